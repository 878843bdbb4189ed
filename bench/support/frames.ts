// What the first-visit and tap benches read in the page: long frames, each tap with the frame
// after it, and when the content named by selectors is in the document, outside what is inert.

// Plain text for the page (a compiled function would carry the bundler's helpers).
export const FRAMES_SCRIPT = `(() => {
  const w = window;
  w.__loaf = [];
  w.__taps = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__loaf.push([e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame' });
  } catch {}
  document.addEventListener('click', (event) => {
    const tap = { at: event.timeStamp, frame: null };
    w.__taps.push(tap);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { tap.frame = performance.now(); };
      channel.port2.postMessage(null);
    });
  }, true);
  w.__drawn = (selectors) => new Promise((done) => {
    // On screen: a tab built while hidden holds its content under an inert branch.
    const shown = (s) => [...document.querySelectorAll(s)].some((e) => !e.closest('[inert]'));
    const check = () => selectors.every(shown);
    const finish = () => requestAnimationFrame(() => done(performance.now()));
    if (check()) return finish();
    const observer = new MutationObserver(() => { if (check()) { observer.disconnect(); finish(); } });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
})();`;

export interface TapWindow {
  __loaf: [number, number][];
  __taps: { at: number; frame: number | null }[];
  __drawn(selectors: string[]): Promise<number>;
}

export const worstText = (values: readonly number[]) =>
  `worst frames ${values.map((v) => (v === 0 ? '<50' : v.toFixed(0))).join(', ')} ms`;
