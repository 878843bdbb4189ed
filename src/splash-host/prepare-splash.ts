import { openSplashAssets } from '@/core/splash/providers';
import { loadSplashVariantModule } from '@/core/splash/presentation/splash-variant-loader';
import type { AppStore } from '@/core/state';

/**
 * Before the first frame: the cached files' listing, this run's splash, and for a variant its
 * drawing code, which stays out of the entry chunk for the runs that show the static view.
 */
export async function prepareSplash(store: AppStore): Promise<void> {
  try {
    const resolution = await openSplashAssets(store);
    if (resolution.variant) await loadSplashVariantModule();
  } catch {
    // The host shows the static view and loads what it needs itself.
  }
}
