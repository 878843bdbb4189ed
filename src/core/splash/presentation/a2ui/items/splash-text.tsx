/*
 * Draws a line or block of text as a splash layer. Text turns the props into a typography class
 * plus inline styles for colour, width and line limit, with theme defaults where a prop gives
 * nothing usable. SplashPositionedLayer then places the finished block, so textAlign moves only
 * the lines inside it and not the block itself.
 */
import type { CatalogItem } from '@/core/a2ui';
import { cssColor, textStyleClass, useThemeColors } from '@/core/theme';
import styles from '../splash-items.module.css';
import { SplashPositionedLayer } from '../splash-positioned-layer';
import {
  splashColor,
  splashDouble,
  splashString,
  splashTextStyle,
  type SplashProps,
} from '../splash-props';
import {
  objectSchema,
  prop,
  splashAppearProperties,
  splashColorProperties,
  splashPositionProperties,
} from '../splash-schemas';

function Text({ props }: { readonly props: SplashProps }) {
  const colors = useThemeColors();
  const text = splashString(props, 'text');
  // A missing, empty or non-string text leaves the positioned layer without a paragraph. The only
  // hook has already run above, so returning here does not upset the hook order.
  if (text === null) return null;
  const maxLines = splashDouble(props, 'maxLines');
  // A share of the viewport width: 0.5 becomes 50vw, and longer text wraps within it.
  const maxWidth = splashDouble(props, 'maxWidthFactor');
  // Any other value, known or not, centres the lines.
  const align =
    props.textAlign === 'left' || props.textAlign === 'right' ? props.textAlign : 'center';
  // The reader accepts any finite number, but a line limit has to be whole: 2.6 becomes 3. Null
  // means no limit, and then the clamp class and WebkitLineClamp are both left out.
  const lines = maxLines === null ? null : Math.round(maxLines);
  return (
    <p
      data-splash-component="SplashText"
      className={`${textStyleClass(splashTextStyle(props.fontToken))} ${lines === null ? '' : styles.clamp}`}
      style={{
        margin: 0,
        color: splashColor(colors, props) ?? cssColor(colors.textPrimary),
        textAlign: align,
        maxWidth: maxWidth === null ? undefined : `${maxWidth * 100}vw`,
        ...(lines === null ? {} : { WebkitLineClamp: lines }),
      }}
    >
      {text}
    </p>
  );
}

/**
 * Text applies none of these limits itself; it takes the string and the numbers as they come. The
 * fontToken list names bodyM, which splashTextStyle reaches through its default and not through
 * its own list.
 */
export const splashText: CatalogItem = {
  name: 'SplashText',
  schema: objectSchema(
    'Текст',
    'Текстовый слой заставки.',
    {
      text: prop(
        { type: 'string', maxLength: 120 },
        'Текст',
        'Показывается как есть, без перевода.',
      ),
      fontToken: prop(
        {
          type: 'string',
          enum: [
            'h1',
            'h2',
            'h3',
            'h4',
            'h5',
            'h6',
            'bodyL',
            'bodyM',
            'bodyS',
            'captionM',
            'captionS',
            'sectionTitle',
          ],
        },
        'Стиль',
        'Токен шрифта из типографики тенанта.',
      ),
      ...splashColorProperties,
      maxWidthFactor: prop(
        { type: 'number', minimum: 0.01, maximum: 1 },
        'Макс. ширина (доля экрана)',
        'Ограничение ширины блока, чтобы текст переносился.',
      ),
      maxLines: prop(
        { type: 'integer', minimum: 1, maximum: 5 },
        'Максимум строк',
        'Лишнее обрезается многоточием.',
      ),
      textAlign: prop(
        { type: 'string', enum: ['center', 'left', 'right'] },
        'Выравнивание строк',
        'Как строки стоят внутри блока текста. Где стоит сам блок, задают «Выравнивание по X» и «Выравнивание по Y» ниже.',
      ),
      ...splashPositionProperties,
      ...splashAppearProperties,
    },
    ['text'],
  ),
  builder: ({ props }) => (
    <SplashPositionedLayer props={props}>
      <Text props={props} />
    </SplashPositionedLayer>
  ),
};
