/*
 * Draws a picture layer from a file of the splash runtime or from an asset in the build, and holds
 * the sizing rule that the Lottie layer shares. Image looks up both sources first, and the runtime
 * file wins when both exist. Size, fit and alignment are then worked out once and handed to
 * whichever element draws the picture. SplashPositionedLayer sets the place on screen, so the
 * content only has to size itself.
 */
import { buildAssetUrl } from '@/core/assets/build-assets';
import type { CatalogItem } from '@/core/a2ui';
import { SplashRasterImage } from '../../drawing/splash-raster-image';
import { splashSourceFor, useSplashRuntime } from '../../splash-runtime';
import { SplashPositionedLayer } from '../splash-positioned-layer';
import {
  objectFitOf,
  splashContentAlign,
  splashDouble,
  splashFit,
  splashOpacity,
  splashString,
  type SplashProps,
} from '../splash-props';
import {
  fitProp,
  heightFactorProp,
  objectSchema,
  prop,
  splashPictureLayerProperties,
  widthFactorProp,
} from '../splash-schemas';

/** Width from the screen share first, then the absolute width; height from the screen share. */
export function splashBoxSize(props: SplashProps, allowAbsoluteWidth: boolean) {
  // Factors are shares of the viewport, not of the parent: widthFactor 0.5 gives 50vw and
  // heightFactor 1 gives 100vh.
  const wf = splashDouble(props, 'widthFactor');
  const hf = splashDouble(props, 'heightFactor');
  // When the caller does not allow an absolute width, the width prop is ignored even if set.
  const w = allowAbsoluteWidth ? splashDouble(props, 'width') : null;
  // With widthFactor 0.5 and width 300 the result is 50vw. A dimension with no usable prop stays
  // undefined, which leaves it out of the style.
  return {
    width: wf !== null ? `${wf * 100}vw` : w !== null ? `${w}px` : undefined,
    height: hf !== null ? `${hf * 100}vh` : undefined,
  };
}

function Image({ props }: { readonly props: SplashProps }) {
  const runtime = useSplashRuntime();
  const file = splashSourceFor(runtime, splashString(props, 'assetId'));
  const bundled = splashString(props, 'bundledAsset');
  const bundledUrl = bundled === null ? null : buildAssetUrl(bundled);
  // Past this check at least one source exists, so the img branch below has a URL whenever file is
  // null.
  if (file === null && bundledUrl === null) return null;
  const { width, height } = splashBoxSize(props, true);
  const fit = objectFitOf(splashFit(props.fit));
  // Used as the CSS object-position of the img too, so it must stay a keyword that CSS accepts
  // there.
  const align = splashContentAlign(props);
  const rotation = splashDouble(props, 'rotation') ?? 0;
  // Opacity and rotation need an element of their own: SplashPositionedLayer places the layer with
  // a transform, and a second transform on that same element would replace it.
  return (
    <div
      data-splash-component="SplashImage"
      style={{ opacity: splashOpacity(props), transform: `rotate(${rotation}deg)` }}
    >
      {file !== null ? (
        <SplashRasterImage
          path={file}
          readFile={runtime.readFile}
          fit={fit}
          alignment={align}
          width={width}
          height={height}
        />
      ) : (
        <img
          src={bundledUrl ?? undefined}
          alt=""
          style={{ display: 'block', width, height, objectFit: fit, objectPosition: align }}
        />
      )}
    </div>
  );
}

export const splashImage: CatalogItem = {
  name: 'SplashImage',
  schema: objectSchema('Картинка', 'Растровый слой заставки.', {
    assetId: prop({ type: 'string' }, 'Ассет', 'ID картинки из раздела assets дескриптора.'),
    bundledAsset: prop(
      { type: 'string' },
      'Ассет из бинаря',
      'Путь вида assets/images/foo.svg. Для запечённых заставок бренда: файл уже в сборке, качать нечего.',
    ),
    widthFactor: widthFactorProp('0.5 — половина ширины экрана. Пусто — натуральный размер.'),
    heightFactor: heightFactorProp('1.0 — во всю высоту. Нужна для «обрезать по краям».'),
    width: prop(
      { type: 'number', minimum: 1, maximum: 2000 },
      'Ширина (px)',
      'Абсолютная ширина. Для слоёв, привязанных к логотипу (оно тоже фиксировано), а не к ширине экрана.',
    ),
    fit: fitProp('Как картинка занимает отведённое место.'),
    opacity: prop(
      { type: 'number', minimum: 0, maximum: 1 },
      'Прозрачность',
      'От 0 (не видно) до 1 (непрозрачно).',
    ),
    rotation: prop(
      { type: 'number', minimum: -360, maximum: 360 },
      'Поворот (°)',
      'По часовой стрелке.',
    ),
    ...splashPictureLayerProperties,
  }),
  builder: ({ props }) => (
    <SplashPositionedLayer props={props}>
      <Image props={props} />
    </SplashPositionedLayer>
  ),
};
