/*
 * Chooses what the home cards row shows and wires its tiles to navigation. The async preview state
 * is unwrapped first: a failure with nothing to show gives a retry tile, no value yet gives three
 * skeletons, and a value goes on to the row. The row joins that preview with the tenant's settings
 * to pick the tiles, the balance title and the code to draw. The tiles get plain values and tap
 * callbacks, so routes and telemetry stay here.
 */
import { selectTenantConfig } from '@/core/config';
import { latestValue } from '@/core/extensions/async-value';
import { AdaptiveBreakpoints } from '@/core/extensions';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useSetAtom, useStore } from '@/core/state';
import { BonusHistoryOpened, StatusSystemOpened, trackEvent } from '@/core/telemetry';
import { useTranslations } from '@/core/translations';
import type { BonusHistoryArgs } from '../controllers/bonus-history-provider';
import { openCardDetailFor } from '../widgets/card-detail-sheet';
import { statusSystemLocation } from '../widgets/card-side';
import {
  cardPreviewControllerProvider,
  refreshCardPreviewAction,
  type CardPreviewData,
} from './card-preview-controller';
import {
  HomeAddCardCard,
  HomeBonusCardCard,
  HomeBonusesCard,
  HomeHeaderCardSkeleton,
  HomeHeaderCardsError,
  HomeStatusCard,
  resolveCurrencyTitle,
} from './home-header-cards';
import styles from './home-header-cards.module.css';

export type HomeCardSlot = 'card' | 'addPlaceholder' | 'hidden';

const rowSettingsProvider = selectTenantConfig((c) => ({
  codeType: c.features.cardPreview.codeType,
  overrideCurrencyName: c.features.cardPreview.overrideCurrencyName,
  canAddNewCard: c.features.flags.canAddNewCard,
}));

/**
 * Called at each render, so the breakpoint is checked anew; the skeleton row and the real row
 * share it and keep the same spacing when one replaces the other.
 */
const gap = () => (AdaptiveBreakpoints.isCompactNarrow() ? 6 : 8);

export function HomeCardsSkeletonRow() {
  return (
    <div className={styles.row} style={{ gap: gap() }} data-testid="home_cards_skeleton">
      <HomeHeaderCardSkeleton />
      <HomeHeaderCardSkeleton />
      <HomeHeaderCardSkeleton />
    </div>
  );
}

/** The home tab's cards row over the card preview: error tile, skeletons, or the tiles. */
export function HomeCardsContent() {
  const state = useAtomValue(cardPreviewControllerProvider);
  const refresh = useSetAtom(refreshCardPreviewAction);
  const value = latestValue(state);
  // An error counts only when there is no value: if a refresh fails while a value is still at
  // hand, the row stays and the error is passed over.
  if (state.kind === 'error' && value === null) {
    return <HomeHeaderCardsError onRetry={() => void refresh()} />;
  }
  if (value === null) return <HomeCardsSkeletonRow />;
  return <HomeCardsRow preview={value} />;
}

export function HomeCardsRow({ preview }: { readonly preview: CardPreviewData }) {
  const texts = useTranslations();
  const store = useStore();
  const navigator = useAppNavigator();
  const settings = useAtomValue(rowSettingsProvider);
  const card = preview.selectedCard;
  // A selected card wins over the tenant flag: with a card the slot is 'card' even when adding is
  // allowed. Without one, canAddNewCard decides between 'addPlaceholder' and 'hidden'.
  const slot: HomeCardSlot = card ? 'card' : settings.canAddNewCard ? 'addPlaceholder' : 'hidden';
  const title = resolveCurrencyTitle(
    texts.home.cards.bonusesFallback,
    preview.currencyName,
    settings.overrideCurrencyName,
  );
  // The preview's QR code is used only under the 'qr' type and when present. A 'qr' tenant without
  // one falls back to the card's barCode, still drawn with codeType 'qr'.
  const code =
    settings.codeType === 'qr' && preview.qrCode ? preview.qrCode.code : (card?.barCode ?? '');
  const currencyId = preview.currencyId;
  const status = preview.status;
  return (
    <div className={styles.row} style={{ gap: gap() }} data-testid="home_cards_row">
      <HomeBonusesCard
        title={title}
        balance={preview.balance}
        expiringAmount={preview.expiringTotal}
        showMoreHint={status === null}
        onTap={
          currencyId
            ? () => {
                // An empty currencyId gives a null onTap instead of this handler, and the tile is
                // then not a button.
                trackEvent(store, new BonusHistoryOpened({ source: 'home' }));
                // Passes the title as shown, with override and fallback applied, rather than the
                // raw currencyName, which may be null.
                const args: BonusHistoryArgs = { currencyId, currencyName: title };
                navigator.push(AppRoute.cardBonusHistory.path, args);
              }
            : null
        }
      />
      {slot === 'card' && card && (
        <HomeBonusCardCard
          title={card.categoryName || texts.home.cards.bonusCardFallback}
          code={code}
          codeType={settings.codeType}
          isBlocked={card.blocked}
          onTap={() => void openCardDetailFor(store, card)}
        />
      )}
      {slot === 'addPlaceholder' && (
        <HomeAddCardCard
          title={texts.home.cards.bonusCardFallback}
          onTap={() => navigator.push(AppRoute.cardAdd.path)}
        />
      )}
      {status && (
        <HomeStatusCard
          status={status}
          onTap={() => {
            trackEvent(store, new StatusSystemOpened({ source: 'home' }));
            navigator.push(statusSystemLocation(status.systemLogicalName));
          }}
        />
      )}
    </div>
  );
}
