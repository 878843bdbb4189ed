import { accessBlockInfoProvider, type AccessBlockInfo } from '@/core/network';
import { AppRoute, type AppNavigator } from '@/core/router';
import type { AppStore } from '@/core/state';
import { devLog } from '@/core/utils/dev-log';

/**
 * Opens the access-block page for a reported block, one page at a time. Blocks reported while
 * it is open are dropped; closing it clears the report so the next block opens it again.
 */
export function startAccessBlockReaction(
  store: AppStore,
  navigator: () => AppNavigator | null,
  afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
): () => void {
  let alive = true;
  let showing = false;

  const show = async (info: AccessBlockInfo) => {
    try {
      const nav = navigator();
      if (!nav) throw new Error('no root navigator is mounted');
      devLog(`app: raising the access-block page (${info.kind})`);
      await nav.pushForResult(AppRoute.accessBlocked.path, info);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      devLog(`app: FAILED to raise the access-block page: ${String(error)}\n${stack}`);
    } finally {
      showing = false;
      if (alive) store.set(accessBlockInfoProvider, null);
    }
  };

  const react = (info: AccessBlockInfo | null) => {
    if (!info || showing) return;
    showing = true;
    afterFrame(() => {
      if (alive) void show(info);
      else showing = false;
    });
  };

  const unsubscribe = store.sub(accessBlockInfoProvider, () =>
    react(store.get(accessBlockInfoProvider)),
  );
  // A block reported before the root app was built is shown too.
  react(store.get(accessBlockInfoProvider));
  return () => {
    alive = false;
    unsubscribe();
  };
}
