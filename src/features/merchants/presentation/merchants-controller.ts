/*
 * Loads the stores of one screen, settles which city they are shown for, and derives the filtered
 * lists the widgets read. The constructor starts the load and the wait for a position side by
 * side. `fetch` hands its result to `resolveCity`, which either gives a state to publish or parks
 * the list in `pendingAll` until `onGeoResolved` picks it up. The setters replace the whole state
 * object, and the derived atoms recompute from it. Asynchronous results check that the screen is
 * still alive before they touch anything.
 */
import { tenantConfigProvider } from '@/core/config';
import type { AsyncValue } from '@/core/extensions/async-value';
import { atom, ScreenController, type AppStore, type Atom } from '@/core/state';
import { MerchantOpened, type AnalyticsEvent } from '@/core/telemetry/events';
import type { MerchantRepository } from '../data/merchant-repository';
import type { MerchantsPreferencesStorage } from '../data/merchants-preferences-storage';
import { chooseCity, validBrandForCity } from '../domain/city-choice';
import {
  applyMerchantFilters,
  brandLabel,
  brandOtherCities,
  merchantBrands,
  merchantCities,
  normaliseQuery,
  searchOtherCities,
  sortByDistance,
} from '../domain/filters';
import { hasCoordinates, type Brand, type Merchant, type MerchantsMode } from '../domain/merchant';
import type { MapCameraPosition } from './map/map-types';
import { merchantsUserLocationKeyProvider, userLocationProvider } from './user-location';

/**
 * Replaced as a whole and not mutated, because `publish` tells a change by object identity. A null
 * `selectedBrandUid` means all brands; a null `selectedCity` means none is chosen yet or the
 * choice came out as no city.
 */
export interface MerchantsState {
  readonly mode: MerchantsMode;
  readonly offerId: string | null;
  readonly all: AsyncValue<readonly Merchant[]>;
  readonly openNowOnly: boolean;
  readonly query: string;
  readonly geoResolved: boolean;
  readonly selectedCity: string | null;
  readonly selectedBrandUid: string | null;
  /** The platform has more stores than the app reads: the list says so. */
  readonly truncated?: boolean;
}

export interface MerchantsDeps {
  readonly repository: MerchantRepository;
  readonly brands: () => Promise<readonly Brand[]>;
  readonly prefs: MerchantsPreferencesStorage;
  /** Never fails the caller. */
  readonly log: (event: AnalyticsEvent) => void;
}

/**
 * The longest a load waits for a position before the city is chosen without one.
 */
const GEO_WAIT_MS = 5000;
/**
 * In degrees on each axis: about 5.6 km of latitude, but only about 3 km of longitude at 57°
 * north.
 */
const CAMERA_REMEMBER_DEG = 0.05;

/**
 * Gives stores only in the data state, so every list derived from it is empty while loading and
 * after an error.
 */
export const storesOf = (s: MerchantsState): readonly Merchant[] =>
  s.all.kind === 'data' ? s.all.value : [];

/** The loaded list, also the one kept while reloading or after a failed reload. */
export const loadedStoresOf = (s: MerchantsState): readonly Merchant[] | null =>
  s.all.kind === 'data' ? s.all.value : s.all.previous;

function shallowEqual<T>(
  a: readonly T[],
  b: readonly T[],
  eq: (x: T, y: T) => boolean = Object.is,
) {
  // Order counts: the same stores sorted differently are a change. The length test comes first, so
  // `b[i]` exists for each index.
  return a.length === b.length && a.every((x, i) => eq(x, b[i] as T));
}

/** An atom that keeps its previous array while the new one is equal element by element. */
function stableList<T>(
  read: (get: <V>(a: Atom<V>) => V) => readonly T[],
  eq?: (x: T, y: T) => boolean,
) {
  // Each call of `stableList` has its own `last`. Returning the old array keeps the atom's value
  // identical, so subscribers are not told of a change when the contents match.
  let last: readonly T[] = [];
  return atom((get) => {
    const next = read(get);
    if (shallowEqual(last, next, eq)) return last;
    last = next;
    return next;
  });
}

/**
 * The state of one store screen, keyed by (mode, offer id): the loaded stores, the city, brand,
 * open-now and search filters, and whether the member's position has settled.
 */
