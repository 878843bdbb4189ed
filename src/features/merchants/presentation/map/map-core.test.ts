/*
 * Checks the map core against a fake engine that records calls, and the cluster layer on its own.
 * Each core test starts from `setup`, drives the core through its public methods or a drawn
 * marker's `onTap`, and then reads what reached the port. Camera rests happen only when a test
 * calls `fireIdle`, so the behaviour before and after the first rest can be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapClusterLayer } from './map-cluster-layer';
import { MapCore, normaliseLatLng } from './map-core';
import type { MapPort, PortCamera, PortMarker } from './map-port';
import type { MapLatLngBounds, MapPadding, MapPin, MarkerBitmap } from './map-types';

const bitmap: MarkerBitmap = { url: 'data:,', width: 96, height: 114, pixelRatio: 3 };

/**
 * The default key is shared by all pins that don't name one, so they also share one cached bitmap.
 */
function pin(id: number, latitude: number, longitude: number, iconKey = 'k'): MapPin {
  return {
    id,
    latitude,
    longitude,
    icon: Promise.resolve(bitmap),
    anchor: { x: 0.5, y: 1 },
    iconKey,
  };
}

/** A port that records what the core asks of it. */
class FakePort implements MapPort {
  cam: PortCamera = { latitude: 56.85, longitude: 53.2, zoom: 12 };
  /**
   * Nearly the whole world and independent of `cam`, so the pins of these tests stay in view after
   * any camera move.
   */
  bounds: MapLatLngBounds = { south: -85, west: -180, north: 85, east: 179.9 };
  rendered: readonly PortMarker[] = [];
  fits: { bounds: MapLatLngBounds; padding: MapPadding }[] = [];
  moves: PortCamera[] = [];
  insets: number[] = [];
  private idle = new Set<() => void>();
  size = () => ({ width: 390, height: 800 });
  camera = () => this.cam;
  visibleBounds = () => this.bounds;
  /**
   * Lands at once and sends no idle, so a test can read `cam` straight after a tap and no rebuild
   * follows.
   */
  setCamera(target: PortCamera) {
    this.cam = target;
    this.moves.push(target);
    return Promise.resolve();
  }
  fitBox(bounds: MapLatLngBounds, padding: MapPadding) {
    this.fits.push({ bounds, padding });
    return Promise.resolve();
  }
  setBottomInset(px: number) {
    this.insets.push(px);
  }
  render(markers: readonly PortMarker[]) {
    this.rendered = markers;
  }
  showUserLocation() {}
  setUserPosition() {}
  onIdle(l: () => void) {
    this.idle.add(l);
    return () => this.idle.delete(l);
  }
  /**
   * Plays the camera coming to rest; `MapCore` holds fits back until the first such call.
   */
  fireIdle() {
    for (const l of this.idle) l();
  }
  dispose() {}
}

function setup(coveredTop?: () => number) {
  const port = new FakePort();
  const clusterIcons = vi.fn(() => Promise.resolve(bitmap));
  const taps: number[] = [];
  const core = new MapCore(port, {
    clusterIconBuilder: clusterIcons,
    onMarkerTap: (id) => taps.push(id),
    coveredTop,
  });
  return { port, core, clusterIcons, taps };
}

/**
 * The pins span 149 millionths of a degree, far less than the cluster radius at zoom 12, so they
 * merge into one.
 */
const spot = Array.from({ length: 150 }, (_, i) => pin(i + 1, 56.85 + i * 1e-6, 53.2));

