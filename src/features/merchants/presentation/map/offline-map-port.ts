/*
 * Keeps a camera as a world-fraction centre plus a zoom, and places marker buttons over a bare
 * element to match it. Gestures, the wheel and `setCamera` change the camera, and `layout` then
 * recomputes the elements' positions through `toScreen`. When a move ends, the idle listeners run;
 * `MapCore` answers by reading `visibleBounds` and calling `render` with a new set. Screen
 * positions are relative to `focus`, so a change of size or bottom inset shifts the picture
 * without touching the centre.
 */
import type { MapPort, PortCamera, PortMarker } from './map-port';
import type { MapLatLngBounds, MapOffset, MapPadding, MarkerBitmap } from './map-types';
import { project, unproject, worldSize } from './mercator';

const ANIMATION_MS = 300;
const MAX_ZOOM = 21;

interface Drawn {
  readonly marker: PortMarker;
  readonly el: HTMLButtonElement;
}

/**
 * The map without tiles: a real Web-Mercator camera over a plain background, pins and clusters
 * as buttons. It serves tenants without a map key, this machine and CI.
 */
export class OfflineMapPort implements MapPort {
  /**
   * World fractions as `project` returns them: x grows to the east, y to the south.
   */
  private center: { x: number; y: number };
  private zoom: number;
  private inset = 0;
  private width = 0;
  private height = 0;
  private drawn: Drawn[] = [];
  private readonly layer: HTMLDivElement;
  /**
   * Nobody can have subscribed while the constructor runs, so it sends the first idle from a
   * microtask, after its creator had the chance to.
   */
  private readonly idleListeners = new Set<() => void>();
  private animation: number | null = null;
  private userEl: HTMLDivElement | null = null;
  private userPosition: { latitude: number; longitude: number } | null = null;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Middle and spread of the held pointers at the last event, the baseline for the next move; null
   * when none is held.
   */
  private gesture: { x: number; y: number; distance: number } | null = null;
  private readonly observer: ResizeObserver | null;
  private readonly cleanup: (() => void)[] = [];

