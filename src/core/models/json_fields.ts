import {
  isJsonObject,
  isMoneyAmount,
  type JsonMap,
  MONEY_MAX,
  readableItems,
  WireFormatError,
  WireValues,
} from '../util/wire_values';
import { parseIsoDateTime } from './iso_date';

function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function nested(record: string, path: string, error: unknown): unknown {
  if (!(error instanceof WireFormatError)) return error;
  const key = error.key === '' ? path : `${path}.${error.key}`;
  return new WireFormatError(record, key, error.expected);
}

const MONEY = `an amount between 0 and ${MONEY_MAX}`;

/**
 * The reading rules shared by every record, bound to one JSON object. A JSON null counts as
 * absent everywhere, so that what `toJson` writes for "nothing" reads back as nothing.
 * Only a wrong JSON type where a text, number, object or list is demanded throws.
 */
export class JsonFields {
  private constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  static of(record: string, json: unknown): JsonFields {
    if (!isJsonObject(json)) throw new WireFormatError(record, '', 'a JSON object');
    return new JsonFields(record, json);
  }

  /** Present and not null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The value as sent, with null read as absent. */
  raw(key: string): unknown {
    return this.has(key) ? this.json[key] : undefined;
  }

  text(key: string): string | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new WireFormatError(this.record, key, 'a text');
    return value;
  }

  textOr(key: string, fallback: string): string {
    return this.text(key) ?? fallback;
  }

  textForm(key: string): string | null {
    const value = this.raw(key);
    return value === undefined ? null : textFormOf(value);
  }

  /** Ids are always texts; a record without one gets the empty id rather than the text "null". */
  id(key: string): string {
    return this.textForm(key) ?? '';
  }

  real(key: string): number | null {
    return WireValues.number(this.raw(key)) ?? null;
  }

  realOr(key: string, fallback: number): number {
    return this.real(key) ?? fallback;
  }

  whole(key: string): number | null {
    return WireValues.integer(this.raw(key)) ?? null;
  }

  wholeOr(key: string, fallback: number): number {
    return this.whole(key) ?? fallback;
  }

  /** A real that must travel as a JSON number: a number sent as text is refused. */
  jsonNumber(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new WireFormatError(this.record, key, 'a JSON number');
    }
    return value;
  }

  jsonNumberOr(key: string, fallback: number): number {
    return this.jsonNumber(key) ?? fallback;
  }

  jsonWholeOr(key: string, fallback: number): number {
    const value = this.jsonNumber(key);
    return value === null ? fallback : Math.trunc(value) + 0;
  }

  /**
   * An amount of dinars, read as leniently as `real` ("500" is 500) but never guessed at: a
   * value present that reads as no amount in bounds refuses the record, where `real` would
   * have put its default on screen.
   */
  money(key: string): number | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    return this.bounded(key, WireValues.number(value));
  }

  moneyOr(key: string, fallback: number): number {
    return this.money(key) ?? fallback;
  }

  /** An amount of dinars that must travel as a JSON number, within the same bounds. */
  jsonMoneyOr(key: string, fallback: number): number {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    return this.bounded(key, typeof value === 'number' ? value : undefined);
  }

  private bounded(key: string, amount: number | undefined): number {
    if (amount === undefined || !isMoneyAmount(amount)) {
      throw new WireFormatError(this.record, key, MONEY);
    }
    // -0 is the amount 0, not a negative one to show as "-0".
    return amount + 0;
  }

  /** Narrower than `WireValues.flag`: the texts "true" and "1" do not count. */
  strictFlag(key: string): boolean {
    const value = this.raw(key);
    return value === true || value === 1;
  }

  date(key: string): Date | null {
    const value = this.raw(key);
    return value === undefined ? null : parseIsoDateTime(textFormOf(value));
  }

  dateOrNow(key: string): Date {
    return this.date(key) ?? new Date();
  }

  enumOf<T>(key: string, from: (raw: unknown) => T): T {
    return from(this.text(key));
  }

  object<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === undefined) return null;
    if (!isJsonObject(value)) throw new WireFormatError(this.record, key, 'a JSON object');
    try {
      return read(value);
    } catch (error) {
      throw nested(this.record, key, error);
    }
  }

  /** An object read by `read`; any other value, even of the wrong type, gives nothing. */
  objectIfAny<T>(key: string, read: (json: unknown) => T): T | null {
    return isJsonObject(this.raw(key)) ? this.object(key, read) : null;
  }

  requiredObject<T>(key: string, read: (json: unknown) => T): T {
    const value = this.object(key, read);
    if (value === null) throw new WireFormatError(this.record, key, 'a JSON object');
    return value;
  }

  /**
   * A list of objects, each read in order; absent gives the empty list. An element that is no
   * object, or does not read, is left out: one bad entry hides none of the others. A value that
   * is no list at all still refuses the record.
   */
  list<T>(key: string, read: (json: unknown) => T): readonly T[] {
    return Object.freeze(
      readableItems(this.rawList(key), (element) => {
        if (!isJsonObject(element)) throw new WireFormatError(this.record, key, 'a JSON object');
        return read(element);
      }),
    );
  }

  /** Each element's text form, in order; a null element stands for nothing and is left out. */
  textList(key: string): readonly string[] {
    return Object.freeze(
      this.rawList(key)
        .filter((element) => element !== null && element !== undefined)
        .map(textFormOf),
    );
  }

  private rawList(key: string): unknown[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) throw new WireFormatError(this.record, key, 'a JSON list');
    return value;
  }
}

export function isoOrNull(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
