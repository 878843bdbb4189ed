/*
 * Shows each text style of the theme on a sample, under a line with its name and metrics. The data
 * sits in typographySections, grouped by purpose, and TypographyKitPage only walks it. The style
 * key of an entry is turned into a class by textStyleClass, so the sample follows the theme, while
 * the name and metrics are plain text.
 */
import { textStyleClass, type PrimaryFontStyle } from '@/core/theme';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import styles from './ui-kit.module.css';

interface StyleEntry {
  readonly label: string;
  /**
   * Written by hand and not measured from the style: when the theme changes a size, this text has
   * to be edited along with it.
   */
  readonly metrics: string;
  readonly sample: string;
  /**
   * The type limits this to the styles the theme knows, so a misspelt key fails to compile.
   */
  readonly style: PrimaryFontStyle;
}

/**
 * One text for all the headlines, so that only the style differs between them.
 */
const headline = 'Бонусная карта';
/**
 * Long on purpose of the sample: a body style shows its line spacing only once the text wraps.
 */
const body =
  'По вопросам работы программы лояльности, магазинов-участников и работе приложения Вы можете обратиться к нам';

/**
 * The groups hold 6 + 3 + 3 + 2 + 3 + 1 = 18 styles, the number quoted in the subtitle of the kit
 * menu. That subtitle is plain text, so adding a style here means editing it as well. Labels must
 * be unique within a group, since they are React keys.
 */
export const typographySections: readonly {
  readonly title: string;
  readonly entries: readonly StyleEntry[];
}[] = [
  {
    title: 'Headline',
    entries: [
      { label: 'h1', metrics: 'Medium 36/44', sample: headline, style: 'h1' },
      { label: 'h2', metrics: 'Medium 28/36', sample: headline, style: 'h2' },
      { label: 'h3', metrics: 'Medium 24/32', sample: headline, style: 'h3' },
      { label: 'h4', metrics: 'Medium 22/28', sample: headline, style: 'h4' },
      { label: 'h5', metrics: 'Medium 16/24', sample: headline, style: 'h5' },
      { label: 'h6', metrics: 'Medium 14/18', sample: headline, style: 'h6' },
    ],
  },
  {
    title: 'Text',
    entries: [
      { label: 'body L', metrics: 'Regular 16/24 · 0.5px', sample: body, style: 'bodyL' },
      { label: 'body M', metrics: 'Regular 14/20 · 0.25px', sample: body, style: 'bodyM' },
      { label: 'body S', metrics: 'Regular 12/16 · 0.4px', sample: body, style: 'bodyS' },
    ],
  },
  {
    title: 'Button',
    entries: [
      { label: 'button L', metrics: 'Medium 18/20', sample: 'Начать', style: 'buttonL' },
      { label: 'button M', metrics: 'Medium 16/20', sample: 'Начать', style: 'buttonM' },
      { label: 'button S', metrics: 'Medium 14/18', sample: 'Начать', style: 'buttonS' },
    ],
  },
  {
    title: 'Caption',
    entries: [
      { label: 'caption M', metrics: 'Regular 12/14', sample: 'Бонусы', style: 'captionM' },
      {
        label: 'caption S',
        metrics: 'Regular 10/12',
        sample: 'с 19 августа по 1 сентября',
        style: 'captionS',
      },
    ],
  },
  {
    title: 'Number',
    entries: [
      {
        label: 'number bonus',
        metrics: 'Medium 20/24 · -0.7px',
        sample: '1 555',
        style: 'numberBonus',
      },
      {
        label: 'number price',
        metrics: 'Medium 16/18 · -0.7px',
        sample: '45,50 ₽',
        style: 'numberPrice',
      },
      { label: 'number sale', metrics: 'Medium 14/16', sample: '-99%', style: 'numberSale' },
    ],
  },
  {
    title: 'Link',
    entries: [{ label: 'link', metrics: 'Medium 10/12', sample: 'Акции', style: 'link' }],
  },
];

/**
 * For 'body L' the label is set in captionM, the metrics in captionS and the sample in bodyL. The
 * two caption styles therefore act both as page text and as samples: a change to either shows up
 * in the head of each entry too.
 */
export function TypographyKitPage() {
  return (
    <KitScaffold title="Typography">
      {typographySections.map((section) => (
        <section key={section.title} style={{ marginBottom: 32 }}>
          <SectionTitle gap={20}>{section.title}</SectionTitle>
          {section.entries.map((e) => (
            <div key={e.label} style={{ marginBottom: 20 }}>
              <div className={styles.styleHead}>
                <span className={textStyleClass('captionM')}>{e.label}</span>
                <span className={`${styles.styleMetrics} ${textStyleClass('captionS')}`}>
                  {e.metrics}
                </span>
              </div>
              <p className={`${styles.sample} ${textStyleClass(e.style)}`}>{e.sample}</p>
            </div>
          ))}
        </section>
      ))}
    </KitScaffold>
  );
}
