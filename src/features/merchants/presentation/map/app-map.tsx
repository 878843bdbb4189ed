/*
 * Draws a map in a host element and hides which engine is behind it. The engine is chosen from the
 * tenant settings and the available keys, then an effect creates a port for it, wraps the port in
 * a core and hands that core to the caller as the controller. Vendor engines load asynchronously,
 * and a failed load switches the state to the offline engine, which reruns the effect. The latest
 * props are kept in a ref, so new callbacks reach a running map without rebuilding it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { selectTenantConfig } from '@/core/config';
import type { MapProvider } from '@/core/config/types';
import { useAtomValue } from '@/core/state';
import { devLog } from '@/core/utils/dev-log';
import { MapCore } from './map-core';
import type { MapPort } from './map-port';
import type {
  AppMapController,
  ClusterIconBuilder,
  MapCameraPosition,
  MapGestureConfig,
} from './map-types';
import { OfflineMapPort } from './offline-map-port';
import styles from './app-map.module.css';

export type MapEngine = 'google' | 'yandex' | 'offline';

const googleKey = import.meta.env.VITE_GOOGLE_MAPS_API_KEY ?? '';

/** The tenant's setting picks the engine; without a key there is only the offline one. */
export function pickMapEngine(
  provider: MapProvider,
  keys: { yandex: string; google: string },
): MapEngine {
  // A key of blanks counts as missing. A Yandex tenant without a key goes offline even when a
  // Google key exists.
  if (provider === 'yandex') return keys.yandex.trim() ? 'yandex' : 'offline';
  return keys.google.trim() ? 'google' : 'offline';
}

const mapSettingsProvider = selectTenantConfig((c) => ({
  provider: c.features.flags.mapProvider,
  yandexKey: c.environments.mapkitApiKey,
}));

export interface AppMapProps {
  readonly initialCamera: MapCameraPosition;
  readonly gestures: MapGestureConfig;
  readonly interactive: boolean;
  readonly clusterIconBuilder: ClusterIconBuilder;
  readonly onMapReady: (controller: AppMapController) => void;
  readonly onMarkerTap?: (id: number) => void;
  /** The member's position for the position marker, once shown. */
  readonly userPosition?: { latitude: number; longitude: number } | null;
  /** The height covered from above (status bar, the page's own buttons), read at each fit. */
  readonly coveredTop?: () => number;
  /** Forces an engine (tests, the benchmark). */
  readonly engine?: MapEngine;
}

/**
 * The adapters are imported on demand, so a vendor's code is requested just when its engine is
 * chosen. A failed import or SDK load rejects the promise, which the caller turns into the offline
 * fallback.
 */
async function vendorPort(engine: MapEngine, el: HTMLElement, p: AppMapProps, yandexKey: string) {
  const zoom = p.gestures.zoomEnabled;
  if (engine === 'google') {
    const { GoogleMapAdapter, loadGoogleMaps } = await import('./google-map-adapter');
    const api = await loadGoogleMaps(googleKey);
    return new GoogleMapAdapter(api, el, p.initialCamera, zoom, p.interactive);
  }
  const { YandexMapAdapter, loadYandexMaps } = await import('./yandex-map-adapter');
  const api = await loadYandexMaps(yandexKey);
  return new YandexMapAdapter(api, el, p.initialCamera, zoom);
}

/** Every map of the app: the engine under it is the tenant's choice, unseen by the caller. */
export function AppMap(props: AppMapProps) {
  const settings = useAtomValue(mapSettingsProvider);
  const wanted =
    props.engine ??
    pickMapEngine(settings.provider, { yandex: settings.yandexKey, google: googleKey });
  // The choice is the initial state only; after mounting, the engine changes through the fallback
  // below.
  const [engine, setEngine] = useState<MapEngine>(wanted);
  const hostRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  // Runs after every commit and before the passive effects, so the effect that builds the map
  // already reads the current props.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const portRef = useRef<MapPort | null>(null);

  useEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    // Belongs to one run of the effect. It tells a load that finishes late that its map is no
    // longer wanted.
    let alive = true;
    let port: MapPort | null = null;
    let core: MapCore | null = null;
    const start = (p: MapPort) => {
      port = p;
      portRef.current = p;
      const current = propsRef.current;
      core = new MapCore(p, {
        // The callbacks look up the ref at each call. Passing the props themselves would freeze
        // the functions of the render that started the map.
        clusterIconBuilder: (n) => propsRef.current.clusterIconBuilder(n),
        onMarkerTap: (id) => propsRef.current.onMarkerTap?.(id),
        coveredTop: () => propsRef.current.coveredTop?.() ?? 0,
      });
      // A position that arrived during loading found no port to receive it, so it is handed over
      // here, before the caller learns that the map is ready.
      p.setUserPosition(current.userPosition ?? null);
      current.onMapReady(core);
    };
    if (engine === 'offline') {
      const p = propsRef.current;
      start(new OfflineMapPort(el, p.initialCamera, p.gestures.zoomEnabled, p.interactive));
    } else {
      vendorPort(engine, el, propsRef.current, settings.yandexKey).then(
        (p) => {
          // A port that arrives after cleanup is disposed at once, since the cleanup ran before
          // there was a port to dispose.
          if (alive) start(p);
          else p.dispose();
        },
        (error: unknown) => {
          // A key that does not load leaves the member a working map all the same.
          devLog(`AppMap: ${engine} failed to load, using the offline map (${String(error)})`);
          if (alive) setEngine('offline');
        },
      );
    }
    return () => {
      alive = false;
      // The core goes first because it works on top of the port. Both may still be null when the
      // load has not finished.
      core?.dispose();
      port?.dispose();
      portRef.current = null;
    };
  }, [engine, settings.yandexKey]);

  // While an engine is loading there is no port and this does nothing; the start step passes the
  // position on instead.
  useEffect(() => {
    portRef.current?.setUserPosition(props.userPosition ?? null);
  }, [props.userPosition]);

  return <div ref={hostRef} className={styles.map} data-testid="app_map" data-engine={engine} />;
}
