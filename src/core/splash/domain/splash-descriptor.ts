/** A calendar day in local time; months and days count from 1. */
export interface SplashDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** When a variant may be shown; every bound inclusive, every field optional. */
export interface SplashRule {
  readonly dateFrom?: SplashDate;
  readonly dateTo?: SplashDate;
  readonly hourFrom?: number;
  readonly hourTo?: number;
  /** 1 Monday … 7 Sunday. */
  readonly weekdays?: readonly number[];
}

export interface SplashAsset {
  readonly id: string;
  readonly url: string;
  readonly bytes: number;
  /** Lower-case hexadecimal SHA-256 of the file; it names the cached file. */
  readonly sha256: string;
}

export type SplashComponentJson = Readonly<Record<string, unknown>>;

export interface SplashVariant {
  readonly id: string;
  readonly components: readonly SplashComponentJson[];
  readonly assetIds: readonly string[];
  readonly rule: SplashRule | null;
  readonly priority: number;
  readonly minCatalogVersion: number;
  /** How long the splash stays at least, counted from the program entry. */
  readonly minDurationMs: number;
}

export interface SplashDescriptor {
  readonly schemaVersion: number;
  readonly variants: readonly SplashVariant[];
  readonly assets: readonly SplashAsset[];
}

export const SplashLimits = {
  maxSchemaVersion: 1,
  maxAssetBytes: 1_048_576,
  maxTotalAssetBytes: 5_242_880,
  maxMinDurationMs: 4000,
  defaultMinDurationMs: 3000,

  isAllowedAssetUrl(url: URL): boolean {
    return url.protocol === 'https:' && url.hostname !== '';
  },
} as const;

// A digest names a file on disk, so only the exact form of one may reach a path.
const DIGEST = /^[0-9a-fA-F]{64}$/;
const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const nonEmptyString = (v: unknown): v is string => typeof v === 'string' && v !== '';

function parseAsset(entry: unknown): SplashAsset | null {
  if (!isMap(entry)) return null;
  const { id, url, bytes, sha256 } = entry;
  if (!nonEmptyString(id) || typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (!SplashLimits.isAllowedAssetUrl(parsed)) return null;
  if (!isInt(bytes) || bytes <= 0 || bytes > SplashLimits.maxAssetBytes) return null;
  if (typeof sha256 !== 'string' || !DIGEST.test(sha256)) return null;
  return Object.freeze({ id, url, bytes, sha256 });
}

function parseDate(value: unknown): SplashDate | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DATE_PREFIX.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const local = new Date(year, month - 1, day);
  // The calendar moves an impossible date on (30 February → 2 March): such a field is absent.
  if (local.getMonth() !== month - 1 || local.getDate() !== day) return undefined;
  return Object.freeze({ year, month, day });
}

const parseHour = (v: unknown): number | undefined =>
  isInt(v) && v >= 0 && v <= 23 ? v : undefined;

function parseRule(value: unknown): SplashRule | null {
  if (!isMap(value)) return null;
  const rule: {
    -readonly [K in keyof SplashRule]: SplashRule[K];
  } = {};
  const dateFrom = parseDate(value.dateFrom);
  const dateTo = parseDate(value.dateTo);
  const hourFrom = parseHour(value.hourFrom);
  const hourTo = parseHour(value.hourTo);
  if (dateFrom) rule.dateFrom = dateFrom;
  if (dateTo) rule.dateTo = dateTo;
  if (hourFrom !== undefined) rule.hourFrom = hourFrom;
  if (hourTo !== undefined) rule.hourTo = hourTo;
  if (Array.isArray(value.weekdays)) {
    const days = value.weekdays.filter((d): d is number => isInt(d) && d >= 1 && d <= 7);
    if (days.length > 0) rule.weekdays = Object.freeze(days);
  }
  return Object.keys(rule).length > 0 ? Object.freeze(rule) : null;
}

function parseDuration(value: unknown): number {
  if (!isInt(value)) return SplashLimits.defaultMinDurationMs;
  if (value <= 0) return 0;
  return Math.min(value, SplashLimits.maxMinDurationMs);
}

function parseVariant(entry: unknown, assetIds: ReadonlySet<string>): SplashVariant | null {
  if (!isMap(entry) || !nonEmptyString(entry.id)) return null;
  if (!Array.isArray(entry.components)) return null;
  const components = entry.components.filter(isMap).map((c) => Object.freeze({ ...c }));
  if (components.length === 0) return null;
  const ids = Array.isArray(entry.assetIds) ? entry.assetIds.filter(nonEmptyString) : [];
  if (ids.some((id) => !assetIds.has(id))) return null;
  return Object.freeze({
    id: entry.id,
    components: Object.freeze(components),
    assetIds: Object.freeze(ids),
    rule: parseRule(entry.when),
    priority: isInt(entry.priority) ? entry.priority : 0,
    minCatalogVersion: isInt(entry.minCatalogVersion) ? entry.minCatalogVersion : 1,
    minDurationMs: parseDuration(entry.minDurationMs),
  });
}

/** First valid entry of each id wins; an invalid entry does not claim its id. */
function uniqueById<T extends { readonly id: string }>(
  raw: unknown,
  parse: (entry: unknown) => T | null,
): T[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of raw) {
    const parsed = parse(entry);
    if (!parsed || seen.has(parsed.id)) continue;
    seen.add(parsed.id);
    out.push(parsed);
  }
  return out;
}

/** Lenient: a defect of the whole document gives null, a defect of one entry drops the entry. */
export const SplashDescriptorParser = {
  fromJson(json: unknown): SplashDescriptor | null {
    if (!isMap(json)) return null;
    const { schemaVersion } = json;
    if (!isInt(schemaVersion) || schemaVersion > SplashLimits.maxSchemaVersion) return null;
    const assets = uniqueById(json.assets, parseAsset);
    const total = assets.reduce((sum, a) => sum + a.bytes, 0);
    if (total > SplashLimits.maxTotalAssetBytes) return null;
    const ids = new Set(assets.map((a) => a.id));
    const variants = uniqueById(json.variants, (e) => parseVariant(e, ids));
    if (variants.length === 0) return null;
    return Object.freeze({
      schemaVersion,
      variants: Object.freeze(variants),
      assets: Object.freeze(assets),
    });
  },

  /** A text that is not JSON gives null; any other error propagates. */
  decode(text: string): SplashDescriptor | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      if (e instanceof SyntaxError) return null;
      throw e;
    }
    return SplashDescriptorParser.fromJson(json);
  },
} as const;
