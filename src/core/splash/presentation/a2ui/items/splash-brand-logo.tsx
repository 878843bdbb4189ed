/*
 * Draws the logo from a fixed build asset, centred or moved by SplashPositionedLayer, which also
 * plays its appear animation.
 */
import { buildAssetUrl } from '@/core/assets/build-assets';
import type { CatalogItem } from '@/core/a2ui';
import { AppImage } from '@/core/widgets/app-image';
import { SplashPositionedLayer } from '../splash-positioned-layer';
import { splashDouble } from '../splash-props';
import {
  objectSchema,
  prop,
  splashAppearProperties,
  splashPositionProperties,
} from '../splash-schemas';

export const SPLASH_LOGO_ASSET = 'assets/brand/splash.png';

export const splashBrandLogo: CatalogItem = {
  name: 'SplashBrandLogo',
  schema: objectSchema(
    'Логотип бренда',
    'Логотип из брендового ассета, совпадающий с нативным сплешем.',
    {
      size: prop(
        { type: 'number', minimum: 24, maximum: 2000 },
        'Размер холста (px)',
        'По умолчанию 288 — как на нативной стадии. Менять только осознанно: лого перестанет совпадать с нативным сплешем.',
      ),
      ...splashPositionProperties,
      ...splashAppearProperties,
    },
  ),
  // The size falls back to 288 only when it is absent or not a finite number; the schema's range
  // of 24 to 2000 is not applied here.
  builder: ({ props }) => {
    // Without a URL the positioned layer is still rendered, but with nothing in it.
    const url = buildAssetUrl(SPLASH_LOGO_ASSET);
    return (
      <SplashPositionedLayer props={props}>
        {url && <AppImage path={url} size={splashDouble(props, 'size') ?? 288} fit="contain" />}
      </SplashPositionedLayer>
    );
  },
};
