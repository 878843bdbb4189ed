/*
 * Composes the store screens from the map view and the sheet, which are given the same mode and
 * offer id and so work on one shared controller. The tab page and the offer page show a spinner
 * until the location permission is settled, and only then mount the inner screen whose hooks ask
 * for the controller. A selection adds a back handler that clears it before the page itself can be
 * left. The developer page shows the same two views but supplies its own repository through a
 * context.
 */
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useSearchParams } from 'react-router';
import { selectTenantConfig } from '@/core/config';
import { useAppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { AppIcons, AppSvg, AppTopBar, UnderConstructionPage } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import type { MerchantRepository } from '../data/merchant-repository';
import { emptySchedule, type Merchant } from '../domain/merchant';
import type { TimeRange } from '../domain/merchant';
import { MerchantsMapView } from './merchants-map-view';
import {
  MerchantsScopeContext,
  useMerchantsController,
  type MerchantsScope,
} from './merchants-registry';
import { MerchantsSheet } from './merchants-sheet';
import { locationPermissionSettledProvider } from './user-location';
import styles from './merchants.module.css';

/**
 * Switches the tab page between the store map and the under-construction page.
 */
const storesMapProvider = selectTenantConfig((c) => c.features.flags.storesMap);

function Spinner() {
  return (
    <main className={styles.spinnerPage} data-testid="merchants_permission_wait">
      <span className={styles.spinner} role="progressbar" aria-label="…" />
    </main>
  );
}

/** A store id from a link selects that store once the list has it; anything else is ignored. */
function useOutsideSelection(): void {
  const controller = useMerchantsController('all');
  const [params] = useSearchParams();
  const raw = params.get('merchantId');
  const state = useAtomValue(controller.view);
  // Kept as a boolean so that a newer list, while still loaded, does not rerun the effect and
  // select the store again after the user has closed it.
  const loaded = state.all.kind === 'data';
  // The raw text goes to the controller unparsed. The effect runs again when the link names
  // another store or the controller is replaced.
  useEffect(() => {
    if (loaded && raw !== null) controller.selectFromOutside(raw);
  }, [loaded, raw, controller]);
}

/**
 * A selected store is a sheet over the map: the first back deselects it. Only while the screen is
 * the one shown: a hidden tab (inert) leaves the back press to the page in front.
 */
function useBackDeselects(
  screen: RefObject<HTMLElement | null>,
  mode: 'all' | 'offer',
  offerId: string | null = null,
): void {
  const controller = useMerchantsController(mode, offerId);
  const navigator = useAppNavigator();
  // Only whether something is selected matters, so moving from one store to another keeps the same
  // back handler.
  const selected = useAtomValue(controller.selection) !== null;
  useEffect(() => {
    if (!selected) return undefined;
    // Looks for `inert` on the screen or on an element around it, at the time of the press,
    // because a hidden tab stays mounted.
    const shown = () => {
      const el = screen.current;
      return el !== null && el.closest('[inert]') === null;
    };
    // False passes the press on; true marks it as used. The returned function serves as the
    // effect's cleanup, so the handler goes away with the selection.
    return navigator.onBackPress(() => {
      if (!shown()) return false;
      controller.select(null);
      return true;
    }, shown);
  }, [selected, navigator, controller, screen]);
}

/**
 * A component of its own because hooks cannot follow an early return: the controller is first
 * asked for when this mounts, after the permission wait.
 */
function StoresScreen() {
  useOutsideSelection();
  const screen = useRef<HTMLElement>(null);
  useBackDeselects(screen, 'all');
  return (
    <main ref={screen} className={styles.page} data-testid="merchants_map_screen">
      <MerchantsMapView mode="all" />
      <MerchantsSheet mode="all" />
    </main>
  );
}

/** The stores tab: the store map with its sheet, after the location permission is answered. */
export function MerchantsMapPage() {
  const enabled = useAtomValue(storesMapProvider);
  const settled = useAtomValue(locationPermissionSettledProvider);
  // Checked before the permission, so a switched-off map never shows the spinner.
  if (!enabled) return <UnderConstructionPage />;
  if (!settled) return <Spinner />;
  return <StoresScreen />;
}

export interface MerchantsForOfferArgs {
  readonly offerId: string;
  readonly offerTitle: string;
}

/**
 * Narrows a value of unknown origin to the page's arguments. Null needs its own check because
 * `typeof null` is 'object'. Only the types are tested, so an empty string passes.
 */
export function isMerchantsForOfferArgs(v: unknown): v is MerchantsForOfferArgs {
  return (
    typeof v === 'object' &&
    v !== null &&
    'offerId' in v &&
    'offerTitle' in v &&
    typeof v.offerId === 'string' &&
    typeof v.offerTitle === 'string'
  );
}

/** The stores of one offer: the map and the sheet in offer mode, with a back button. */
export function MerchantsMapForOfferPage({ args }: { readonly args: MerchantsForOfferArgs }) {
  const settled = useAtomValue(locationPermissionSettledProvider);
  if (!settled) return <Spinner />;
  return <OfferStoresScreen args={args} />;
}

function OfferStoresScreen({ args }: { readonly args: MerchantsForOfferArgs }) {
  const navigator = useAppNavigator();
  const screen = useRef<HTMLElement>(null);
  // Shared with the map view, which measures this button so that a fit keeps the stores below it.
  const back = useRef<HTMLButtonElement>(null);
  useBackDeselects(screen, 'offer', args.offerId);
  return (
    <main ref={screen} className={styles.page} data-testid="merchants_offer_map_screen">
      <MerchantsMapView mode="offer" offerId={args.offerId} topControls={back} />
      <button
        ref={back}
        type="button"
        className={styles.back}
        aria-label={A11yLabels.back}
        data-testid="merchants_offer_back"
        onClick={() => {
          // With nothing to go back to, the tap does nothing.
          if (navigator.canPop()) navigator.pop();
        }}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="var(--color-text-primary)" />
      </button>
      <MerchantsSheet mode="offer" offerId={args.offerId} offerTitle={args.offerTitle} />
    </main>
  );
}

const allDay: TimeRange[] = [{ startMinutes: 0, endMinutes: 0 }];
/**
 * Keys 1 to 7 all point at the same `allDay` array, so changing it would change every weekday.
 */
const everyDay = { byWeekday: new Map([1, 2, 3, 4, 5, 6, 7].map((d) => [d, allDay])) };

/**
 * A store made without a schedule gets the empty one, as sample 3 does.
 */
function sample(
  id: number,
  title: string,
  latitude: number,
  longitude: number,
  schedule = emptySchedule,
): Merchant {
  return {
    id,
    uid: `uid-${id}`,
    title,
    brandUid: 'brand-1',
    location: { latitude, longitude, city: 'Иркутск', street: 'Центральная', house: String(id) },
    schedule,
  };
}

const fixtureMerchants: readonly Merchant[] = [
  sample(1, 'Точка №12', 52.286, 104.305, everyDay),
  sample(2, 'Точка №44', 52.292, 104.295, everyDay),
  sample(3, 'Точка №7 (closed)', 52.275, 104.26),
  sample(4, 'Точка №21', 52.3, 104.35, everyDay),
  sample(5, 'Точка №88', 52.31, 104.4, everyDay),
];

/**
 * Each call returns a new array, so sorting or trimming the result leaves the fixtures intact,
 * though the store objects are shared. The offer list ignores its id and returns all five.
 */
const fakeRepository: MerchantRepository = {
  getAllMerchants: () => Promise.resolve([...fixtureMerchants]),
  getMerchantsForOffer: () => Promise.resolve([...fixtureMerchants]),
};

/** The developer page: the stores tab's views over five sample stores, without the network. */
export function MerchantsZooPage() {
  // Memoised because a new scope object on each render would make every consumer of the context
  // render again.
  const scope = useMemo<MerchantsScope>(
    () => ({ name: 'zoo', repository: fakeRepository, brands: () => Promise.resolve([]) }),
    [],
  );
  return (
    <MerchantsScopeContext value={scope}>
      <main className={styles.zooPage} data-testid="merchants_zoo_page">
        <AppTopBar title="Merchants · зоопарк" />
        <div className={styles.zooBody}>
          <MerchantsMapView mode="all" />
          <MerchantsSheet mode="all" />
        </div>
      </main>
    </MerchantsScopeContext>
  );
}
