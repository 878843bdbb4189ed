/*
 * Keeps `window.innerWidth` in state and renews it on each resize event, starting from 390 where
 * there is no `window`.
 */
import { useEffect, useState } from 'react';

/** The screen width the card geometry follows. */
export function useScreenWidthValue(): number {
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 390 : window.innerWidth,
  );
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
