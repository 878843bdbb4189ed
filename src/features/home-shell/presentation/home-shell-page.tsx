import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
// From its file: it loads with the tab, not with the entry.
import { useRegistrationWelcomeSnack } from '@/core/widgets/snack/registration-welcome-snack';
import { A2uiSurfaceController, A2uiSurfaceView } from '@/core/a2ui';
import { tenantDataModelProvider } from '@/core/config';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import { itemsByNameOf, noopMessageBus, CatalogRuntimeScope } from '@/features/a2ui';
import type { HomeCompositionList } from '../domain/home-composition';
import { HOME_CATALOG_ID, orbanoHomeCatalog, orbanoHomeCatalogItems } from './home-catalog';
import { homeCompositionProvider } from './home-composition-controller';
import { homeFeatureContributionsProvider, type HomeFeatureContributions } from './home-neighbours';
import { detachHomeSurfaceAction, homeSurfaceProvider } from './home-surface';
import styles from './home-shell-page.module.css';

export const HOME_SURFACE_ID = 'home';

/** A type the catalog lacks becomes a zero-height gap: it takes no room instead of failing. */
export function sanitizeHomeComposition(
  components: HomeCompositionList,
  typeNames: ReadonlySet<string>,
): HomeCompositionList {
  return components.map((c) =>
    typeNames.has(c.component) ? c : { id: c.id, component: 'SliverGap', props: { height: 0 } },
  );
}

interface Built {
  readonly controller: A2uiSurfaceController;
  readonly componentTypes: ReadonlyMap<string, string>;
}

function buildController(
  store: AppStore,
  composition: HomeCompositionList,
  contributions: HomeFeatureContributions,
): Built {
  const catalog = orbanoHomeCatalog(orbanoHomeCatalogItems(contributions));
  const names = new Set(catalog.items.map((i) => i.name));
  const controller = new A2uiSurfaceController([catalog]);
  controller.process({
    createSurface: { surfaceId: HOME_SURFACE_ID, catalogId: HOME_CATALOG_ID, sendDataModel: false },
  });
  controller.process({
    updateComponents: {
      surfaceId: HOME_SURFACE_ID,
      components: sanitizeHomeComposition(composition, names).map((c) => ({
        ...c.props,
        id: c.id,
        component: c.component,
      })),
    },
  });
  controller.process({
    updateDataModel: {
      surfaceId: HOME_SURFACE_ID,
      path: '/tenant',
      value: store.get(tenantDataModelProvider),
    },
  });
  return { controller, componentTypes: new Map(composition.map((c) => [c.id, c.component])) };
}

/** The home tab: the server-driven surface "home" built from the home composition. */
export function HomeShellPage() {
  useRegistrationWelcomeSnack();
  const store = useStore();
  const composition = useAtomValue(homeCompositionProvider);
  // The features' blocks join as their chunks arrive, possibly after the first build.
  const contributions = useAtomValue(homeFeatureContributionsProvider);
  const [built, setBuilt] = useState<Built | null>(() =>
    composition.length === 0 ? null : buildController(store, composition, contributions),
  );
  const builtFor = useRef<{
    composition: HomeCompositionList;
    contributions: HomeFeatureContributions;
  } | null>(composition.length === 0 ? null : { composition, contributions });
  const current = useRef(built);
  useLayoutEffect(() => {
    current.current = built;
  });

  // A new non-empty composition or catalog replaces the controller: the new one first, then the
  // old goes.
  useEffect(() => {
    const last = builtFor.current;
    if (composition.length === 0) return;
    if (last?.composition === composition && last.contributions === contributions) return;
    builtFor.current = { composition, contributions };
    const old = current.current;
    const next = buildController(store, composition, contributions);
    setBuilt(next);
    store.set(homeSurfaceProvider, next.controller);
    old?.controller.dispose();
  }, [composition, contributions, store]);

  // A patched tenant data model reaches the live surface without a rebuild.
  useEffect(
    () =>
      store.sub(tenantDataModelProvider, () => {
        current.current?.controller.process({
          updateDataModel: {
            surfaceId: HOME_SURFACE_ID,
            path: '/tenant',
            value: store.get(tenantDataModelProvider),
          },
        });
      }),
    [store],
  );

  useEffect(() => {
    const unsubscribe = noopMessageBus.subscribe(() => undefined);
    const frame = requestAnimationFrame(() => {
      if (current.current) store.set(homeSurfaceProvider, current.current.controller);
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe();
      const controller = current.current?.controller ?? null;
      // Providers are not changed while the tree is being taken down: detach from a later task.
      setTimeout(() => store.set(detachHomeSurfaceAction, controller), 0);
      controller?.dispose();
    };
  }, [store]);

  const itemsByName = useMemo(
    () => itemsByNameOf(orbanoHomeCatalogItems(contributions)),
    [contributions],
  );

  return (
    <main className={styles.page} data-testid="home_shell_page">
      {built === null ? (
        <div className={styles.loading} data-testid="home_composition_loader">
          <span className={styles.spinner} role="progressbar" />
        </div>
      ) : (
        <CatalogRuntimeScope itemsByName={itemsByName} componentTypes={built.componentTypes}>
          <A2uiSurfaceView controller={built.controller} surfaceId={HOME_SURFACE_ID} />
        </CatalogRuntimeScope>
      )}
    </main>
  );
}
