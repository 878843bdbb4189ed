/// <reference types="google.maps" />
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickMapEngine } from './app-map';
import { GoogleMapAdapter, type GoogleMapsApi } from './google-map-adapter';
import type { PortMarker } from './map-port';
import { OfflineMapPort } from './offline-map-port';
import { loadYandexMaps, YandexMapAdapter, type YandexMapsApi } from './yandex-map-adapter';

/**
 * At a pixel ratio of 3 this is 32 × 38 CSS pixels (96 / 3 and 114 / 3), the size behind the
 * offsets expected below.
 */
const bitmap = { url: 'data:,', width: 96, height: 114, pixelRatio: 3 };
/**
 * A pin standing on its point: the anchor is the bottom centre. Each call makes a fresh tap mock
 * unless the test overrides it.
 */
const marker = (over: Partial<PortMarker> = {}): PortMarker => ({
  key: 'pin_1',
  kind: 'pin',
  pinId: 1,
  latitude: 56.85,
  longitude: 53.2,
  bitmap,
  anchor: { x: 0.5, y: 1 },
  onTap: vi.fn(),
  ...over,
});

describe('engine choice', () => {
  // The second row shows that a blank Yandex key is no key and that the Google key does not step
  // in for it. The last row shows the same for Google: a Yandex key does not help another
  // provider.
  it.each([
    ['yandex', 'key', '', 'yandex'],
    ['yandex', ' ', 'g', 'offline'],
    ['platform', 'key', 'g', 'google'],
    ['platform', 'key', '', 'offline'],
  ] as const)('%s with keys (%j, %j) → %s', (provider, yandex, google, engine) => {
    expect(pickMapEngine(provider, { yandex, google })).toBe(engine);
  });
});

describe('offline engine', () => {
  function host() {
    const el = document.createElement('div');
    // Own properties shadow the inherited getters, so the port measures 400 × 800 whatever layout
    // the test DOM does.
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    Object.defineProperty(el, 'clientHeight', { value: 800 });
    document.body.appendChild(el);
    return el;
  }

  it('projects the camera target to the middle of the part above the sheet', () => {
    const el = host();
    const port = new OfflineMapPort(el, { latitude: 56.85, longitude: 53.2, zoom: 12 }, true, true);
    // The sheet leaves 400 of the 800 pixels free, so the target belongs at y = 200 instead of
    // 400.
    port.setBottomInset(400);
    port.render([marker()]);
    // The transform places the top left corner: 200 - 16 = 184 across and 200 - 38 = 162 down.
    const button = el.querySelector<HTMLButtonElement>('[data-testid="map_pin_1"]')!;
    // 32 × 38 CSS pixels, anchored at the bottom centre on (200, 200).
    expect(button.style.transform).toBe('translate(184px, 162px)');
    button.click();
    // The target lies below the top edge of the map, so the northern bound must be greater than
    // its latitude.
    expect(port.visibleBounds()!.north).toBeGreaterThan(56.85);
    port.dispose();
  });

  it('fits a box into the uncovered part and names clusters by their label', async () => {
    const el = host();
    const port = new OfflineMapPort(el, { latitude: 0, longitude: 0, zoom: 2 }, true, true);
    await port.setCamera({ latitude: 0, longitude: 0, zoom: 2 }, false);
    await port.fitBox(
      { south: 56.8, west: 53.1, north: 56.9, east: 53.3 },
      { top: 10, right: 10, bottom: 10, left: 10 },
    );
    // The box's middle latitude is (56.8 + 56.9) / 2 = 56.85, and two digits allow an error below
    // 0.005. Polling lets the check pass whether the camera arrives at once or over several
    // frames.
    await vi.waitFor(() => expect(port.camera().latitude).toBeCloseTo(56.85, 2));
    expect(port.camera().zoom).toBeGreaterThan(10);
    port.render([marker({ kind: 'cluster', key: 'cluster_0', label: '99+' })]);
    expect(el.querySelector('[data-testid="map_cluster"]')!.getAttribute('aria-label')).toBe('99+');
    port.dispose();
  });

  it('fits a box exactly into the padded area above the sheet, however uneven the padding', async () => {
    const el = host();
    const port = new OfflineMapPort(el, { latitude: 0, longitude: 0, zoom: 2 }, true, true);
    // With the padding used below, the free area runs from x = 50 to 400 - 10 = 390 and from y =
    // 120 to 800 - 400 - 30 = 370. These are the four limits in the checks.
    port.setBottomInset(400);
    const box = { south: 56.8, west: 53.1, north: 56.9, east: 53.3 };
    await port.fitBox(box, { top: 120, right: 10, bottom: 30, left: 50 });
    // The box's corners, drawn as markers (32 × 38, standing on the point) once the camera is there.
    const corner = (key: string, latitude: number, longitude: number) =>
      marker({ key, pinId: undefined, kind: 'cluster', latitude, longitude, label: key });
    // Reads a marker's position back from its transform. Adding 16 and 38 undoes the anchor shift,
    // which turns the top left corner of the picture into the map point it stands on.
    const at = (label: string) => {
      const drawn = el.querySelector(`[aria-label="${label}"]`) as HTMLElement;
      const [x, y] = /translate\((.+)px, (.+)px\)/
        .exec(drawn.style.transform)!
        .slice(1)
        .map(Number);
      return { x: x! + 16, y: y! + 38 };
    };
    await vi.waitFor(() => {
      // Drawn anew at each attempt, so the measured corners belong to the camera of that moment
      // and not to an earlier one.
      port.render([corner('nw', box.north, box.west), corner('se', box.south, box.east)]);
      const nw = at('nw');
      const se = at('se');
      // One pair of sides touches its padding; the other pair is centred between its own.
      const fitsWidth = Math.abs(nw.x - 50) < 0.5 && Math.abs(se.x - 390) < 0.5;
      // The box and the free area seldom share a shape, so just one direction has to fill its
      // space; half a pixel is left for rounding.
      const fitsHeight = Math.abs(nw.y - 120) < 0.5 && Math.abs(se.y - 370) < 0.5;
      expect(fitsWidth || fitsHeight).toBe(true);
      expect(nw.x).toBeGreaterThanOrEqual(49.5);
      expect(se.x).toBeLessThanOrEqual(390.5);
      expect(nw.y).toBeGreaterThanOrEqual(119.5);
      expect(se.y).toBeLessThanOrEqual(370.5);
      // Equal gaps on the left and right mean the box is centred between the paddings, not in the
      // whole map. The next check does the same for top and bottom.
      expect(Math.abs(nw.x - 50 - (390 - se.x))).toBeLessThan(0.5);
      expect(Math.abs(nw.y - 120 - (370 - se.y))).toBeLessThan(0.5);
    });
    port.dispose();
  });
});

