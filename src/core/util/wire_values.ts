export type JsonMap = Record<string, unknown>;

/**
 * Raised when a field that must hold a text, a number, an object or a list holds
 * another JSON type. Every other oddity is read leniently with a default.
 */
export class WireFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(key === '' ? `${record} is not ${expected}` : `${record}: "${key}" is not ${expected}`);
    this.name = 'WireFormatError';
  }
}

/**
 * The largest amount of dinars a record may carry. Beyond it, or below 0, an amount is no
 * price the marketplace sets but a fault, and the record holding it is refused rather than
 * shown ("-500 DA", or a figure running off its card).
 */
export const MONEY_MAX = 10_000_000;

/** A finite amount of dinars between 0 and `MONEY_MAX`, both included. */
export function isMoneyAmount(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= MONEY_MAX;
}

/**
 * The items that read, in order: one that cannot (a wrong JSON type, a missing part, an
 * amount out of bounds) is left out, so a single bad record never hides the others. Only
 * the documented refusal is absorbed; any other throw is a fault of ours and goes on.
 */
export function readableItems<T>(items: readonly unknown[], read: (item: unknown) => T): T[] {
  const kept: T[] = [];
  for (const item of items) {
    try {
      kept.push(read(item));
    } catch (error) {
      if (!(error instanceof WireFormatError)) throw error;
    }
  }
  return kept;
}

// The whole text must be a decimal real: `Number` alone would accept "", " ", "0x10"
// and "Infinity", and `parseFloat` would accept "12abc".
const decimalReal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseReal(text: string): number | undefined {
  const normalized = text.trim().replace(/,/g, '.');
  if (!decimalReal.test(normalized)) return undefined;
  const value = Number(normalized);
  // "1e999" passes the pattern but overflows.
  return Number.isFinite(value) ? value : undefined;
}

/** JavaScript's shortest round-trip form, with ".0" added to whole numbers (3 → "3.0"). */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Readers of loosely typed JSON values; none fails, each answers `undefined` for what it cannot read. */
export const WireValues = {
  number(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string') return parseReal(value);
    return undefined;
  },

  integer(value: unknown): number | undefined {
    const real = WireValues.number(value);
    if (real === undefined) return undefined;
    // `+ 0` turns the -0 of `Math.trunc(-0.5)` into 0.
    return Math.trunc(real) + 0;
  },

  flag(value: unknown): boolean {
    return value === true || value === 1 || value === '1' || value === 'true';
  },

  map(value: unknown): JsonMap | undefined {
    return isJsonObject(value) ? { ...value } : undefined;
  },
} as const;
