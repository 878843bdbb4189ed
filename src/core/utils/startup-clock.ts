import { devLog } from './dev-log';

let startedAt: number | null = null;

/** Starts the process-wide start-up clock; a second call keeps the first start. */
export function startStartupClock(): void {
  startedAt ??= performance.now();
}

/** Milliseconds since the program entry, with sub-millisecond precision; 0 before the start. */
export function startupElapsedNow(): number {
  return startedAt === null ? 0 : performance.now() - startedAt;
}

function elapsedWholeMs(): number {
  return Math.floor(startupElapsedNow());
}

export function markStartup(label: string): void {
  devLog(`${label} @ ${elapsedWholeMs()}ms`);
}

/** Runs one named start-up step and logs its own duration against the start-up clock. */
export async function timedStartup<T>(label: string, action: () => Promise<T> | T): Promise<T> {
  const startOffset = elapsedWholeMs();
  const begin = performance.now();
  try {
    return await action();
  } finally {
    const took = Math.floor(performance.now() - begin);
    devLog(`${label}: ${took}ms (start @${startOffset}ms)`);
  }
}
