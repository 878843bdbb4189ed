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

  useLayoutEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    const measure = () => setAvailable(el.clientHeight);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = pillRef.current;
    if (!el) return;
    const measure = () => setPillHeight(Math.max(44, el.offsetHeight));
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [mode]);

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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy || available <= 0) return;
    drag.current = { y: e.clientY, size, t: e.timeStamp, v: 0, id: e.pointerId };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const next = Math.min(MAX_SIZE, Math.max(peek, d.size + (d.y - e.clientY) / available));
    const dt = Math.max(1, e.timeStamp - d.t);
    // Sizes per second, upwards positive.
    const v = ((next - sizeRef.current) * 1000) / dt;
    drag.current = { ...d, t: e.timeStamp, v };
    setSize(next);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    animateTo(snapSize(d.size, sizeRef.current, d.v, snaps));
  };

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