export class MerchantsController extends ScreenController<MerchantsState> {
  private readonly brandListAtom = atom<readonly Brand[]>([]);
  private readonly brandsFailedAtom = atom(false);
  /**
   * Set only by a successful load, after which the names are not asked for again, not even on
   * refresh.
   */
  private brandsLoaded = false;
  private readonly selectionAtom = atom<number | null>(null);
  private readonly sheetSizeAtom = atom(0.5);
  private geoTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The result of a load, data or error, that waits for the position. Meanwhile the published
   * state keeps saying loading.
   */
  private pendingAll: AsyncValue<readonly Merchant[]> | null = null;
  private readonly unsubscribe: (() => void)[] = [];

  readonly selection: Atom<number | null>;
  readonly sheetSize: Atom<number>;
  readonly visible: Atom<readonly Merchant[]>;
  readonly visibleMap: Atom<readonly Merchant[]>;
  readonly cities: Atom<readonly string[]>;
  readonly brands: Atom<readonly Brand[]>;
  /** The brand names did not load: the chips stand with placeholder names until a retry. */
  readonly brandsFailed: Atom<boolean>;
  readonly brandLabel: Atom<string | null>;
  readonly brandOtherCities: Atom<readonly string[]>;
  readonly searchOtherCities: Atom<readonly string[]>;

  constructor(
    store: AppStore,
    readonly mode: MerchantsMode,
    readonly offerId: string | null,
    private readonly deps: MerchantsDeps,
  ) {
    // This runs before `super`, so it may use the parameters but not `this`.
    if (mode === 'offer' && !offerId) {
      throw new Error('MerchantsMode.offer requires a non-empty offerId');
    }
    // When the position has settled before the screen opens, the state starts as resolved and no
    // timer is needed.
    const located = store.get(userLocationProvider).settled;
    super(
      {
        mode,
        offerId,
        all: { kind: 'loading', previous: null },
        openNowOnly: false,
        query: '',
        geoResolved: located,
        selectedCity: null,
        selectedBrandUid: null,
      },
      store,
    );
    const s = this.view;
    // The public atoms wrap private ones, so widgets can read the selection and the sheet size but
    // change them only through the methods.
    this.selection = atom((get) => get(this.selectionAtom));
    this.sheetSize = atom((get) => get(this.sheetSizeAtom));

    const filtered = (get: <V>(a: Atom<V>) => V) => {
      const st = get(s);
      const stores = storesOf(st);
      if (stores.length === 0) return [];
      return applyMerchantFilters(stores, {
        now: new Date(),
        brandUid: st.selectedBrandUid,
        query: normaliseQuery(st.query),
        selectedCity: st.selectedCity,
        openNowOnly: st.openNowOnly,
      });
    };
    this.visible = stableList((get) =>
      sortByDistance(filtered(get), get(merchantsUserLocationKeyProvider)),
    );
    // Does not read the position, unlike `visible`, so a move of the member re-sorts the list
    // without recomputing the map's stores.
    this.visibleMap = stableList((get) => filtered(get).filter(hasCoordinates));
    this.cities = stableList((get) => merchantCities(storesOf(get(s))));
    // Compared by fields, so rebuilt brand objects with the same uid, name and image do not count
    // as a change.
    this.brands = stableList(
      (get) => merchantBrands(storesOf(get(s)), get(s).selectedCity, get(this.brandListAtom)),
      (a, b) => a.uid === b.uid && a.name === b.name && a.imageFileId === b.imageFileId,
    );
    this.brandsFailed = atom((get) => get(this.brandsFailedAtom));
    this.brandLabel = atom((get) =>
      brandLabel(storesOf(get(s)), get(s).selectedBrandUid, get(this.brandListAtom)),
    );
    this.brandOtherCities = stableList((get) =>
      brandOtherCities(storesOf(get(s)), get(s).selectedBrandUid, get(s).selectedCity),
    );
    this.searchOtherCities = stableList((get) =>
      searchOtherCities(
        storesOf(get(s)),
        get(s).query,
        get(s).selectedBrandUid,
        get(s).selectedCity,
        new Date(),
      ),
    );

    // The first subscription ends the wait for a position; the second runs the city choice again
    // when the location key changes. Both are kept for `onDispose`.
    this.unsubscribe.push(
      store.sub(userLocationProvider, () => {
        if (store.get(userLocationProvider).settled) this.onGeoResolved();
      }),
      store.sub(merchantsUserLocationKeyProvider, () => this.maybeResolveCity()),
    );
    if (!located) {
      this.geoTimer = setTimeout(() => {
        this.geoTimer = null;
        if (this.stillAlive()) this.onGeoResolved();
      }, GEO_WAIT_MS);
    }
    void this.fetch();
  }

