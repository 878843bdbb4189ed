/*
 * Draws the pieces of the support page and the sheet for choosing a phone. The two cards keep no
 * state: texts, tiles and tap handlers come from the caller. The sheet is reached only through
 * `showSupportPhonePickerSheet`; a tapped row closes the modal with its phone, and that phone
 * becomes the result of the promise the caller awaits.
 */
import { Fragment } from 'react';
import type { SupportPhone } from '@/core/config';
import type { AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { buildAssetUrl } from '@/core/assets/build-assets';
import {
  AppIcons,
  AppSvg,
  SheetGrip,
  showAppBottomSheet,
  useModal,
  type IconAsset,
} from '@/core/widgets';
import styles from './profile.module.css';

const SUPPORT_IMAGE = 'assets/brand/imgSupport.png';

/** The picture, the title and the words over the support page's ways to reach it. */
export function SupportHeroCard({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  // Null when there is no picture to show; the support icon then takes its place. Both are hidden
  // from screen readers (`aria-hidden`, empty `alt`), since the title and the text carry the
  // meaning.
  const image = buildAssetUrl(SUPPORT_IMAGE);
  return (
    <div className={styles.hero}>
      {image === null ? (
        <span className={styles.heroImage} aria-hidden="true">
          <AppSvg asset={AppIcons.icMenuSupport} size={96} color="var(--color-brand)" />
        </span>
      ) : (
        <img className={styles.heroImage} src={image} alt="" />
      )}
      <h2 className={`${styles.heroTitle} ${textStyleClass('h4')}`}>{title}</h2>
      <p className={`${styles.heroText} ${textStyleClass('bodyM')}`}>{description}</p>
    </div>
  );
}

export interface SupportTile {
  readonly icon: IconAsset;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Also the React key of the row, so it must be unique among the tiles of one card.
   */
  readonly testId: string;
}

/** The ways to reach support, one row each. */
export function SupportTilesCard({ tiles }: { readonly tiles: readonly SupportTile[] }) {
  // The divider goes before each row but the first, so three tiles get two dividers and a single
  // tile gets none.
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, i) => (
        <Fragment key={tile.testId}>
          {i > 0 && <div className={styles.divider} />}
          <button
            type="button"
            className={`${styles.row} ${textStyleClass('bodyL')}`}
            data-testid={tile.testId}
            onClick={tile.onTap}
          >
            <AppSvg asset={tile.icon} size={24} color="var(--color-brand)" />
            <span className={styles.rowLabel}>{tile.label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}

function PhonePickerSheet({
  phones,
  title,
}: {
  /**
   * The same number may appear twice: the row's key joins the number with its index. The test id
   * uses the index alone, so it follows the order of this list.
   */
  readonly phones: readonly SupportPhone[];
  readonly title: string;
}) {
  // The type here must agree with the one given to `showAppBottomSheet` below; the two are written
  // separately, and this one decides what `close` accepts.
  const modal = useModal<SupportPhone>();
  return (
    <div className={styles.picker}>
      <SheetGrip />
      <h2 className={`${styles.pickerTitle} ${textStyleClass('h4')}`}>{title}</h2>
      <div className={styles.pickerList}>
        {phones.map((phone, i) => (
          <Fragment key={`${phone.number}-${i}`}>
            {i > 0 && <div className={styles.phoneDivider} />}
            <button
              type="button"
              className={styles.phoneRow}
              data-testid={`support_phone_${i}`}
              onClick={() => modal.close(phone)}
            >
              <span className={textStyleClass('bodyL')}>{phone.number}</span>
              {phone.title && (
                <span className={`${styles.secondaryText} ${textStyleClass('bodyS')}`}>
                  {phone.title}
                </span>
              )}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The phone the member picked, or undefined when the sheet was dismissed. */
export function showSupportPhonePickerSheet(
  store: AppStore,
  phones: readonly SupportPhone[],
  title: string,
): Promise<SupportPhone | undefined> {
  // The picked phone comes back as the same object that was in `phones`. An empty list still opens
  // the sheet, with the title and no rows to pick.
  return showAppBottomSheet<SupportPhone>(
    store,
    'support_phone_picker',
    () => <PhonePickerSheet phones={phones} title={title} />,
    { applyBottomInset: false },
  );
}
