// @vitest-environment node
import { accessBlockInfoProvider, type AccessBlockInfo } from '@/core/network';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { startAccessBlockReaction } from './access-block-reaction';

const waf: AccessBlockInfo = { kind: 'waf', datetime: 'd', ip: '1.2.3.4', requestId: 'r1' };
const ipBan: AccessBlockInfo = { kind: 'ipBan', datetime: null, ip: null, requestId: null };

/**
 * The initial block is set before the reaction starts, so it stands for a report made before
 * anyone subscribed. The fake navigator records each push and keeps its promise pending, like a
 * page still open, until close resolves it.
 */
function setup(initial: AccessBlockInfo | null = null) {
  const store = createStore();
  store.set(accessBlockInfoProvider, initial);
  const opened: unknown[] = [];
  let close: () => void = () => undefined;
  const nav = {
    pushForResult: (location: string, extra: unknown) => {
      opened.push([location, extra]);
      return new Promise<undefined>((resolve) => {
        close = () => resolve(undefined);
      });
    },
  } as unknown as AppNavigator;
  const stop = startAccessBlockReaction(
    store,
    () => nav,
    (run) => queueMicrotask(run),
  );
  // Each push replaces the inner close, so the wrapper looks it up at call time; passing the
  // variable itself would hand out the first no-op.
  return { store, opened, close: () => close(), stop };
}

/**
 * A zero timeout fires after the queued microtasks, which here include the frame callback.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('access-block reaction', () => {
  it('opens one page for blocks in quick succession, and again after it is closed', async () => {
    const app = setup();
    app.store.set(accessBlockInfoProvider, waf);
    app.store.set(accessBlockInfoProvider, ipBan);
    await tick();
    expect(app.opened).toEqual([['/access-blocked', waf]]);
    app.close();
    await tick();
    // The store held ipBan until closing cleared it, so setting the same object again is a change
    // and opens a second page.
    expect(app.store.get(accessBlockInfoProvider)).toBeNull();
    app.store.set(accessBlockInfoProvider, ipBan);
    await tick();
    expect(app.opened).toHaveLength(2);
  });

  it('shows a block reported before the root app was built', async () => {
    const app = setup(waf);
    await tick();
    expect(app.opened).toEqual([['/access-blocked', waf]]);
  });
});
