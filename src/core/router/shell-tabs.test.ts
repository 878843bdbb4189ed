// @vitest-environment node
import { authNotifierValue, authTransition, type AuthStateView } from './auth-view';
import { shellTabs, tabForLocation } from './shell-tabs';

// Order matters as well as membership, because a tab's position is its branch index: with the card
// tab off, stores moves from 2 to 1.
describe('shellTabs', () => {
  it.each([
    [false, false, ['home', 'profile']],
    [true, false, ['home', 'card', 'profile']],
    [false, true, ['home', 'stores', 'profile']],
    [true, true, ['home', 'card', 'stores', 'profile']],
  ])('cardTab=%s storesMap=%s', (cardTab, storesMap, want) => {
    expect(shellTabs(cardTab, storesMap)).toEqual(want);
  });

  it('recognises tab roots only', () => {
    expect(tabForLocation('/stores')).toBe('stores');
    expect(tabForLocation('/stores/zoo')).toBeNull();
  });
});

describe('auth view', () => {
  const loading = (previous: boolean | null): AuthStateView => ({ kind: 'loading', previous });
  const data = (isAuthenticated: boolean): AuthStateView => ({ kind: 'data', isAuthenticated });
  const error = (previous: boolean | null): AuthStateView => ({ kind: 'error', previous });

  // An error counts as signed out for the notifier even when the previous value was true, while
  // loading passes the previous value on.
  it.each([
    [loading(null), null],
    [loading(true), true],
    [data(false), false],
    [data(true), true],
    [error(true), false],
  ])('notifier of %o is %s', (view, want) => {
    expect(authNotifierValue(view)).toBe(want);
  });

  // Here the previous value inside an error does count: from signed in, `error(true)` is no
  // transition but `error(null)` is a sign-out. A first state that is signed in counts as a
  // sign-in.
  it.each([
    [undefined, data(true), 'signIn'],
    [loading(null), data(true), 'signIn'],
    [data(true), data(false), 'signOut'],
    [data(true), loading(true), 'none'],
    [data(true), error(true), 'none'],
    [data(true), error(null), 'signOut'],
    [undefined, data(false), 'none'],
  ] as const)('%o → %o is %s', (prev, next, want) => {
    expect(authTransition(prev, next)).toBe(want);
  });
});
