// What the scroll bench reads in the page: the long animation frames, with their start and length.

// Plain text for the page (a compiled function would carry the bundler's helpers).
export const FRAMES_SCRIPT = `(() => {
  const w = window;
  w.__loaf = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__loaf.push([e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame' });
  } catch {}
})();`;

export interface FramesWindow {
  __loaf: [number, number][];
}

export const worstText = (values: readonly number[]) =>
  `worst frames ${values.map((v) => (v === 0 ? '<50' : v.toFixed(0))).join(', ')} ms`;
