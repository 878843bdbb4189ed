/*
 * Keeps an imperative map in step with the store controller's atoms. The map object arrives
 * through `onMapReady` and lives in a ref, so code that drives it first checks that it is there. A
 * changed store list rebuilds the pins and then fits the camera, while a selection moves the
 * camera to one store. Callbacks that outlive a render read the latest values through `live`. Pin
 * rebuilds wait for logos, so they carry tickets that let a newer rebuild overtake a slower one.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { selectTenantConfig } from '@/core/config';
import { showSnackBar } from '@/core/extensions/snack-bar';
import { RequestGeneration, useAtomValue, useStore } from '@/core/state';
import { t } from '@/core/translations';
import { useThemeColors } from '@/core/theme';
import { sameIds } from '../domain/filters';
import { hasCoordinates, type Merchant, type MerchantsMode } from '../domain/merchant';
import { AppMap } from './map/app-map';
import type { AppMapController, MarkerBitmap } from './map/map-types';
import { loadBrandLogos, merchantPins } from './merchant-pins';
import { MerchantMarkerPainter } from './marker-painter';
import { MerchantsMapFabs } from './merchants-map-fabs';
import { merchantsMapClearSignalProvider, useMerchantsController } from './merchants-registry';
import { merchantsUserLocationProvider, userLocationProvider } from './user-location';
import styles from './merchants.module.css';

const pinLogoWhiteProvider = selectTenantConfig((c) => c.features.merchants.pinLogoWhiteBackground);

/**
 * Keeps the fraction between 0 and 0.5: a sheet at 0.9 counts as 0.5, so a tall sheet moves the
 * map's focus no further than a half-height one.
 */
const clampSheet = (size: number) => Math.min(0.5, Math.max(0, size));
/**
 * The least zoom for a selected store, not a fixed one: from 15 the map goes to 19, from 20 it
 * stays at 20.
 */
const FLY_ZOOM = 19;
const RECENTER_ZOOM = 14;

/** Changes only: the first value a view sees is not a change. */
function useOnChange<T>(value: T, react: (next: T, previous: T) => void): void {
  const previous = useRef(value);
  const reactRef = useRef(react);
  // Without a dependency list this runs after every render, and before the effect below, so a
  // change is handled by the callback of the render that brought it.
  useEffect(() => {
    reactRef.current = react;
  });
  useEffect(() => {
    // Covers the first run, and a repeated mount with the same value.
    if (Object.is(previous.current, value)) return;
    const before = previous.current;
    previous.current = value;
    reactRef.current(value, before);
  }, [value]);
}

/**
 * The larger of the two heights, not their sum, because the controls' bottom edge is already
 * measured from the top of the stack. An inset of 44 px with a button ending at 92 px gives 92.
 */
function coveredTopOf(
  stack: HTMLElement | null,
  safeTop: HTMLElement | null,
  controls: HTMLElement | null,
): number {
  if (!stack) return 0;
  const below = controls
    ? controls.getBoundingClientRect().bottom - stack.getBoundingClientRect().top
    : 0;
  return Math.max(safeTop?.offsetHeight ?? 0, below);
}

/**
 * What covers the map from above (the status bar's inset, the page's buttons), for the fits.
 * Measured when the frame has been laid out (resize observers), so a fit asked for inside a
 * commit does not lay the page out again; read directly only before the first measure.
 */
function useCoveredTop(
  stack: RefObject<HTMLElement | null>,
  safeTop: RefObject<HTMLElement | null>,
  controls: RefObject<HTMLElement | null> | undefined,
): () => number {
  // `with` records the controls element the height was measured against, so a button that mounts
  // or changes later makes the stored height unusable.
  const measured = useRef<{ readonly with: HTMLElement | null; readonly top: number } | null>(null);
  useEffect(() => {
    // Without resize observers nothing is stored, and each call of the returned function measures
    // directly.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const over = controls?.current ?? null;
      measured.current = { with: over, top: coveredTopOf(stack.current, safeTop.current, over) };
    });
    // Observing an element also reports it once at the start, which gives the first measure
    // without a resize.
    for (const el of [stack.current, safeTop.current, controls?.current]) {
      if (el) observer.observe(el);
    }
    return () => observer.disconnect();
  }, [stack, safeTop, controls]);
  return () => {
    const over = controls?.current ?? null;
    const known = measured.current;
    // Before the first measure `known?.with` is undefined, which never equals `over` (an element
    // or null), so the direct reading is taken.
    return known?.with === over ? known.top : coveredTopOf(stack.current, safeTop.current, over);
  };
}

