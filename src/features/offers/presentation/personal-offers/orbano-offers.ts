/** The personal-offers site, the partner's page at it and the bridge channel name. */
export interface OrbanoOffersConfig {
  readonly baseUrl: string;
  readonly channelName: string;
}

export type OrbanoOffersPhase = 'loading' | 'ready' | 'error' | 'empty';
export type OrbanoOfferSource = 'carousel' | 'list';

export interface OrbanoOffer {
  readonly id: string;
  readonly name: string;
}

export type OrbanoOfferEvent =
  | { readonly kind: 'viewAllTap'; readonly source: OrbanoOfferSource }
  | {
      readonly kind: 'cardTap';
      readonly source: OrbanoOfferSource;
      readonly personalOffer: OrbanoOffer;
    }
  | {
      readonly kind: 'activateTap';
      readonly source: OrbanoOfferSource;
      readonly personalOffer: OrbanoOffer;
    }
  | { readonly kind: 'noContent'; readonly source: OrbanoOfferSource }
  | { readonly kind: 'other'; readonly source: OrbanoOfferSource; readonly event: string };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export function orbanoOfferFromJson(json: Record<string, unknown>): OrbanoOffer {
  return { id: textOf(json.id), name: textOf(json.name) };
}

/** A bridge message as the page posts it; anything malformed gives null. */
export function tryParseOrbanoOfferEvent(message: string): OrbanoOfferEvent | null {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return null;
  }
  if (!isObject(json)) return null;
  if (json.source !== undefined && json.source !== null && typeof json.source !== 'string') {
    return null;
  }
  const source: OrbanoOfferSource = json.source === 'list' ? 'list' : 'carousel';
  const event = json.event;
  if (typeof event !== 'string' || event === '') return null;
  const offer = () => {
    const raw = json.personal_offer ?? {};
    return isObject(raw) ? orbanoOfferFromJson(raw) : null;
  };
  switch (event) {
    case 'view_all_tap':
      return { kind: 'viewAllTap', source };
    case 'carousel_card_tap':
    case 'activate_card_tap': {
      const personalOffer = offer();
      if (!personalOffer) return null;
      // An activation names the offer it activated; one without an id is no activation to log.
      if (event === 'activate_card_tap' && personalOffer.id === '') return null;
      return {
        kind: event === 'carousel_card_tap' ? 'cardTap' : 'activateTap',
        source,
        personalOffer,
      };
    }
    case 'no_content':
      return { kind: 'noContent', source };
    default:
      return { kind: 'other', source, event };
  }
}

/**
 * The page of one partner and person. The base must be https on an allowed host: the URL
 * carries the member's id, so it may go nowhere else. Partner and person are encoded.
 */
export function buildOrbanoOffersUrl(
  config: OrbanoOffersConfig,
  partner: string,
  personUid: string,
  asCarousel: boolean,
  allowedHosts: readonly string[],
): string | null {
  let base: URL;
  try {
    base = new URL(config.baseUrl.endsWith('/') ? config.baseUrl : `${config.baseUrl}/`);
  } catch {
    return null;
  }
  const host = base.hostname.toLowerCase();
  if (base.protocol !== 'https:' || !allowedHosts.some((h) => h.toLowerCase() === host))
    return null;
  const url = new URL(`${encodeURIComponent(partner)}/`, base);
  const query = new URLSearchParams({ personUid });
  if (asCarousel) query.append('view', 'row');
  // "no-title" is a bare item, without "=".
  url.search = `${query.toString()}&no-title`;
  url.hash = '';
  return url.toString();
}
