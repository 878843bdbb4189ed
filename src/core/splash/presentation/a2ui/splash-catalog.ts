/*
 * Gathers the splash items into one catalog under a fixed id.
 */
import type { Catalog, CatalogItem } from '@/core/a2ui';
import { splashBackground } from './items/splash-background';
import { splashBrandLogo } from './items/splash-brand-logo';
import { splashCircle } from './items/splash-circle';
import { splashImage } from './items/splash-image';
import { splashLottie } from './items/splash-lottie';
import { splashStack } from './items/splash-stack';
import { splashText } from './items/splash-text';

export const SPLASH_CATALOG_ID = 'com.orbano.a2ui.splash_v1';

export function orbanoSplashCatalogItems(): readonly CatalogItem[] {
  // A name outside this list is unknown to the splash; as the root component it makes the layer
  // show its static fallback.
  return [
    splashStack,
    splashBackground,
    splashBrandLogo,
    splashCircle,
    splashImage,
    splashLottie,
    splashText,
  ];
}

/**
 * Each call returns a new catalog and a new array around the same shared item objects.
 */
export function orbanoSplashCatalog(): Catalog {
  return { id: SPLASH_CATALOG_ID, items: orbanoSplashCatalogItems() };
}
