/*
 * Lists the palette as swatches, each with its name and hexadecimal value. The numbers are
 * literals in colorSections rather than lookups in the active theme, which is what keeps the page
 * independent of the tenant. ColorsKitPage walks the sections and passes the same number to
 * cssColor for the swatch and to argbHex for the text, so the two cannot disagree.
 */
import { argbHex, cssColor, textStyleClass, type Argb } from '@/core/theme';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import styles from './ui-kit.module.css';

interface ColorEntry {
  readonly name: string;
  /**
   * The top byte is the alpha and the other three are red, green and blue. In 0x6693c120 the alpha
   * is 0x66, or 102 of 255, which gives 40%, the figure in the name brand40. An opaque colour
   * needs the leading ff: without it the alpha would be zero.
   */
  readonly color: Argb;
}

// Fixed values of the design file: this page looks the same for every tenant.
export const colorSections: readonly {
  /**
   * The title is also the React key of the section, so it must differ from the other titles.
   */
  readonly title: string;
  /**
   * Entries appear in array order, and their names serve as keys, so a name may occur once per
   * section.
   */
  readonly entries: readonly ColorEntry[];
}[] = [
  {
    title: 'Brand',
    entries: [
      { name: 'brandDefault', color: 0xff93c120 },
      { name: 'brand40', color: 0x6693c120 },
      { name: 'brand15', color: 0x2693c120 },
      { name: 'brand8', color: 0x1493c120 },
      { name: 'brandGradientStart', color: 0xffdaf0a5 },
      { name: 'brandGradientEnd', color: 0xffa3ce39 },
      { name: 'brandOnGradient', color: 0xff021752 },
      { name: 'accentDefault', color: 0xff0625ef },
      { name: 'accent40', color: 0x660625ef },
      { name: 'accent15', color: 0x260625ef },
      { name: 'accent8', color: 0x140625ef },
      { name: 'accentGradient', color: 0xffc6c8d3 },
    ],
  },
  {
    title: 'Foreground',
    entries: [
      { name: 'fgDefault', color: 0xff121417 },
      { name: 'fgSoft', color: 0xff5a6271 },
      { name: 'fgMuted', color: 0xff9499a3 },
      { name: 'fgBorder', color: 0x3d5a6271 },
      { name: 'fgDisabled1', color: 0xffcaccd1 },
      { name: 'fgDisabled2', color: 0xffd6d8dc },
      { name: 'fgContrast100', color: 0xffffffff },
      { name: 'fgContrast70', color: 0xb3ffffff },
    ],
  },
  {
    title: 'Background',
    entries: [
      { name: 'bgSurface', color: 0xffffffff },
      { name: 'bgCard', color: 0xfffafafa },
      { name: 'bgMenu', color: 0xfff5f5f5 },
      { name: 'bgTag', color: 0xfff2f2f2 },
      { name: 'bgOverlay', color: 0x66121417 },
    ],
  },
  {
    title: 'System',
    entries: [
      { name: 'errorDefault', color: 0xffd62c20 },
      { name: 'errorLight', color: 0xfffef3f2 },
      { name: 'warningDefault', color: 0xfff79009 },
      { name: 'warningLight', color: 0xfffffaeb },
      { name: 'successDefault', color: 0xff039855 },
      { name: 'successLight', color: 0xffecfdf3 },
    ],
  },
  {
    title: 'Accent (categorical)',
    entries: [
      { name: 'accentBlue', color: 0xff1570ef },
      { name: 'accentPurple', color: 0xff6938ef },
      { name: 'accentPink', color: 0xffdd2590 },
      { name: 'accentOrange', color: 0xffec4a0a },
      { name: 'accentYellow', color: 0xffffe70e },
    ],
  },
];

/**
 * For brandDefault, 0xff93c120, the row shows the swatch, the name and the text #FF93C120. Text
 * styles still come from the theme; only the listed colours are fixed.
 */
export function ColorsKitPage() {
  return (
    <KitScaffold title="Colors">
      {colorSections.map((section) => (
        <section key={section.title} style={{ marginBottom: 32 }}>
          <SectionTitle gap={12}>{section.title}</SectionTitle>
          {section.entries.map((e) => (
            <div key={e.name} className={styles.colorRow}>
              <span className={styles.swatch} style={{ background: cssColor(e.color) }} />
              <span className={styles.column}>
                <span className={`${styles.colorName} ${textStyleClass('h6')}`}>{e.name}</span>
                <span className={`${styles.colorHex} ${textStyleClass('captionM')}`}>
                  {argbHex(e.color)}
                </span>
              </span>
            </div>
          ))}
        </section>
      ))}
    </KitScaffold>
  );
}
