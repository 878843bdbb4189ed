import { MapClusterLayer } from './map-cluster-layer';
import type { MapPort, PortMarker } from './map-port';
import {
  clusterLabel,
  type AppMapController,
  type ClusterIconBuilder,
  type MapCameraPosition,
  type MapLatLngBounds,
  type MapPadding,
  type MapPin,
  type MapUserLocationStyle,
  type MarkerBitmap,
} from './map-types';
import { RequestGeneration } from '@/core/state';
import { yieldToMain } from '@/core/utils/when-idle';

const MAX_ZOOM = 21;
const FIT_PADDING = 0.08;
const SINGLE_POINT_ZOOM = 14;
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(0, z));

export function normaliseLatLng(latitude: number, longitude: number) {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

export const isSinglePoint = (b: MapLatLngBounds) =>
  Math.abs(b.north - b.south) < 1e-6 && Math.abs(b.east - b.west) < 1e-6;

export interface MapCoreOptions {
  readonly clusterIconBuilder: ClusterIconBuilder;
  readonly onMarkerTap?: ((id: number) => void) | undefined;
  /** The height covered from above (the status bar, the page's own buttons), CSS pixels. */
  readonly coveredTop?: (() => number) | undefined;
}

const noExtent: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** How far the drawn markers reach from their anchored point to each side, CSS pixels. */
function markerExtent(markers: readonly PortMarker[]): MapPadding {
  let e = noExtent;
  for (const { bitmap, anchor } of markers) {
    const w = bitmap.width / bitmap.pixelRatio;
    const h = bitmap.height / bitmap.pixelRatio;
    e = {
      top: Math.max(e.top, h * anchor.y),
      right: Math.max(e.right, w * (1 - anchor.x)),
      bottom: Math.max(e.bottom, h * (1 - anchor.y)),
      left: Math.max(e.left, w * anchor.x),
    };
  }
  return e;
}

/**
 * The engine-neutral map: clusters the pins for the visible region each time the camera rests,
 * caches one bitmap per icon key, and lets the newest marker rebuild win.
 */
export class MapCore implements AppMapController {
  private readonly layer = new MapClusterLayer();
  private readonly bitmaps = new Map<string, MarkerBitmap>();
  /** The latest marker rebuild wins; closed with the map, after which nothing lands. */
  private readonly rebuilds = new RequestGeneration();
  /** The latest set of pins wins the clustering index. */
  private readonly loads = new RequestGeneration();
  private idleSeen = false;
  private pendingFit: (() => Promise<void>) | null = null;
  private focusFraction = 0;
  private userLocationOn = false;
  private extent = noExtent;
  private readonly stopIdle: () => void;

  constructor(
    private readonly port: MapPort,
    private readonly options: MapCoreOptions,
  ) {
    this.stopIdle = port.onIdle(() => this.onIdle());
  }

  dispose(): void {
    this.rebuilds.close();
    this.loads.close();
    this.stopIdle();
  }

  private onIdle(): void {
    if (this.rebuilds.isClosed) return;
    if (!this.idleSeen) {
      this.idleSeen = true;
      const fit = this.pendingFit;
      this.pendingFit = null;
      if (fit) void fit();
    }
    void this.rebuild();
  }

  get currentZoom(): number {
    return this.port.camera().zoom;
  }

  async setMarkers(pins: readonly MapPin[]): Promise<void> {
    if (this.rebuilds.isClosed) return;
    // The index is built in a task of its own: with the pins' build and the markers' it made
    // one task too long for a frame.
    const load = this.loads.next();
    await yieldToMain();
    if (!this.loads.isCurrent(load)) return;
    this.layer.load(pins);
    await yieldToMain();
    if (!this.loads.isCurrent(load)) return;
    await this.rebuild();
  }

  private async bitmapFor(key: string, image: () => Promise<MarkerBitmap | null>) {
    const cached = this.bitmaps.get(key);
    if (cached) return cached;
    const bitmap = await image().catch(() => null);
    if (bitmap) this.bitmaps.set(key, bitmap);
    return bitmap;
  }

  /** Old markers stay until every picture of the new set is ready; then one swap. */
  private async rebuild(): Promise<void> {
    if (this.rebuilds.isClosed) return;
    const generation = this.rebuilds.next();
    const bounds = this.port.visibleBounds();
    if (!bounds) return;
    const items = this.layer.itemsFor(bounds, this.currentZoom);
    const markers: PortMarker[] = [];
    let clusterIndex = 0;
    for (const item of items) {
      if (item.kind === 'cluster') {
        const label = clusterLabel(item.count);
        const bitmap = await this.bitmapFor(`cluster_${label}`, () =>
          this.options.clusterIconBuilder(item.count),
        );
        if (!this.rebuilds.isCurrent(generation)) return;
        if (!bitmap) continue;
        const { latitude, longitude } = normaliseLatLng(item.latitude, item.longitude);
        markers.push({
          key: `cluster_${clusterIndex++}`,
          kind: 'cluster',
          latitude,
          longitude,
          bitmap,
          anchor: { x: 0.5, y: 0.5 },
          label,
          onTap: () => void this.onClusterTap(item.latitude, item.longitude),
        });
      } else {
        const pin = item.pin;
        const bitmap = await this.bitmapFor(pin.iconKey, () => pin.icon);
        if (!this.rebuilds.isCurrent(generation)) return;
        if (!bitmap) continue;
        markers.push({
          key: `pin_${pin.id}`,
          kind: 'pin',
          pinId: pin.id,
          ...normaliseLatLng(pin.latitude, pin.longitude),
          bitmap,
          anchor: pin.anchor,
          onTap: () => this.options.onMarkerTap?.(pin.id),
        });
      }
    }
    // A newer rebuild or the disposal has overtaken this one.
    if (!this.rebuilds.isCurrent(generation)) return;
    if (markers.length > 0) this.extent = markerExtent(markers);
    this.port.render(markers);
  }

  private async onClusterTap(latitude: number, longitude: number): Promise<void> {
    if (this.rebuilds.isClosed) return;
    const zoom = clampZoom(this.currentZoom + 2);
    await this.port.setCamera({ ...normaliseLatLng(latitude, longitude), zoom }, true);
  }

  fitBounds(
    bounds: MapLatLngBounds,
    _paddingFraction: number,
    bottomFraction: number,
  ): Promise<void> {
    if (this.rebuilds.isClosed) return Promise.resolve();
    const run = () => this.applyFit(bounds, bottomFraction);
    if (!this.idleSeen) {
      // Only the latest fit asked before the first rest of the camera runs then.
      this.pendingFit = run;
      return Promise.resolve();
    }
    return run();
  }

  private async applyFit(bounds: MapLatLngBounds, bottomFraction: number): Promise<void> {
    if (this.rebuilds.isClosed) return;
    if (isSinglePoint(bounds)) {
      const zoom = Math.max(this.currentZoom, SINGLE_POINT_ZOOM);
      await this.port.setCamera({ ...normaliseLatLng(bounds.south, bounds.west), zoom }, true);
      return;
    }
    // The box goes between whatever covers the map from above and the sheet, and each marker
    // must fit whole: a pin stands above its point, so the north edge needs its height.
    const { width, height } = this.port.size();
    const top = Math.max(0, this.options.coveredTop?.() ?? 0);
    const m = Math.min(width, height * (1 - bottomFraction) - top);
    const pad = m > 0 ? m * FIT_PADDING : 0;
    const e = this.extent;
    await this.port.fitBox(bounds, {
      top: top + pad + e.top,
      right: pad + e.right,
      bottom: pad + e.bottom,
      left: pad + e.left,
    });
  }

  async moveTo(camera: MapCameraPosition, options: { animated?: boolean } = {}): Promise<void> {
    if (this.rebuilds.isClosed) return;
    const target = normaliseLatLng(camera.latitude, camera.longitude);
    await this.port.setCamera(
      { ...target, zoom: clampZoom(camera.zoom) },
      options.animated ?? true,
    );
  }

  async zoomBy(delta: number): Promise<void> {
    if (this.rebuilds.isClosed) return;
    const c = this.port.camera();
    await this.port.setCamera({ ...c, zoom: clampZoom(c.zoom + delta) }, true);
  }

  setFocusFraction(fraction: number): void {
    if (this.rebuilds.isClosed || fraction === this.focusFraction) return;
    this.focusFraction = fraction;
    this.port.setBottomInset(fraction * this.port.size().height);
  }

  enableUserLocation(style: MapUserLocationStyle): void {
    if (this.rebuilds.isClosed || this.userLocationOn) return;
    this.userLocationOn = true;
    void style.icon
      .catch(() => null)
      .then((bitmap) => {
        if (!this.rebuilds.isClosed) this.port.showUserLocation(bitmap, style.anchor);
      });
  }

  clearSelection(): void {
    // Nothing is highlighted on a selection, so there is nothing to clear.
  }
}
