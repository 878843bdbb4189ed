/** Keeps the pointer's moves coming to `el` once a drag has begun; a no-op where unsupported. */
export function capturePointer(el: Element | null, pointerId: number): void {
  if (el && typeof el.setPointerCapture === 'function') {
    try {
      el.setPointerCapture(pointerId);
    } catch {
      // The pointer may already be gone (released between events).
    }
  }
}
