import { mapsAppLauncherProvider } from '@/core/platform/maps-app-launcher';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import type { AppStore } from '@/core/state';
import { routeLinks } from '../domain/distance';

/** A car route to the point: the maps app when it is there, its web page otherwise. */
export async function launchRoute(
  store: AppStore,
  latitude: number,
  longitude: number,
): Promise<boolean> {
  const { app, web } = routeLinks(latitude, longitude);
  const apps = store.get(mapsAppLauncherProvider);
  try {
    if ((await apps.canOpen(app)) && (await apps.open(app))) return true;
  } catch {
    // falls back to the web page
  }
  try {
    return await store.get(urlLauncherProvider).openExternal(web);
  } catch {
    return false;
  }
}
