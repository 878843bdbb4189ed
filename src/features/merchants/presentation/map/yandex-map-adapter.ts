/*
 * Drives a Yandex map through the app's own map interface and loads the script that provides it.
 * `loadYandexMaps` resolves with the API object, which the adapter's constructor needs to create
 * the map and, later, its placemarks. Plain camera, bounds and marker data go in and become engine
 * calls, while marker taps and the end of a map action come back through callbacks. The adapter
 * remembers the placemarks it added so that the next render can take them off; the user's position
 * has a placemark of its own, outside that set.
 */
import type { MapPort, PortCamera, PortMarker } from './map-port';
import type { MapLatLngBounds, MapOffset, MapPadding, MarkerBitmap } from './map-types';

type LatLon = [number, number];

interface YEvents {
  add(type: string, fn: () => void): void;
  remove(type: string, fn: () => void): void;
}
interface YGeoObject {
  readonly events: YEvents;
  geometry?: { setCoordinates(c: LatLon): void };
}
interface YMap {
  readonly events: YEvents;
  readonly geoObjects: { add(o: YGeoObject): void; remove(o: YGeoObject): void };
  readonly margin: { setDefaultMargin(m: [number, number, number, number]): void };
  getCenter(): LatLon;
  getZoom(): number;
  getBounds(): [LatLon, LatLon] | null;
  setCenter(c: LatLon, zoom: number, options?: object): Promise<void>;
  setBounds(b: [LatLon, LatLon], options?: object): Promise<void>;
  destroy(): void;
}

/** The part of the Yandex Maps JS API the engine uses. */
export interface YandexMapsApi {
  Map: new (el: HTMLElement, state: object, options?: object) => YMap;
  Placemark: new (c: LatLon, properties: object, options: object) => YGeoObject;
}

/**
 * The engine takes CSS pixels, so the bitmap size is divided by its pixel ratio, and the anchor, a
 * fraction of the image, becomes a negative shift. A 96 by 114 bitmap at ratio 3 is shown as 32 by
 * 38; an anchor of (0.5, 1) gives the offset [-16, -38], which puts the middle of the bottom edge
 * on the coordinate.
 */
function imageOptions(bitmap: MarkerBitmap, anchor: MapOffset, extra: object = {}) {
  const w = bitmap.width / bitmap.pixelRatio;
  const h = bitmap.height / bitmap.pixelRatio;
  return {
    iconLayout: 'default#image',
    iconImageHref: bitmap.url,
    iconImageSize: [w, h],
    iconImageOffset: [-anchor.x * w, -anchor.y * h],
    ...extra,
  };
}

/** The Yandex engine: smooth camera moves of 0.4 s, the sheet as the map's bottom margin. */
export class YandexMapAdapter implements MapPort {
  private readonly map: YMap;
  private placemarks: YGeoObject[] = [];
  private user: YGeoObject | null = null;
  private userPosition: { latitude: number; longitude: number } | null = null;

  constructor(
    private readonly api: YandexMapsApi,
    private readonly root: HTMLElement,
    initial: PortCamera,
    zoomEnabled: boolean,
  ) {
    this.map = new api.Map(
      root,
      {
        center: [initial.latitude, initial.longitude],
        zoom: initial.zoom,
        controls: [],
        behaviors: zoomEnabled ? ['drag', 'scrollZoom', 'multiTouch', 'dblClickZoom'] : ['drag'],
      },
      { suppressMapOpenBlock: true, yandexMapDisablePoiInteractivity: true },
    );
  }

  size() {
    return { width: this.root.clientWidth, height: this.root.clientHeight };
  }

  camera(): PortCamera {
    const [latitude, longitude] = this.map.getCenter();
    return { latitude, longitude, zoom: this.map.getZoom() };
  }

  visibleBounds(): MapLatLngBounds | null {
    const b = this.map.getBounds();
    if (!b) return null;
    const [[south, west], [north, east]] = b;
    return { south, west, north, east };
  }

  setCamera(target: PortCamera, animated: boolean): Promise<void> {
    // The caller's promise does not wait for the move, and a rejected move is swallowed here so
    // that it does not become an unhandled rejection.
    void this.map
      .setCenter([target.latitude, target.longitude], target.zoom, {
        duration: animated ? 400 : 0,
        useMapMargin: true,
      })
      .catch(() => undefined);
    return Promise.resolve();
  }

