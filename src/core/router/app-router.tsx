import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  useLocation,
  useRouteError,
  type LoaderFunctionArgs,
  type PatchRoutesOnNavigationFunctionArgs,
  type RouteObject,
} from 'react-router';
import { AppRoute, appRoutes, type AppRouteName } from './app-route';
import { isAuthFlowLocation } from './auth-flow-locations';
import { firstMatcher, type FirstMatch } from './first-match';
import { tapHoldMs } from '@/core/utils/tap-hold';
import {
  AppNavigator,
  arrivedByTabSwitch,
  rootNavigatorKey,
  type AppDataRouter,
} from './navigation';
import { NavigatorContext } from './navigator-context';
import { canonicalPath } from './path-forms';
import { DEVELOPER_PAGES, isDeveloperPath } from './developer-routes';
import { coldStartGuard, redirectGuard } from './redirect-guard';
import { ScreenTracker, type ScreenSinks } from './screen-tracker';
import { shellTabRoots, tabForLocation, type ShellTab } from './shell-tabs';
import styles from './app-router.module.css';

/** Every route but the tab roots, which live in the shell. */
export const topLevelRoutes: readonly AppRouteName[] = appRoutes
  .filter((route) => !Object.values(shellTabRoots).includes(route))
  .map((route) => route.name);

/** The value the router knows of the sign-in state: null until it has settled. */
export interface AuthNotifier {
  get(): boolean | null;
  subscribe(listener: () => void): () => void;
}

export interface PostRegistrationRouteStore {
  peek(): AppRoute | null;
  clear(): void;
}

export interface ShellProps {
  readonly tabs: readonly ShellTab[];
  readonly currentIndex: number;
  readonly onTabTap: (index: number) => void;
  readonly branches: readonly ReactNode[];
}

/** The enabled tabs, which the tenant's switches may change while the router lives. */
export interface TabSource {
  readonly get: () => readonly ShellTab[];
  readonly subscribe: (listener: () => void) => () => void;
}

const fixedTabs = (tabs: readonly ShellTab[]): TabSource => ({
  get: () => tabs,
  subscribe: () => () => undefined,
});

export interface AppRouterOptions {
  readonly tabs: readonly ShellTab[] | TabSource;
  /** Page of each route; a route without one shows `Placeholder`. */
  readonly pages: Partial<Record<AppRouteName, ComponentType>>;
  readonly Placeholder: ComponentType<{ readonly route: AppRoute }>;
  readonly ErrorPage: ComponentType<{ readonly error: unknown }>;
  readonly Shell: ComponentType<ShellProps>;
  readonly authNotifier: AuthNotifier;
  readonly postRegistration: PostRegistrationRouteStore;
  readonly screenSinks: ScreenSinks;
  readonly onTabTap?: (from: ShellTab, to: ShellTab) => void;
  /** Wraps what the router shows (the gates around every page); inside the router's context. */
  readonly wrapPages?: (content: ReactNode) => ReactNode;
  /** Tests run on a memory history starting here. */
  readonly initialEntries?: readonly string[];
  /** Whether the UI kit and its galleries have routes; by default, only outside a release. */
  readonly developerPages?: boolean;
  /**
   * Called each time the shell comes up: `build(tab)` builds that tab while it is hidden (in a
   * transition, so any input comes first), and its first visit is then only a switch. Returns
   * a cancel, called when the shell goes.
   */
  readonly buildAhead?: (build: (tab: ShellTab) => void) => () => void;
}

export interface AppRouterHandle {
  readonly router: AppDataRouter;
  readonly navigator: AppNavigator;
  dispose(): void;
}

const MAX_REDIRECTS = 5;

