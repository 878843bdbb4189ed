/*
 * Fills the area behind the other splash layers with a gradient, a picture or a solid colour. The
 * solid colour is worked out first, because it also serves as the default start of the gradient
 * and as the last resort when a picture has no source. In image mode the file the splash runtime
 * gives for assetId comes before the bundled asset. The schema describes the props, but Background
 * checks each value again while reading it, so a value of the wrong type turns into a default.
 */
import { buildAssetUrl } from '@/core/assets/build-assets';
import type { CatalogItem } from '@/core/a2ui';
import { cssColor, useThemeColors } from '@/core/theme';
import { hexColorOrNull } from '@/core/utils/hex-color';
import { SplashRasterImage } from '../../drawing/splash-raster-image';
import { splashSourceFor, useSplashRuntime } from '../../splash-runtime';
import {
  objectFitOf,
  splashColor,
  splashDouble,
  splashFit,
  splashString,
  type SplashProps,
} from '../splash-props';
import { objectSchema, prop, splashColorProperties } from '../splash-schemas';

const fill = { position: 'absolute', inset: 0 } as const;

/** x from -cos a to cos a, y from -sin a to sin a: 0° runs left to right, 90° top to bottom. */
export function gradientCss(from: string, to: string, angleDeg: number): string {
  // CSS counts 0deg as pointing up and turns clockwise, so the extra 90 shifts the start to the
  // right: angle 0 gives 90deg, left to right, and 90 gives 180deg, top to bottom.
  return `linear-gradient(${angleDeg + 90}deg, ${from}, ${to})`;
}

/**
 * Both hooks run before the mode is looked at, so their order is the same on each render even if
 * the mode changes. A missing or unknown mode passes both branches and ends in the solid fill.
 */
function Background({ props }: { readonly props: SplashProps }) {
  const colors = useThemeColors();
  const runtime = useSplashRuntime();
  const solid = splashColor(colors, props) ?? cssColor(colors.brand);
  const mode = props.mode;
  if (mode === 'gradient') {
    const fromHex = hexColorOrNull(props.gradientFromHex);
    const from = fromHex !== null ? cssColor(fromHex) : solid;
    const toHex = hexColorOrNull(props.gradientToHex);
    // A missing end colour repeats the start, so gradientFromHex alone gives an even fill, and
    // with neither colour both ends are the solid one.
    const to = toHex !== null ? cssColor(toHex) : from;
    const angle = splashDouble(props, 'gradientAngle') ?? 90;
    return (
      <div
        data-splash-component="SplashBackground"
        style={{ ...fill, background: gradientCss(from, to, angle) }}
      />
    );
  }
  if (mode === 'image') {
    // A background defaults to cover, whereas splashFit on its own would default to contain.
    const fit = objectFitOf(splashFit(props.fit, 'cover'));
    const file = splashSourceFor(runtime, splashString(props, 'assetId'));
    const bundled = splashString(props, 'bundledAsset');
    const bundledUrl = bundled === null ? null : buildAssetUrl(bundled);
    if (file !== null) {
      return (
        <div data-splash-component="SplashBackground" style={fill}>
          <SplashRasterImage
            path={file}
            readFile={runtime.readFile}
            fit={fit}
            alignment="center"
            width="100%"
            height="100%"
          />
        </div>
      );
    }
    if (bundledUrl !== null) {
      return (
        <div data-splash-component="SplashBackground" style={fill}>
          <img
            src={bundledUrl}
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
          />
        </div>
      );
    }
  }
  // Image mode also ends here when neither source gives a picture, so the screen keeps its colour
  // instead of staying bare.
  return <div data-splash-component="SplashBackground" style={{ ...fill, background: solid }} />;
}

export const splashBackground: CatalogItem = {
  name: 'SplashBackground',
  schema: objectSchema('Фон', 'Подложка заставки во весь экран.', {
    mode: prop(
      { type: 'string', enum: ['color', 'gradient', 'image'] },
      'Режим',
      'Чем заливать фон.',
    ),
    ...splashColorProperties,
    gradientFromHex: prop({ type: 'string' }, 'Градиент: начальный цвет', 'HEX, например #CC035C.'),
    gradientToHex: prop({ type: 'string' }, 'Градиент: конечный цвет', 'HEX, например #5C8C13.'),
    gradientAngle: prop(
      { type: 'number' },
      'Градиент: угол (°)',
      '0 — слева направо, 90 — сверху вниз.',
    ),
    assetId: prop({ type: 'string' }, 'Ассет', 'ID картинки из раздела assets дескриптора.'),
    bundledAsset: prop(
      { type: 'string' },
      'Ассет из бинаря',
      'Путь вида assets/images/pattern.png — для запечённых заставок бренда.',
    ),
    fit: prop(
      { type: 'string', enum: ['cover', 'contain', 'fill', 'fitWidth', 'fitHeight'] },
      'Вписывание картинки',
      'Как картинка заполняет экран.',
    ),
  }),
  // The hooks need a component to run in, hence Background instead of inline markup. There is no
  // SplashPositionedLayer around it: the background covers its whole container and takes no
  // position or appear props.
  builder: ({ props }) => <Background props={props} />,
};
