/*
 * Checks the notifier that turns the auth state into a signed-in value for the router. Each test
 * builds a store and an auth state that settles on first watch, makes a notifier over it, reads
 * its value and disposes of it. The starting value must be right straight after creation, whether
 * the notifier is the first watcher or a later one.
 */
import type { AuthStateView } from '@/core/router';
import { atom, createStore } from '@/core/state';
import { authNotifierFor } from './auth-notifier';

/** An auth state that starts when first watched, as the app's does, with what it finds. */
function startingOnWatch(found: AuthStateView) {
  const state = atom<AuthStateView>({ kind: 'loading', previous: null });
  const source = atom(
    (get) => get(state),
    (_get, set) => set(state, found),
  );
  // The found state is written when the source gets its first subscriber; a read before that gives
  // loading with a null previous.
  source.onMount = (start) => start();
  return { state, source };
}

describe('authNotifierFor', () => {
  it.each([
    ['a held session while its user fetch runs', { kind: 'loading', previous: true }, true],
    ['a settled sign-out', { kind: 'data', isAuthenticated: false }, false],
    ['a start that knows nothing yet', { kind: 'loading', previous: null }, null],
  ] as const)('starts from what the auth state knows once watched: %s', (_case, found, want) => {
    const store = createStore();
    const { source } = startingOnWatch(found);
    const notifier = authNotifierFor(store, source);
    expect(notifier.get()).toBe(want);
    notifier.dispose();
  });

  it('starts from a held session that the auth state already showed before it was made', () => {
    const store = createStore();
    const { source } = startingOnWatch({ kind: 'loading', previous: true });
    // The splash host watches the auth state before the app and its router exist.
    const stopEarlier = store.sub(source, () => undefined);
    const notifier = authNotifierFor(store, source);
    expect(notifier.get()).toBe(true);
    notifier.dispose();
    stopEarlier();
  });

  it('tells its listeners of a change, once per change of the value', () => {
    const store = createStore();
    const { state, source } = startingOnWatch({ kind: 'loading', previous: null });
    const notifier = authNotifierFor(store, source);
    const heard = vi.fn();
    notifier.subscribe(heard);
    // Both writes map to true: the first moves the value from null to true, the second leaves it
    // there, so one call is heard.
    store.set(state, { kind: 'loading', previous: true });
    store.set(state, { kind: 'data', isAuthenticated: true });
    expect(notifier.get()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    notifier.dispose();
  });
});
