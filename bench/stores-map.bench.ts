// Time to paint stores on the offline map: clustering, bitmaps per key and DOM markers, for 10
// and for 1 000 stores, in a city view (clusters) and close in (every pin on its own).
import { performance } from 'node:perf_hooks';

// jsdom ships no types of its own; only this much of it is used.
const jsdomModule = 'jsdom';
const { JSDOM } = (await import(/* @vite-ignore */ jsdomModule)) as {
  JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis };
};
const dom = new JSDOM('<!doctype html><div id="map"></div>', { pretendToBeVisual: true });
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  HTMLElement: dom.window.HTMLElement,
});

const { MapCore } = await import('../src/features/merchants/presentation/map/map-core');
const { OfflineMapPort } =
  await import('../src/features/merchants/presentation/map/offline-map-port');

const bitmap = { url: 'data:image/png;base64,iVBORw0KGgo=', width: 96, height: 114, pixelRatio: 3 };
const cluster = Promise.resolve({ ...bitmap, height: 96 });

function stores(count: number) {
  // A deterministic spread over a city of about 20 km, five brands.
  let seed = 42;
  const next = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    latitude: 56.85 + (next() - 0.5) * 0.2,
    longitude: 53.2 + (next() - 0.5) * 0.3,
    icon: Promise.resolve(bitmap),
    anchor: { x: 0.5, y: 1 },
    iconKey: `brand-${i % 5}`,
  }));
}

function host() {
  const el = dom.window.document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 844 });
  dom.window.document.body.appendChild(el);
  return el;
}

async function measure(label: string, count: number, zoom: number, runs: number) {
  const pins = stores(count);
  const times: number[] = [];
  let markers = 0;
  for (let r = 0; r < runs + 3; r++) {
    const el = host();
    // Centred on the first store, so the street view has stores in sight.
    const centre = pins[0] ?? { latitude: 56.85, longitude: 53.2 };
    const port = new OfflineMapPort(
      el,
      { latitude: centre.latitude, longitude: centre.longitude, zoom },
      true,
      true,
    );
    // Painted means the markers are in the DOM: the first rest of the camera may take over
    // the rebuild that setMarkers started.
    const painted = new Promise<void>((resolve) => {
      const render = port.render.bind(port);
      port.render = (markers) => {
        render(markers);
        resolve();
      };
    });
    const core = new MapCore(port, { clusterIconBuilder: () => cluster });
    const start = performance.now();
    await core.setMarkers(pins);
    await painted;
    const took = performance.now() - start;
    if (r >= 3) times.push(took);
    markers = el.querySelectorAll('button').length;
    core.dispose();
    port.dispose();
    el.remove();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const p90 = times[Math.floor(times.length * 0.9)] ?? 0;
  console.log(
    `${label.padEnd(38)} median ${median.toFixed(2)} ms  p90 ${p90.toFixed(2)} ms  (${markers} markers drawn)`,
  );
}

await measure('10 stores, city view (zoom 11)', 10, 11, 50);
await measure('1 000 stores, city view (zoom 11)', 1000, 11, 50);
await measure('10 stores, street view (zoom 14)', 10, 14, 50);
await measure('1 000 stores, street view (zoom 14)', 1000, 14, 50);
