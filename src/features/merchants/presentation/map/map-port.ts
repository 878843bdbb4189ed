import type { MapLatLngBounds, MapOffset, MapPadding, MarkerBitmap } from './map-types';

/** One marker as an engine draws it. */
export interface PortMarker {
  readonly key: string;
  readonly kind: 'pin' | 'cluster';
  readonly latitude: number;
  readonly longitude: number;
  readonly bitmap: MarkerBitmap;
  readonly anchor: MapOffset;
  /** The cluster's count label, for screen readers. */
  readonly label?: string;
  readonly pinId?: number;
  readonly onTap: () => void;
}

export interface PortCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

/** What an engine offers the shared map core; each engine is one small implementation. */
export interface MapPort {
  /** Laid-out size in CSS pixels (0 × 0 before layout). */
  size(): { readonly width: number; readonly height: number };
  camera(): PortCamera;
  visibleBounds(): MapLatLngBounds | null;
  /** Centres the camera on the target (shown in the middle of the uncovered part). */
  setCamera(target: PortCamera, animated: boolean): Promise<void>;
  /** Fits the box into the part above the bottom inset, keeping `padding` free inside it. */
  fitBox(bounds: MapLatLngBounds, padding: MapPadding): Promise<void>;
  /** Height covered from below (the bottom sheet), CSS pixels; the camera target stays put. */
  setBottomInset(px: number): void;
  render(markers: readonly PortMarker[]): void;
  showUserLocation(bitmap: MarkerBitmap | null, anchor: MapOffset): void;
  setUserPosition(position: { latitude: number; longitude: number } | null): void;
  /** The camera came to rest (after a gesture or a move). */
  onIdle(listener: () => void): () => void;
  dispose(): void;
}