  constructor(
    private readonly root: HTMLElement,
    initial: PortCamera,
    private readonly zoomEnabled: boolean,
    private readonly interactive: boolean,
  ) {
    this.center = project(initial.latitude, initial.longitude);
    this.zoom = initial.zoom;
    this.layer = document.createElement('div');
    this.layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;';
    root.appendChild(this.layer);
    // Its size comes with the observer's first call, once the frame is laid out: read here, in
    // the commit that made the map, it laid the whole page out a second time.
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            // Bounds taken before layout cover a single point, so gaining a width counts as
            // another rest and lets the markers be rebuilt. Later resizes only move the elements.
            const first = this.width === 0;
            this.measure();
            this.layout();
            if (first && this.width > 0) this.emitIdle();
          });
    if (this.observer) this.observer.observe(root);
    else this.measure();
    if (interactive) this.listen();
    // The first rest of the camera: the map is there.
    queueMicrotask(() => this.emitIdle());
  }

  private measure(): void {
    this.width = this.root.clientWidth;
    this.height = this.root.clientHeight;
  }

  private on<K extends keyof HTMLElementEventMap>(
    type: K,
    fn: (e: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    this.root.addEventListener(type, fn, options);
    // Removal matches on type, function and `capture` alone, so `options` can be left out as long
    // as no caller sets `capture`.
    this.cleanup.push(() => this.root.removeEventListener(type, fn));
  }

  private listen(): void {
    this.on('pointerdown', (e) => {
      // A press on a marker belongs to its button; capturing the pointer here could take the click
      // away from it.
      if ((e.target as HTMLElement).closest('button')) return;
      // The halted animation sends no idle; the release of the last pointer does.
      this.stopAnimation();
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      try {
        this.root.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is already gone
      }
      this.gesture = this.gestureState();
    });
    this.on('pointermove', (e) => {
      if (!this.pointers.has(e.pointerId) || !this.gesture) return;
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const next = this.gestureState();
      if (!next) return;
      const scale = worldSize(this.zoom);
      // The map follows the fingers: at zoom 0 the world is 256 pixels wide, so a drag of 64 to
      // the right moves the centre 0.25 to the west.
      this.center = {
        x: this.center.x - (next.x - this.gesture.x) / scale,
        y: this.center.y - (next.y - this.gesture.y) / scale,
      };
      // One finger has distance 0, which must stay out of the logarithm. Spreading two from 100 to
      // 200 pixels adds log2(2) = 1 level.
      if (this.zoomEnabled && this.gesture.distance > 0 && next.distance > 0) {
        this.zoom = clamp(this.zoom + Math.log2(next.distance / this.gesture.distance));
      }
      this.gesture = next;
      this.layout();
    });
    const end = (e: PointerEvent) => {
      // Pointers that went down on a marker were never stored, so their release ends here without
      // an idle.
      if (!this.pointers.delete(e.pointerId)) return;
      // A new baseline for the fingers that remain; otherwise the jump of the middle when one
      // lifts would be read as a pan.
      this.gesture = this.gestureState();
      if (this.pointers.size === 0) this.emitIdle();
    };
    this.on('pointerup', end);
    this.on('pointercancel', end);
    this.on(
      'wheel',
      (e) => {
        if (!this.zoomEnabled) return;
        // Keeps the page from scrolling, which works only because the listener is registered as
        // not passive. With zoom disabled the page scrolls as usual.
        e.preventDefault();
        void this.setCamera(
          { ...this.cameraCenter(), zoom: clamp(this.zoom - Math.sign(e.deltaY)) },
          true,
        );
      },
      { passive: false },
    );
  }

  private gestureState(): { x: number; y: number; distance: number } | null {
    const points = [...this.pointers.values()];
    if (points.length === 0) return null;
    const x = points.reduce((s, p) => s + p.x, 0) / points.length;
    const y = points.reduce((s, p) => s + p.y, 0) / points.length;
    const [a, b] = points;
    // Only the first two pointers set the distance, while the middle is taken over all of them.
    const distance = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    return { x, y, distance };
  }

  private emitIdle(): void {
    for (const l of this.idleListeners) l();
  }

  /** Screen point of the camera target: the middle of the part above the inset. */
  private focus(): { x: number; y: number } {
    // With a height of 800 and an inset of 400 the target sits at y = 200. An inset taller than
    // the map gives 0, not a negative value.
    return { x: this.width / 2, y: Math.max(0, this.height - this.inset) / 2 };
  }

  private toScreen(latitude: number, longitude: number): { x: number; y: number } {
    const p = project(latitude, longitude);
    const scale = worldSize(this.zoom);
    const f = this.focus();
    return { x: f.x + (p.x - this.center.x) * scale, y: f.y + (p.y - this.center.y) * scale };
  }

  private fromScreen(x: number, y: number) {
    const scale = worldSize(this.zoom);
    const f = this.focus();
    // The inverse of `toScreen`; both must use the same focus and scale, or the visible bounds
    // would not match what is drawn.
    return unproject(this.center.x + (x - f.x) / scale, this.center.y + (y - f.y) / scale);
  }

  private cameraCenter() {
    return unproject(this.center.x, this.center.y);
  }

  size() {
    this.measureIfUnknown();
    return { width: this.width, height: this.height };
  }

  /** A fit asked for before the observer's first call reads the size itself. */
  private measureIfUnknown(): void {
    if (this.width === 0) this.measure();
  }

  camera(): PortCamera {
    return { ...this.cameraCenter(), zoom: this.zoom };
  }

  visibleBounds(): MapLatLngBounds | null {
    if (this.width <= 0 || this.height <= 0) {
      // Before layout the camera target alone is what is visible.
      const c = this.cameraCenter();
      return { south: c.latitude, west: c.longitude, north: c.latitude, east: c.longitude };
    }
    // The corners of the whole element, including the strip behind the bottom inset. Longitudes
    // are not wrapped: when the world is narrower than the element, west falls below -180.
    const nw = this.fromScreen(0, 0);
    const se = this.fromScreen(this.width, this.height);
    return { south: se.latitude, west: nw.longitude, north: nw.latitude, east: se.longitude };
  }

  private stopAnimation(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  setCamera(target: PortCamera, animated: boolean): Promise<void> {
    // A new move replaces the running one, whose next frame would otherwise overwrite the camera.
    // The replaced move never reports a rest.
    this.stopAnimation();
    const to = project(target.latitude, target.longitude);
    const toZoom = clamp(target.zoom);
    if (!animated || typeof requestAnimationFrame === 'undefined') {
      this.center = to;
      this.zoom = toZoom;
      this.layout();
      this.emitIdle();
      return Promise.resolve();
    }
    const from = { ...this.center };
    const fromZoom = this.zoom;
    const start = performance.now();
    // The frame time of some hosts runs on another clock than performance.now().
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ANIMATION_MS);
      // Fast at first, then slowing: at half the time, k = 1 - 0.5³ = 0.875 of the way is done.
      const k = 1 - (1 - t) ** 3;
      this.center = { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
      this.zoom = fromZoom + (toZoom - fromZoom) * k;
      this.layout();
      if (t < 1) this.animation = requestAnimationFrame(step);
      else {
        this.animation = null;
        this.emitIdle();
      }
    };
    this.animation = requestAnimationFrame(step);
    // Resolves when the animation has been scheduled, not when it has ended; the end is told
    // through the idle listeners.
    return Promise.resolve();
  }

  fitBox(bounds: MapLatLngBounds, padding: MapPadding): Promise<void> {
    this.measureIfUnknown();
    const sw = project(bounds.south, bounds.west);
    const ne = project(bounds.north, bounds.east);
    const bottom = this.height - this.inset - padding.bottom;
    const right = this.width - padding.right;
    // Padding larger than the map would give a zero or negative room, for which the logarithm
    // below has no finite value.
    const availW = Math.max(1, right - padding.left);
    const availH = Math.max(1, bottom - padding.top);
    // The floor avoids a division by zero for a box without extent; the huge zoom that follows is
    // cut to 21.
    const dx = Math.max(1e-12, Math.abs(ne.x - sw.x));
    const dy = Math.max(1e-12, Math.abs(sw.y - ne.y));
    // The tighter direction decides. 300 pixels for a width of 0.01 need a world of 30000 pixels,
    // and log2(30000 / 256) is about zoom 6.87.
    const zoom = clamp(Math.log2(Math.min(availW / dx, availH / dy) / worldSize(0)));
    // The padding need not be even: the box's middle goes to the middle of the padded area,
    // which the camera target (the focus) reaches by a shift.
    const f = this.focus();
    const scale = worldSize(zoom);
    const x = (sw.x + ne.x) / 2 - ((padding.left + right) / 2 - f.x) / scale;
    // With a height of 800, no inset and 100 of padding on top only, the padded middle is y = 450
    // and the focus 400, so the camera aims 50 pixels north of the box's middle.
    const y = (sw.y + ne.y) / 2 - ((padding.top + bottom) / 2 - f.y) / scale;
    return this.setCamera({ ...unproject(x, y), zoom }, true);
  }

  setBottomInset(px: number): void {
    // The centre stays, but the focus moves: going from 0 to 400 lifts the picture by 200 pixels.
    // No idle is sent, so the marker set stays as it is.
    this.inset = px;
    this.layout();
  }

  render(markers: readonly PortMarker[]): void {
    // Elements are not matched by key; each call builds the whole set anew.
    for (const d of this.drawn) d.el.remove();
    this.drawn = markers.map((marker) => {
      const el = document.createElement('button');
      el.type = 'button';
      const w = marker.bitmap.width / marker.bitmap.pixelRatio;
      const h = marker.bitmap.height / marker.bitmap.pixelRatio;
      el.style.cssText = `position:absolute;left:0;top:0;width:${w}px;height:${h}px;padding:0;border:0;background:url("${marker.bitmap.url}") center/contain no-repeat;cursor:pointer;touch-action:manipulation;`;
      if (marker.kind === 'cluster') {
        el.dataset.testid = 'map_cluster';
        el.setAttribute('aria-label', marker.label ?? '');
        el.style.zIndex = '2';
      } else {
        el.dataset.testid = `map_pin_${marker.pinId ?? ''}`;
        el.dataset.pinId = String(marker.pinId ?? '');
        el.setAttribute('aria-label', `pin ${marker.pinId ?? ''}`);
        el.style.zIndex = '1';
      }
      el.addEventListener('click', (e) => {
        // Keeps a marker tap from also reaching click handlers on the root or further out.
        e.stopPropagation();
        marker.onTap();
      });
      this.layer.appendChild(el);
      return { marker, el };
    });
    this.layout();
  }

  showUserLocation(bitmap: MarkerBitmap | null, anchor: MapOffset): void {
    // Without a picture a dot shown earlier stays in place.
    if (!bitmap) return;
    const el = document.createElement('div');
    const w = bitmap.width / bitmap.pixelRatio;
    const h = bitmap.height / bitmap.pixelRatio;
    el.dataset.testid = 'map_user_location';
    // The anchor is kept in CSS pixels on the element, where `layout` reads it back as a number.
    el.dataset.anchorX = String(anchor.x * w);
    el.dataset.anchorY = String(anchor.y * h);
    // Under the markers: the dot must never hide a cluster's count.
    el.style.cssText = `position:absolute;left:0;top:0;width:${w}px;height:${h}px;background:url("${bitmap.url}") center/contain no-repeat;pointer-events:none;z-index:0;`;
    this.userEl?.remove();
    this.userEl = el;
    this.layer.appendChild(el);
    this.layout();
  }

  setUserPosition(position: { latitude: number; longitude: number } | null): void {
    // May come before or after `showUserLocation`: `layout` shows the dot only once both element
    // and position exist, and null hides it again.
    this.userPosition = position;
    this.layout();
  }

  private layout(): void {
    for (const { marker, el } of this.drawn) {
      const p = this.toScreen(marker.latitude, marker.longitude);
      const w = marker.bitmap.width / marker.bitmap.pixelRatio;
      const h = marker.bitmap.height / marker.bitmap.pixelRatio;
      // Moves the top left corner so that the anchor meets the point: a 32 × 38 pin anchored at
      // (0.5, 1) for the point (200, 300) goes to (184, 262).
      el.style.transform = `translate(${p.x - marker.anchor.x * w}px, ${p.y - marker.anchor.y * h}px)`;
    }
    if (this.userEl) {
      const pos = this.userPosition;
      this.userEl.style.display = pos ? 'block' : 'none';
      if (pos) {
        const p = this.toScreen(pos.latitude, pos.longitude);
        const ax = Number(this.userEl.dataset.anchorX);
        const ay = Number(this.userEl.dataset.anchorY);
        this.userEl.style.transform = `translate(${p.x - ax}px, ${p.y - ay}px)`;
      }
    }
  }

  onIdle(listener: () => void): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  dispose(): void {
    this.stopAnimation();
    this.observer?.disconnect();
    for (const c of this.cleanup) c();
    // A first idle still waiting in its microtask then finds no listeners.
    this.idleListeners.clear();
    this.layer.remove();
  }
}

function clamp(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(0, zoom));
}
