import type { PlatformContext } from './platform';

/**
 * One `make(ctx)` per fake platform, made on first use and shared by every module that asks:
 * several platforms run side by side in one process (the tests), each with its own state.
 */
export function perPlatform<T>(make: (ctx: PlatformContext) => T): (ctx: PlatformContext) => T {
  const made = new WeakMap<PlatformContext, T>();
  return (ctx) => {
    let value = made.get(ctx);
    if (value === undefined) {
      value = make(ctx);
      made.set(ctx, value);
    }
    return value;
  };
}
