import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { NavigationType, RouterProvider } from 'react-router';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { splashBootstrapProvider } from '@/core/app/startup-gate';
import { textScaleFor } from '@/core/app/text-scale';
import { SnackBarHost } from '@/core/extensions';
import { selectTenantConfig, tenantConfigProvider } from '@/core/config';
import {
  shellTabs,
  type AppNavigator,
  type AppRouterHandle,
  type ShellProps,
  type ShellTab,
  type TabSource,
} from '@/core/router';
import {
  createAppRouter,
  postRegistrationRouteStore,
  rootNavigatorKey,
  type AppRoute,
} from '@/core/router';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import {
  telemetryContextProvider,
  analyticsServiceProvider,
  telemetryFailureLogged,
} from '@/core/telemetry';
import { branded, darkTheme, lightTheme, ThemeProvider } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppIcons,
  dismissBackableModals,
  dismissTopModal,
  hasOpenModal,
  ModalHost,
  TopSnackHost,
} from '@/core/widgets';
import { afterNextPaint } from '@/core/utils/when-idle';
import { useReloadGeneration } from '@/core/widgets/reloadable-root';
import { ShellScaffoldWithNavBar } from '@/core/widgets/shell-scaffold';
import { authViewProvider, revalidateIdentityAction } from './auth-bridge';
import { startAccessBlockReaction } from './access-block-reaction';
import { listenToAuthForUserData } from './auth-listener';
import { startRootReactions } from './root-reactions';
import { authNotifierFor } from './auth-notifier';
import { RouteErrorPage } from './pages/route-error-page';
import { buildCardTabAhead, routePages } from './route-pages';
import styles from './app.module.css';
import { frameSlots } from '@/core/app/frame-slots';

const tabSwitchesProvider = selectTenantConfig((c) => ({
  cardTab: c.features.flags.cardTab,
  storesMap: c.features.flags.storesMap,
}));
const shellLookProvider = selectTenantConfig((c) => ({
  floating: c.features.flags.newNavBarView,
  storesLabel: c.features.merchants.defaultLabel,
}));

const tabIcons = {
  home: AppIcons.icFamilyL,
  card: AppIcons.icMenuCard,
  stores: AppIcons.icMenuMerchants,
  profile: AppIcons.icMenuAvatar,
} as const;

const ignore = () => undefined;

/** The gates around every page, innermost first. */
function PageGates({ children }: { readonly children: ReactNode }) {
  const gates = useAtomValue(frameSlots.pageGatesProvider);
  return gates.reduce<ReactNode>((inner, Gate) => <Gate>{inner}</Gate>, children);
}

const wrapPages = (content: ReactNode) => <PageGates>{content}</PageGates>;

function Shell({ tabs, currentIndex, onTabTap, branches }: ShellProps) {
  const texts = useTranslations();
  const look = useAtomValue(shellLookProvider);
  const store = useStore();
  const keepAlive = useAtomValue(frameSlots.shellKeepAliveProvider);
  // A listener that does nothing keeps these built (the user profile) while the tabs are shown.
  useEffect(() => {
    const stops = keepAlive.map((source) => store.sub(source, ignore));
    return () => stops.forEach((stop) => stop());
  }, [store, keepAlive]);
  const labels = {
    home: texts.navigation.home,
    card: texts.navigation.card,
    stores: look.storesLabel,
    profile: texts.navigation.profile,
  };
  const items = tabs.map((tab) => ({ tab, label: labels[tab], icon: tabIcons[tab] }));
  return (
    <ShellScaffoldWithNavBar
      items={items}
      currentIndex={currentIndex}
      onTabTap={onTabTap}
      branches={branches}
      floating={look.floating}
    />
  );
}

const routers = new WeakMap<AppStore, { generation: number; handle: AppRouterHandle }>();

/** The tabs the tenant's switches enable; the same array while they stay the same. */
function tabSourceFor(store: AppStore): TabSource {
  let last: { switches: unknown; tabs: readonly ShellTab[] } | null = null;
  return {
    get() {
      const switches = store.get(tabSwitchesProvider);
      if (last?.switches !== switches) {
        last = { switches, tabs: shellTabs(switches.cardTab, switches.storesMap) };
      }
      return last.tabs;
    },
    subscribe: (listener) => store.sub(tabSwitchesProvider, listener),
  };
}

/**
 * The app's one router, made on first use and kept while the view tree lives: its listeners (the
 * auth notifier, the user-data listener, the screen tracker) live with it, and a change of the tab
 * switches re-runs its guards instead of building another one. A soft restart (a new generation
 * of the reloadable root) replaces it with a fresh one.
 */
// Every route has its page now: the stand-in for one without stays out of the entry.
const LazyPlaceholder = lazy(() =>
  import('./pages/placeholder-page').then((m) => ({ default: m.PlaceholderPage })),
);
function Placeholder({ route }: { readonly route: AppRoute }) {
  return (
    <Suspense fallback={null}>
      <LazyPlaceholder route={route} />
    </Suspense>
  );
}

