import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { RouterProvider, useLocation } from 'react-router';
import { AppRoute } from './app-route';
import {
  createAppRouter,
  topLevelRoutes,
  type AppRouterOptions,
  type AuthNotifier,
  type ShellProps,
  type TabSource,
} from './app-router';
import { isDeveloperPath } from './developer-routes';
import { useAppNavigator } from './navigator-context';
import { shellTabs, type ShellTab } from './shell-tabs';

/**
 * Sign-in state set by hand, with null for "not settled yet".
 */
function notifier(initial: boolean | null) {
  let value = initial;
  const listeners = new Set<() => void>();
  const n: AuthNotifier & { set(v: boolean | null): void } = {
    get: () => value,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(v) {
      // Stored before the listeners run, because they make the router revalidate and its guards
      // read `get()` at that point.
      value = v;
      listeners.forEach((l) => l());
    },
  };
  return n;
}

/**
 * Keeps its count in component state, which makes a remount visible: a page that was kept still
 * reads "home 1", one built anew reads "home 0".
 */
function Counter({ label }: { readonly label: string }) {
  const [n, setN] = useState(0);
  const nav = useAppNavigator();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {`${label} ${n}`}
      </button>
      <button type="button" onClick={() => nav.push('/notifications')}>
        open
      </button>
    </div>
  );
}

/**
 * Draws the branches it is given, hidden ones included, and reports a tap by the tab's position in
 * `tabs`, which is what the router's `onTabTap` looks up.
 */
function Shell({ tabs, onTabTap, branches }: ShellProps) {
  return (
    <div>
      {branches}
      {tabs.map((tab, i) => (
        <button key={tab} type="button" onClick={() => onTabTap(i)}>
          {`tab ${tab}`}
        </button>
      ))}
    </div>
  );
}

function Back() {
  const nav = useAppNavigator();
  return (
    <button type="button" onClick={() => nav.pop()}>
      back
    </button>
  );
}

/**
 * `useLocation` throws outside a router, so this rendering at all proves that `wrapPages` content
 * sits inside the router's context.
 */
function Gate({ children }: { readonly children: ReactNode }) {
  return (
    <section aria-label="gate" data-at={useLocation().pathname}>
      {children}
    </section>
  );
}

/**
 * A string `path` starts a memory history there, which counts as a navigation; null leaves out
 * `initialEntries`, so the router reads `window.location` and treats it as a cold start.
 */
function setup(
  path: string | null,
  auth: boolean | null,
  cardTab: boolean | TabSource = true,
  wrapPages?: (content: ReactNode) => ReactNode,
  developerPages?: boolean,
  buildAhead?: AppRouterOptions['buildAhead'],
) {
  const auths = notifier(auth);
  // `peek` and `clear` close over this variable, so a route stored later by the test is seen at
  // the guard's next run.
  let stored: AppRoute | null = null;
  const seen: string[] = [];
  // Counts calls of the page functions themselves. A click on a counter renders `Counter` again
  // but not the page around it, so it adds nothing here.
  const renders = { home: 0, profile: 0 };
  const handle = createAppRouter({
    tabs: typeof cardTab === 'boolean' ? shellTabs(cardTab, false) : cardTab,
    pages: {
      promotions: () => {
        renders.home += 1;
        return <Counter label="home" />;
      },
      profile: () => {
        renders.profile += 1;
        return <Counter label="profile" />;
      },
      notifications: Back,
    },
    // Prints the route's name, so a test can tell which route matched without a real page for it.
    Placeholder: ({ route }) => <p>{`placeholder ${route.name}`}</p>,
    ErrorPage: () => <p>error</p>,
    Shell,
    authNotifier: auths,
    postRegistration: { peek: () => stored, clear: () => (stored = null) },
    screenSinks: { setScreen: () => undefined, setCurrentScreen: (s) => seen.push(s) },
    // null: a page load on the browser's own history.
    ...(path === null ? {} : { initialEntries: [path] }),
    ...(wrapPages ? { wrapPages } : {}),
    ...(developerPages === undefined ? {} : { developerPages }),
    ...(buildAhead ? { buildAhead } : {}),
  });
  render(<RouterProvider router={handle.router} />);
  return {
    handle,
    auths,
    seen,
    renders,
    // Call this before setting the sign-in state to true: the guard peeks at the stored route in
    // the revalidation which that change starts.
    store: (r: AppRoute) => (stored = r),
    path: () => handle.router.state.location.pathname,
  };
}

