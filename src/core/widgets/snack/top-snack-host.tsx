import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import {
  animateOutSnack,
  dismissSnackImmediately,
  topSnackAtom,
  topSnackHostsAtom,
  type TopSnackEntry,
} from './top-snack';
import { lookBar } from './top-snack-bar';
import { capturePointer } from '../capture-pointer';
import styles from './top-snack.module.css';

/** Share of the snack's height an upward swipe must cover to dismiss it. */
const dismissThreshold = 0.4;

function SnackView({ entry }: { entry: TopSnackEntry }) {
  const store = useStore();
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const [dy, setDy] = useState(0);
  // Once the snack has come in (or a finger took it), its entry animation must not run again
  // when a drag ends and the drag's own styles go.
  const [settled, setSettled] = useState(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientY;
    moved.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    // Upwards only.
    const next = Math.min(0, e.clientY - start.current);
    if (next < -4 && !moved.current) {
      moved.current = true;
      setSettled(true);
      capturePointer(ref.current, e.pointerId);
    }
    setDy(next);
  };
  const onPointerUp = () => {
    if (start.current === null) return;
    start.current = null;
    const height = ref.current?.offsetHeight ?? 0;
    if (!moved.current) {
      // A tap anywhere on the snack, the close button included.
      animateOutSnack(store, entry.id);
    } else if (-dy > height * dismissThreshold) {
      dismissSnackImmediately(store, entry.id);
    } else {
      setDy(0);
    }
  };

  const className = [
    styles.host,
    settled && styles.settled,
    entry.phase === 'leaving' && styles.leaving,
    dy !== 0 && styles.dragging,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      role="status"
      aria-live="polite"
      data-testid="top-snack-host"
      data-look={entry.look}
      data-phase={entry.phase}
      style={dy !== 0 ? { transform: `translateY(${dy}px)` } : undefined}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && entry.phase !== 'leaving') setSettled(true);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setDy(0);
      }}
    >
      {lookBar(entry.look, entry.title, entry.message, () => animateOutSnack(store, entry.id))}
    </div>
  );
}

/** The overlay snacks appear in. Mount once inside the theme and store providers. */
export function TopSnackHost() {
  const store = useStore();
  const entry = useAtomValue(topSnackAtom);
  useEffect(() => {
    store.set(topSnackHostsAtom, (n) => n + 1);
    return () => store.set(topSnackHostsAtom, (n) => n - 1);
  }, [store]);
  return entry ? <SnackView key={entry.id} entry={entry} /> : null;
}