export function createAppRouter(options: AppRouterOptions): AppRouterHandle {
  const { pages, Placeholder, authNotifier, postRegistration } = options;
  const tabs = 'get' in options.tabs ? options.tabs : fixedTabs(options.tabs);
  let redirectsInARow = 0;
  // A page load is a start of the app; tests on a memory history start as if navigated there.
  let coldStart = options.initialEntries === undefined;

  const follow = (to: string) => {
    redirectsInARow += 1;
    if (redirectsInARow > MAX_REDIRECTS) {
      redirectsInARow = 0;
      return null;
    }
    return redirect(to);
  };

  /**
   * The top-level guard first, then the route's own redirect, then the route's own spelling
   * of the path ("/Profile/" becomes "/profile"), which the tab and location tests expect.
   */
  const guarded =
    (pattern: string | null, ownRedirect?: string) =>
    ({ request }: LoaderFunctionArgs) => {
      const url = new URL(request.url);
      const path = url.pathname;
      const guard = coldStart ? coldStartGuard : redirectGuard;
      coldStart = false;
      const decision = guard(path, authNotifier.get(), postRegistration.peek());
      if (decision.kind === 'redirect') {
        if (decision.consumesPostRegistration) postRegistration.clear();
        return follow(decision.to);
      }
      if (ownRedirect) return follow(ownRedirect);
      if (pattern !== null) {
        const canonical = canonicalPath(pattern, path);
        if (canonical !== path) return follow(canonical + url.search);
      }
      redirectsInARow = 0;
      return null;
    };

  const pageOf = (name: AppRouteName): ReactNode => {
    const Page = pages[name];
    return Page ? <Page /> : <Placeholder route={AppRoute[name]} />;
  };

  const withDeveloperPages = options.developerPages ?? DEVELOPER_PAGES;
  const built = withDeveloperPages
    ? topLevelRoutes
    : topLevelRoutes.filter((name) => !isDeveloperPath(AppRoute[name].path));
  const children: RouteObject[] = built.map((name) => ({
    id: name,
    path: AppRoute[name].path,
    loader: guarded(AppRoute[name].path),
    element: pageOf(name),
  }));
  for (const tab of ['home', 'card', 'stores', 'profile'] as const) {
    // A switched-off tab sends its root home, read at each navigation.
    const path = shellTabRoots[tab].path;
    const onEnabled = guarded(path);
    const onDisabled = guarded(null, AppRoute.promotions.path);
    children.push({
      id: `tab-${tab}`,
      path,
      loader: (args: LoaderFunctionArgs) =>
        tabs.get().includes(tab) ? onEnabled(args) : onDisabled(args),
      element: null,
      handle: { tab },
    });
  }
  // "/" and paths no route knows: the guard first, then home.
  children.push({ id: 'index', index: true, loader: guarded(null, AppRoute.promotions.path) });
  children.push({ id: 'unknown', path: '*', loader: guarded(null, AppRoute.promotions.path) });

  const holder: FrameHolder = { navigator: null, router: null };

  const Frame = () => <FrameLayout options={options} tabSource={tabs} holder={holder} />;
  const RouteError = () => {
    const ErrorPage = options.ErrorPage;
    return <ErrorPage error={useRouteError()} />;
  };

  const frame = (kids: RouteObject[]): RouteObject[] => [
    { id: 'frame', path: '/', element: <Frame />, errorElement: <RouteError />, children: kids },
  ];
  const requested = options.initialEntries?.[0] ?? currentBrowserLocation();
  const first = settledFirstLocation(firstMatcher(frame(children), children), requested);
  const hydrationData = first ? { loaderData: { [first.routeId]: null } } : undefined;
  // The router flattens and ranks every route it is given when it is created, which a slow phone
  // feels before the first frame. When the landing route is known, the router starts with it
  // alone and takes the others in with the first navigation that wants one of them.
  const landing = first ? children.find((child) => child.id === first.routeId) : undefined;
  const routes = frame(landing ? [landing] : children);
  let later = landing ? children.filter((child) => child !== landing) : [];
  const patchRoutesOnNavigation = landing
    ? ({ signal, patch }: PatchRoutesOnNavigationFunctionArgs) => {
        // A patch for a navigation already given up is dropped: the next one takes them in.
        if (later.length === 0 || signal.aborted) return;
        patch('frame', later);
        later = [];
      }
    : undefined;
  let router: AppDataRouter;
  if (options.initialEntries) {
    const entries = [...options.initialEntries];
    if (first) entries[0] = first.location;
    router = createMemoryRouter(routes, {
      initialEntries: entries,
      hydrationData,
      patchRoutesOnNavigation,
    });
  } else {
    if (first && first.location !== requested) replaceFirstEntry(first.location);
    router = createBrowserRouter(routes, { hydrationData, patchRoutesOnNavigation });
  }

  const navigator = new AppNavigator(router, { browserHistory: !options.initialEntries });
  holder.navigator = navigator;
  holder.router = router;
  rootNavigatorKey.current = navigator;

  const tracker = new ScreenTracker(options.screenSinks);
  tracker.onLocationChanged(router.state.location.pathname);
  const stopTracking = router.subscribe((state) => {
    tracker.onLocationChanged(state.location.pathname);
  });
  const stopRefresh = authNotifier.subscribe(() => {
    redirectsInARow = 0;
    void router.revalidate();
  });
  const stopTabs = tabs.subscribe(() => void router.revalidate());

  return {
    router,
    navigator,
    dispose() {
      stopTabs();
      stopRefresh();
      stopTracking();
      navigator.dispose();
      if (rootNavigatorKey.current === navigator) rootNavigatorKey.current = null;
      router.dispose();
    },
  };
}

