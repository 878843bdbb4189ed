/*
 * Draws the full grid of button looks: each size crossed with each type, and each pair once
 * enabled and once disabled. The page walks sizeRows, then typeColumns, and hands every
 * combination to StateRow, which draws four buttons. That makes 3 sizes × 3 types × 2 states = 18
 * rows and 72 buttons. No state is kept, and a press has no effect.
 */
import { textStyleClass } from '@/core/theme';
import {
  AppButton,
  AppIconButton,
  AppIcons,
  type AppButtonSize,
  type AppButtonType,
  type IconAsset,
} from '@/core/widgets';
import { KitScaffold, SectionTitle } from './kit-scaffold';
import styles from './ui-kit.module.css';

const sizeRows: readonly { readonly label: string; readonly size: AppButtonSize }[] = [
  { label: 'L · 52px', size: 'l' },
  { label: 'M · 44px', size: 'm' },
  { label: 'S · 32px', size: 's' },
];

const typeColumns: readonly { readonly label: string; readonly type: AppButtonType }[] = [
  { label: 'primary', type: 'primary' },
  { label: 'outline', type: 'outline' },
  { label: 'text', type: 'text' },
];

/**
 * Being a Record over AppButtonSize, this map fails to compile when a size is added without its
 * icon.
 */
const demoIcon: Record<AppButtonSize, IconAsset> = {
  s: AppIcons.icActionPlusS,
  m: AppIcons.icActionPlusM,
  l: AppIcons.icActionPlusL,
};

const noop = () => undefined;

/**
 * Shows one combination four ways: plain, leading icon, trailing icon and icon only.
 */
function StateRow({
  name,
  size,
  type,
  enabled,
}: {
  name: string;
  size: AppButtonSize;
  type: AppButtonType;
  enabled: boolean;
}) {
  // The state reaches the buttons only through onPressed: a disabled row passes undefined and no
  // separate flag, so an enabled one needs a handler even though it does nothing.
  const onPressed = enabled ? noop : undefined;
  const icon = demoIcon[size];
  return (
    <div>
      <div className={`${styles.stateName} ${textStyleClass('captionM')}`}>{name}</div>
      <div className={styles.wrapRow}>
        <AppButton label="Текст" size={size} type={type} onPressed={onPressed} />
        <AppButton label="Текст" size={size} type={type} onPressed={onPressed} leadingIcon={icon} />
        <AppButton
          label="Текст"
          size={size}
          type={type}
          onPressed={onPressed}
          trailingIcon={icon}
        />
        <AppIconButton icon={icon} size={size} type={type} onPressed={onPressed} label="Plus" />
      </div>
    </div>
  );
}

export function ButtonsKitPage() {
  return (
    <KitScaffold title="Buttons">
      {sizeRows.map((row) => (
        <section key={row.label} style={{ marginBottom: 32 }}>
          <SectionTitle gap={12}>{row.label}</SectionTitle>
          {typeColumns.map((col) => (
            <div key={col.label} style={{ marginBottom: 12 }}>
              <div className={`${styles.blockLabel} ${textStyleClass('h6')}`}>{col.label}</div>
              <StateRow name="default" size={row.size} type={col.type} enabled />
              <div style={{ height: 12 }} />
              <StateRow name="disabled" size={row.size} type={col.type} enabled={false} />
            </div>
          ))}
        </section>
      ))}
    </KitScaffold>
  );
}
