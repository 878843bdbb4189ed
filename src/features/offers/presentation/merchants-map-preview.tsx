/*
 * Draws a non-interactive map with pins for the stores of one offer, under a button that passes
 * the tap to the caller. Store data and the map instance arrive in either order, and each arrival
 * calls the same apply function, which does nothing until both are there. Apply loads the logos,
 * builds the pins, sets them and then centres the map on the first store with coordinates. Because
 * it waits in between, each run takes a ticket and stops once a newer run or the unmount has made
 * that ticket stale.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { selectTenantConfig, tenantConfigProvider } from '@/core/config';
import { RequestGeneration, useAtomValue, useStore } from '@/core/state';
import { textStyleClass, useThemeColors } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppMap,
  hasCoordinates,
  loadBrandLogos,
  MerchantMarkerPainter,
  merchantPins,
  useMerchantsController,
  type AppMapController,
  type MarkerBitmap,
  type Merchant,
} from '@/features/merchants';
import styles from './views/offer-detail.module.css';

/**
 * Used for the starting camera and for the later move, so a map that opened on the first store
 * does not change zoom when its pins land.
 */
const PREVIEW_ZOOM = 9;
const pinLogoWhiteProvider = selectTenantConfig((c) => c.features.merchants.pinLogoWhiteBackground);

/** A small, still map of the offer's stores; a tap anywhere opens the full store map. */
export function MerchantsMapPreview({
  offerId,
  onTap,
}: {
  readonly offerId: string;
  readonly onTap: () => void;
}) {
  const t = useTranslations();
  const store = useStore();
  const controller = useMerchantsController('offer', offerId);
  const all = useAtomValue(controller.view).all;
  const colors = useThemeColors();
  const whiteBackground = useAtomValue(pinLogoWhiteProvider);
  const mapRef = useRef<AppMapController | null>(null);
  const runs = useRef(new RequestGeneration());
  // Kept in a ref so that successive runs hand the same map of icon promises to merchantPins.
  const icons = useRef(new Map<string, Promise<MarkerBitmap | null>>());
  // A run still waiting for logos when the preview goes ends without effect.
  useEffect(() => () => runs.current.drop(), []);

  // Computed once, on the first render. Stores that are already loaded give the camera at once;
  // otherwise the tenant's default is used and apply moves the map later.
  const [initialCamera] = useState(() => {
    const first = (all.kind === 'data' ? all.value : []).find(hasCoordinates);
    if (first) {
      return {
        latitude: first.location.latitude,
        longitude: first.location.longitude,
        zoom: PREVIEW_ZOOM,
      };
    }
    return store.get(tenantConfigProvider).features.merchants.initialCamera;
  });

  // Only the latest run places pins: an older one still waiting for logos ends without effect.
  const apply = useCallback(
    async (stores: readonly Merchant[]) => {
      // These early exits come before a ticket is taken, so a call without a map or without a
      // located store neither cancels a run under way nor clears pins already placed.
      const map = mapRef.current;
      if (!map) return;
      const located = stores.filter(hasCoordinates);
      const first = located[0];
      if (!first) return;
      const ticket = runs.current.next();
      const stale = () => !runs.current.isCurrent(ticket);
      const logos = await loadBrandLogos(located);
      if (stale()) return;
      const pins = merchantPins(
        located,
        logos,
        {
          background: colors.markerBackground,
          foreground: colors.surfacePrimary,
          whiteBackground,
        },
        icons.current,
      );
      // Setting markers is another wait in which a newer run can start, hence the second check:
      // without it an older run could pull the camera back to its own first store.
      await map.setMarkers(pins);
      if (stale()) return;
      await map.moveTo(
        {
          latitude: first.location.latitude,
          longitude: first.location.longitude,
          zoom: PREVIEW_ZOOM,
        },
        { animated: false },
      );
    },
    [colors.markerBackground, colors.surfacePrimary, whiteBackground],
  );

  const stores = all.kind === 'data' ? all.value : null;
  // Runs again when the stores change and also when the marker colours do, since those give apply
  // a new identity.
  useEffect(() => {
    if (stores) void apply(stores);
  }, [stores, apply]);

  const onMapReady = useCallback(
    (map: AppMapController) => {
      mapRef.current = map;
      // Reads the controller's current state instead of the rendered stores: data that came before
      // the map found mapRef empty in the effect, and this call makes up for it.
      const current = controller.state.all;
      if (current.kind === 'data') void apply(current.value);
    },
    [controller, apply],
  );

  // The map is hidden from assistive technology and takes no gestures, which leaves the button as
  // the one control here.
  return (
    <div className={styles.mapPreview} data-testid="offer_detail_map_preview">
      <div className={styles.mapPreviewMap} aria-hidden>
        <AppMap
          initialCamera={initialCamera}
          gestures={{ zoomEnabled: false, rotateEnabled: false, tiltEnabled: false }}
          interactive={false}
          clusterIconBuilder={(count) =>
            MerchantMarkerPainter.renderClusterIcon(
              colors.markerBackground,
              count,
              colors.markerForeground,
            )
          }
          onMapReady={onMapReady}
        />
      </div>
      <button
        type="button"
        className={styles.mapVeil}
        onClick={onTap}
        data-testid="offer_detail_map_preview_veil"
      >
        <span className={textStyleClass('h6')}>{t.offers.detail.merchantsMapHint}</span>
      </button>
    </div>
  );
}