/**
 * Puts the landing location in place of the page-load entry, as the router's own redirect
 * would: with a key of its own in the router's history state (entries without one all share
 * the key "default", which the navigator's stack could not tell apart).
 */
function replaceFirstEntry(location: string): void {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null && 'idx' in state ? state.idx : 0;
  const key = Math.random().toString(36).slice(2, 10);
  window.history.replaceState({ usr: null, key, idx }, '', location);
}

function currentBrowserLocation(): string {
  const { pathname, search, hash } = window.location;
  return pathname + search + hash;
}

/**
 * Runs the guards of the first location before the router exists, following their redirects,
 * so that the router starts on the page they end on with its guard already passed: the first
 * frame draws that page instead of waiting for a navigation. Null when the guards do not come
 * to rest (the router then runs them itself).
 */
function settledFirstLocation(
  match: (pathname: string) => FirstMatch | null,
  requested: string,
): { readonly location: string; readonly routeId: string } | null {
  let location = requested;
  for (let step = 0; step <= MAX_REDIRECTS; step++) {
    const url = new URL(location, 'http://app.invalid');
    const found = match(url.pathname);
    const leaf = found?.route;
    if (!found || !leaf?.id || typeof leaf.loader !== 'function') return null;
    // The guards read only the request.
    const args = { request: new Request(url), url, pattern: leaf.path ?? '', params: found.params };
    const result: unknown = leaf.loader(args as LoaderFunctionArgs);
    if (result === null) return { location, routeId: leaf.id };
    const target = result instanceof Response ? result.headers.get('Location') : null;
    if (target === null) return null;
    location = target;
  }
  return null;
}

interface FrameHolder {
  navigator: AppNavigator | null;
  router: AppDataRouter | null;
}

/**
 * While a navigation is under way and until its page is drawn (the router renders in a
 * transition), the page on screen is on its way out: a shield over it takes the taps. The page
 * that comes in by a push, a pop or a replace keeps it for `tapHoldMs` from its first frame: the
 * second tap of a double tap lands on whatever lies under the finger there (a tab, a back arrow,
 * a row), which the member cannot have aimed at. A tab bar's switch does not hold: the finger
 * was on the tab bar, which stays. Set on the DOM from the router's own updates, which come
 * before React draws anything.
 */
function useTransitShield(router: AppDataRouter | null, shownKey: string) {
  const shield = useRef<HTMLDivElement>(null);
  const shown = useRef(shownKey);
  // The latest location the router has landed on, and whether its arrival holds.
  const arrival = useRef({ key: shownKey, holds: false });
  const heldKey = useRef<string | null>(null);
  const update = useCallback(() => {
    const el = shield.current;
    if (!el || !router) return;
    const { navigation, location, historyAction } = router.state;
    if (location.key !== arrival.current.key) {
      arrival.current = { key: location.key, holds: !arrivedByTabSwitch(location, historyAction) };
    }
    el.hidden =
      navigation.state === 'idle' &&
      location.key === shown.current &&
      heldKey.current !== shown.current;
  }, [router]);
  useLayoutEffect(() => router?.subscribe(update), [router, update]);
  useLayoutEffect(() => {
    const arrived = shown.current !== shownKey;
    shown.current = shownKey;
    const holds = arrived && (arrival.current.key !== shownKey || arrival.current.holds);
    heldKey.current = holds ? shownKey : null;
    update();
    if (!holds) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counted from the first frame that shows the page, which a busy phone may draw late.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        heldKey.current = null;
        update();
      }, tapHoldMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shownKey, update]);
  return shield;
}

