import { expect, it } from 'vitest';
import { frameSlots } from '@/core/app/frame-slots';
import { createStore, slotsAtDefault } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { authSlots } from '@/features/auth';
import { homeSlots } from '@/features/home-shell';
import { wirePushServices } from './push-start';
import { wireAppStore } from './wiring';

/**
 * Slots whose feature is not built yet, as "record.slot" with the reason beside it. A slot
 * leaves this list when its feature lands; a slot at its default and not listed is a feature
 * that forgot to plug in.
 */
const notBuiltYet: readonly string[] = [];

// The wiring imports every feature's code, which a first run transforms there and then: on a
// loaded machine that alone has taken longer than the default 15 s.
it('the app wiring fills every slot of the frame, the auth and the home', async () => {
  const store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences());
  const wired = wireAppStore(store, { memberScreensWanted: Promise.resolve() });
  // As the root app does once its first page is on screen: the later chunks wait for that.
  for (const job of store.get(frameSlots.rootAppJobsProvider)) await job();
  await wired;
  // The push feature's part, which the start-up gate's launch-push step runs first.
  wirePushServices(store);

  const unfilled = [
    ...slotsAtDefault(store, frameSlots),
    ...slotsAtDefault(store, authSlots),
    ...slotsAtDefault(store, homeSlots),
  ];
  expect(unfilled).toEqual(notBuiltYet);
}, 60_000);
