/// <reference types="google.maps" />
import type { MapPort, PortCamera, PortMarker } from './map-port';
import type { MapLatLngBounds, MapOffset, MapPadding, MarkerBitmap } from './map-types';

/** The part of the Google Maps JS API the engine uses. */
export interface GoogleMapsApi {
  readonly Map: typeof google.maps.Map;
  readonly AdvancedMarkerElement: typeof google.maps.marker.AdvancedMarkerElement;
  readonly LatLngBounds: typeof google.maps.LatLngBounds;
}

type Marker = google.maps.marker.AdvancedMarkerElement;

/**
 * The picture of a marker. The engine puts the bottom centre of the content on the position,
 * so the content is shifted to bring the marker's own anchor there.
 */
export function markerContent(
  bitmap: MarkerBitmap,
  anchor: MapOffset,
  label = '',
): HTMLImageElement {
  const w = bitmap.width / bitmap.pixelRatio;
  const h = bitmap.height / bitmap.pixelRatio;
  const img = document.createElement('img');
  img.src = bitmap.url;
  img.alt = label;
  img.width = w;
  img.height = h;
  img.style.transform = `translate(${(0.5 - anchor.x) * w}px, ${(1 - anchor.y) * h}px)`;
  return img;
}

// Advanced markers need a map id; Google's demo id serves until the tenant has its own.
const mapId = import.meta.env.VITE_GOOGLE_MAPS_MAP_ID ?? 'DEMO_MAP_ID';

/** The Google engine: its own camera and idle event; markers from the painted bitmaps. */
export class GoogleMapAdapter implements MapPort {
  private readonly map: google.maps.Map;
  private markers: Marker[] = [];
  private user: Marker | null = null;
  private inset = 0;
  private userPosition: { latitude: number; longitude: number } | null = null;
  private readonly listeners: google.maps.MapsEventListener[] = [];

  constructor(
    private readonly api: GoogleMapsApi,
    private readonly root: HTMLElement,
    initial: PortCamera,
    zoomEnabled: boolean,
    interactive: boolean,
  ) {
    this.map = new api.Map(root, {
      center: { lat: initial.latitude, lng: initial.longitude },
      zoom: initial.zoom,
      heading: 0,
      tilt: 0,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      clickableIcons: false,
      rotateControl: false,
      gestureHandling: interactive ? 'greedy' : 'none',
      scrollwheel: interactive && zoomEnabled,
      disableDoubleClickZoom: !(interactive && zoomEnabled),
      keyboardShortcuts: false,
      mapId,
    });
  }

  size() {
    return { width: this.root.clientWidth, height: this.root.clientHeight };
  }

  camera(): PortCamera {
    const c = this.map.getCenter();
    return { latitude: c?.lat() ?? 0, longitude: c?.lng() ?? 0, zoom: this.map.getZoom() ?? 0 };
  }

  visibleBounds(): MapLatLngBounds | null {
    const b = this.map.getBounds();
    if (!b) return null;
    const sw = b.getSouthWest();
    const ne = b.getNorthEast();
    return { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() };
  }

  setCamera(target: PortCamera, animated: boolean): Promise<void> {
    const center = { lat: target.latitude, lng: target.longitude };
    this.map.setZoom(target.zoom);
    if (animated) this.map.panTo(center);
    else this.map.setCenter(center);
    // The target sits in the middle of the part above the sheet.
    if (this.inset > 0) this.map.panBy(0, this.inset / 2);
    return Promise.resolve();
  }

  fitBox(bounds: MapLatLngBounds, padding: MapPadding): Promise<void> {
    const box = new this.api.LatLngBounds(
      { lat: bounds.south, lng: bounds.west },
      { lat: bounds.north, lng: bounds.east },
    );
    this.map.fitBounds(box, { ...padding, bottom: padding.bottom + this.inset });
    return Promise.resolve();
  }

  setBottomInset(px: number): void {
    const delta = px - this.inset;
    this.inset = px;
    if (delta !== 0) this.map.panBy(0, delta / 2);
  }

  render(markers: readonly PortMarker[]): void {
    const next = markers.map((m) => {
      const marker = new this.api.AdvancedMarkerElement({
        position: { lat: m.latitude, lng: m.longitude },
        content: markerContent(m.bitmap, m.anchor, m.label),
        title: m.label ?? '',
        zIndex: m.kind === 'cluster' ? 2 : 1,
        gmpClickable: true,
        map: this.map,
      });
      marker.addEventListener('gmp-click', () => m.onTap());
      return marker;
    });
    for (const old of this.markers) old.map = null;
    this.markers = next;
  }

  showUserLocation(bitmap: MarkerBitmap | null, anchor: MapOffset): void {
    if (!bitmap) return;
    if (this.user) this.user.map = null;
    const at = this.userPosition;
    this.user = new this.api.AdvancedMarkerElement({
      content: markerContent(bitmap, anchor),
      // Under the markers: the dot must never hide a cluster's count.
      zIndex: 0,
      map: at ? this.map : null,
      position: at ? { lat: at.latitude, lng: at.longitude } : null,
    });
  }

  setUserPosition(position: { latitude: number; longitude: number } | null): void {
    this.userPosition = position;
    if (!this.user) return;
    this.user.position = position ? { lat: position.latitude, lng: position.longitude } : null;
    this.user.map = position ? this.map : null;
  }

  onIdle(listener: () => void): () => void {
    const handle = this.map.addListener('idle', listener);
    this.listeners.push(handle);
    return () => handle.remove();
  }

  dispose(): void {
    for (const l of this.listeners) l.remove();
    for (const m of this.markers) m.map = null;
    if (this.user) this.user.map = null;
    this.markers = [];
  }
}

/** Loads the Maps JS API with the tenant's key; rejects when the script cannot load. */
export async function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
  setOptions({ key, v: 'weekly', language: 'ru' });
  const [maps, marker, core] = await Promise.all([
    importLibrary('maps'),
    importLibrary('marker'),
    importLibrary('core'),
  ]);
  return {
    Map: maps.Map,
    AdvancedMarkerElement: marker.AdvancedMarkerElement,
    LatLngBounds: core.LatLngBounds,
  };
}
