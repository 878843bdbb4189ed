import { useCallback, useEffect, useRef, useState } from 'react';
import { nativeSplashProvider } from '@/core/app/native-splash';
import { startupGateOutcomeProvider, startupGateStatusProvider } from '@/core/app/startup-gate';
import { tenantConfigProvider } from '@/core/config';
import {
  activeSplashResolutionProvider,
  splashAssetStorageProvider,
} from '@/core/splash/providers';
import { SplashOverlayHost } from '@/core/splash/presentation/splash-overlay-host';
import { resolveSplashView } from '@/core/splash/presentation/static/splash-views';
import {
  loadedSplashVariantModule,
  loadSplashVariantModule,
} from '@/core/splash/presentation/splash-variant-loader';
import { atom, unwrap, useAtomValue, useStore } from '@/core/state';
import { branded, lightTheme, themeCssVariables, ThemeProvider } from '@/core/theme';
import { markStartup, startupElapsedNow } from '@/core/utils/startup-clock';
import { App } from '@/app/app';
import { authViewProvider } from '@/app/auth-bridge';
import styles from './splash-host.module.css';
import { frameSlots } from '@/core/app/frame-slots';

const DEFAULT_MIN_DURATION_MS = 3000;
// One element for the host's life: the host's own re-renders (the auth state settling) leave the
// app's tree alone.
const app = <App />;

/** The gate is through and the first page's code is in: the app's first frame is that page. */
const appMountableProvider = unwrap(
  atom(async (get) => {
    await get(startupGateOutcomeProvider);
    await get(frameSlots.firstPageCodeProvider).wait();
    return true;
  }),
  () => false,
);

/** Read once per host: a later change of the tenant does not change the splash. */
function useSplashSetup() {
  const store = useStore();
  const [setup] = useState(() => {
    const tenant = store.get(tenantConfigProvider);
    const colors = branded(tenant.branding);
    const storage = store.get(splashAssetStorageProvider);
    return {
      StaticView: resolveSplashView(tenant.tenantId),
      theme: lightTheme(colors),
      brandColor: themeCssVariables(colors)['--color-brand'],
      resolution: store.get(activeSplashResolutionProvider),
      storage,
      readFile: (path: string) => storage.read(path),
    };
  });
  return setup;
}

/**
 * How long past its minimum the splash waits for the user fetch behind a stored session. The
 * app goes on with that session meanwhile: on a hung network the fetch may take its whole
 * time-out, and the member at the till must not wait for it.
 */
export const STORED_SESSION_SPLASH_GRACE_MS = 500;

/**
 * The auth state is watched only once the gate is through. It is settled when known, or, over a
 * stored session still being checked, once the minimum plus the short grace has passed. Once
 * settled it stays so: the splash leaves once.
 */
function useAuthSettled(gateReady: boolean, minDurationMs: number): boolean {
  const store = useStore();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!gateReady || settled) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const view = store.get(authViewProvider);
      if (view.kind !== 'loading') {
        setSettled(true);
        return;
      }
      if (view.previous === null || timer !== undefined) return;
      const wait = Math.max(0, minDurationMs - startupElapsedNow());
      timer = setTimeout(() => setSettled(true), wait + STORED_SESSION_SPLASH_GRACE_MS);
    };
    check();
    const off = store.sub(authViewProvider, check);
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store, gateReady, settled, minDurationMs]);
  return settled;
}

/**
 * Bridges the native splash, the start-up gate and the root app: the splash overlay above a box
 * in the brand colour until the gate is through (failed counts as through), then above the app.
 */
export function SplashHost() {
  const store = useStore();
  const setup = useSplashSetup();
  const { resolution, StaticView } = setup;
  const variant = resolution.variant;
  const [variantModule, setVariantModule] = useState(() =>
    variant ? loadedSplashVariantModule() : null,
  );
  const gate = useAtomValue(startupGateStatusProvider);
  const gateReady = gate !== 'running';
  const mountable = useAtomValue(appMountableProvider);
  const minDurationMs = variant?.minDurationMs ?? DEFAULT_MIN_DURATION_MS;
  const authSettled = useAuthSettled(gateReady, minDurationMs);
  const ready = gateReady && authSettled;
  const release = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (!variant || variantModule) return;
    let alive = true;
    loadSplashVariantModule().then(
      (m) => alive && setVariantModule(m),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [variant, variantModule]);

  useEffect(() => {
    // The files on screen stay on disk until the splash has faded, whatever a sync decides.
    release.current = setup.storage.hold(resolution.assetSources.values());
    let alive = true;
    // After the first frame, not after the gate: the native splash must not wait for the network.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (variant) {
          const m = await loadSplashVariantModule().catch(() => null);
          await m?.warmUpSplashAssets(resolution.assetSources, variant, setup.readFile);
        }
        if (!alive) return;
        markStartup('SplashHost содержимое готово → нативный сплеш снят');
        await store.get(nativeSplashProvider).hide();
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      release.current?.();
    };
  }, [store, setup, resolution, variant]);

  const onFaded = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);

  const fallback = <StaticView />;
  const splash = (
    <ThemeProvider theme={setup.theme}>
      {variant && variantModule ? (
        <variantModule.SplashVariantContent
          variant={variant}
          fallback={fallback}
          assetSources={resolution.assetSources}
          readFile={setup.readFile}
        />
      ) : variant ? null : (
        fallback
      )}
    </ThemeProvider>
  );

  return (
    <SplashOverlayHost
      child={
        mountable ? (
          app
        ) : (
          <div
            className={styles.box}
            style={{ background: setup.brandColor }}
            data-testid="splash_host_box"
          />
        )
      }
      splash={splash}
      ready={ready}
      minDurationMs={minDurationMs}
      elapsed={startupElapsedNow}
      onFaded={onFaded}
    />
  );
}
