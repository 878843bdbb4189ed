// What the first-visit benches read in the page: the tap that lands on the armed target, the
// first frame painted with the content on screen, and the long tasks. Plain text for the page (a
// compiled function would carry the bundler's helpers).
//
// - The tap: the click's own timestamp (when the input came in, however long it then waited for
//   the main thread), and only a click on the armed target: a tap another layer took is not one.
// - Drawn: from the tap on, every frame's animation callback looks for the content on screen (in
//   the document, outside an inert branch, and visible) and posts a user-blocking task, which runs
//   once that frame has been painted, ahead of the page's queued tasks; the task after the first
//   frame that had the content is the moment. The content is looked for only there, so the page's own tasks carry nothing of the
//   bench.
// - In the document (only when asked, for a traced visit): a mutation observer marks
//   (`bench:in-dom`) when the content is first in the document; the trace's second measure takes
//   the frame that shows it from the compositor.
// - Tasks: long tasks (over 50 ms) from the first moment on, with their start and length.
export const VISIT_SCRIPT = `(() => {
  const w = window;
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // A box under \`content-visibility: auto\` counts as shown: before its first layout it reads as
  // skipped, although the frame that lays it out on screen paints it.
  const shown = (selectors) => selectors.every((s) =>
    [...document.querySelectorAll(s)].some((e) =>
      !e.closest('[inert]') && e.checkVisibility({ visibilityProperty: true })));
  const present = (selectors) => selectors.every((s) =>
    [...document.querySelectorAll(s)].some((e) => !e.closest('[inert]')));
  w.__arm = (target, selectors, markInDom) => {
    const visit = { tapAt: null, drawnAt: null, inDomAt: null };
    w.__visit = visit;
    const onClick = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(target)) return;
      document.removeEventListener('click', onClick, true);
      visit.tapAt = event.timeStamp;
      performance.mark('bench:tap', { startTime: event.timeStamp });
      // Looked for in the animation callback: what is on screen then is what the frame paints.
      // The task after the frame is a user-blocking one, so the page's own queued tasks (its
      // renders in slices) do not run first.
      const nextFrame = () => requestAnimationFrame(() => {
        const seen = shown(selectors);
        scheduler.postTask(() => {
          if (!seen) return nextFrame();
          visit.drawnAt = performance.now();
          if (markInDom) performance.mark('bench:drawn');
        }, { priority: 'user-blocking' });
      });
      nextFrame();
      const inDom = () => {
        if (visit.inDomAt !== null || !present(selectors)) return false;
        visit.inDomAt = performance.now();
        performance.mark('bench:in-dom');
        return true;
      };
      if (markInDom && !inDom()) {
        const observer = new MutationObserver(() => { if (inDom()) observer.disconnect(); });
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
      }
    };
    document.addEventListener('click', onClick, true);
  };
})();`;

export interface VisitWindow {
  __longTasks: [start: number, duration: number][];
  __arm(target: string, selectors: string[], markInDom: boolean): void;
  __visit?: { tapAt: number | null; drawnAt: number | null; inDomAt: number | null };
}
