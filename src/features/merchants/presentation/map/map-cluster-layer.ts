/*
 * Groups map pins that lie close together into counted clusters for a given viewport and zoom.
 * `load` builds the Supercluster index and `itemsFor` queries it. The index stores only each pin's
 * array position, which leads back to the pin object, so index and pin array must come from the
 * same `load`.
 */
import Supercluster from 'supercluster';
import { roundHalfAway } from '../../domain/distance';
import type { MapLatLngBounds, MapPin } from './map-types';

export type MapClusterOrPin =
  | { readonly kind: 'pin'; readonly pin: MapPin }
  | {
      readonly kind: 'cluster';
      readonly latitude: number;
      readonly longitude: number;
      readonly count: number;
    };

interface PinProps {
  readonly index: number;
}

/** Point clustering of the pins: radius 80 in a 512 extent, zoom 0 to 18, at least 2 pins. */
export class MapClusterLayer {
  private index: Supercluster<PinProps> | null = null;
  private pins: readonly MapPin[] = [];

  load(pins: readonly MapPin[]): void {
    this.pins = pins;
    if (pins.length === 0) {
      // Without an index `itemsFor` answers with an empty list, so an empty set also drops the old
      // clusters.
      this.index = null;
      return;
    }
    const index = new Supercluster<PinProps>({
      radius: 80,
      extent: 512,
      minZoom: 0,
      maxZoom: 18,
      minPoints: 2,
      nodeSize: 64,
    });
    index.load(
      pins.map((p, i) => ({
        type: 'Feature' as const,
        properties: { index: i },
        geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
      })),
    );
    this.index = index;
  }

  /** At zoom 19, one above the last clustered level, every pin stands alone. */
  itemsFor(bounds: MapLatLngBounds, zoom: number): MapClusterOrPin[] {
    if (!this.index) return [];
    // A zoom of 18.6 counts as 19, and one of 25 is capped there too.
    const z = Math.min(19, Math.max(0, roundHalfAway(zoom)));
    const features = this.index.getClusters(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      z,
    );
    const items: MapClusterOrPin[] = [];
    for (const f of features) {
      const [longitude = 0, latitude = 0] = f.geometry.coordinates;
      const props = f.properties;
      // Supercluster sets `cluster` only on merged features; a lone pin returns with its own
      // `index`.
      if ('cluster' in props) {
        items.push({ kind: 'cluster', latitude, longitude, count: props.point_count });
      } else {
        const pin = this.pins[props.index];
        if (pin) items.push({ kind: 'pin', pin });
      }
    }
    return items;
  }
}
