/** Text is drawn at width / 375, clamped to 0.85..1, whatever the system font size. */
export function textScaleFor(screenWidth: number): number {
  return Math.min(1, Math.max(0.85, screenWidth / 375));
}
