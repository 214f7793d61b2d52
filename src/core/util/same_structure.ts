/**
 * Whether two values hold the same data: primitives by value, arrays, maps and records field
 * by field (a record only equals one of its own class), dates by their time. Anything else
 * (functions, byte buffers) only equals itself.
 */
export function sameStructure(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return sameItems(a, b as unknown[]);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return sameEntries(a, b as Map<unknown, unknown>);
  if (ArrayBuffer.isView(a) || a instanceof ArrayBuffer || a instanceof Set) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(y, key) && sameStructure(x[key], y[key]));
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => sameStructure(item, b[index]));
}

function sameEntries(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !sameStructure(value, b.get(key))) return false;
  }
  return true;
}

/**
 * `next`, or `previous` when it holds the same data: a value fetched again unchanged keeps the
 * identity it had, so what was drawn from it is not drawn again.
 */
export function keepIfSame<T>(previous: T | undefined, next: T): T {
  return previous !== undefined && sameStructure(previous, next) ? previous : next;
}
