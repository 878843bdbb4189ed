/*
 * Decides whether a card belongs to another family member and opens a sheet that explains such a
 * card. The hook compares the card with the member id read through a slot in the store. The sheet
 * itself gets only an owner name, already reduced to null when blank, and closes through its modal
 * handle.
 */
import { atom, useAtomValue, type AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, showAppBottomSheet, useModal } from '@/core/widgets';
import { isFamilyCard } from '../../domain/family-members';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { CardDragHandle } from '../widgets/card-small-pieces';
import styles from './family.module.css';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * The slot holds an atom, so the inner get finds the source and the outer one reads its id. Both
 * reads are tracked: a replaced source or a changed id recomputes this value.
 */
const profileIdProvider = atom((get) => get(get(frameSlots.memberProfileIdSourceProvider)));

/** Whether the card is another family member's; follows the member's id. */
export function useIsFamilyCard(card: LoyaltyCard): boolean {
  return isFamilyCard(card, useAtomValue(profileIdProvider));
}

function FamilyAccountInfoSheet({ ownerName }: { readonly ownerName: string | null }) {
  const tr = useTranslations();
  const modal = useModal<true>();
  return (
    <div className={styles.sheet} data-testid="family_account_info_sheet">
      <CardDragHandle />
      <h2 className={`${styles.sheetTitle} ${textStyleClass('h3')}`}>{tr.card.family.title}</h2>
      {ownerName ? (
        <p className={`${styles.sheetOwner} ${textStyleClass('bodyM')}`}>
          <span className={styles.sheetOwnerLabel}>{tr.card.infoSheet.owner}: </span>
          {ownerName}
        </p>
      ) : null}
      <p className={`${styles.sheetDescription} ${textStyleClass('bodyM')}`}>
        {tr.card.family.infoDescription}
      </p>
      <div className={styles.sheetButton}>
        <AppButton
          label={tr.common.understood}
          size="l"
          type="primary"
          fullWidth
          semanticsId="family_account_info_close"
          onPressed={() => modal.close(true)}
        />
      </div>
    </div>
  );
}

/** The sheet that explains a family member's card; completes when it closes. */
export async function showFamilyAccountInfoSheet(
  store: AppStore,
  ownerName: string | null,
): Promise<void> {
  // A name of two blanks trims to an empty string and becomes null, so the sheet leaves out the
  // owner line. Other names pass on untrimmed. The result of the sheet is dropped, so callers
  // learn only that it closed.
  await showAppBottomSheet<true>(store, 'family_account_info', () => (
    <FamilyAccountInfoSheet ownerName={ownerName?.trim() ? ownerName : null} />
  ));
}