/**
 * `getByRole` throws when several buttons share the name, which is why the "open" buttons are
 * picked from a list instead.
 */
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('app router', () => {
  it('keeps each tab as it was left across tab switches and pushed pages', async () => {
    const app = setup('/promotions', true);
    fireEvent.click(await screen.findByRole('button', { name: 'home 0' }));
    expect(await screen.findByRole('button', { name: 'home 1' })).toBeInTheDocument();
    click('tab profile');
    await screen.findByRole('button', { name: 'profile 0' });
    click('tab home');
    // The switch settles in microtasks; flushing them inside `act` lets the new location be drawn
    // before the checks.
    await act(() => Promise.resolve());
    expect(app.path()).toBe('/promotions');
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();

    // Both visited tabs are still in the DOM, the hidden one too, so there are two "open" buttons.
    fireEvent.click(screen.getAllByRole('button', { name: 'open' })[0]!);
    await screen.findByRole('button', { name: 'back' });
    expect(app.path()).toBe('/notifications');
    click('back');
    await act(() => Promise.resolve());
    expect(app.path()).toBe('/promotions');
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    // The first entry comes from creating the router, the others from one location change each.
    // The return by pop is reported like any other arrival.
    expect(app.seen).toEqual([
      'promotions',
      'profile',
      'promotions',
      'notifications',
      'promotions',
    ]);
    app.handle.dispose();
  });

  it('renders no kept tab page again on a push, a pop or a switch between tabs', async () => {
    const app = setup('/promotions', true);
    await screen.findByRole('button', { name: 'home 0' });
    click('tab profile');
    await screen.findByRole('button', { name: 'profile 0' });
    // A copy, since `renders` is changed in place; without the spread the final check would
    // compare the object with itself. It is taken once both tabs are built, so any later call of a
    // page function fails the test.
    const built = { ...app.renders };

    fireEvent.click(screen.getAllByRole('button', { name: 'open' })[1]!);
    await screen.findByRole('button', { name: 'back' });
    click('back');
    await act(() => Promise.resolve());
    click('tab home');
    await act(() => Promise.resolve());
    click('tab profile');
    await act(() => Promise.resolve());

    expect(app.path()).toBe('/profile');
    expect(app.renders).toEqual(built);
    app.handle.dispose();
  });

  it.each([
    ['/no-such-page', null, '/auth'],
    ['/no-such-page', false, '/sign-in'],
    ['/no-such-page', true, '/promotions'],
    ['/', true, '/promotions'],
    ['/sign-in', true, '/promotions'],
    ['/support', false, '/support'],
  ])('%s with auth %s lands on %s', async (path, auth, want) => {
    const app = setup(path, auth);
    // An unknown path can take more than one step: the catch-all's loader asks the guard first and
    // then redirects to '/promotions', whose own loader runs in turn.
    await act(() => Promise.resolve());
    expect(app.path()).toBe(want);
    app.handle.dispose();
  });

  it.each([
    ['/Profile', true, '/profile', 'profile 0'],
    ['/promotions/', true, '/promotions', 'home 0'],
    ['/PROMOTIONS//', true, '/promotions', 'home 0'],
    ['/Notifications/', true, '/notifications', 'back'],
    ['/Promotions/AbC/', true, '/promotions/AbC', 'placeholder offerDetail'],
    ['/Sign-In/', false, '/sign-in', 'placeholder signIn'],
    ['/Sign-In/', true, '/promotions', 'home 0'],
    ['/Profile/', false, '/sign-in', 'placeholder signIn'],
  ])('%s with auth %s lands on %s and shows it', async (path, auth, want, shown) => {
    // The fixed parts of a path take the route's spelling while a parameter keeps its case:
    // '/Promotions/AbC/' becomes '/promotions/AbC'. The guard's decision comes first, so
    // '/Profile/' signed out ends on '/sign-in'.
    const app = setup(path, auth);
    expect(await screen.findByText(shown)).toBeVisible();
    expect(app.path()).toBe(want);
    app.handle.dispose();
  });

  it.each([
    ['/ui-kit', true, '/promotions'],
    ['/ui-kit/colors', false, '/sign-in'],
    ['/ui-kit/questionnaire-zoo', true, '/promotions'],
    ['/stores/zoo', true, '/promotions'],
  ])(
    'a build without the developer pages takes %s (auth %s) as an unknown path',
    async (path, auth, want) => {
      // Passed explicitly, because the default depends on the kind of build. Without their routes
      // these paths fall to the catch-all.
      const app = setup(path, auth, true, undefined, false);
      await act(() => Promise.resolve());
      expect(app.path()).toBe(want);
      expect(screen.queryByText(/placeholder (uiKit|questionnaireZoo|merchantsZoo)/)).toBeNull();
      app.handle.dispose();
    },
  );

  it('counts as developer pages the UI kit and its galleries, and no page a member opens', () => {
    // Runs over the real route table, so a new top-level route whose path counts as a developer
    // page has to be added to this list.
    const names = topLevelRoutes.filter((name) => isDeveloperPath(AppRoute[name].path));
    expect(names.sort()).toEqual(
      [
        'cardBonusHistoryZoo',
        'cardDemo',
        'cardPageZoo',
        'merchantsZoo',
        'offersZoo',
        'questionnaireZoo',
        'uiKit',
        'uiKitButtons',
        'uiKitColors',
        'uiKitDialogs',
        'uiKitInputs',
        'uiKitSelectionControls',
        'uiKitTypography',
      ].sort(),
    );
  });

  it('a build with them opens them', async () => {
    // Signed out on purpose: the gallery opens without a member.
    const app = setup('/ui-kit/questionnaire-zoo', false, true, undefined, true);
    expect(await screen.findByText('placeholder questionnaireZoo')).toBeVisible();
    app.handle.dispose();
  });

  it('keeps the query when it puts a path into its own form', async () => {
    const app = setup('/Card/Bonus-History/?currencyId=5', true);
    await screen.findByText('placeholder cardBonusHistory');
    // The loader compares only the pathname with the canonical form, so it must add the query back
    // to its redirect.
    expect(app.handle.router.state.location.search).toBe('?currencyId=5');
    expect(app.path()).toBe('/card/bonus-history');
    app.handle.dispose();
  });

  it('sends a disabled tab root home', async () => {
    // The card route exists even when its tab is off; its loader looks at the enabled tabs and
    // redirects.
    const app = setup('/card', true, false);
    await act(() => Promise.resolve());
    expect(app.path()).toBe('/promotions');
    app.handle.dispose();
  });

  it('follows a tab switched off and on while it lives, keeping the router', async () => {
    let tabs = shellTabs(true, false);
    const listeners = new Set<() => void>();
    // `get` returns the same array until a flip replaces it. React's `useSyncExternalStore` needs
    // that: a fresh array on each call would look like an endless change.
    const source: TabSource = {
      get: () => tabs,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    const flip = (cardTab: boolean) =>
      act(async () => {
        // Replaced before the listeners are told: one makes the router revalidate, the other makes
        // the layout read the tabs again, and both call `get()`.
        tabs = shellTabs(cardTab, false);
        listeners.forEach((l) => l());
        await Promise.resolve();
      });
    const app = setup('/card', true, source);
    const router = app.handle.router;
    await screen.findByRole('button', { name: 'tab card' });
    expect(app.path()).toBe('/card');

    await flip(false);
    expect(app.path()).toBe('/promotions');
    expect(screen.queryByRole('button', { name: 'tab card' })).not.toBeInTheDocument();

    await flip(true);
    click('tab card');
    await act(() => Promise.resolve());
    expect(app.path()).toBe('/card');
    expect(app.handle.router).toBe(router);
    app.handle.dispose();
  });

  it('re-runs the guard when the auth state settles or ends', async () => {
    const app = setup('/promotions', null);
    await act(() => Promise.resolve());
    expect(app.path()).toBe('/auth');
    await act(async () => {
      // Stored first, so that the guard run started by the next line finds '/card' as the place to
      // go.
      app.store(AppRoute.card);
      app.auths.set(true);
      await Promise.resolve();
    });
    expect(app.path()).toBe('/card');
    await act(async () => {
      app.auths.set(false);
      await Promise.resolve();
    });
    expect(app.path()).toBe('/sign-in');
    // A pushed page would leave the shell mounted underneath, but the auth flow removes it, so
    // even the hidden home tab must be gone.
    expect(screen.queryByRole('button', { name: /home/ })).not.toBeInTheDocument();
    app.handle.dispose();
  });

  it('builds a tab page on its first visit only, also after a sign-out and a new sign-in', async () => {
    const app = setup('/promotions', true);
    await screen.findByRole('button', { name: 'home 0' });
    expect(screen.queryByRole('button', { name: 'profile 0' })).not.toBeInTheDocument();
    click('tab profile');
    await screen.findByRole('button', { name: 'profile 0' });
    click('tab home');
    await act(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'profile 0' })).toBeInTheDocument();

    // Signing out unmounts the shell and empties the set of visited tabs. The new sign-in then
    // builds home alone, although profile had been built before.
    await act(async () => {
      app.auths.set(false);
      await Promise.resolve();
    });
    await act(async () => {
      app.auths.set(true);
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'home 0' });
    expect(screen.queryByRole('button', { name: 'profile 0' })).not.toBeInTheDocument();
    app.handle.dispose();
  });

  it('builds a tab asked for ahead inert and unseen, so its visit is only a switch, each time the shell comes up', async () => {
    const asks: ((tab: ShellTab) => void)[] = [];
    let cancels = 0;
    // Keeps the `build` callback instead of calling it, so the test chooses when the tab is built
    // ahead. The two undefined arguments leave the page gates and developer pages at their
    // defaults.
    const app = setup('/promotions', true, true, undefined, undefined, (build) => {
      asks.push(build);
      return () => (cancels += 1);
    });
    await screen.findByRole('button', { name: 'home 0' });
    expect(asks).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'profile 0' })).not.toBeInTheDocument();

    // The callback updates state in a transition, which `act` flushes before it returns, so the
    // page can be queried on the next line.
    act(() => asks[0]!('profile'));
    const built = screen.getByRole('button', { name: 'profile 0' });
    expect(built.closest('[inert]')).not.toBeNull();
    // Building ahead doesn't change the location, so no screen is reported for it.
    expect(app.seen).toEqual(['promotions']);
    click('tab profile');
    await act(() => Promise.resolve());
    // Checks the DOM node found earlier: the visit has to make that same node usable, not put
    // another in its place.
    expect(built.closest('[inert]')).toBeNull();
    expect(app.renders.profile).toBe(1);

    // The shell goes with the sign-out, and the tab with it; the next member's shell asks anew.
    await act(async () => {
      app.auths.set(false);
      await Promise.resolve();
    });
    // The cancel is the cleanup of the effect that asked, and it runs as the shell goes.
    expect(cancels).toBe(1);
    await act(async () => {
      app.auths.set(true);
      await Promise.resolve();
    });
    await screen.findByRole('button', { name: 'home 0' });
    expect(screen.queryByRole('button', { name: 'profile 0' })).not.toBeInTheDocument();
    expect(asks).toHaveLength(2);
    app.handle.dispose();
  });

  describe('on a page load', () => {
    // These tests change the window's own history, which the tests share, so the address is put
    // back after each one.
    afterEach(() => window.history.replaceState(null, '', '/'));

    it.each([
      ['/Profile/', true, '/promotions', 'home 0'],
      ['/', false, '/sign-in', 'placeholder signIn'],
      ['/sign-in', true, '/promotions', 'home 0'],
    ] as const)(
      '%s with auth %s draws %s in the first render, no loader left to run',
      (location, auth, landing, shown) => {
        // Must come before `setup`, since the router reads the address while it is being created.
        window.history.replaceState(null, '', location);
        const app = setup(null, auth);
        // No waiting before these checks: the guards are followed before the router exists, so
        // both the address and the router's state are already at the landing page. For '/Profile/'
        // signed in that is '/promotions', as a cold start doesn't resume the tab.
        expect(window.location.pathname).toBe(landing);
        expect(app.path()).toBe(landing);
        expect(app.handle.router.state.initialized).toBe(true);
        expect(screen.getByText(shown)).toBeInTheDocument();
        app.handle.dispose();
      },
    );

    it('waits on the start page while the auth state is unknown, then goes on', async () => {
      window.history.replaceState(null, '', '/profile');
      const app = setup(null, null);
      expect(app.path()).toBe('/auth');
      await act(async () => {
        app.auths.set(true);
        await Promise.resolve();
      });
      // The requested '/profile' is not remembered across the wait, so the member lands on the
      // home tab.
      expect(app.path()).toBe('/promotions');
      app.handle.dispose();
    });
  });

  describe('starting on its landing route alone', () => {
    // `routes[0]` is the frame around all pages, so its children are the routes the router knows
    // at that moment.
    const routeCount = (app: ReturnType<typeof setup>) =>
      app.handle.router.routes[0]?.children?.length;
    const go = (app: ReturnType<typeof setup>, to: string) =>
      act(async () => {
        app.handle.navigator.push(to);
        await Promise.resolve();
      });

    it.each([
      ['/notifications', '/notifications'],
      ['/promotions/42', '/promotions/42'],
      ['/no-such-page', '/promotions'],
    ])('takes the others in when a navigation to %s wants one, landing on %s', async (to, want) => {
      const app = setup('/promotions', true);
      // The start settles on '/promotions', so the home tab's route is the one child given to the
      // router at first.
      expect(routeCount(app)).toBe(1);
      await go(app, to);
      expect(app.path()).toBe(want);
      // The four tab roots, the start path and the catch-all beside the others.
      expect(routeCount(app)).toBe(topLevelRoutes.length + 6);
      app.handle.dispose();
    });

    it('keeps working once all are in', async () => {
      const app = setup('/promotions', true);
      // This first push takes in the remaining routes and empties the waiting list; the steps
      // after it show that navigation still works with nothing left to add.
      await go(app, '/notifications');
      click('back');
      await go(app, '/promotions/7');
      expect(app.path()).toBe('/promotions/7');
      await go(app, '/profile');
      expect(await screen.findByRole('button', { name: 'profile 0' })).toBeVisible();
      app.handle.dispose();
    });
  });

  it('puts the page gates around tab pages and pushed pages, inside the router', async () => {
    const app = setup('/promotions', true, true, (content) => <Gate>{content}</Gate>);
    const gate = await screen.findByRole('region', { name: 'gate' });
    expect(gate).toContainElement(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'open' })[0]!);
    await screen.findByRole('button', { name: 'back' });
    // Queried again after the push. `getByRole` also requires exactly one gate, so the covered
    // shell and the pushed page have to share it.
    expect(screen.getByRole('region', { name: 'gate' })).toHaveAttribute(
      'data-at',
      '/notifications',
    );
    expect(screen.getByRole('region', { name: 'gate' })).toContainElement(
      screen.getByRole('button', { name: 'back' }),
    );
    app.handle.dispose();
  });
});
