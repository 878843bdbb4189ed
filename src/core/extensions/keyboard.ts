/**
 * Blurs the focused element, then checks the visual viewport once per animation frame until the
 * keyboard has left or the caller is unmounted.
 */
const MAX_FRAMES = 40;
const SETTLED_INSET_PX = 4;

function keyboardInsetPhysicalPx(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  // With a window 800 high, 500 visible and ratio 2, the result is 600.
  const inset = window.innerHeight - vv.height - vv.offsetTop;
  return Math.max(0, inset) * window.devicePixelRatio;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Removes the keyboard focus, then waits (at most 40 frames) until the keyboard is gone. */
export async function dismissKeyboardAndSettle(
  isMounted: () => boolean = () => true,
): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  for (let i = 0; i < MAX_FRAMES && isMounted(); i++) {
    if (keyboardInsetPhysicalPx() <= SETTLED_INSET_PX) return;
    await nextFrame();
  }
}