  fitBox(bounds: MapLatLngBounds, padding: MapPadding): Promise<void> {
    const { width, height } = this.size();
    // A container without an area has nothing to fit the box into, so the request is dropped and
    // not kept for later.
    if (width <= 0 || height <= 0) return Promise.resolve();
    void this.map
      .setBounds(
        [
          [bounds.south, bounds.west],
          [bounds.north, bounds.east],
        ],
        {
          zoomMargin: [padding.top, padding.right, padding.bottom, padding.left],
          useMapMargin: true,
          duration: 400,
        },
      )
      .catch(() => undefined);
    return Promise.resolve();
  }

  setBottomInset(px: number): void {
    // The order is top, right, bottom, left. `setCamera` and `fitBox` take this margin into
    // account through `useMapMargin`.
    this.map.margin.setDefaultMargin([0, 0, px, 0]);
  }

  render(markers: readonly PortMarker[]): void {
    // The new set is built in full before the old one is touched, so an error while creating a
    // placemark leaves the shown markers as they were.
    const next = markers.map((m) => {
      const p = new this.api.Placemark(
        [m.latitude, m.longitude],
        { hintContent: m.label ?? '' },
        imageOptions(m.bitmap, m.anchor, { zIndex: m.kind === 'cluster' ? 2 : 1 }),
      );
      p.events.add('click', () => m.onTap());
      return p;
    });
    for (const old of this.placemarks) this.map.geoObjects.remove(old);
    for (const p of next) this.map.geoObjects.add(p);
    this.placemarks = next;
  }

  showUserLocation(bitmap: MarkerBitmap | null, anchor: MapOffset): void {
    if (!bitmap) return;
    if (this.user) this.map.geoObjects.remove(this.user);
    // [0, 0] only fills the argument: without a known position the placemark stays off the map
    // until `setUserPosition` moves and adds it.
    const at: LatLon = this.userPosition
      ? [this.userPosition.latitude, this.userPosition.longitude]
      : [0, 0];
    this.user = new this.api.Placemark(at, {}, imageOptions(bitmap, anchor, { zIndex: 0 }));
    if (this.userPosition) this.map.geoObjects.add(this.user);
  }

  setUserPosition(position: { latitude: number; longitude: number } | null): void {
    // The position is stored even before a marker exists, for `showUserLocation` to use. The
    // earlier value keeps the marker from being added twice: null to a position adds it, a
    // position to another only moves it, a position to null removes it.
    const had = this.userPosition !== null;
    this.userPosition = position;
    if (!this.user) return;
    if (position) {
      this.user.geometry?.setCoordinates([position.latitude, position.longitude]);
      if (!had) this.map.geoObjects.add(this.user);
    } else if (had) this.map.geoObjects.remove(this.user);
  }

  onIdle(listener: () => void): () => void {
    this.map.events.add('actionend', listener);
    return () => this.map.events.remove('actionend', listener);
  }

  dispose(): void {
    this.map.destroy();
    this.placemarks = [];
  }
}

declare global {
  interface Window {
    ymaps?: YandexMapsApi & { ready(): Promise<void> };
  }
}

let loading: Promise<YandexMapsApi> | null = null;
const LOAD_TIMEOUT_MS = 10_000;

/** Adds the JS API script once; a script that fails or takes over 10 s rejects (and may be retried). */
export function loadYandexMaps(key: string, doc: Document = document): Promise<YandexMapsApi> {
  // Callers share one promise, so a later call's key is ignored unless a failure has reset
  // `loading`.
  loading ??= new Promise<YandexMapsApi>((resolve, reject) => {
    const script = doc.createElement('script');
    // The limit covers the download and `ready()` together, as the timer keeps running until one
    // fails or both are done.
    const timer = setTimeout(
      () => reject(new Error('Yandex Maps: load timed out')),
      LOAD_TIMEOUT_MS,
    );
    script.src = `https://api-maps.yandex.ru/2.1/?apikey=${encodeURIComponent(key)}&lang=ru_RU`;
    script.async = true;
    script.onerror = () => {
      clearTimeout(timer);
      script.remove();
      reject(new Error('Yandex Maps: script failed to load'));
    };
    script.onload = () => {
      const api = window.ymaps;
      if (!api) {
        clearTimeout(timer);
        reject(new Error('Yandex Maps: no API after load'));
        return;
      }
      void api.ready().then(
        () => {
          clearTimeout(timer);
          resolve(api);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error('Yandex Maps: not ready'));
        },
      );
    };
    doc.head.appendChild(script);
  }).catch((e: unknown) => {
    // This runs after the assignment to `loading`, so the failed promise cannot overwrite the
    // null. Throwing again passes the failure on to the callers.
    loading = null;
    throw e;
  });
  return loading;
}
