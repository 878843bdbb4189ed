import { useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Outlet,
  redirect,
  useLocation,
  useRouteError,
  type LoaderFunctionArgs,
  type RouteObject,
} from 'react-router';
import { AppRoute, appRoutes, type AppRouteName } from './app-route';
import { isAuthFlowLocation } from './auth-flow-locations';
import { AppNavigator, rootNavigatorKey, type AppDataRouter } from './navigation';
import { NavigatorContext } from './navigator-context';
import { canonicalPath } from './path-forms';
import { redirectGuard } from './redirect-guard';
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
      const decision = redirectGuard(path, authNotifier.get(), postRegistration.peek());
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

  const children: RouteObject[] = topLevelRoutes.map((name) => ({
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
      path,
      loader: (args: LoaderFunctionArgs) =>
        tabs.get().includes(tab) ? onEnabled(args) : onDisabled(args),
      element: null,
      handle: { tab },
    });
  }
  // "/" and paths no route knows: the guard first, then home.
  children.push({ index: true, loader: guarded(null, AppRoute.promotions.path) });
  children.push({ path: '*', loader: guarded(null, AppRoute.promotions.path) });

  const holder: { navigator: AppNavigator | null } = { navigator: null };

  const Frame = () => <FrameLayout options={options} tabSource={tabs} holder={holder} />;
  const RouteError = () => {
    const ErrorPage = options.ErrorPage;
    return <ErrorPage error={useRouteError()} />;
  };

  const routes: RouteObject[] = [
    { path: '/', element: <Frame />, errorElement: <RouteError />, children },
  ];
  const router = options.initialEntries
    ? createMemoryRouter(routes, { initialEntries: [...options.initialEntries] })
    : createBrowserRouter(routes);

  const navigator = new AppNavigator(router);
  holder.navigator = navigator;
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

function FrameLayout({
  options,
  tabSource,
  holder,
}: {
  readonly options: AppRouterOptions;
  readonly tabSource: TabSource;
  readonly holder: { readonly navigator: AppNavigator | null };
}) {
  const { Shell, pages, Placeholder } = options;
  const tabs = useSyncExternalStore(tabSource.subscribe, tabSource.get);
  const location = useLocation();
  const path = location.pathname;
  const onTab = tabForLocation(path);
  const currentTab = onTab && tabs.includes(onTab) ? onTab : null;
  const [lastTab, setLastTab] = useState<ShellTab>('home');
  if (currentTab && currentTab !== lastTab) setLastTab(currentTab);

  // The shell stays mounted under pushed pages so that popping shows the tab as it was left;
  // the auth flow drops it, so nothing of a signed-out member's tabs survives.
  const [showShell, setShowShell] = useState(false);
  const wantShell = currentTab !== null || (showShell && !isAuthFlowLocation(path));
  if (wantShell !== showShell) setShowShell(wantShell);
  const overlay = currentTab === null;

  const navigator = holder.navigator;
  const wrap = options.wrapPages ?? ((content: ReactNode) => content);

  const index = Math.max(0, tabs.indexOf(lastTab));
  const onTabTap = (tapped: number) => {
    const to = tabs[tapped];
    if (!to) return;
    options.onTabTap?.(lastTab, to);
    navigator?.go(shellTabRoots[to].path);
  };

  const tabPage = (tab: ShellTab): ReactNode => {
    const name = shellTabRoots[tab].name;
    const Page = pages[name];
    return Page ? <Page /> : <Placeholder route={shellTabRoots[tab]} />;
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      {wrap(
        <>
          {wantShell && (
            <div className={styles.shell} inert={overlay} aria-hidden={overlay || undefined}>
              <Shell
                tabs={tabs}
                currentIndex={index}
                onTabTap={onTabTap}
                branches={tabs.map((tab) => (
                  <div
                    key={tab}
                    className={tab === lastTab ? styles.branch : styles.hiddenBranch}
                    inert={tab !== lastTab}
                    data-testid={`shell_branch_${tab}`}
                  >
                    {tabPage(tab)}
                  </div>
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
    </NavigatorContext.Provider>
  );
}
