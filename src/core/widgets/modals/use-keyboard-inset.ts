/*
 * Follows the visual viewport through its resize and scroll events; while disabled, or without
 * that API, it registers no listeners.
 */
import { useEffect, useState } from 'react';

/** Height the on-screen keyboard takes from the bottom of the layout viewport. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!enabled || !vv) return undefined;
    // With innerHeight 800, height 450 and offsetTop 50 the inset is 300; a negative difference
    // counts as 0.
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return inset;
}