describe('vendor engines with their SDK faked', () => {
  it('google: markers carry the scaled bitmap anchored on the position, and the sheet pads the fit', () => {
    // One log shared by the fake marker and the fake map, so the final comparison checks the order
    // of the calls as well as their values.
    const calls: string[] = [];
    class LatLng {
      constructor(private readonly v: { lat: number; lng: number }) {}
      lat = () => this.v.lat;
      lng = () => this.v.lng;
    }
    // The size and shift are logged at construction, when the adapter has already prepared the
    // content. The map is a writable field because the adapter detaches a marker by setting it to
    // null.
    class FakeMarker {
      map: unknown;
      constructor(readonly options: { content: HTMLImageElement; map: unknown }) {
        this.map = options.map;
        calls.push(
          `marker ${options.content.width}x${options.content.height} ${options.content.style.transform}`,
        );
      }
      addEventListener = vi.fn();
    }
    class FakeMap {
      addListener = () => ({ remove() {} });
      getCenter = () => new LatLng({ lat: 1, lng: 2 });
      getZoom = () => 9;
      getBounds = () => null;
      fitBounds = (_b: unknown, p: unknown) => calls.push(`fit ${JSON.stringify(p)}`);
      panBy = (x: number, y: number) => calls.push(`panBy ${x},${y}`);
      setZoom = vi.fn();
      panTo = vi.fn();
      setCenter = vi.fn();
    }
    const api = {
      Map: FakeMap,
      AdvancedMarkerElement: FakeMarker,
      LatLngBounds: class {},
    } as unknown as GoogleMapsApi;
    const port = new GoogleMapAdapter(
      api,
      document.createElement('div'),
      { latitude: 1, longitude: 2, zoom: 9 },
      true,
      true,
    );
    expect(port.camera()).toEqual({ latitude: 1, longitude: 2, zoom: 9 });
    // The pin's anchor is already the bottom centre, so it is not shifted. The cluster is 96 / 3 =
    // 32 pixels high with its anchor in the middle, so it moves down by (1 - 0.5) * 32 = 16.
    port.render([
      marker(),
      marker({ kind: 'cluster', anchor: { x: 0.5, y: 0.5 }, bitmap: { ...bitmap, height: 96 } }),
    ]);
    // The inset grows from 0 to 300, and the map pans by half the difference, 150, to keep its
    // target in the middle of the free part.
    port.setBottomInset(300);
    // The inset is added to the bottom padding alone: 20 + 300 = 320. The adapter calls the map
    // before it returns its promise, so nothing needs awaiting before the log is compared.
    void port.fitBox(
      { south: 0, west: 0, north: 1, east: 1 },
      { top: 80, right: 20, bottom: 20, left: 20 },
    );
    expect(calls).toEqual([
      'marker 32x38 translate(0px, 0px)',
      'marker 32x32 translate(0px, 16px)',
      'panBy 0,150',
      'fit {"top":80,"right":20,"bottom":320,"left":20}',
    ]);
  });

  it('yandex: placemarks replace the old set and the sheet becomes the map margin', () => {
    const added: unknown[] = [];
    const removed: unknown[] = [];
    const margins: unknown[] = [];
    class Placemark {
      events = { add: vi.fn(), remove: vi.fn() };
      constructor(
        readonly at: unknown,
        readonly props: unknown,
        readonly options: Record<string, unknown>,
      ) {}
    }
    class FakeMap {
      events = { add: vi.fn(), remove: vi.fn() };
      geoObjects = { add: (o: unknown) => added.push(o), remove: (o: unknown) => removed.push(o) };
      margin = { setDefaultMargin: (m: unknown) => margins.push(m) };
      getCenter = () => [1, 2];
      getZoom = () => 5;
      /**
       * Corners are latitude and longitude pairs, south-west first. Four different numbers make a
       * swapped pair show up in the bounds check at the end.
       */
      getBounds = () => [
        [0, 1],
        [2, 3],
      ];
      setCenter = () => Promise.resolve();
      setBounds = () => Promise.resolve();
      destroy = vi.fn();
    }
    const api = { Map: FakeMap, Placemark } as unknown as YandexMapsApi;
    const port = new YandexMapAdapter(
      api,
      document.createElement('div'),
      { latitude: 1, longitude: 2, zoom: 5 },
      true,
    );
    port.render([marker()]);
    // The second set has another key, so the first placemark must leave the map: two were added in
    // all, and the one removed is the first.
    port.render([marker({ key: 'pin_2', pinId: 2 })]);
    expect(added).toHaveLength(2);
    expect(removed).toEqual([added[0]]);
    // The offset is the negative anchor times the size: -0.5 * 32 = -16 and -1 * 38 = -38, which
    // puts the bottom centre on the point.
    expect((added[1] as Placemark).options).toMatchObject({
      iconImageSize: [32, 38],
      iconImageOffset: [-16, -38],
    });
    port.setBottomInset(200);
    // The margin lists top, right, bottom and left, so the sheet's height comes third.
    expect(margins).toEqual([[0, 0, 200, 0]]);
    expect(port.visibleBounds()).toEqual({ south: 0, west: 1, north: 2, east: 3 });
  });

  // The loader works through a global and a script tag in the head, and both would outlive a test
  // and change what the next one finds.
  afterEach(() => {
    delete window.ymaps;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('yandex loader: a failing script rejects, so the caller falls back, and a retry adds it again', async () => {
    // The ampersand in the key must arrive encoded as %26, or it would end the parameter and cut
    // the key short.
    const first = loadYandexMaps('k&x');
    const script = document.head.querySelector('script')!;
    expect(script.src).toBe('https://api-maps.yandex.ru/2.1/?apikey=k%26x&lang=ru_RU');
    // The test fires the script events itself, so the outcome does not depend on a real download.
    script.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('script failed');
    const second = loadYandexMaps('k');
    // The global has to be in place before the load event, as a real script would have set it by
    // then; its ready function resolves at once.
    window.ymaps = { ready: () => Promise.resolve() } as unknown as NonNullable<Window['ymaps']>;
    // Exactly one tag after the retry shows that the failed one was not left beside the new one.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBe(window.ymaps);
  });
});
