/*
 * Wraps the app, opens the console page on a long press and draws that page with its tabs. The
 * mounted wrapper puts its opener in the module variable showPage; navToInspector calls it and
 * waits on a promise that the page's close resolves. The flag consoleOpen is shared by both sides:
 * it blocks a second opening and stops new presses while the page is up.
 */
import { Suspense, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Inspector, InspectorMode, ViewModule } from './inspector';
import { mapNotNull } from './iterable';
import { Icon } from './list-view';
import { clearConsoleLayers, ConsoleOverlayHost } from './overlays';
import type { InspectorDao } from './preferences';
import styles from './console.module.css';

const LONG_PRESS_MS = 600;
const MOVE_SLOP_PX = 10;

/** True while the console page is on screen. */
let consoleOpen = false;
/**
 * Set only while an InspectorView is mounted; without one, opening returns at once.
 */
let showPage: ((dao: InspectorDao | null) => Promise<void>) | null = null;

export function isConsoleOpen(): boolean {
  return consoleOpen;
}

async function navToInspector(): Promise<void> {
  if (consoleOpen || Inspector.instance.mode === InspectorMode.release || !showPage) return;
  // Set before the await, so a second call made while the page is open returns early.
  consoleOpen = true;
  try {
    await showPage(Inspector.instance.getModule(ViewModule)?.inspectorDao ?? null);
  } finally {
    // Runs on failure too, so an error while opening does not block later attempts.
    consoleOpen = false;
  }
}

/** Wraps the app: a long press anywhere opens the console, unless it runs in release mode. */
export function InspectorView({ children }: { readonly children: ReactNode }) {
  const [page, setPage] = useState<{ dao: InspectorDao | null; close: () => void } | null>(null);
  // A ref, since the handlers need the current press at once and a change to it needs no redraw.
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  useEffect(() => {
    showPage = (dao) =>
      new Promise<void>((resolve) => {
        setPage({
          dao,
          close: () => {
            // Layers go before the page, and resolving comes last, which lets navToInspector
            // finish and clear consoleOpen.
            clearConsoleLayers();
            setPage(null);
            resolve();
          },
        });
      });
    // A page still open at unmount disappears without calling close, so its promise stays pending
    // and the flag has to be reset here.
    return () => {
      showPage = null;
      consoleOpen = false;
    };
  }, []);

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: PointerEvent) => {
    // Drops any earlier timer first, so at most one press is pending.
    cancel();
    // A second finger never starts a press (an event without the flag counts as the first).
    if (consoleOpen || (e.isPrimary as boolean | undefined) === false) return;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => {
        // The timer has fired, so the press is forgotten before opening and later moves find
        // nothing to cancel.
        press.current = null;
        void InspectorView.open();
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    // Distance is measured from the starting point: 6 px across and 8 px down is exactly 10 and
    // still counts as held, while 9 and 8 is about 12 and cancels.
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) cancel();
  };

  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancel}
      onPointerCancel={cancel}
    >
      {children}
      {page && <InspectorPage inspectorDao={page.dao} onClose={page.close} />}
    </div>
  );
}

/** Opens the console page; resolves when it is closed (at once in release mode or when open). */
InspectorView.open = navToInspector;

/**
 * The body is keyed by the tab index, so switching tabs mounts it afresh and drops its local
 * state.
 */
export function InspectorPage({
  inspectorDao,
  onClose,
}: {
  readonly inspectorDao: InspectorDao | null;
  readonly onClose: () => void;
}) {
  // Taken once at mount, so the tab list stays the same, and index valid, while the page is open.
  const [views] = useState(() => mapNotNull(Inspector.instance.registeredModules, (m) => m.view));
  const [index, setIndex] = useState(() => {
    const stored = inspectorDao?.lastTab.safeGet() ?? 0;
    // A stored tab may no longer exist: 5 with three views gives 2. With no views the inner result
    // is -1, raised to 0, and the body stays empty.
    return Math.max(0, Math.min(stored, views.length - 1));
  });
  const select = (i: number) => {
    setIndex(i);
    // The write is not awaited, so the tab switches without waiting for the store.
    if (inspectorDao) void inspectorDao.lastTab.setValue(i);
  };
  // The top bar shows the actions of all views, whichever tab is selected.
  const actions = views.flatMap((v) => v.actions ?? []);
  const Body = views[index]?.body;
  return (
    // Taps inside the console never count as a long press on the app below.
    <div
      className={styles.page}
      data-testid="inspector_page"
      onPointerDown={(e) => e.stopPropagation()}
    >
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          title="Закрыть Inspector"
          aria-label="Закрыть Inspector"
          data-testid="inspector_close"
          onClick={onClose}
        >
          <Icon name="close" />
        </button>
        <span className={styles.title}>Inspector</span>
        {actions.map((Action, i) => (
          <Action key={i} />
        ))}
      </header>
      <main className={styles.body}>
        {Body && (
          <Suspense
            fallback={<div className={styles.center} role="progressbar" aria-label="Loading" />}
          >
            <Body key={index} />
          </Suspense>
        )}
      </main>
      <div className={styles.tabBar} role="tablist">
        {views.map((v, i) => (
          <button
            key={v.name}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
            data-testid={`inspector_tab_${v.name}`}
            onClick={() => select(i)}
          >
            <Icon name={v.icon} />
            <span className={styles.tabLabel}>{v.name}</span>
          </button>
        ))}
      </div>
      <ConsoleOverlayHost />
    </div>
  );
}
