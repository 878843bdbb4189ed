/** A time interval in minutes after midnight; the end may be smaller than the start (overnight). */
export interface TimeRange {
  readonly startMinutes: number;
  readonly endMinutes: number;
}

/** Weekday 1 = Monday ... 7 = Sunday → that day's intervals in wire order; empty days absent. */
export interface MerchantSchedule {
  readonly byWeekday: ReadonlyMap<number, readonly TimeRange[]>;
}

export const emptySchedule: MerchantSchedule = { byWeekday: new Map() };

export interface MerchantLocation {
  readonly description?: string | undefined;
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
  readonly region?: string | undefined;
  readonly city?: string | undefined;
  readonly cityPrefix?: string | undefined;
  readonly street?: string | undefined;
  readonly house?: string | undefined;
  readonly building?: string | undefined;
}

export interface Merchant {
  readonly id: number;
  /** Never empty. */
  readonly uid: string;
  readonly title: string;
  readonly brandUid: string;
  readonly location: MerchantLocation;
  readonly schedule: MerchantSchedule;
  readonly contacts?: string | undefined;
  readonly description?: string | undefined;
  /** Absolute URL of the brand's marker logo. */
  readonly brandImageUrl?: string | undefined;
}

export interface Brand {
  /** Never empty. */
  readonly uid: string;
  readonly name: string;
  readonly imageFileId?: string | undefined;
}

export interface MerchantsLastCamera {
  /** Empty when no city was selected. */
  readonly city: string;
  readonly lat: number;
  readonly lon: number;
}

export type MerchantsMode = 'all' | 'offer';

/** The address line: the server's own text, else city (with its prefix), street, house, building. */
export function formattedAddress(location: MerchantLocation): string {
  const own = location.description?.trim() ?? '';
  if (own !== '') return own;
  const parts: string[] = [];
  if (location.city) {
    const prefix = location.cityPrefix?.trim() ?? '';
    parts.push(prefix !== '' ? `${prefix}. ${location.city}` : location.city);
  }
  for (const part of [location.street, location.house, location.building]) {
    if (part) parts.push(part);
  }
  return parts.join(', ');
}

export function hasCoordinates(
  m: Merchant,
): m is Merchant & { location: { latitude: number; longitude: number } } {
  return m.location.latitude !== undefined && m.location.longitude !== undefined;
}