  /** The brand names asked again after a failed load. */
  retryBrands(): void {
    // Cleared at once so the error notice goes away while the new request runs; another failure
    // sets it again.
    this.store.set(this.brandsFailedAtom, false);
    this.loadBrands();
  }

  /** The brand names for the chips; a failed load is asked again with the next store load. */
  private loadBrands(): void {
    if (this.brandsLoaded) return;
    void this.deps
      .brands()
      .then((list) => {
        if (!this.stillAlive()) return;
        // A failure never reaches this line, so the next `fetch` or `retryBrands` asks again.
        this.brandsLoaded = true;
        this.store.set(this.brandsFailedAtom, false);
        this.store.set(this.brandListAtom, list);
      })
      .catch(() => {
        if (this.stillAlive()) this.store.set(this.brandsFailedAtom, true);
      });
  }

  protected override onDispose(): void {
    if (this.geoTimer !== null) clearTimeout(this.geoTimer);
    for (const u of this.unsubscribe) u();
  }

  /**
   * Skips the write when the helpers hand back the very same state, which is how they say that
   * nothing changed.
   */
  private publish(next: MerchantsState): void {
    if (next !== this.state) this.setState(next);
  }

  private async fetch(): Promise<void> {
    this.loadBrands();
    let all: AsyncValue<readonly Merchant[]>;
    // Starts from the current value, so a failed load leaves the flag as it was.
    let truncated = this.state.truncated ?? false;
    try {
      const repository = this.deps.repository;
      let list: readonly Merchant[];
      if (this.mode !== 'all') {
        // The constructor has already refused offer mode without an id, so the empty fallback only
        // satisfies the type.
        list = await repository.getMerchantsForOffer(this.offerId ?? '');
      } else if (repository.getAllMerchantsListing) {
        const listing = await repository.getAllMerchantsListing();
        list = listing.merchants;
        truncated = listing.truncated;
      } else {
        list = await repository.getAllMerchants();
      }
      all = { kind: 'data', value: list };
    } catch (error) {
      // An error goes through the city choice like data does, with no stores to choose from.
      all = { kind: 'error', error, previous: null };
    }
    if (!this.stillAlive()) return;
    // Published apart from the list because `pendingAll` holds only the list; otherwise the flag
    // would be lost when the load is parked.
    if (truncated !== (this.state.truncated ?? false)) this.publish({ ...this.state, truncated });
    const resolved = this.resolveCity({ ...this.state, all });
    if (resolved === null) this.pendingAll = all;
    else this.publish(resolved);
  }

  private onGeoResolved(): void {
    // Reached from the location subscription and from the timer; whichever comes first wins. A
    // timer still running after an early answer ends here without effect.
    if (this.state.geoResolved) return;
    const pending = this.pendingAll;
    this.pendingAll = null;
    // The parked list and the resolved flag go into one state together with the city, so no list
    // is shown for a moment without its city. If the choice would still wait, the state is
    // published without one.
    const s = { ...this.state, geoResolved: true, ...(pending ? { all: pending } : {}) };
    this.publish(this.resolveCity(s) ?? s);
  }

  private maybeResolveCity(): void {
    // Here a choice that has to wait leaves the current state in place and parks nothing.
    this.publish(this.resolveCity(this.state) ?? this.state);
  }

  /** The state with the city chosen, the same state, or null while the choice waits for the position. */
  private resolveCity(s: MerchantsState): MerchantsState | null {
    const location = this.store.get(userLocationProvider);
    // Weighs the loaded stores, the current and saved city and the position. The position is null
    // when the wait ran out; `geoResolved` is what tells that apart from a position still
    // expected.
    const choice = chooseCity({
      mode: this.mode,
      filtersEnabled: this.store.get(tenantConfigProvider).features.merchants.storeFiltersEnabled,
      stores: s.all.kind === 'data' ? s.all.value : null,
      selectedCity: s.selectedCity,
      savedCity: this.deps.prefs.readSelectedCity(),
      geoResolved: s.geoResolved,
      position: location.settled ? location.value : null,
    });
    if (choice === 'wait') return null;
    if (choice === 'keep') return s;
    if (choice.city === null) return s.selectedCity === null ? s : { ...s, selectedCity: null };
    return this.withCity(s, choice.city);
  }

