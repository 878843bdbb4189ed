export interface MapCameraPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
}

export interface MapLatLngBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** A painted marker picture: an image URL (blob or data) of `width` × `height` bitmap pixels. */
export interface MarkerBitmap {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** Bitmap pixels per CSS pixel. */
  readonly pixelRatio: number;
}

/** Room kept free on each side of a fitted box, CSS pixels. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface MapOffset {
  readonly x: number;
  readonly y: number;
}

export interface MapPin {
  readonly id: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly icon: Promise<MarkerBitmap | null>;
  /** Fractions of the icon's size; every pin of the app uses the bottom centre. */
  readonly anchor: MapOffset;
  /** Pins with equal keys have identical pictures. */
  readonly iconKey: string;
}

export interface MapUserLocationStyle {
  readonly icon: Promise<MarkerBitmap | null>;
  readonly anchor: MapOffset;
  readonly iconKey: string;
}

export interface MapGestureConfig {
  readonly zoomEnabled: boolean;
  readonly rotateEnabled: boolean;
  readonly tiltEnabled: boolean;
}

export interface AppMapController {
  setMarkers(pins: readonly MapPin[]): Promise<void>;
  fitBounds(
    bounds: MapLatLngBounds,
    paddingFraction: number,
    bottomFraction: number,
  ): Promise<void>;
  moveTo(camera: MapCameraPosition, options?: { animated?: boolean }): Promise<void>;
  zoomBy(delta: number): Promise<void>;
  setFocusFraction(fraction: number): void;
  enableUserLocation(style: MapUserLocationStyle): void;
  readonly currentZoom: number;
  clearSelection(): void;
}

export type ClusterIconBuilder = (count: number) => Promise<MarkerBitmap | null>;

export const clusterLabel = (count: number): string => (count < 100 ? String(count) : '99+');
