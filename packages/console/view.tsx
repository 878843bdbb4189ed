import { Suspense, useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Inspector, InspectorMode, ViewModule } from './console';
import { mapNotNull } from './iterable';
import { Icon } from './list-view';
import { clearConsoleLayers, ConsoleOverlayHost } from './overlays';
import type { InspectorDao } from './preferences';
import styles from './console.module.css';

const LONG_PRESS_MS = 600;
const MOVE_SLOP_PX = 10;

/** True while the console page is on screen. */
let consoleOpen = false;
let showPage: ((dao: InspectorDao | null) => Promise<void>) | null = null;

async function navToInspector(): Promise<void> {
  if (consoleOpen || Inspector.instance.mode === InspectorMode.release || !showPage) return;
  consoleOpen = true;
  try {
    await showPage(Inspector.instance.getModule(ViewModule)?.inspectorDao ?? null);
  } finally {
    consoleOpen = false;
  }
}

/** Draws the console page while it is open; one per app. */
export function InspectorHost() {
  const [page, setPage] = useState<{ dao: InspectorDao | null; close: () => void } | null>(null);
  useEffect(() => {
    showPage = (dao) =>
      new Promise<void>((resolve) => {
        setPage({
          dao,
          close: () => {
            clearConsoleLayers();
            setPage(null);
            resolve();
          },
        });
      });
    return () => {
      showPage = null;
      consoleOpen = false;
    };
  }, []);
  // A new start of the console (an app reload) replaces the modules the page shows: it closes.
  useEffect(() => Inspector.instance.generation.subscribe(() => page?.close()), [page]);
  return page && <InspectorPage inspectorDao={page.dao} onClose={page.close} />;
}

interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly isPrimary?: boolean;
}

/** Long-press detection: a finger held still for a while opens the console. */
function longPress() {
  let press: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;
  const cancel = () => {
    if (press) clearTimeout(press.timer);
    press = null;
  };
  return {
    down(e: PressPoint) {
      cancel();
      // A second finger never starts a press (an event without the flag counts as the first).
      if (consoleOpen || e.isPrimary === false) return;
      press = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press = null;
          void InspectorView.open();
        }, LONG_PRESS_MS),
      };
    },
    move(e: PressPoint) {
      if (press && Math.hypot(e.clientX - press.x, e.clientY - press.y) > MOVE_SLOP_PX) cancel();
    },
    cancel,
  };
}

/** Wraps the app: a long press anywhere opens the console, unless it runs in release mode. */
export function InspectorView({ children }: { readonly children: ReactNode }) {
  const [press] = useState(longPress);
  useEffect(() => press.cancel, [press]);
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={(e: PointerEvent) => press.down(e)}
      onPointerMove={(e: PointerEvent) => press.move(e)}
      onPointerUp={press.cancel}
      onPointerCancel={press.cancel}
    >
      {children}
      <InspectorHost />
    </div>
  );
}

/**
 * The same opener over a whole document, with the page in a root of its own: for an app that
 * mounts the console beside its tree rather than around it. Returns the way to take it down.
 */
export function mountInspector(doc: Document): () => void {
  const press = longPress();
  const down = (e: globalThis.PointerEvent) => {
    // Presses inside the console never count as a press on the app below.
    if (e.target instanceof Element && e.target.closest('[data-testid="inspector_page"]')) return;
    press.down(e);
  };
  const move = (e: globalThis.PointerEvent) => press.move(e);
  const listeners: [string, EventListener][] = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', press.cancel],
    ['pointercancel', press.cancel],
  ];
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, true);
  const container = doc.createElement('div');
  doc.body.appendChild(container);
  const root = createRoot(container);
  root.render(<InspectorHost />);
  return () => {
    press.cancel();
    for (const [type, listener] of listeners) doc.removeEventListener(type, listener, true);
    root.unmount();
    container.remove();
  };
}

/** Opens the console page; resolves when it is closed (at once in release mode or when open). */
InspectorView.open = navToInspector;

export function InspectorPage({
  inspectorDao,
  onClose,
}: {
  readonly inspectorDao: InspectorDao | null;
  readonly onClose: () => void;
}) {
  const [views] = useState(() => mapNotNull(Inspector.instance.registeredModules, (m) => m.view));
  const [index, setIndex] = useState(() => {
    const stored = inspectorDao?.lastTab.safeGet() ?? 0;
    return Math.max(0, Math.min(stored, views.length - 1));
  });
  const select = (i: number) => {
    setIndex(i);
    if (inspectorDao) void inspectorDao.lastTab.setValue(i);
  };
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
