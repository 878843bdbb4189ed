/**
 * Typed lookup of the system Chromium: findChromium gives undefined when there is none,
 * chromiumPath throws.
 */
export function findChromium(): string | undefined;
export function chromiumPath(): string;
