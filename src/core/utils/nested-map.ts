/** A tree node: a map from text keys to absent, boolean, number, text, list or another map. */
export type TextKeyedMap = Readonly<Record<string, unknown>>;

/** True for a plain object (what JSON and the tree use for maps), false for lists, Map and class instances. */
export function isTextKeyedMap(value: unknown): value is TextKeyedMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// defineProperty keeps keys such as "__proto__" as plain own entries instead of touching the prototype.
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (isTextKeyedMap(value)) return deepCopy(value);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of value as Map<unknown, unknown>)
      put(out, String(key), copyValue(inner));
    return out;
  }
  return value;
}

function deepCopy(map: TextKeyedMap): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) put(out, key, copyValue(value));
  return out;
}

function readAt(root: TextKeyedMap, path: readonly string[]): unknown {
  let current: unknown = root;
  for (const segment of path) {
    if (!isTextKeyedMap(current) || !Object.hasOwn(current, segment)) return null;
    current = current[segment];
  }
  return current ?? null;
}

function setAt(root: TextKeyedMap, path: readonly string[], value: unknown): TextKeyedMap {
  const copy = deepCopy(root);
  if (path.length === 0) return copy;
  let current = copy;
  for (const segment of path.slice(0, -1)) {
    const next = Object.hasOwn(current, segment) ? current[segment] : undefined;
    if (isTextKeyedMap(next)) {
      current = next;
    } else {
      const fresh: Record<string, unknown> = {};
      put(current, segment, fresh);
      current = fresh;
    }
  }
  const last = path[path.length - 1] as string;
  if (value === null || value === undefined) {
    Reflect.deleteProperty(current, last);
  } else {
    put(current, last, value);
  }
  return copy;
}

/** Operations on trees of text-keyed maps by key path. None of them changes its input. */
export const NestedMap = {
  readAt,
  setAt,
  deepCopy: deepCopy,
} as const;
