/*
 * Draws a coloured disc as a splash layer, with the same props read twice: by
 * SplashPositionedLayer for place and appear animation, and by Circle for size, colour and
 * opacity.
 */
import type { CatalogItem } from '@/core/a2ui';
import { cssColor, useThemeColors } from '@/core/theme';
import { SplashPositionedLayer } from '../splash-positioned-layer';
import { splashColor, splashDouble, splashOpacity, type SplashProps } from '../splash-props';
import {
  objectSchema,
  prop,
  splashAppearProperties,
  splashColorProperties,
  splashPositionProperties,
} from '../splash-schemas';

function Circle({ props }: { readonly props: SplashProps }) {
  const colors = useThemeColors();
  // One value sets both width and height, which together with the 50% radius keeps the shape
  // round. The schema's limits are not applied here, so a diameter of 3000 is drawn at 3000
  // pixels.
  const d = splashDouble(props, 'diameter') ?? 200;
  return (
    <div
      data-splash-component="SplashCircle"
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        background: splashColor(colors, props) ?? cssColor(colors.brandSurface),
        opacity: splashOpacity(props),
      }}
    />
  );
}

export const splashCircle: CatalogItem = {
  name: 'SplashCircle',
  schema: objectSchema('Круг', 'Декоративное круглое пятно.', {
    diameter: prop(
      { type: 'number', minimum: 1, maximum: 2000 },
      'Диаметр (px)',
      'В логических пикселях.',
    ),
    ...splashColorProperties,
    opacity: prop(
      { type: 'number', minimum: 0, maximum: 1 },
      'Прозрачность',
      'От 0 (не видно) до 1 (непрозрачно).',
    ),
    ...splashPositionProperties,
    ...splashAppearProperties,
  }),
  builder: ({ props }) => (
    <SplashPositionedLayer props={props}>
      <Circle props={props} />
    </SplashPositionedLayer>
  ),
};
