import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { selectTenantConfig } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { SheetGrip } from '@/core/widgets';
import type { MerchantsMode } from '../domain/merchant';
import { MerchantDetailCard, MerchantsList } from './merchant-list';
import {
  MerchantsBrandChips,
  MerchantsCityRow,
  MerchantsSearchField,
  MerchantsSheetHeader,
  OtherCitiesLink,
  useBusy,
} from './merchants-filters';
import { MerchantsOfferPill } from './merchants-offer-pill';
import { useMerchantsController } from './merchants-registry';
import styles from './merchants.module.css';
import { frameSlots } from '@/core/app/frame-slots';

const MAX_SIZE = 0.92;
const MID_SIZE = 0.5;
const KEYBOARD_LINE = 0.71;
const MOVE_MS = 220;

const filtersEnabledProvider = selectTenantConfig((c) => c.features.merchants.storeFiltersEnabled);

/** The peek: the sheet's title rows (or the offer pill) over the bottom inset, 0.1 to 0.45. */
export function peekSize(contentHeight: number, bottomInset: number, available: number): number {
  if (available <= 0) return 0.18;
  return Math.min(0.45, Math.max(0.1, (contentHeight + bottomInset) / available));
}

const FLING = 1.5;
/** How far a finger moves before the content or the sheet takes the gesture, CSS px. */
const SLOP = 6;
type Owner = 'undecided' | 'sheet' | 'content';

/**
 * The resting size a released drag settles on: the nearest one; a quick flick that would leave
 * the sheet where it started carries it one size further in the flick's direction.
 */
export function snapSize(
  start: number,
  size: number,
  velocity: number,
  snaps: readonly number[],
): number {
  const nearest = (x: number) =>
    snaps.reduce((best, s) => (Math.abs(s - x) < Math.abs(best - x) ? s : best), snaps[0] ?? x);
  const target = nearest(size);
  if (Math.abs(velocity) < FLING || target !== nearest(start)) return target;
  const sorted = [...snaps].sort((a, b) => a - b);
  const i = sorted.indexOf(target);
  return sorted[Math.min(sorted.length - 1, Math.max(0, i + (velocity > 0 ? 1 : -1)))] ?? target;
}

/** Reports the element's height as the resize observer sees it (at once where there is none). */
function observeHeight<E extends HTMLElement>(
  el: E | null,
  report: (el: E) => void,
): (() => void) | undefined {
  if (!el) return undefined;
  if (typeof ResizeObserver === 'undefined') {
    report(el);
    return undefined;
  }
  const observer = new ResizeObserver(() => report(el));
  observer.observe(el);
  return () => observer.disconnect();
}

