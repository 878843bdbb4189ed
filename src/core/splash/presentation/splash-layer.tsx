/*
 * Turns a splash variant into a drawn A2UI surface, or shows the fallback when that cannot be
 * done. The components are checked first, then a controller receives the surface and its
 * components, and the view renders from that controller. Asset paths, the file reader and the
 * elapsed time travel separately through the runtime context, so a new frame does not rebuild the
 * surface.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  A2uiSurfaceController,
  A2uiSurfaceView,
  readA2uiComponent,
  type A2uiComponent,
} from '@/core/a2ui';
import type { SplashVariant } from '../domain/splash-descriptor';
import { orbanoSplashCatalog, SPLASH_CATALOG_ID } from './a2ui/splash-catalog';
import { SplashRuntimeScope, type SplashFileReader } from './splash-runtime';

const SURFACE_ID = 'splash';

/** Every component well formed and of a splash type, else none. */
export function parseSplashComponents(variant: SplashVariant): A2uiComponent[] | null {
  const names = new Set(orbanoSplashCatalog().items.map((i) => i.name));
  const out: A2uiComponent[] = [];
  for (const json of variant.components) {
    const c = readA2uiComponent(json);
    // One malformed or unknown component rejects the whole variant, so a splash is not drawn with
    // parts left out.
    if (!c || !names.has(c.component)) return null;
    out.push(c);
  }
  return out.length > 0 ? out : null;
}

function createController(variant: SplashVariant): A2uiSurfaceController | null {
  // The parsed list serves only as a check; the controller is given the raw components.
  if (!parseSplashComponents(variant)) return null;
  try {
    const controller = new A2uiSurfaceController([orbanoSplashCatalog()]);
    // The surface has to be created first, because the second message addresses it by its id.
    controller.process({
      createSurface: { surfaceId: SURFACE_ID, catalogId: SPLASH_CATALOG_ID, sendDataModel: false },
    });
    controller.process({
      updateComponents: { surfaceId: SURFACE_ID, components: variant.components },
    });
    return controller;
  } catch {
    return null;
  }
}

export interface SplashLayerProps {
  readonly variant: SplashVariant;
  /** The tenant's static view, for a variant that cannot be drawn. */
  readonly fallback: ReactNode;
  readonly assetSources: ReadonlyMap<string, string>;
  readonly elapsedMs: number;
  readonly readFile: SplashFileReader;
}

/**
 * One variant drawn as the surface "splash". The controller is made once per variant; only the
 * runtime (elapsed time) changes from frame to frame.
 */
export function SplashLayer({
  variant,
  fallback,
  assetSources,
  elapsedMs,
  readFile,
}: SplashLayerProps) {
  // The memo goes by object identity: an equal variant in a new object on each frame would rebuild
  // the surface each time.
  const current = useMemo(() => createController(variant), [variant]);
  // Disposes of the controller on unmount, or after a new variant has replaced it.
  useEffect(() => () => current?.dispose(), [current]);
  const runtime = useMemo(
    () => ({ assetSources, elapsedMs, readFile }),
    [assetSources, elapsedMs, readFile],
  );
  if (!current) return <>{fallback}</>;
  return (
    <SplashRuntimeScope value={runtime}>
      <div
        data-testid="splash_variant"
        data-variant={variant.id}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <A2uiSurfaceView controller={current} surfaceId={SURFACE_ID} />
      </div>
    </SplashRuntimeScope>
  );
}
