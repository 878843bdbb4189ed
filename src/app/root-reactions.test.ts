// @vitest-environment node
import type { AppLifecycle, AppLifecycleState } from '@/core/app/app-lifecycle';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import type { AuthStateView } from '@/core/router';
import { atom, createStore, declareMemberData } from '@/core/state';
import { modalStackAtom, showAppBottomSheet, showAppDialog } from '@/core/widgets';
import { listenToAuthForUserData } from './auth-listener';
import { startRootReactions } from './root-reactions';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * Starts the root reactions over fakes that all append to one calls list, so a test can assert the
 * order across services as well as the calls themselves.
 */
function setup(initial: AuthStateView = { kind: 'loading', previous: null }) {
  const store = createStore();
  const auth = atom<AuthStateView>(initial);
  const calls: string[] = [];
  // Does nothing until startRootReactions subscribes; from then on it is that listener, and resume
  // and pause drive it.
  let emit: (s: AppLifecycleState) => void = () => undefined;
  const lifecycle: AppLifecycle = {
    onStateChange: (l) => {
      emit = l;
      return () => undefined;
    },
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
  };
  // Must be set before startRootReactions, which subscribes to the lifecycle at once. The service
  // slots are looked up only when a reaction fires.
  store.set(appLifecycleProvider, lifecycle);
  store.set(frameSlots.pushTokenSyncServiceProvider, {
    syncIfNeeded: (signedIn) => {
      calls.push(`push sync ${signedIn}`);
      return Promise.resolve();
    },
    resetLastSent: () => {
      calls.push('push reset');
      return Promise.resolve();
    },
  });
  store.set(frameSlots.appBadgeSyncServiceProvider, {
    sync: (n) => {
      calls.push(`badge ${n}`);
      return Promise.resolve();
    },
    clear: () => {
      calls.push('badge clear');
      return Promise.resolve();
    },
  });
  store.set(frameSlots.inboxRefresherProvider, { refresh: () => calls.push('inbox') });
  const stop = startRootReactions(store, {
    auth,
    revalidateIdentity: () => {
      calls.push('identity');
      return Promise.resolve();
    },
  });
  const setAuth = (v: AuthStateView) => store.set(auth, v);
  return {
    store,
    auth,
    calls,
    stop,
    setAuth,
    resume: () => emit('resumed'),
    pause: () => emit('paused'),
  };
}

const signedIn: AuthStateView = { kind: 'data', isAuthenticated: true };
const signedOut: AuthStateView = { kind: 'data', isAuthenticated: false };

describe('root reactions', () => {
  it('registers the push token on sign-in and clears the badge on sign-out', () => {
    const app = setup();
    app.setAuth(signedIn);
    // Loading that still remembers a session is no sign-out, and the data after it no second
    // sign-in, so the push sync is expected once.
    app.setAuth({ kind: 'loading', previous: true });
    app.setAuth(signedIn);
    app.setAuth(signedOut);
    expect(app.calls).toEqual(['push sync true', 'badge clear']);
  });

  it('sets the badge only when the unread count changes, never below zero', () => {
    const app = setup();
    const count = atom<number | null>(null);
    app.store.set(frameSlots.unreadCountSourceProvider, count);
    // The second 3 is no change and adds nothing. Going from 0 to -2 is a change, because the raw
    // counts are compared, but the value sent is raised to 0; hence two calls with badge 0.
    for (const n of [3, 3, 0, -2]) app.store.set(count, n);
    expect(app.calls).toEqual(['badge 3', 'badge 0', 'badge 0']);
  });

  it('on resume asks for the identity check and the push sync, and refreshes the inbox only when signed in', () => {
    const app = setup(signedOut);
    app.pause();
    app.resume();
    expect(app.calls).toEqual(['identity', 'push sync false']);
    app.calls.length = 0;
    app.setAuth(signedIn);
    // Signing in has just recorded a push sync of its own. The list is emptied in place because
    // the fakes hold on to this same array.
    app.calls.length = 0;
    app.resume();
    expect(app.calls).toEqual(['identity', 'push sync true', 'inbox']);
  });
});

describe('auth listener', () => {
  function withUserData() {
    const app = setup();
    const order: string[] = [];
    // With built set to false the reset leaves no record, so such an entry shows up among the
    // invalidations but not among the resets.
    const declare = (name: string, short: string, built = true) =>
      declareMemberData(name, {
        invalidate: () => order.push(`invalidate ${short}`),
        reset: () => {
          if (built) order.push(`reset ${short}`);
        },
      });
    declare('profileControllerProvider', 'profile');
    // Its reset throws, so the later resets appear in the order list only if the listener carries
    // on after a failing step.
    declareMemberData('offersControllerProvider', {
      invalidate: () => order.push('invalidate offers'),
      reset: () => {
        throw new Error('offers broke');
      },
    });
    // Declared before the named ones, yet it comes after them.
    declare('memberExtrasProvider', 'extras');
    declare('couponsControllerProvider', 'coupons');
    declare('notificationsCountControllerProvider', 'count', false);
    // The listener and the root reactions now both follow the same auth atom, so calls also holds
    // entries from the latter.
    const stop = listenToAuthForUserData(app.store, app.auth);
    return { ...app, order, stopListener: stop };
  }

  it('invalidates user data in order on sign-in and keeps resetting past a failing step on sign-out', () => {
    const app = withUserData();
    app.setAuth(signedIn);
    expect(app.order).toEqual([
      'invalidate profile',
      'invalidate offers',
      'invalidate coupons',
      'invalidate count',
      'invalidate extras',
    ]);
    app.order.length = 0;
    app.setAuth(signedOut);
    // The profile goes first, so the next member never sees this one's name or ids.
    expect(app.order).toEqual(['reset profile', 'reset coupons', 'reset extras']);
    expect(app.calls).toContain('push reset');
  });

  it("closes the member's open dialogs and sheets on sign-out", async () => {
    const app = withUserData();
    app.setAuth(signedIn);
    const sheet = showAppBottomSheet<string>(app.store, 'history_period', () => null);
    const dialog = showAppDialog<string>(app.store, 'confirm', () => null);
    app.setAuth(signedOut);
    // Both entries are still on the stack, marked as closing. Their promises settle with
    // undefined, so code awaiting a choice does not hang after a sign-out.
    expect(app.store.get(modalStackAtom).map((e) => e.closing)).toEqual([true, true]);
    await expect(Promise.all([sheet, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it('does not treat a failure that still carries a session as a sign-out', () => {
    const app = withUserData();
    app.setAuth(signedIn);
    // Drops the invalidations from the sign-in, so anything recorded afterwards would come from
    // the error state.
    app.order.length = 0;
    app.setAuth({ kind: 'error', previous: true });
    expect(app.order).toEqual([]);
    expect(app.calls).not.toContain('push reset');
  });
});
