// @vitest-environment node
import { createMemoryRouter, redirect } from 'react-router';
import { AppNavigator } from './navigation';

function setup() {
  const router = createMemoryRouter(
    [
      { path: '/a', element: null },
      { path: '/b', element: null },
      { path: '/c', element: null },
      { path: '/old', loader: () => redirect('/a') },
    ],
    { initialEntries: ['/a'] },
  );
  return { router, nav: new AppNavigator(router) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  it('keeps extras in memory, not in history state, and drops them on pop', async () => {
    const { router, nav } = setup();
    const secret = { password: 'hunter2' };
    nav.push('/b', secret);
    await settle();
    expect(router.state.location.pathname).toBe('/b');
    expect(nav.extraFor(router.state.location)).toBe(secret);
    expect(JSON.stringify(router.state.location.state)).not.toContain('hunter2');
    const pushed = router.state.location;
    nav.pop();
    await settle();
    expect(router.state.location.pathname).toBe('/a');
    expect(nav.extraFor(pushed)).toBeUndefined();
  });

  it('leaveTo leaves the named pages and replaces the one below them', async () => {
    const { router, nav } = setup();
    nav.push('/b');
    await settle();
    nav.push('/c');
    await settle();
    nav.leaveTo('/a', (path) => path === '/b' || path === '/c');
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/a'));
    expect(nav.canPop()).toBe(false);
  });

  it('resolves pushForResult with the popped value, or undefined on a plain back', async () => {
    const { nav } = setup();
    const first = nav.pushForResult<boolean>('/b');
    await settle();
    nav.pop(true);
    await expect(first).resolves.toBe(true);

    const second = nav.pushForResult<boolean>('/b');
    await settle();
    nav.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('a page put in place of an awaited one answers its waiter; a plain replace answers nothing', async () => {
    const { nav } = setup();
    const handedOver = nav.pushForResult<string>('/b');
    await settle();
    nav.replaceForResult('/c');
    await settle();
    nav.pop('done');
    await expect(handedOver).resolves.toBe('done');

    const replaced = nav.pushForResult<string>('/b');
    await settle();
    nav.go('/c');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('resolves a result page only when it leaves the stack, not when covered', async () => {
    const { nav } = setup();
    let done = false;
    const result = nav.pushForResult<string>('/b').then((v) => {
      done = true;
      return v;
    });
    await settle();
    nav.push('/c');
    await settle();
    expect(done).toBe(false);
    nav.pop();
    await settle();
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('resolves at once when the pushed location redirects away', async () => {
    const { nav } = setup();
    await expect(nav.pushForResult('/old')).resolves.toBeUndefined();
  });

  it.each([
    ['push twice in one tick', ['/b', '/b'], false],
    ['push again once the page is on top', ['/b', '/b'], true],
    ['same page in another path form', ['/b', '/B/'], true],
  ])('opens a page once on a double tap: %s', async (_label, [first, second], settleBetween) => {
    const { router, nav } = setup();
    nav.push(first!);
    if (settleBetween) await settle();
    nav.push(second!);
    await settle();
    expect(router.state.location.pathname).toBe('/b');
    expect(nav.canPop()).toBe(true);
    nav.pop();
    await settle();
    expect(router.state.location.pathname).toBe('/a');
    expect(nav.canPop()).toBe(false);
  });

  it('still pushes another page, or the same page again once it was left', async () => {
    const { router, nav } = setup();
    nav.push('/b');
    nav.push('/c');
    await settle();
    expect(router.state.location.pathname).toBe('/c');
    nav.pop();
    await settle();
    nav.push('/b?x=1');
    await settle();
    expect(router.state.location.search).toBe('?x=1');
    nav.pop();
    await settle();
    nav.pop();
    await settle();
    nav.push('/b');
    await settle();
    expect(router.state.location.pathname).toBe('/b');
  });

  it('gives a dropped repeat of a result push undefined, the first its result', async () => {
    const { nav } = setup();
    const first = nav.pushForResult<string>('/b');
    const again = nav.pushForResult<string>('/b');
    await expect(again).resolves.toBeUndefined();
    await settle();
    nav.pop('picked');
    await expect(first).resolves.toBe('picked');
  });

  it('does not pop the last entry', () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('gives the back press to the newest page handler first, then pops', async () => {
    const { router, nav } = setup();
    nav.push('/b');
    await settle();
    const taken: string[] = [];
    const removeOuter = nav.onBackPress(() => {
      taken.push('outer');
      return true;
    });
    const removeInner = nav.onBackPress(() => false);
    expect(nav.handleBackPress()).toBe(true);
    expect(taken).toEqual(['outer']);
    expect(router.state.location.pathname).toBe('/b');
    removeInner();
    removeOuter();
    expect(nav.handleBackPress()).toBe(true);
    await settle();
    expect(router.state.location.pathname).toBe('/a');
    expect(nav.handleBackPress()).toBe(false);
  });

  it.each([
    ['a pop', 1, (nav: AppNavigator) => nav.pop()],
    ['a leave past two pages', 2, (nav: AppNavigator) => nav.leaveTo('/a', (p) => p !== '/a')],
  ])(
    '%s goes back over the app entries alone when a frame has added its own',
    async (_, depth, back) => {
      const { router, nav } = setup();
      nav.push('/b');
      await settle();
      nav.push('/c');
      await settle();
      // The top document's own entries; the frame's navigations are not among them.
      const traversed: string[] = [];
      const done = { committed: Promise.resolve(), finished: Promise.reject(new Error('x')) };
      vi.stubGlobal('window', {
        navigation: {
          currentEntry: { index: 2 },
          entries: () => [{ key: 'a' }, { key: 'b' }, { key: 'c' }],
          traverseTo: (key: string) => {
            traversed.push(key);
            return done;
          },
        },
      });
      try {
        back(nav);
        await settle();
      } finally {
        vi.unstubAllGlobals();
      }
      expect(traversed).toEqual([['b', 'a'][depth - 1]]);
      // The browser moves the router; no plain step of the joint history was taken.
      expect(router.state.location.pathname).toBe('/c');
    },
  );
});
