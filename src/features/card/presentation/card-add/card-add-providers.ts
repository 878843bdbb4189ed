import { selectTenantConfig } from '@/core/config';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { atom, keptData, type AppStore, type Atom, type WritableAtom } from '@/core/state';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { canAssignPhysical, hasAnyBranch } from '../../domain/card-add';
import type { CardAddBranchAvailability, CardSetInfo } from '../../domain/card-values';
import { cardSetInfoControllerProvider } from '../card-data-controllers';

const cardVirtualFlagProvider = selectTenantConfig((c) => c.features.flags.cardVirtual);
const canAddNewCardFlagProvider = selectTenantConfig((c) => c.features.flags.canAddNewCard);

const TRUE: AsyncValue<boolean> = { kind: 'data', value: true };
const FALSE: AsyncValue<boolean> = { kind: 'data', value: false };

type Availability = AsyncValue<CardAddBranchAvailability>;

/**
 * The card-add providers of one token scope: the app's own (the member's token) or a
 * registration scope's (its registration token), made afresh for each scope.
 */
export interface CardAddProviders {
  /** A bearer the card-add requests carry instead of the member's; null: the member's own. */
  readonly authTokenOverride: string | null;
  readonly availability: Atom<Availability>;
  /** Asks the server again while the shown value stays; done when the new value is in. */
  readonly refreshAvailability: WritableAtom<null, [], Promise<void>>;
  /** Sign-out: forgotten until watched again. */
  readonly resetAvailability: WritableAtom<null, [], void>;
}

function mapPhysical(cardSet: AsyncValue<CardSetInfo | null>): AsyncValue<boolean> {
  switch (cardSet.kind) {
    case 'data':
      return { kind: 'data', value: canAssignPhysical(cardSet.value) };
    case 'loading':
      return {
        kind: 'loading',
        previous: cardSet.previous === null ? null : canAssignPhysical(cardSet.previous),
      };
    case 'error':
      // The limits never fail on their own; an absent value means the branch is closed.
      return FALSE;
  }
}

/** Both branches together: a failure of either fails the whole value. */
function combine(physical: AsyncValue<boolean>, virtual: AsyncValue<boolean>): Availability {
  const p = latestValue(physical);
  const v = latestValue(virtual);
  const previous = p !== null && v !== null ? { canAddPhysical: p, canEmitVirtual: v } : null;
  if (physical.kind === 'error') return { kind: 'error', error: physical.error, previous };
  if (virtual.kind === 'error') return { kind: 'error', error: virtual.error, previous };
  if (physical.kind === 'data' && virtual.kind === 'data' && previous) {
    return { kind: 'data', value: previous };
  }
  return { kind: 'loading', previous };
}

export function createCardAddProviders(authTokenOverride: string | null): CardAddProviders {
  // Watching the eligibility asks for it; a rebuilt repository asks again.
  const eligibility = keptData({
    source: cardRepositoryProvider,
    load: async (r): Promise<boolean> =>
      (await r.getVirtualCardEligibility(authTokenOverride)).isAllowed,
    ...(authTokenOverride === null
      ? { label: 'cardVirtualEligibilityProvider' }
      : {
          label: 'registrationCardVirtualEligibilityProvider',
          notMemberData: 'made for one registration and gone with it',
        }),
  });
  const ensure = atom(null, eligibility.ensure);

  const availability = atom((get): Availability => {
    // With a registration token the card set is not asked for: the new member has none yet.
    const physical = authTokenOverride ? TRUE : mapPhysical(get(cardSetInfoControllerProvider));
    const virtual = get(cardVirtualFlagProvider) ? get(eligibility.view) : FALSE;
    return combine(physical, virtual);
  });

  const refreshAvailability = atom(null, async (get, set) => {
    if (!get(cardVirtualFlagProvider)) return;
    await set(ensure).refresh();
  });

  const resetAvailability = atom(null, (get) => {
    get(eligibility.made)?.reset();
  });

  return { authTokenOverride, availability, refreshAvailability, resetAvailability };
}

/** The app's own scope: the signed-in member's token. Kept for the app's life. */
export const appCardAddProviders = createCardAddProviders(null);

export const cardAddBranchAvailabilityProvider = appCardAddProviders.availability;

/**
 * Whether the card tab offers the add-card tile: the tenant allows adding and at least one
 * branch is open. An availability that cannot be determined hides the tile.
 */
export const canShowAddCardCtaProvider = atom((get): AsyncValue<boolean> => {
  if (!get(canAddNewCardFlagProvider)) return FALSE;
  const a = get(cardAddBranchAvailabilityProvider);
  switch (a.kind) {
    case 'data':
      return { kind: 'data', value: hasAnyBranch(a.value) };
    case 'loading':
      return { kind: 'loading', previous: a.previous === null ? null : hasAnyBranch(a.previous) };
    case 'error':
      return FALSE;
  }
});

/** Sign-out: the next member starts with a fresh availability. */
export function resetCardAddProviders(store: AppStore): void {
  store.set(appCardAddProviders.resetAvailability);
}

/**
 * The availability once it has settled, subscribing meanwhile so that it is asked for; a
 * failed availability rejects with its failure.
 */
export function settledAvailability(
  store: AppStore,
  providers: CardAddProviders,
): Promise<CardAddBranchAvailability> {
  return new Promise((resolve, reject) => {
    let off: (() => void) | null = null;
    let done = false;
    const check = () => {
      const v = store.get(providers.availability);
      if (v.kind === 'loading' || done) return;
      done = true;
      queueMicrotask(() => off?.());
      if (v.kind === 'data') resolve(v.value);
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      else reject(v.error);
    };
    off = store.sub(providers.availability, check);
    check();
  });
}
