import { tokenStateProvider } from '@/core/auth';
import type { AppStore } from '@/core/state';
import { whenIdle } from '@/core/utils/when-idle';

/**
 * Resolves when the chunks of a signed-in member's screens are worth loading: as soon as the
 * token manager holds a session (found in storage or just signed in), otherwise once the main
 * thread is idle, so that a signed-out start draws the sign-in form before it evaluates them.
 */
export function whenMemberScreensWanted(
  store: AppStore,
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | null = null;
    const finish = () => {
      stop?.();
      stop = null;
      resolve();
    };
    const check = () => {
      const state = store.get(tokenStateProvider);
      if (state.status === 'ready' && state.signedIn) finish();
    };
    stop = store.sub(tokenStateProvider, check);
    check();
    void idle().then(finish);
  });
}