function appRouterFor(store: AppStore, generation: number): AppRouterHandle {
  const existing = routers.get(store);
  if (existing?.generation === generation) return existing.handle;
  // The tree the old router served is being replaced in this same update.
  existing?.handle.dispose();
  const notifier = authNotifierFor(store, authViewProvider);
  const stopUserData = listenToAuthForUserData(store, authViewProvider);
  const telemetry = store.get(telemetryContextProvider);
  const router = createAppRouter({
    tabs: tabSourceFor(store),
    pages: routePages,
    buildAhead: buildCardTabAhead,
    wrapPages,
    Placeholder,
    ErrorPage: RouteErrorPage,
    Shell,
    authNotifier: notifier,
    postRegistration: postRegistrationRouteStore(store),
    screenSinks: {
      setScreen: (feature, screen) => telemetry.setScreen(feature, screen),
      setCurrentScreen: (screen) =>
        void store
          .get(analyticsServiceProvider)
          .setCurrentScreen(screen)
          .catch(telemetryFailureLogged(`screen "${screen}"`)),
    },
    onTabTap: (from, to) => {
      const hooks = store.get(frameSlots.storesTabHooksProvider);
      if (from === 'stores' && to !== 'stores') hooks.onLeaveStores();
      if (to === 'stores') hooks.onTapStores();
    },
  });
  const stopPopModals = closeModalsOnHistoryPop(store, router.router);
  const handle: AppRouterHandle = {
    ...router,
    dispose() {
      stopPopModals();
      if (routers.get(store)?.handle === handle) routers.delete(store);
      router.dispose();
      stopUserData();
      notifier.dispose();
    },
  };
  routers.set(store, { generation, handle });
  return handle;
}

/**
 * A history step the app did not make or take (a path jump several entries back): the dialogs
 * and sheets of the page it left go with it (a blocking one stays).
 */
function closeModalsOnHistoryPop(store: AppStore, router: AppRouterHandle['router']): () => void {
  let lastKey = router.state.location.key;
  return router.subscribe((state) => {
    if (state.location.key === lastKey) return;
    lastKey = state.location.key;
    if (state.historyAction === NavigationType.Pop) dismissBackableModals(store);
  });
}

function useRootReactions(store: AppStore) {
  useEffect(
    () =>
      startRootReactions(store, {
        auth: authViewProvider,
        revalidateIdentity: () => store.set(revalidateIdentityAction),
      }),
    [store],
  );
}

function useAccessBlockReaction(store: AppStore) {
  useEffect(() => startAccessBlockReaction(store, () => rootNavigatorKey.current), [store]);
}

function useBackButton(store: AppStore, navigator: AppNavigator) {
  // The browser's back step is taken like the device's back button: the top dialog or sheet
  // first, then the page's own handler, and only then the page goes.
  useEffect(
    () =>
      navigator.interceptBrowserBack(
        () => hasOpenModal(store),
        () => {
          if (!dismissTopModal(store)) navigator.runBackHandlers();
        },
      ),
    [store, navigator],
  );
  useEffect(() => {
    const lifecycle = store.get(appLifecycleProvider);
    return lifecycle.onBackButton(() => {
      // An open dialog or sheet takes the back press before the page does.
      if (dismissTopModal(store)) return;
      if (!navigator.handleBackPress()) lifecycle.exitApp();
    });
  }, [store, navigator]);
}

/**
 * Starts the background jobs of the run once, without waiting for them, after the first page is
 * on screen: none of them is needed to draw it, and their code and requests would delay it.
 */
function useRootAppJobs(store: AppStore) {
  useEffect(
    () =>
      afterNextPaint(() => {
        for (const job of store.get(frameSlots.rootAppJobsProvider))
          void job().catch(() => undefined);
        store.get(splashBootstrapProvider).catch(() => undefined);
      }),
    [store],
  );
}

/** Text at width / 375 (0.85..1) whatever the system size; a stray tap drops the focus. */
function PageFrame({ children }: { readonly children: ReactNode }) {
  const [scale, setScale] = useState(() => textScaleFor(window.innerWidth));
  useEffect(() => {
    const onResize = () => setScale(textScaleFor(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const onPointerDown = (event: React.PointerEvent) => {
    const target = event.target as Element;
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    if (target.closest('input, textarea, select, button, a, [contenteditable], [tabindex]')) return;
    focused.blur();
  };
  return (
    <div
      className={styles.frame}
      style={{ '--app-text-scale': String(scale) } as React.CSSProperties}
      onPointerDown={onPointerDown}
    >
      {children}
    </div>
  );
}

/** The root of what the member sees once the start-up gate is through. */
export function App() {
  const store = useStore();
  const [theme] = useState(() => lightTheme(branded(store.get(tenantConfigProvider).branding)));
  const [dark] = useState(() => darkTheme());
  useRootAppJobs(store);
  useRootReactions(store);
  const handle = appRouterFor(store, useReloadGeneration());
  useBackButton(store, handle.navigator);
  useAccessBlockReaction(store);
  return (
    <ThemeProvider theme={theme} darkTheme={dark}>
      <PageFrame>
        <RouterProvider router={handle.router} />
        <ModalHost />
        <TopSnackHost />
        <SnackBarHost />
      </PageFrame>
    </ThemeProvider>
  );
}
