/*
 * Mounts a two-page memory router under the navigator context and checks what useRouteExtra
 * returns on each render of `/b`. That page pushes one token, or 'none', into `drawn` per render,
 * and the tests empty the array before a step so that they judge only the renders the step causes.
 * Pushes and pops go through AppNavigator, which supplies the extra for a location, and run inside
 * act so that React has applied the updates before the assertions.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppNavigator } from './navigation';
import { NavigatorContext, useRouteExtra } from './navigator-context';

interface Bearer {
  readonly token: string;
}
const isBearer = (v: unknown): v is Bearer =>
  typeof v === 'object' && v !== null && 'token' in v && typeof v.token === 'string';

function setup() {
  const drawn: string[] = [];
  // Starts as a no-op because the state setter exists only once Opened has rendered; each render
  // then stores a function that forces another one.
  const redraw: { current: () => void } = { current: () => undefined };
  function Opened() {
    const [, setTick] = useState(0);
    redraw.current = () => setTick((n) => n + 1);
    drawn.push(useRouteExtra(isBearer)?.token ?? 'none');
    return null;
  }
  const router = createMemoryRouter(
    [
      { path: '/a', element: <p>a</p> },
      { path: '/b', element: <Opened /> },
    ],
    { initialEntries: ['/a'] },
  );
  const nav = new AppNavigator(router);
  render(
    <NavigatorContext.Provider value={nav}>
      <RouterProvider router={router} />
    </NavigatorContext.Provider>,
  );
  return { router, nav, drawn, redraw };
}

describe('useRouteExtra', () => {
  it('a page drawn again while it is being left still reads the extra it was opened with', async () => {
    const { router, nav, drawn, redraw } = setup();
    await act(async () => {
      nav.push('/b', { token: 'reg-token' });
      await Promise.resolve();
    });
    expect(drawn).toContain('reg-token');

    // The navigator forgets the extra when the page is left; the router draws the page below in
    // a transition, and an update of the leaving page's own is drawn before it.
    const off = router.subscribe((state) => {
      if (state.location.pathname === '/a') redraw.current();
    });
    drawn.length = 0;
    await act(async () => {
      nav.pop();
      await new Promise((r) => setTimeout(r, 0));
    });
    off();
    expect(router.state.location.pathname).toBe('/a');
    // The comparison below would also pass on an empty array, so this first proves that the
    // leaving page really was drawn again.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn).toEqual(drawn.map(() => 'reg-token'));
  });

  it('a page opened again reads its new extra, and one opened without any reads none', async () => {
    const { nav, drawn } = setup();
    // The push without an extra sits between two with one, so a 'first' left over from the earlier
    // visit would show up as a wrong token.
    for (const [extra, token] of [
      [{ token: 'first' }, 'first'],
      [undefined, 'none'],
      [{ token: 'second' }, 'second'],
    ] as const) {
      drawn.length = 0;
      await act(async () => {
        nav.push('/b', extra);
        await Promise.resolve();
      });
      expect(drawn.at(-1)).toBe(token);
      await act(async () => {
        nav.pop();
        await new Promise((r) => setTimeout(r, 0));
      });
    }
  });
});