describe('map core', () => {
  it('shows 150 pins in one spot as one "99+" cluster; a tap zooms in by 2', async () => {
    const { port, core } = setup();
    await core.setMarkers(spot);
    expect(port.rendered).toHaveLength(1);
    const cluster = port.rendered[0]!;
    expect(cluster).toMatchObject({ kind: 'cluster', label: '99+' });
    cluster.onTap();
    expect(port.cam.zoom).toBe(14);
  });

  it('never zooms past 21 on a cluster tap', async () => {
    const { port, core } = setup();
    await core.setMarkers(spot);
    // The marker was drawn at zoom 12, but a tap reads the zoom at that moment: 20 + 2 = 22, cut
    // to 21.
    port.cam = { ...port.cam, zoom: 20 };
    port.rendered[0]!.onTap();
    expect(port.cam.zoom).toBe(21);
  });

  it('shares one bitmap per icon key and hands pin taps back by id', async () => {
    const { port, core, taps } = setup();
    const icon = vi.fn(() => Promise.resolve(bitmap));
    // The getter counts reads of `icon`. Both pins have the key 'k', so the second must come from
    // the cache without its own picture being asked for.
    const far = [pin(7, 10, 10), pin(8, -10, -10)].map((p) => ({
      ...p,
      get icon() {
        return icon();
      },
    }));
    await core.setMarkers(far);
    expect(port.rendered.map((m) => m.key)).toEqual(['pin_7', 'pin_8']);
    expect(icon).toHaveBeenCalledTimes(1);
    port.rendered[1]!.onTap();
    expect(taps).toEqual([8]);
  });

  it('lets the newest marker set win over a slower earlier one', async () => {
    const { port, core } = setup();
    let release: (b: MarkerBitmap) => void = () => undefined;
    const slow = { ...pin(1, 0, 0, 'slow'), icon: new Promise<MarkerBitmap>((r) => (release = r)) };
    // Not awaited, so the second call starts while this one is still at its first yield. Releasing
    // the slow picture afterwards must not bring pin 1 back.
    const first = core.setMarkers([slow]);
    await core.setMarkers([pin(2, 5, 5, 'fast')]);
    release(bitmap);
    await first;
    expect(port.rendered.map((m) => m.key)).toEqual(['pin_2']);
  });

  it('empties the map on an empty set', async () => {
    const { port, core } = setup();
    await core.setMarkers(spot);
    // The empty set must still reach `render`, or the old cluster would stay on the map.
    await core.setMarkers([]);
    expect(port.rendered).toEqual([]);
  });

  it('holds a fit until the camera first rests, runs only the latest, and pads by 8 % of the uncovered part', async () => {
    const { port, core } = setup();
    const a = { south: 1, west: 1, north: 2, east: 2 };
    const b = { south: 3, west: 3, north: 4, east: 4 };
    await core.fitBounds(a, 0.08, 0.5);
    await core.fitBounds(b, 0.08, 0.5);
    expect(port.fits).toEqual([]);
    port.fireIdle();
    await Promise.resolve();
    // The smaller side counts: 390 wide against 800 × 0.5 = 400 high, so 31.2 on each side. No
    // markers are drawn, so none add their size.
    const pad = 390 * 0.08;
    expect(port.fits).toEqual([
      { bounds: b, padding: { top: pad, right: pad, bottom: pad, left: pad } },
    ]);
  });

  it('keeps a fit clear of the covered top and leaves room for whole pins', async () => {
    const { port, core } = setup(() => 60);
    // Gets the first rest out of the way, so that the fit below runs at once instead of being
    // held.
    port.fireIdle();
    // Pins of 32 × 38 CSS pixels standing on their point.
    await core.setMarkers([pin(1, 56.8, 53.1), pin(2, 56.9, 53.3)]);
    await core.fitBounds({ south: 56.8, west: 53.1, north: 56.9, east: 53.3 }, 0.08, 0.5);
    // 8 % of the part between the covered top and the sheet: 800 × 0.5 − 60 = 340.
    const pad = 340 * 0.08;
    const fit = port.fits.at(-1)!.padding;
    // The anchor at the bottom centre puts all 38 pixels above the point and 16 to each side: 60 +
    // 27.2 + 38 = 125.2 on top, 43.2 left and right.
    expect(fit.top).toBeCloseTo(60 + pad + 38, 6);
    expect(fit.bottom).toBeCloseTo(pad, 6);
    expect(fit.left).toBeCloseTo(pad + 16, 6);
    expect(fit.right).toBeCloseTo(pad + 16, 6);
  });

  it('centres on a single point at zoom 14 or closer', async () => {
    const { port, core } = setup();
    port.fireIdle();
    // A box without size would give no usable zoom, so the camera moves instead, to the larger of
    // 12 and 14.
    await core.fitBounds({ south: 5, west: 6, north: 5, east: 6 }, 0.08, 0);
    expect(port.moves.at(-1)).toEqual({ latitude: 5, longitude: 6, zoom: 14 });
  });

  it('clamps zoomBy, skips an unchanged focus, and does nothing once disposed', async () => {
    const { port, core } = setup();
    port.cam = { ...port.cam, zoom: 21 };
    await core.zoomBy(1);
    expect(port.cam.zoom).toBe(21);
    core.setFocusFraction(0.5);
    core.setFocusFraction(0.5);
    // 0.5 × 800 = 400, sent once although the fraction was set twice.
    expect(port.insets).toEqual([400]);
    core.dispose();
    await core.moveTo({ latitude: 0, longitude: 0, zoom: 3 });
    expect(port.cam.zoom).toBe(21);
  });

  // Latitude is clamped while longitude wraps: 190 becomes -170. The range includes -180 but not
  // 180, so 180 turns into -180.
  it.each([
    [95, 190, 90, -170],
    [-100, -180, -90, -180],
    [10, 180, 10, -180],
  ])('normalises (%d, %d) to (%d, %d)', (lat, lon, nlat, nlon) => {
    expect(normaliseLatLng(lat, lon)).toEqual({ latitude: nlat, longitude: nlon });
  });
});

describe('cluster layer', () => {
  it('leaves every pin alone from zoom 18.6 (taken as 19)', () => {
    const layer = new MapClusterLayer();
    layer.load(spot);
    const world = { south: -85, west: -180, north: 85, east: 180 };
    // The same index serves both queries; only the zoom decides between 150 single pins and one
    // cluster.
    expect(layer.itemsFor(world, 18.6)).toHaveLength(150);
    expect(layer.itemsFor(world, 12)).toEqual([
      expect.objectContaining({ kind: 'cluster', count: 150 }),
    ]);
  });
});
