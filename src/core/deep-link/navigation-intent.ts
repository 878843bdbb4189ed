export const NavigationType = {
  deepLink: 'deepLink',
  url: 'url',
  unknown: 'unknown',
  parse(raw: string | null | undefined): NavigationTypeValue {
    const v = (raw ?? '').trim().toLowerCase();
    if (v === 'deeplink') return 'deepLink';
    if (v === 'url') return 'url';
    return 'unknown';
  },
} as const;
export type NavigationTypeValue = 'deepLink' | 'url' | 'unknown';

/** What a push asks to open: a target name with its query, or a URL. */
export interface NavigationIntent {
  readonly type: NavigationTypeValue;
  readonly target: string;
  readonly query: Readonly<Record<string, string>>;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v));

function fieldsOf(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const fields: Record<string, string> = {};
  const target = data.navigationTarget;
  if (target !== undefined && target !== null) {
    fields.navigationTarget = text(target);
    const type = data.navigationType;
    if (type !== undefined && type !== null) fields.navigationType = text(type);
    return fields;
  }
  let info = data.additionalInfo;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info) as unknown;
    } catch {
      // A string that is not JSON carries no fields.
    }
  }
  if (isMap(info)) {
    for (const key of ['navigationTarget', 'navigationType']) {
      const v = info[key];
      if (v !== undefined && v !== null) fields[key] = text(v);
    }
  } else if (Array.isArray(info)) {
    for (const pair of info) {
      if (!isMap(pair)) continue;
      const { key, value } = pair;
      if (key === undefined || key === null || value === undefined || value === null) continue;
      fields[text(key)] = text(value);
    }
  }
  return fields;
}

/** A query string split into its last value per key, escapes and "+" decoded. */
function splitQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) out[k] = v;
  return out;
}

/** The navigation a push's data map asks for, or null when it asks for none. */
export function parsePushNavigation(
  data: Readonly<Record<string, unknown>>,
): NavigationIntent | null {
  const fields = fieldsOf(data);
  const raw = fields.navigationTarget?.trim() ?? '';
  if (raw === '') return null;
  const type = NavigationType.parse(fields.navigationType);
  const at = raw.indexOf('?');
  if (type !== 'url' && at >= 0) {
    return { type, target: raw.slice(0, at), query: splitQuery(raw.slice(at + 1)) };
  }
  return { type, target: raw, query: {} };
}