function FrameLayout({
  options,
  tabSource,
  holder,
}: {
  readonly options: AppRouterOptions;
  readonly tabSource: TabSource;
  readonly holder: Readonly<FrameHolder>;
}) {
  const { Shell, pages, Placeholder } = options;
  const tabs = useSyncExternalStore(tabSource.subscribe, tabSource.get);
  const location = useLocation();
  const path = location.pathname;
  const transitShield = useTransitShield(holder.router, location.key);
  const onTab = tabForLocation(path);
  const currentTab = onTab && tabs.includes(onTab) ? onTab : null;
  const [lastTab, setLastTab] = useState<ShellTab>('home');
  if (currentTab && currentTab !== lastTab) setLastTab(currentTab);
  // A branch is built on its first visit (or ahead of it) and kept from then on.
  const [visited, setVisited] = useState<ReadonlySet<ShellTab>>(() => new Set());
  if (currentTab && !visited.has(currentTab)) setVisited(new Set(visited).add(currentTab));

  // The shell stays mounted under pushed pages so that popping shows the tab as it was left;
  // the auth flow drops it, so nothing of a signed-out member's tabs survives.
  const [showShell, setShowShell] = useState(false);
  const wantShell = currentTab !== null || (showShell && !isAuthFlowLocation(path));
  if (wantShell !== showShell) {
    setShowShell(wantShell);
    if (!wantShell) setVisited(new Set());
  }
  const overlay = currentTab === null;
  const { buildAhead } = options;
  useEffect(
    () =>
      wantShell
        ? buildAhead?.((tab) => startTransition(() => setVisited((v) => new Set(v).add(tab))))
        : undefined,
    [wantShell, buildAhead],
  );

  const navigator = holder.navigator;
  const wrap = options.wrapPages ?? ((content: ReactNode) => content);

  const index = Math.max(0, tabs.indexOf(lastTab));
  const onTabTap = (tapped: number) => {
    const to = tabs[tapped];
    if (!to) return;
    options.onTabTap?.(lastTab, to);
    navigator?.switchTab(shellTabRoots[to].path);
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      {wrap(
        <>
          {wantShell && (
            <div
              className={overlay ? styles.coveredShell : styles.shell}
              inert={overlay}
              aria-hidden={overlay || undefined}
            >
              <Shell
                tabs={tabs}
                currentIndex={index}
                onTabTap={onTabTap}
                branches={tabs.map((tab) => (
                  <TabBranch
                    key={tab}
                    tab={tab}
                    shown={tab === lastTab}
                    built={visited.has(tab) || tab === lastTab}
                    Page={pages[shellTabRoots[tab].name]}
                    Placeholder={Placeholder}
                  />
                ))}
              />
            </div>
          )}
          {overlay && (
            <div className={styles.page}>
              <Outlet />
            </div>
          )}
        </>,
      )}
      <div
        ref={transitShield}
        className={styles.transitShield}
        hidden
        aria-hidden="true"
        data-testid="page_transit_shield"
      />
    </NavigatorContext.Provider>
  );
}

/**
 * One kept tab. Its props change only when the tab is shown, hidden or built, so a navigation
 * elsewhere (a push, another tab's switch) does not render the tab's page again.
 */
const TabBranch = memo(function TabBranch({
  tab,
  shown,
  built,
  Page,
  Placeholder,
}: {
  readonly tab: ShellTab;
  readonly shown: boolean;
  readonly built: boolean;
  readonly Page: ComponentType | undefined;
  readonly Placeholder: AppRouterOptions['Placeholder'];
}) {
  // The same element while the tab is kept: showing or hiding it leaves the page as it is.
  const page = useMemo(() => {
    if (!built) return null;
    return Page ? <Page /> : <Placeholder route={shellTabRoots[tab]} />;
  }, [built, Page, Placeholder, tab]);
  return (
    <div
      className={shown ? styles.branch : styles.hiddenBranch}
      inert={!shown}
      data-testid={`shell_branch_${tab}`}
    >
      {page}
    </div>
  );
});
