export const AdaptiveBreakpoints = {
  /** Screens under 380 logical pixels wide. */
  isCompactNarrow(width: number = window.innerWidth): boolean {
    return width < 380;
  },
};
