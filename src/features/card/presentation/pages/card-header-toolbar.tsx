/*
 * Draws the title row of the card header and runs what follows from its settings button. A tap
 * opens the info sheet for the active card, and the sheet's result leads either straight to a
 * snack or to a session confirmation followed by a second unblock attempt. That second path works
 * through the store and the navigator handed to it, and reads its outcome from the actions
 * controller's state. It also takes over the password from the sheet and clears it on every exit.
 */
import { AppRoute, useAppNavigator, type AppNavigator } from '@/core/router';
import {
  selectAtom,
  useAtomValue,
  useBusyGuard,
  useStillMounted,
  useStore,
  type AppStore,
} from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, TopSnack } from '@/core/widgets';
import { t } from '@/core/translations';
import type { SessionRevalidationChallenge } from '@/features/auth';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import type { SecretText } from '../../domain/secret-text';
import { activeCardIdProvider } from '../card-data-controllers';
import { cardPageControllerProvider, pageDataOf } from '../controllers/card-page-controller';
import {
  cardActionsAction,
  cardActionsControllerProvider,
} from '../controllers/card-actions-controller';
import {
  cardActionErrorText,
  showCardInfoSheet,
  type CardInfoAction,
} from '../info/card-info-sheet';
import styles from './card-page.module.css';

/**
 * Falls back to 1 while there is no page data, so the title starts in its singular form.
 */
const cardCountProvider = selectAtom(
  cardPageControllerProvider,
  (s) => pageDataOf(s)?.cards.length ?? 1,
);

/**
 * Uses the global texts, not the hook, because it is also called when no component may be left to
 * supply them.
 */
function showActionSnack(store: AppStore, action: CardInfoAction): void {
  const snack =
    action === 'blocked' ? t.card.infoSheet.blockedSnack : t.card.infoSheet.unblockedSnack;
  TopSnack.showSuccessSnack(store, snack.title, snack.subtitle);
}

/**
 * Confirms the session, then runs the unblock once more with the password the sheet took.
 * The actions controller is kept alive over the wait, so its outcome can be read after it.
 * The code page is an auth page that takes the tab shell (and this toolbar) down, so the
 * retry and its snack run on the store, not on the toolbar's life.
 */
export async function revalidateAndRetryUnblock(
  store: AppStore,
  navigator: Pick<AppNavigator, 'pushForResult'>,
  card: LoyaltyCard,
  challenge: SessionRevalidationChallenge,
  password: SecretText,
): Promise<void> {
  const keepAlive = store.sub(cardActionsControllerProvider, () => undefined);
  try {
    const confirmed = await navigator.pushForResult<boolean>(
      AppRoute.sessionRevalidation.path,
      challenge,
    );
    // Compared with true exactly, since closing the page can also give undefined. The finally
    // block still runs on this return.
    if (confirmed !== true) return;
    const controller = store.set(cardActionsAction);
    if (!controller) return;
    await controller.unblock(card.id, password.reveal());
    // Read after the await, because the outcome of the unblock is kept in the state. If it shows
    // neither success nor an error, no snack appears.
    const state = controller.state;
    if (state.unblockSucceeded) showActionSnack(store, 'unblocked');
    else if (state.error !== null) {
      TopSnack.showErrorSnack(
        store,
        t.common.errorTitle,
        cardActionErrorText(state.error, t.card.infoSheet.actionError),
      );
    }
  } finally {
    // Covers the early returns and a thrown error as well as success, so the caller must not use
    // the password again after this call.
    password.clear();
    keepAlive();
  }
}

/** The header's top row: the title and, for the card on screen, the settings button. */
export function CardHeaderToolbar({ collapseProgress }: { readonly collapseProgress: number }) {
  const texts = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const count = useAtomValue(cardCountProvider);
  const activeId = useAtomValue(activeCardIdProvider);
  const isMounted = useStillMounted();
  const opening = useBusyGuard();
  // Clamped first, so an overshoot of 1.2 gives 100%. At 0.25 the colour is 25% primary text and
  // 75% the on-gradient colour.
  const mix = Math.round(Math.min(1, Math.max(0, collapseProgress)) * 100);
  const color = `color-mix(in srgb, var(--color-text-primary) ${mix}%, var(--color-brand-on-gradient))`;

  const openCardInfo = async () => {
    // Cards and the active id are read from the store at the moment of the tap, not taken from the
    // last render.
    const cards = pageDataOf(store.get(cardPageControllerProvider))?.cards ?? [];
    if (cards.length === 0) return;
    const id = store.get(activeCardIdProvider);
    // If the active id is not in the list, the first card is used.
    const card = cards.find((c) => c.id === id) ?? cards[0];
    if (!card) return;
    // A double tap opens one sheet.
    await opening.run(async () => {
      const result = await showCardInfoSheet(store, card);
      // Checked before the retry and not after it, because the confirmation page is expected to
      // unmount this toolbar.
      if (!result || !isMounted()) return;
      if (result.kind === 'action') showActionSnack(store, result.action);
      else {
        // Awaited inside the guard, so the button stays busy until the whole retry is over.
        await revalidateAndRetryUnblock(store, navigator, card, result.challenge, result.password);
      }
    });
  };

  return (
    <div className={styles.toolbar}>
      <h1
        className={`${styles.title} ${textStyleClass('h4')}`}
        style={{ color }}
        data-testid="card_page_title"
      >
        {count < 2 ? texts.card.titleSingle : texts.card.titleMany}
      </h1>
      <span className={styles.toolbarSlot}>
        {activeId !== null && (
          <button
            type="button"
            className={styles.settingsButton}
            style={{ color }}
            data-testid="card_settings_button"
            aria-label={texts.card.infoSheet.title}
            onClick={() => void openCardInfo()}
          >
            <AppSvg asset={AppIcons.icSettings} size={24} color="currentColor" />
          </button>
        )}
      </span>
    </div>
  );
}
