/*
 * Builds the JSON Schema fragments that describe the properties of splash components to whoever
 * edits them. Each field pairs its type and limits with a Russian title and description, and
 * related fields are grouped into plain objects that a component schema spreads into its own
 * properties. Picture layers take the combined group plus the width, height and fit builders,
 * which share limits but let each layer supply its own description. The finished set goes through
 * objectSchema. Nothing here draws or validates; the limits only take effect where the schemas are
 * read.
 */
import type { JsonSchema } from '@/core/a2ui';

type Props = Record<string, JsonSchema>;

/**
 * Title and description are written after the spread, so they win over keys of the same name in
 * the schema. The result is a new object, which lets several fields share one base such as
 * screenShare without changing it.
 */
const p = (schema: Record<string, unknown>, title: string, description: string): JsonSchema => ({
  ...schema,
  title,
  description,
});

/**
 * Nothing in the schema stops a component from giving both fields. The HEX pattern takes 3, 6 or 8
 * digits with an optional #, so the limit of 9 characters is exactly # plus 8 digits; a four-digit
 * form such as #F0C8 does not match.
 */
export const splashColorProperties: Props = {
  colorToken: p(
    {
      type: 'string',
      enum: [
        'brand',
        'brandSurface',
        'brandIconBackground',
        'backgroundPrimary',
        'surfacePrimary',
        'textPrimary',
        'textSecondary',
        'textInverse',
        'accent',
      ],
    },
    'Цвет (токен)',
    'Токен цвета из палитры тенанта.',
  ),
  colorHex: p(
    { type: 'string', maxLength: 9, pattern: '^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$' },
    'Цвет (HEX)',
    'Например #CC035C или #FFCC035C. Приоритетнее токена.',
  ),
};

/**
 * Alignment may be fractional, while the pixel shift must be a whole number.
 */
export const splashPositionProperties: Props = {
  alignX: p(
    { type: 'number', minimum: -1, maximum: 1 },
    'Выравнивание по X',
    'От -1 (слева) до 1 (справа), 0 — центр.',
  ),
  alignY: p(
    { type: 'number', minimum: -1, maximum: 1 },
    'Выравнивание по Y',
    'От -1 (сверху) до 1 (снизу), 0 — центр.',
  ),
  offsetX: p(
    { type: 'integer', minimum: -2000, maximum: 2000 },
    'Сдвиг по X (px)',
    'Дополнительный сдвиг в логических пикселях.',
  ),
  offsetY: p(
    { type: 'integer', minimum: -2000, maximum: 2000 },
    'Сдвиг по Y (px)',
    'Дополнительный сдвиг в логических пикселях.',
  ),
};

/**
 * The enum values must stay in step with SplashAppearType and SplashCurve, because the drawing
 * code looks the curve up by name. Delay and duration are capped separately, so an entrance may
 * end as late as 4000 + 4000 = 8000 ms on the splash clock.
 */
export const splashAppearProperties: Props = {
  appearType: p(
    { type: 'string', enum: ['none', 'fade', 'scale', 'slideUp'] },
    'Как появляется этот слой',
    'Эффект, с которым слой возникает на уже показанной заставке.',
  ),
  appearDelayMs: p(
    { type: 'integer', minimum: 0, maximum: 4000 },
    'Пауза перед появлением слоя, мс',
    'Отсчитывается от момента, когда заставка уже на экране. На то, сколько держится сама заставка, не влияет — это отдельное поле варианта.',
  ),
  appearDurationMs: p(
    { type: 'integer', minimum: 0, maximum: 4000 },
    'Сколько длится появление слоя, мс',
    'Ноль — слой на месте сразу, без анимации.',
  ),
  appearCurve: p(
    { type: 'string', enum: ['linear', 'easeOut', 'easeInOut'] },
    'Плавность появления слоя',
    'Характер ускорения анимации.',
  ),
};

export const splashContentAlignProperties: Props = {
  contentAlign: p(
    { type: 'string', enum: ['center', 'top', 'bottom', 'left', 'right'] },
    'Что оставить при обрезке',
    'Какая часть остаётся видимой, если содержимое не влезает в коробку целиком.',
  ),
};

const fitEnum = ['contain', 'cover', 'fill', 'fitWidth', 'fitHeight'];
export const prop = p;

// The box of a picture layer; each layer explains the fields in its own words.
const screenShare = { type: 'number', minimum: 0.01, maximum: 2.0 };
/**
 * The share is a fraction of the screen: 0.5 is half its width, and the upper bound of 2.0 lets a
 * picture be twice as wide as the screen. Zero is out of range.
 */
export const widthFactorProp = (description: string) =>
  p(screenShare, 'Ширина (доля экрана)', description);
export const heightFactorProp = (description: string) =>
  p(screenShare, 'Высота (доля экрана)', description);
export const fitProp = (description: string) =>
  p({ type: 'string', enum: fitEnum }, 'Вписывание', description);

/** What a picture layer has after its own fields: the part kept when cropped, place, entrance. */
export const splashPictureLayerProperties: Props = {
  ...splashContentAlignProperties,
  ...splashPositionProperties,
  ...splashAppearProperties,
};

export function objectSchema(
  title: string,
  description: string,
  properties: Props,
  required: readonly string[] = [],
): JsonSchema {
  // The required key is left out when the list is empty, since older JSON Schema drafts do not
  // allow an empty array there.
  return {
    type: 'object',
    title,
    description,
    properties,
    ...(required.length > 0 ? { required } : {}),
  };
}
