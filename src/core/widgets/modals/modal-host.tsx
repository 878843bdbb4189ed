import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import {
  closeModal,
  ModalHandleContext,
  modalTapHoldMs,
  setModalPopGuard,
  modalStackAtom,
  type ModalEntry,
  type ModalHandle,
} from './modal-store';
import { capturePointer } from '../capture-pointer';
import styles from './modal-host.module.css';
import { useKeyboardInset } from './use-keyboard-inset';

/** A drag past this share of the sheet's height dismisses it. */
const dismissShare = 0.3;
/** Or a downward fling at this speed (px/ms). */
const flingSpeed = 0.7;

type DragGesture =
  | { readonly kind: 'undecided'; readonly startY: number }
  | { readonly kind: 'scroll' }
  | {
      readonly kind: 'drag';
      readonly startY: number;
      readonly lastY: number;
      readonly lastT: number;
      readonly v: number;
    };

function SheetBody({ entry, handle }: { entry: ModalEntry; handle: ModalHandle<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  const gesture = useRef<DragGesture | null>(null);
  const [offset, setOffset] = useState(0);
  const keyboard = useKeyboardInset(entry.applyBottomInset);

  // The sheet scrolls its content by touch; a drag only pulls the sheet down when it starts
  // with the content at its top and moving down. Once it does, the touch's own moves are
  // cancelled so the browser does not take them for a scroll (and cancel the pointer).
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const onTouchMove = (e: TouchEvent) => {
      if (gesture.current?.kind === 'drag' && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (entry.closing) return;
    const atTop = (ref.current?.scrollTop ?? 0) <= 0;
    gesture.current = atTop ? { kind: 'undecided', startY: e.clientY } : { kind: 'scroll' };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.kind === 'scroll') return;
    if (g.kind === 'undecided') {
      const dy = e.clientY - g.startY;
      if (dy === 0) return;
      if (dy < 0 || (ref.current?.scrollTop ?? 0) > 0) {
        gesture.current = { kind: 'scroll' };
        return;
      }
    }
    const last = g.kind === 'drag' ? g : { startY: g.startY, lastY: g.startY, lastT: e.timeStamp };
    const dt = Math.max(1, e.timeStamp - last.lastT);
    gesture.current = {
      kind: 'drag',
      startY: last.startY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      v: (e.clientY - last.lastY) / dt,
    };
    const dy = Math.max(0, e.clientY - last.startY);
    if (dy > 4) capturePointer(ref.current, e.pointerId);
    setOffset(dy);
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.kind !== 'drag') return;
    const height = ref.current?.offsetHeight ?? 0;
    const dy = Math.max(0, g.lastY - g.startY);
    if (!entry.popGuarded && dy > 0 && (dy > height * dismissShare || g.v > flingSpeed)) {
      handle.close();
    } else setOffset(0);
  };

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      data-modal-name={entry.name}
      tabIndex={-1}
      className={`${styles.sheet} ${offset > 0 ? styles.dragging : ''}`}
      style={{
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        maxHeight:
          entry.maxHeightFraction === undefined
            ? undefined
            : `calc(100% * ${entry.maxHeightFraction})`,
        paddingBottom: entry.applyBottomInset
          ? `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`
          : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {entry.render(handle)}
    </div>
  );
}

function ModalLayer({
  entry,
  store,
  isTop,
}: {
  entry: ModalEntry;
  store: AppStore;
  isTop: boolean;
}) {
  // A tap lands on what was under the finger a moment ago: until the surface (or its new step)
  // has been on screen for a while, and while it leaves, a shield over it takes every tap, so the
  // second tap of a double tap neither answers a question unseen nor reaches what lies beneath.
  const [held, setHeld] = useState(true);
  const [step, setStep] = useState(0);
  const handle = useMemo<ModalHandle<unknown>>(
    () => ({
      close: (result?: unknown) => closeModal(store, entry.id, result),
      guardPop: (guarded: boolean) => setModalPopGuard(store, entry.id, guarded),
      newStep: () => {
        setHeld(true);
        setStep((n) => n + 1);
      },
    }),
    [store, entry.id],
  );
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counted from the first frame that draws it, which a busy phone may draw late.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setHeld(false), modalTapHoldMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [step]);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isTop || entry.closing) return undefined;
    const onKey = (e: KeyboardEvent) => {
      // Escape is the browser's back action: it dismisses even a non-dismissible barrier's modal.
      if (e.key === 'Escape' && !entry.blocksBack && !entry.popGuarded) handle.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, entry.closing, entry.blocksBack, entry.popGuarded, handle]);

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const root = content.current;
    if (root && !root.contains(document.activeElement))
      root.querySelector<HTMLElement>('[role="dialog"]')?.focus();
    return () => previous?.focus();
  }, []);

  const onBarrier = () => {
    if (entry.barrierDismissible && !entry.closing && !entry.popGuarded) handle.close();
  };

  return (
    <>
      <div
        ref={content}
        className={`${styles.layer} ${entry.closing ? styles.closing : ''}`}
        data-testid={`modal_${entry.name}`}
        aria-hidden={entry.closing || undefined}
        inert={entry.closing || undefined}
      >
        <div
          className={styles.barrier}
          style={{ background: entry.barrierColor }}
          data-testid="modal_barrier"
          onClick={onBarrier}
          aria-hidden="true"
        />
        <ModalHandleContext value={handle}>
          {entry.kind === 'dialog' ? (
            <div className={`${styles.dialogArea} ${entry.useSafeArea ? styles.safe : ''}`}>
              <div
                role="dialog"
                aria-modal="true"
                data-modal-name={entry.name}
                tabIndex={-1}
                className={styles.dialog}
              >
                {entry.render(handle)}
              </div>
            </div>
          ) : (
            <div className={styles.sheetArea}>
              <SheetBody entry={entry} handle={handle} />
            </div>
          )}
        </ModalHandleContext>
      </div>
      {(held || entry.closing) && <TapShield />}
    </>
  );
}

/**
 * Where dialogs and sheets appear. Mount once, inside the theme, translation and store
 * providers, above the router's pages.
 */
export function ModalHost() {
  const store = useStore();
  const stack = useAtomValue(modalStackAtom);
  const topId = stack.findLast((e) => !e.closing)?.id;
  const afterClose = useHeldAfterClose(store);
  return (
    <>
      {stack.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} store={store} isTop={entry.id === topId} />
      ))}
      {afterClose && <TapShield />}
    </>
  );
}

/** Transparent, over what it guards: it only takes the taps. */
function TapShield() {
  return <div className={styles.shield} data-testid="modal_shield" aria-hidden="true" />;
}

/**
 * Whether a surface closed less than the hold ago. Its exit is shorter than a double tap, so the
 * second tap could come once it is gone and land on what it covered (often what opened it).
 */
function useHeldAfterClose(store: AppStore): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const seen = new Set<number>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = store.sub(modalStackAtom, () => {
      const stack = store.get(modalStackAtom);
      let closed = false;
      for (const entry of stack) {
        if (entry.closing && !seen.has(entry.id)) {
          seen.add(entry.id);
          closed = true;
        }
      }
      for (const id of seen) if (!stack.some((e) => e.id === id)) seen.delete(id);
      if (!closed) return;
      setHeld(true);
      clearTimeout(timer);
      timer = setTimeout(() => setHeld(false), modalTapHoldMs);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [store]);
  return held;
}