/** The store map under the sheet: a pin per visible store, fitted, flying to the selection. */
export function MerchantsMapView({
  mode,
  offerId = null,
  topControls,
}: {
  readonly mode: MerchantsMode;
  readonly offerId?: string | null;
  /** The page's own buttons over the top of the map, which a fit keeps the stores clear of. */
  readonly topControls?: RefObject<HTMLElement | null>;
}) {
  const controller = useMerchantsController(mode, offerId);
  const state = useAtomValue(controller.view);
  const visibleMap = useAtomValue(controller.visibleMap);
  const selection = useAtomValue(controller.selection);
  const sheetSize = useAtomValue(controller.sheetSize);
  const clearSignal = useAtomValue(merchantsMapClearSignalProvider);
  const userPosition = useAtomValue(merchantsUserLocationProvider);
  const whiteBackground = useAtomValue(pinLogoWhiteProvider);
  const colors = useThemeColors();
  const store = useStore();

  // Null until the map reports ready. Changes that come earlier are skipped by their handlers, and
  // `onMapReady` catches up from `live`.
  const mapRef = useRef<AppMapController | null>(null);
  // The view's pin rebuilds: the latest wins, and none lands once the view is gone.
  const pinRebuilds = useRef(new RequestGeneration());
  // Set once the location marker has been switched on, so that later positions do not switch it on
  // again.
  const userLocationOn = useRef(false);
  // Set by the first fit that has stores to show; the delayed fit in `onMapReady` then stands
  // back.
  const initialFrameDone = useRef(false);
  // Handed to every pin build, so the marker images outlast a single rebuild.
  const icons = useRef(new Map<string, Promise<MarkerBitmap | null>>());
  const live = useRef({ controller, visibleMap, sheetSize, state, userPosition });
  // Declared ahead of the effects that react to changes, so they already find this commit's values
  // in `live`.
  useEffect(() => {
    live.current = { controller, visibleMap, sheetSize, state, userPosition };
  });
  useEffect(() => {
    // A view mounted again (strict mode) starts a generation of its own.
    if (pinRebuilds.current.isClosed) pinRebuilds.current = new RequestGeneration();
    // Held in a local so that the cleanup closes the generation this mount used, even if the ref
    // has been given another one.
    const rebuilds = pinRebuilds.current;
    return () => rebuilds.close();
  }, []);

  // Worked out once, on the first render; later moves go through the map. The centre is the mean
  // of the stores' coordinates: latitudes 52.2 and 52.4 give 52.3. With no located store the
  // fallback is used, which also avoids dividing by zero.
  const [initialCamera] = useState(() => {
    const located = visibleMap.filter(hasCoordinates);
    if (located.length === 0) return controller.initialCameraFallback();
    const lat = located.reduce((s, m) => s + m.location.latitude, 0) / located.length;
    const lon = located.reduce((s, m) => s + m.location.longitude, 0) / located.length;
    return { latitude: lat, longitude: lon, zoom: 13 };
  });

  const rebuildPins = useCallback(
    async (stores: readonly Merchant[]) => {
      const map = mapRef.current;
      if (!map) return;
      const rebuilds = pinRebuilds.current;
      // Taken before the wait for the logos, so any call made meanwhile outdates this one. That
      // includes a call with an empty list: a slow rebuild cannot bring back pins that were just
      // cleared.
      const ticket = rebuilds.next();
      const logos = await loadBrandLogos(stores);
      if (!rebuilds.isCurrent(ticket)) return;
      const pins = merchantPins(
        stores,
        logos,
        {
          background: colors.markerBackground,
          foreground: colors.surfacePrimary,
          whiteBackground,
        },
        icons.current,
      );
      await map.setMarkers(pins);
    },
    [colors.markerBackground, colors.surfacePrimary, whiteBackground],
  );

  // Fits the box around the located stores. Stores without coordinates are left out, and with none
  // left the camera stays where it is.
  const fitCamera = useCallback(async (stores: readonly Merchant[]) => {
    const map = mapRef.current;
    if (!map) return;
    const located = stores.filter(hasCoordinates);
    // The minimum of an empty list would be Infinity and make a meaningless box.
    if (located.length === 0) return;
    const lats = located.map((m) => m.location.latitude);
    const lons = located.map((m) => m.location.longitude);
    const south = Math.min(...lats);
    const north = Math.max(...lats);
    const west = Math.min(...lons);
    const east = Math.max(...lons);
    // Set before the camera starts to move, so the delayed first fit does not repeat a fit still
    // under way.
    initialFrameDone.current = true;
    // Remembers the middle of the box, not the mean of the stores: 52.275 and 52.31 give 52.2925.
    // It is not awaited and its failure is dropped, so remembering cannot hold up or break the
    // fit.
    void live.current.controller
      .rememberCameraCenter((south + north) / 2, (west + east) / 2)
      .catch(() => undefined);
    await map.fitBounds({ south, west, north, east }, 0.08, clampSheet(live.current.sheetSize));
  }, []);

  // Called after a wait, so it checks again that the view is still there and takes the list as it
  // is now, not as it was when the wait began.
  const fitFreshSet = useCallback(async () => {
    if (pinRebuilds.current.isClosed || !mapRef.current) return;
    const stores = live.current.visibleMap;
    if (stores.length > 0) await fitCamera(stores);
  }, [fitCamera]);

  // The map and the first position may arrive in either order. Both `onMapReady` and the position
  // change call this, and whichever comes second takes effect.
  const enableUserLocation = useCallback(() => {
    const map = mapRef.current;
    if (!map || userLocationOn.current) return;
    map.enableUserLocation({
      icon: MerchantMarkerPainter.renderMyLocation(colors.surfacePrimary),
      anchor: { x: 0.5, y: 0.5 },
      iconKey: MerchantMarkerPainter.myLocationIconKey(colors.surfacePrimary),
    });
    userLocationOn.current = true;
  }, [colors.surfacePrimary]);

  const onMapReady = useCallback(
    (map: AppMapController) => {
      mapRef.current = map;
      const current = live.current;
      // Sheet changes made before the map existed had nothing to act on, so the current size is
      // applied here.
      map.setFocusFraction(clampSheet(current.sheetSize));
      if (current.visibleMap.length > 0) {
        const stores = current.visibleMap;
        void (async () => {
          await rebuildPins(stores);
          // Let the page settle before the first fit, unless a change has fitted already.
          await new Promise((r) => setTimeout(r, 120));
          if (!initialFrameDone.current) await fitFreshSet();
        })();
      }
      if (current.userPosition) enableUserLocation();
    },
    [rebuildPins, fitFreshSet, enableUserLocation],
  );

  // Reads the controller through `live`, so the callback keeps its identity even when the registry
  // hands the view a new controller.
  const onMarkerTap = useCallback((id: number) => live.current.controller.select(id), []);

  const stackRef = useRef<HTMLDivElement>(null);
  const safeTopRef = useRef<HTMLDivElement>(null);
  const coveredTop = useCoveredTop(stackRef, safeTopRef, topControls);

  // Starts as the first list, so mounting rebuilds nothing: those pins are placed by `onMapReady`.
  // Null after a clear, so the next list is not compared with the one whose pins were removed.
  const previousList = useRef<readonly Merchant[] | null>(visibleMap);
  useEffect(() => {
    // A new array that `sameIds` finds equal leaves both pins and camera alone, so a user who has
    // panned away is not pulled back.
    if (sameIds(previousList.current, visibleMap)) return;
    previousList.current = visibleMap;
    void (async () => {
      await rebuildPins(visibleMap);
      await fitFreshSet();
    })();
  }, [visibleMap, rebuildPins, fitFreshSet]);

  // A reload that still holds the previous list does not count, so its pins stay on the map while
  // it runs.
  const loadingFromScratch = state.all.kind === 'loading' && state.all.previous === null;
  useOnChange(loadingFromScratch, (now) => {
    if (now) {
      previousList.current = null;
      void rebuildPins([]);
    }
  });
  // Leaving the stores tab bumps this signal through the tab's hooks.
  useOnChange(clearSignal, () => {
    previousList.current = null;
    void rebuildPins([]);
  });
  useOnChange(selection, (id) => {
    const map = mapRef.current;
    if (!map) return;
    if (id === null) {
      map.clearSelection();
      return;
    }
    // Looks in the whole loaded list, not in `visibleMap`, so a selected store need not be among
    // the pins.
    const all = live.current.state.all;
    if (all.kind !== 'data') return;
    const store = all.value.find((m) => m.id === id);
    if (!store || !hasCoordinates(store)) return;
    const zoom = map.currentZoom >= FLY_ZOOM ? map.currentZoom : FLY_ZOOM;
    // A selection uses the half-height focus whatever size the sheet has at the moment.
    map.setFocusFraction(0.5);
    void map.moveTo({
      latitude: store.location.latitude,
      longitude: store.location.longitude,
      zoom,
    });
  });
  useOnChange(userPosition, (pos) => {
    if (pos && !userLocationOn.current) enableUserLocation();
  });
  useOnChange(sheetSize, (size) => mapRef.current?.setFocusFraction(clampSheet(size)));

  const recenter = useCallback(() => {
    const map = mapRef.current;
    if (!map) return;
    // Read at the moment of the tap. A location still being sought and one that is missing both
    // end in the message, with no camera move.
    const value = store.get(userLocationProvider);
    if (!value.settled || !value.value) {
      showSnackBar(store, t.merchants.locationUnknown);
      return;
    }
    // Only zooms in: from 12 it goes to 14, while 16 is kept.
    const zoom = map.currentZoom >= RECENTER_ZOOM ? map.currentZoom : RECENTER_ZOOM;
    void map.moveTo({ latitude: value.value.latitude, longitude: value.value.longitude, zoom });
  }, [store]);

  return (
    <div ref={stackRef} className={styles.mapStack}>
      <div ref={safeTopRef} className={styles.safeTopProbe} aria-hidden="true" />
      <AppMap
        initialCamera={initialCamera}
        gestures={{ zoomEnabled: true, rotateEnabled: false, tiltEnabled: false }}
        interactive
        clusterIconBuilder={(count) =>
          MerchantMarkerPainter.renderClusterIcon(
            colors.markerBackground,
            count,
            colors.markerForeground,
          )
        }
        onMapReady={onMapReady}
        onMarkerTap={onMarkerTap}
        userPosition={userPosition}
        coveredTop={coveredTop}
      />
      <MerchantsMapFabs
        sheetSize={clampSheet(sheetSize)}
        onZoomIn={() => void mapRef.current?.zoomBy(1)}
        onZoomOut={() => void mapRef.current?.zoomBy(-1)}
        onMyLocation={recenter}
      />
    </div>
  );
}
