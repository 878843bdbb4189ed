/*
 * Draws an animated layer from a file that the splash runtime supplies. Lottie resolves assetId to
 * that file, draws nothing without one, and otherwise passes the file, playback settings and box
 * size to SplashLottieAnimation. SplashPositionedLayer sets the place and plays the appear
 * animation around it.
 */
import type { CatalogItem } from '@/core/a2ui';
import { SplashLottieAnimation } from '../../drawing/splash-lottie-animation';
import { splashSourceFor, useSplashRuntime } from '../../splash-runtime';
import { SplashPositionedLayer } from '../splash-positioned-layer';
import {
  splashContentAlign,
  splashDouble,
  splashFit,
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
import { splashBoxSize } from './splash-image';

function Lottie({ props }: { readonly props: SplashProps }) {
  const runtime = useSplashRuntime();
  // Only a downloaded file: the build carries no animations of its own.
  const file = splashSourceFor(runtime, splashString(props, 'assetId'));
  // The schema requires assetId, yet the id can still have no file behind it, so the layer must
  // cope with null.
  if (file === null) return null;
  // With false a width prop has no effect here; widthFactor 0.5 alone gives a width of 50vw and an
  // undefined height.
  const { width, height } = splashBoxSize(props, false);
  // The file is also the key, so React mounts a new animation when the file changes instead of
  // reusing the old one with its state. The fit goes in unconverted, so fitWidth and fitHeight
  // stay distinct, unlike in SplashImage, where objectFitOf turns both into contain.
  return (
    <div data-splash-component="SplashLottie">
      <SplashLottieAnimation
        key={file}
        path={file}
        readFile={runtime.readFile}
        // A loop that is not a boolean reads as absent, so the animation repeats.
        loop={props.loop !== false}
        speed={splashDouble(props, 'speed') ?? 1}
        fit={splashFit(props.fit)}
        alignment={splashContentAlign(props)}
        width={width}
        height={height}
      />
    </div>
  );
}

/**
 * The loop default of true matches how Lottie reads a missing loop, so the two have to change
 * together. The speed range is not applied in Lottie, which replaces only an absent or non-numeric
 * speed, with 1.
 */
export const splashLottie: CatalogItem = {
  name: 'SplashLottie',
  schema: objectSchema(
    'Анимация',
    'Lottie-слой заставки.',
    {
      assetId: prop({ type: 'string' }, 'Ассет', 'ID Lottie-файла из раздела assets дескриптора.'),
      widthFactor: widthFactorProp('1.0 — во всю ширину экрана.'),
      heightFactor: heightFactorProp(
        '1.0 — во всю высоту. Нужна для «обрезать по краям»: без заданной высоты обрезать нечего, композиция сама растянет коробку под свои пропорции.',
      ),
      fit: fitProp(
        'contain — влезет целиком, останутся поля. cover — заполнит коробку, лишнее обрежется по краям.',
      ),
      loop: prop(
        { type: 'boolean', default: true },
        'Бесконечное повторение',
        'Крутить анимацию по кругу, пока видна заставка. По умолчанию включено: заставка живёт секунды, и однократный прогон чаще всего успевает только замереть на последнем кадре.',
      ),
      speed: prop(
        { type: 'number', minimum: 0.1, maximum: 4.0 },
        'Скорость',
        'Множитель: 2 — вдвое быстрее, 0.5 — вдвое медленнее. Пригодится, чтобы длинная анимация успела показать главное за те секунды, что видна заставка.',
      ),
      ...splashPictureLayerProperties,
    },
    ['assetId'],
  ),
  builder: ({ props }) => (
    <SplashPositionedLayer props={props}>
      <Lottie props={props} />
    </SplashPositionedLayer>
  ),
};
