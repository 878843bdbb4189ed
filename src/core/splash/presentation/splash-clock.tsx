import { useEffect, useState, type ReactNode } from 'react';

/** Rebuilds its content on every frame with the time since its first frame. */
export function SplashClock({ builder }: { readonly builder: (elapsedMs: number) => ReactNode }) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      setElapsed(now - start);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return builder(elapsed);
}
