import { hasCoordinates, type Merchant } from '../domain/merchant';
import { brandLogoCache } from './brand-logo-cache';
import type { MapPin, MarkerBitmap } from './map/map-types';
import { MerchantMarkerPainter, type LogoImage } from './marker-painter';
import { yieldToMain } from '@/core/utils/when-idle';

export interface MerchantPinStyle {
  /** ARGB numbers, as the theme gives them. */
  readonly background: number;
  readonly foreground: number;
  readonly whiteBackground: boolean;
}

/** The distinct brand logos of the stores, each loaded once; a failed one is null. */
export async function loadBrandLogos(
  stores: readonly Merchant[],
): Promise<ReadonlyMap<string, LogoImage | null>> {
  const urls = [...new Set(stores.map((m) => m.brandImageUrl).filter((u): u is string => !!u))];
  return new Map(
    await Promise.all(urls.map(async (u) => [u, await brandLogoCache.load(u)] as const)),
  );
}

/**
 * One pin per store with coordinates. Pictures are shared through `icons` by their key, so a
 * brand's pin is painted once per map, each in a task of its own: painted and encoded together
 * in the task that got the list, they held the tab's first frames back.
 */
export function merchantPins(
  stores: readonly Merchant[],
  logos: ReadonlyMap<string, LogoImage | null>,
  style: MerchantPinStyle,
  icons: Map<string, Promise<MarkerBitmap | null>>,
): MapPin[] {
  const { background: bg, foreground: fg, whiteBackground } = style;
  return stores.filter(hasCoordinates).map((m) => {
    const iconKey = `merchant:${bg >>> 0}:${fg >>> 0}:false:${m.brandUid || 'null'}:${whiteBackground ? 'wbg' : 'nbg'}`;
    let icon = icons.get(iconKey);
    if (!icon) {
      const logo = m.brandImageUrl ? (logos.get(m.brandImageUrl) ?? null) : null;
      icon = yieldToMain().then(() =>
        MerchantMarkerPainter.renderPin(bg, logo, whiteBackground, fg),
      );
      icons.set(iconKey, icon);
    }
    return {
      id: m.id,
      latitude: m.location.latitude,
      longitude: m.location.longitude,
      icon,
      anchor: { x: 0.5, y: 1 },
      iconKey,
    };
  });
}
