import { InvalidPathSegmentException } from '@/core/exceptions';

/**
 * One encoded path segment. Encoding alone is not enough: "." and ".." stay as they are and a
 * server or proxy may decode "%2F" or "%5C" back into a separator, so such ids are refused.
 */
function seg(id: string | number): string {
  const text = String(id);
  if (
    (typeof id === 'number' && !Number.isFinite(id)) ||
    text === '' ||
    text === '.' ||
    text === '..' ||
    /[/\\]/.test(text)
  ) {
    throw new InvalidPathSegmentException();
  }
  return encodeURIComponent(text);
}

/** Paths that carry an id; ids are encoded and checked, so an id from outside cannot change the path. */
export const ApiEndpoints = {
  offerById: (id: number) => `/v1.2/Offer/${seg(id)}`,
  offerDetails: (id: number) => `/v1.2/Offer/${seg(id)}/details`,
  merchantsForOffer: (id: string) => `/v1.2/Offer/${seg(id)}/merchants`,
  couponById: (id: number) => `/v1.2/Coupons/${seg(id)}`,
  favoriteGoodsSet: (id: number) => `/v1.2/users/favoriteGoods/${seg(id)}`,
  personalOfferAttributeValues: (id: number) =>
    `/v1.2/User/Attributes/PersonalOffer/Values/${seg(id)}`,
  cardBlock: (id: string | number) => `/v1.2/Cards/${seg(id)}/Block`,
  cardUnblock: (id: string | number) => `/v1.2/Cards/${seg(id)}/Unblock`,
  cardQrCode: (id: string) => `/v1.2/Cards/${seg(id)}/QrCode`,
  notificationRead: (id: number) => `/v1.2/Notification/${seg(id)}/Read`,
  notificationDelete: (id: number) => `/v1.2/Notification/${seg(id)}`,
  pushDetails: (id: number) => `/v1.2/Pushes/${seg(id)}`,
  pushState: (id: number) => `/v1.2/Pushes/${seg(id)}/state`,
  file: (id: string) => `/v1.2/Files/${seg(id)}`,
  /**
   * The absolute URL of a server file (only one trailing "/" of the base is dropped), or null
   * when the id could name another path ("/", "\\", "..") or the URL would leave the API's
   * origin: the id comes from the server and must not steer the request.
   */
  fileUrl: (apiBaseUrl: string, id: string): string | null => {
    if (id === '' || id.includes('/') || id.includes('\\') || id.includes('..')) return null;
    const base = apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl;
    const url = `${base}${ApiEndpoints.file(id)}`;
    try {
      return new URL(url).origin === new URL(apiBaseUrl).origin ? url : null;
    } catch {
      return null;
    }
  },
} as const;