/** The draggable store sheet over the map, with three resting sizes: peek, half and 0.92. */
export function MerchantsSheet({
  mode,
  offerId = null,
  offerTitle = null,
}: {
  readonly mode: MerchantsMode;
  readonly offerId?: string | null;
  readonly offerTitle?: string | null;
}) {
  const controller = useMerchantsController(mode, offerId);
  const busy = useBusy(controller);
  const selected = useAtomValue(controller.selection);
  const state = useAtomValue(controller.view);
  const cities = useAtomValue(controller.cities);
  const brands = useAtomValue(controller.brands);
  const visible = useAtomValue(controller.visible);
  const searchCities = useAtomValue(controller.searchOtherCities);
  const filtersOn = useAtomValue(filtersEnabledProvider);
  const storeOffers = useAtomValue(frameSlots.merchantOffersSectionProvider);

  const hostRef = useRef<HTMLDivElement>(null);
  const pillRef = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);
  const [pillHeight, setPillHeight] = useState(44);
  const [size, setSize] = useState(MID_SIZE);
  const [animating, setAnimating] = useState(false);
  const lastSize = useRef(MID_SIZE);
  const drag = useRef<{ y: number; size: number; t: number; v: number; id: number } | null>(null);

  // Only the drags and the snap sizes use these heights, not the first frame (the sheet's
  // height is a share of its host): the observers' first reports come after the browser's own
  // layout, where a read here would lay out the whole new tab inside the commit.
  useLayoutEffect(() => observeHeight(hostRef.current, (el) => setAvailable(el.clientHeight)), []);
  useLayoutEffect(
    () => observeHeight(pillRef.current, (el) => setPillHeight(Math.max(44, el.offsetHeight))),
    [mode],
  );

  const manyCities = filtersOn && cities.length >= 2;
  const peekContent = mode === 'all' ? 62 + (manyCities ? 26 : 0) + 12 : pillHeight + 26 + 12;
  const peek = peekSize(peekContent, 0, available);
  const snaps = [peek, MID_SIZE, MAX_SIZE];

  // Every size change reaches the map; dropping below 0.71 closes the keyboard.
  useEffect(() => {
    controller.updateSheetSize(size);
    if (lastSize.current >= KEYBOARD_LINE && size < KEYBOARD_LINE) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
    lastSize.current = size;
  }, [size, controller]);

  const animateTo = useCallback((target: number) => {
    setAnimating(true);
    setSize(target);
    setTimeout(() => setAnimating(false), MOVE_MS);
  }, []);

  const sizeRef = useRef(size);
  useEffect(() => {
    sizeRef.current = size;
  });
  const previousSelection = useRef(selected);
  useEffect(() => {
    if (previousSelection.current === selected) return;
    previousSelection.current = selected;
    if (selected !== null && Math.abs(sizeRef.current - MID_SIZE) > 0.01) animateTo(MID_SIZE);
  }, [selected, animateTo]);

  const expand = useCallback(() => {
    if (sizeRef.current < 0.91) animateTo(MAX_SIZE);
  }, [animateTo]);

  // Handlers attached outside React read the latest layout through this.
  const layout = useRef({ busy, available, peek, snaps });
  useEffect(() => {
    layout.current = { busy, available, peek, snaps };
  });

  const beginDrag = useCallback((y: number, t: number, id: number): boolean => {
    const { busy: locked, available: height } = layout.current;
    if (locked || height <= 0) return false;
    drag.current = { y, size: sizeRef.current, t, v: 0, id };
    return true;
  }, []);
  const moveDrag = useCallback((y: number, t: number, id: number) => {
    const d = drag.current;
    if (!d || d.id !== id) return;
    const { available: height, peek: low } = layout.current;
    const next = Math.min(MAX_SIZE, Math.max(low, d.size + (d.y - y) / height));
    const dt = Math.max(1, t - d.t);
    // Sizes per second, upwards positive.
    const v = ((next - sizeRef.current) * 1000) / dt;
    drag.current = { ...d, t, v };
    sizeRef.current = next;
    setSize(next);
  }, []);
  const endDrag = useCallback(
    (id: number) => {
      const d = drag.current;
      if (!d || d.id !== id) return;
      drag.current = null;
      animateTo(snapSize(d.size, sizeRef.current, d.v, layout.current.snaps));
    },
    [animateTo],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!beginDrag(e.clientY, e.timeStamp, e.pointerId)) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) =>
    moveDrag(e.clientY, e.timeStamp, e.pointerId);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => endDrag(e.pointerId);

  // The content drags the sheet too: a finger pulling down on a list already at its top moves the
  // sheet, as the handle does; any other gesture on the content scrolls it.
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    let gesture: { id: number; x: number; y: number; atTop: boolean; owner: Owner } | null = null;
    const touchOf = (e: TouchEvent) =>
      gesture ? [...e.changedTouches].find((t) => t.identifier === gesture?.id) : undefined;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches.length === 1 ? e.touches[0] : undefined;
      if (!touch) {
        // A second finger: whatever the first one started is over.
        if (gesture?.owner === 'sheet') endDrag(gesture.id);
        gesture = null;
        return;
      }
      gesture = {
        id: touch.identifier,
        x: touch.clientX,
        y: touch.clientY,
        atTop: body.scrollTop <= 0,
        owner: 'undecided',
      };
    };
    const onMove = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (!gesture || !touch) return;
      if (gesture.owner === 'undecided') {
        const dx = touch.clientX - gesture.x;
        const dy = touch.clientY - gesture.y;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        const down = dy > 0 && Math.abs(dy) >= Math.abs(dx);
        gesture.owner =
          down && gesture.atTop && body.scrollTop <= 0 && beginDrag(gesture.y, e.timeStamp, -1)
            ? 'sheet'
            : 'content';
      }
      if (gesture.owner !== 'sheet') return;
      if (e.cancelable) e.preventDefault();
      moveDrag(touch.clientY, e.timeStamp, -1);
    };
    const onEnd = (e: TouchEvent) => {
      if (!gesture || !touchOf(e)) return;
      if (gesture.owner === 'sheet') endDrag(-1);
      gesture = null;
    };
    body.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: taking the gesture over must stop the content's own scroll.
    body.addEventListener('touchmove', onMove, { passive: false });
    body.addEventListener('touchend', onEnd);
    body.addEventListener('touchcancel', onEnd);
    return () => {
      body.removeEventListener('touchstart', onStart);
      body.removeEventListener('touchmove', onMove);
      body.removeEventListener('touchend', onEnd);
      body.removeEventListener('touchcancel', onEnd);
    };
  }, [beginDrag, moveDrag, endDrag]);

  const noResults = state.query.trim() !== '' && visible.length === 0;
  const otherCityHits = filtersOn && noResults && searchCities.length > 0;
  const manyBrands = filtersOn && brands.length >= 2;

  const handlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };
  const search = (
    <>
      <MerchantsSearchField controller={controller} onSearchFocus={expand} />
      {otherCityHits && (
        <OtherCitiesLink
          controller={controller}
          kind="search"
          cities={searchCities}
          query={state.query}
        />
      )}
      {manyBrands ? <MerchantsBrandChips controller={controller} /> : null}
    </>
  );

  return (
    <div ref={hostRef} className={styles.sheetHost}>
      <section
        className={`${styles.sheet} ${animating ? styles.sheetMoving : ''}`}
        style={{ height: `${size * 100}%` }}
        data-testid="merchants_sheet"
        data-size={size.toFixed(3)}
        aria-busy={busy}
      >
        <div className={styles.sheetDrag} data-testid="merchants_sheet_handle" {...handlers}>
          <SheetGrip />
          {mode === 'offer' && (
            <div ref={pillRef}>
              <MerchantsOfferPill title={offerTitle ?? ''} />
            </div>
          )}
          {mode === 'all' && selected === null && (
            <>
              <MerchantsSheetHeader controller={controller} />
              {manyCities && <MerchantsCityRow controller={controller} />}
            </>
          )}
        </div>
        <div
          ref={bodyRef}
          data-testid="merchants_sheet_body"
          className={`${styles.sheetBody} ${mode === 'all' ? styles.underBar : ''} ${busy ? styles.locked : ''}`}
        >
          {selected === null ? (
            <>
              <div className={styles.secondary}>
                {mode === 'offer' && (
                  <>
                    <MerchantsSheetHeader controller={controller} />
                    {manyCities && <MerchantsCityRow controller={controller} />}
                  </>
                )}
                {search}
              </div>
              <MerchantsList controller={controller} />
            </>
          ) : (
            <>
              <MerchantDetailCard merchantId={selected} controller={controller} />
              {storeOffers && (
                <div className={styles.storeOffers}>
                  {storeOffers({ merchantId: selected, horizontalPadding: 16 })}
                </div>
              )}
            </>
          )}
        </div>
      </section>
    </div>
  );
}
