/*
 * Opens the card detail sheet and loads its body on demand. Callers holding all the options use
 * showCardDetailSheet; openCardDetailFor fills them from the card screen's config first.
 */
import { lazy, Suspense } from 'react';
import type { CardCodeType } from '@/core/config';
import type { AppStore } from '@/core/state';
import { showAppBottomSheet } from '@/core/widgets';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { cardScreenConfigProvider } from '../controllers/card-page-controller';

/**
 * React.lazy expects a default export, hence the wrapping of the named one. It stays at module
 * level because a lazy component created during a render would be a new type each time and lose
 * its state.
 */
const CardDetailSheet = lazy(async () => ({
  default: (await import('./card-detail-sheet-body')).CardDetailSheet,
}));

export interface CardDetailOptions {
  readonly card: LoyaltyCard;
  readonly flipEnabled: boolean;
  readonly codeType: CardCodeType;
  readonly maxBrightnessOnDetail: boolean;
}

/** The card's code large, for the till; resolves when the sheet closes. */
export async function showCardDetailSheet(
  store: AppStore,
  options: CardDetailOptions,
): Promise<void> {
  await showAppBottomSheet<null>(
    store,
    'card_detail',
    () => (
      <Suspense fallback={null}>
        <CardDetailSheet {...options} />
      </Suspense>
    ),
    {
      maxHeightFraction: 0.9,
    },
  );
}

/** For callers outside the card tab: nothing opens for a blocked card. */
export function openCardDetailFor(store: AppStore, card: LoyaltyCard): Promise<void> {
  if (card.blocked) return Promise.resolve();
  const screen = store.get(cardScreenConfigProvider);
  // The config is read once, at opening: a later change does not reach an open sheet.
  return showCardDetailSheet(store, {
    card,
    flipEnabled: screen.flipEnabled,
    codeType: screen.codeType,
    maxBrightnessOnDetail: screen.maxBrightnessOnDetail,
  });
}