  private withCity(s: MerchantsState, city: string): MerchantsState {
    // Checks the brand against the new city in the same step. With `b2` selected and stores of
    // `b2` only in Пермь, a move to Ижевск gives a null brand, so the list is not left empty by a
    // stale filter.
    const brand = validBrandForCity(
      s.all.kind === 'data' ? s.all.value : null,
      s.selectedBrandUid,
      city,
    );
    if (s.selectedCity === city && s.selectedBrandUid === brand) return s;
    return { ...s, selectedCity: city, selectedBrandUid: brand };
  }

  async refresh(): Promise<void> {
    // Drops the old list but keeps the filters and the city. With `previous` null the widgets
    // treat the screen as busy again.
    this.publish({ ...this.state, all: { kind: 'loading', previous: null } });
    await this.fetch();
  }

  async setSelectedCity(city: string): Promise<void> {
    if (city === this.state.selectedCity) return;
    // The screen changes before the write, so a storage failure rejects the promise but does not
    // undo the choice.
    this.publish(this.withCity(this.state, city));
    await this.deps.prefs.writeSelectedCity(city);
  }

  setSelectedBrand(uid: string | null): void {
    if (uid === this.state.selectedBrandUid) return;
    this.publish({ ...this.state, selectedBrandUid: uid });
  }

  toggleOpenNow(): void {
    this.publish({ ...this.state, openNowOnly: !this.state.openNowOnly });
  }

  setQuery(text: string): void {
    if (text === this.state.query) return;
    // The raw text is kept; it is normalised only when the stores are filtered.
    this.publish({ ...this.state, query: text });
  }

  initialCameraFallback(): MapCameraPosition {
    const tenant = this.store.get(tenantConfigProvider).features.merchants.initialCamera;
    const last = this.deps.prefs.readLastCamera();
    const saved = this.deps.prefs.readSelectedCity();
    // The last camera counts only if no city is saved or it was stored for that same city.
    // Otherwise the map would open over a city the member has since left.
    if (last && (saved === null || saved === last.city)) {
      return { latitude: last.lat, longitude: last.lon, zoom: 13 };
    }
    return { latitude: tenant.latitude, longitude: tenant.longitude, zoom: tenant.zoom };
  }

  async rememberCameraCenter(latitude: number, longitude: number): Promise<void> {
    // An ended screen (the session ended under it) leaves no position for the next member.
    if (!this.isAlive) return;
    // An empty string stands for no city, since the stored camera needs a value to compare.
    const city = this.state.selectedCity ?? '';
    const last = this.deps.prefs.readLastCamera();
    // Skips the write only while both axes are within the threshold and the city is the same. From
    // 56.85 to 56.89 nothing is stored; to 56.91 it is, and so is any centre after a change of
    // city.
    if (
      last &&
      last.city === city &&
      Math.abs(last.lat - latitude) < CAMERA_REMEMBER_DEG &&
      Math.abs(last.lon - longitude) < CAMERA_REMEMBER_DEG
    ) {
      return;
    }
    await this.deps.prefs.writeLastCamera({ city, lat: latitude, lon: longitude });
  }

  /** Selecting a store logs its opening; clearing logs nothing. */
  select(id: number | null): void {
    // Tapping the selected store again stops here, so its opening is logged once until the
    // selection changes.
    if (id === this.store.get(this.selectionAtom)) return;
    this.store.set(this.selectionAtom, id);
    if (id !== null) {
      this.deps.log(new MerchantOpened({ id, mode: this.mode }));
    }
  }

  /**
   * A store id from outside (a deep link or a push): only a whole number naming a loaded store
   * selects it; anything else is ignored.
   */
  selectFromOutside(raw: string | null | undefined): boolean {
    // Fifteen digits stay below 2^53, so `Number` gives the exact id. Signs, spaces, fractions and
    // an empty string do not match.
    if (raw == null || !/^\d{1,15}$/.test(raw)) return false;
    const id = Number(raw);
    const stores = loadedStoresOf(this.state);
    // Without a loaded list the answer is false, so a caller that comes before the load ends has
    // to ask again later.
    if (!stores?.some((m) => m.id === id)) return false;
    this.select(id);
    return true;
  }

  updateSheetSize(size: number): void {
    if (size !== this.store.get(this.sheetSizeAtom)) this.store.set(this.sheetSizeAtom, size);
  }
}
