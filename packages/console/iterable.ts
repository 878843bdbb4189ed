/** Maps each element and keeps the results that are present. */
export function mapNotNull<T, R>(items: Iterable<T>, f: (item: T) => R | null | undefined): R[] {
  const out: R[] = [];
  for (const item of items) {
    const r = f(item);
    if (r !== null && r !== undefined) out.push(r);
  }
  return out;
}

/** Keeps the elements that are instances of the class, typed as such. */
export function whereAs<T>(
  items: Iterable<unknown>,
  cls: abstract new (...args: never[]) => T,
): T[] {
  const out: T[] = [];
  for (const item of items) if (item instanceof cls) out.push(item);
  return out;
}
