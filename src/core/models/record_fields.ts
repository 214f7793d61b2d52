import type { JsonMap } from '../util/wire_values';
import { isoOrNull, JsonFields } from './json_fields';

/**
 * How one field of a record travels: its wire key, how it is read (its default included) and
 * written, and how a given value is kept. The readers are the `JsonFields` ones, so a record
 * declared here is exactly as lenient as one that calls them by hand.
 */
export interface Field<T> {
  readonly key: string;
  /** Other names the backend may send; one counts only while the names before it are absent. */
  readonly aliases: readonly string[];
  readonly read: (json: JsonFields, key: string) => T;
  readonly write: (value: T) => unknown;
  /**
   * Whether the field can hold nothing, and so may be left out of the constructor's fields and
   * be stored as null. A hand-written field that reads null must say so.
   */
  readonly optional: boolean;
  /** Left out of the JSON, rather than written as null, when it holds nothing. */
  readonly omitNull: boolean;
  /** What the record stores of a given value: a list is copied and frozen, out of the caller's reach. */
  readonly keep: (value: T) => T;
}

type Table<V> = { readonly [K in keyof V]: Field<V[K]> };

type OptionalKeys<V> = { [K in keyof V]-?: null extends V[K] ? K : never }[keyof V];

/** What a constructor takes: every field, those that can hold nothing optionally. */
export type FieldsOf<V> = { [K in Exclude<keyof V, OptionalKeys<V>>]: V[K] } & {
  [K in OptionalKeys<V>]?: V[K];
};

export interface RecordFields<V> {
  /**
   * The base class: one readonly member per field, the whole instance frozen. A record adds
   * methods and getters only; a member of its own would meet an instance already frozen.
   */
  readonly Base: new (fields: FieldsOf<V>) => Readonly<V>;
  read(json: unknown): V;
  write(record: Readonly<V>): JsonMap;
  /** The record's fields with what `changes` gives; nothing given, or null, keeps the field as it is. */
  change(record: Readonly<V>, changes: Partial<V>): V;
}

/** The constructor's fields of a record declared with `recordFields`. */
export type Fields<R> = R extends RecordFields<infer V> ? FieldsOf<V> : never;

const same = <T>(value: T): T => value;

/** A field read and written by the given functions; the builders of `wire` cover the usual cases. */
export function field<T>(
  key: string,
  read: (json: JsonFields, key: string) => T,
  write: (value: T) => unknown,
  options: { optional?: boolean; keep?: (value: T) => T } = {},
): Field<T> {
  return {
    key,
    aliases: [],
    read,
    write,
    optional: options.optional ?? false,
    omitNull: false,
    keep: options.keep ?? same,
  };
}

/** `base`, also read from `aliases` in turn when its own key is absent. */
export function aliased<T>(base: Field<T>, ...aliases: string[]): Field<T> {
  return { ...base, aliases };
}

export function omittedWhenNull<T>(base: Field<T | null>): Field<T | null> {
  return { ...base, omitNull: true };
}

interface WireMember {
  readonly wire: string;
}
interface JsonRecord {
  toJson(): JsonMap;
}
interface RecordReader<R> {
  fromJson(json: unknown): R;
}

const optional = { optional: true };
const frozenCopy = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/** One builder per reading rule of `JsonFields`, each with the matching writer. */
export const wire = {
  id: (key: string) => field(key, (json, k) => json.id(k), same),
  text: (key: string) => field(key, (json, k) => json.text(k), same, optional),
  textOr: (key: string, fallback: string) =>
    field(key, (json, k) => json.textOr(k, fallback), same),
  textForm: (key: string) => field(key, (json, k) => json.textForm(k), same, optional),
  real: (key: string) => field(key, (json, k) => json.real(k), same, optional),
  realOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.realOr(k, fallback), same),
  whole: (key: string) => field(key, (json, k) => json.whole(k), same, optional),
  wholeOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.wholeOr(k, fallback), same),
  jsonNumber: (key: string) => field(key, (json, k) => json.jsonNumber(k), same, optional),
  jsonNumberOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.jsonNumberOr(k, fallback), same),
  jsonWholeOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.jsonWholeOr(k, fallback), same),
  /** Dinars, read leniently; a value present but no amount in bounds refuses the record. */
  money: (key: string) => field(key, (json, k) => json.money(k), same, optional),
  moneyOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.moneyOr(k, fallback), same),
  /** Dinars that must travel as a JSON number, within the same bounds. */
  jsonMoneyOr: (key: string, fallback: number) =>
    field(key, (json, k) => json.jsonMoneyOr(k, fallback), same),
  strictFlag: (key: string) => field(key, (json, k) => json.strictFlag(k), same),
  date: (key: string) => field(key, (json, k) => json.date(k), isoOrNull, optional),
  dateOrNow: (key: string) =>
    field(
      key,
      (json, k) => json.dateOrNow(k),
      (date: Date) => date.toISOString(),
    ),
  /** An enumeration that must arrive as a text (or not at all). */
  member: <T extends WireMember>(key: string, from: (raw: unknown) => T) =>
    field(
      key,
      (json, k) => json.enumOf(k, from),
      (member: T) => member.wire,
    ),
  /** An enumeration whose reader takes any JSON value, a wrong type included. */
  anyMember: <T extends WireMember>(key: string, from: (raw: unknown) => T) =>
    field(
      key,
      (json, k) => from(json.raw(k)),
      (member: T) => member.wire,
    ),
  object: <R extends JsonRecord>(key: string, reader: RecordReader<R>) =>
    field<R | null>(
      key,
      (json, k) => json.object(k, (value) => reader.fromJson(value)),
      (record) => record?.toJson() ?? null,
      optional,
    ),
  /** Only an object counts; any other value, even of a wrong type, reads as nothing. */
  objectIfAny: <R extends JsonRecord>(key: string, reader: RecordReader<R>) =>
    field<R | null>(
      key,
      (json, k) => json.objectIfAny(k, (value) => reader.fromJson(value)),
      (record) => record?.toJson() ?? null,
      optional,
    ),
  requiredObject: <R extends JsonRecord>(key: string, reader: RecordReader<R>) =>
    field(
      key,
      (json, k) => json.requiredObject(k, (value) => reader.fromJson(value)),
      (record: R) => record.toJson(),
    ),
  list: <R extends JsonRecord>(key: string, reader: RecordReader<R>) =>
    field<readonly R[]>(
      key,
      (json, k) => json.list(k, (value) => reader.fromJson(value)),
      (records) => records.map((record) => record.toJson()),
      { keep: frozenCopy },
    ),
  textList: (key: string) =>
    field<readonly string[]>(
      key,
      (json, k) => json.textList(k),
      (texts) => [...texts],
      {
        keep: frozenCopy,
      },
    ),
} as const;

/**
 * Derives a record's members, reader, writer and change from one table of fields, so that a
 * new field is written once. The table's order is the order of the written JSON.
 */
export function recordFields<V>(record: string, table: Table<V>): RecordFields<V> {
  const names = Object.keys(table) as (keyof V & string)[];
  const entries = names.map((name) => [name, table[name] as Field<unknown>] as const);
  // Worked out once per record rather than on every read.
  const keysOf = new Map(entries.map(([name, column]) => [name, [column.key, ...column.aliases]]));

  class Base {
    constructor(fields: FieldsOf<V>) {
      const given = fields as Partial<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      for (const [name, column] of entries) {
        const value = given[name];
        self[name] = column.keep(column.optional ? (value ?? null) : value);
      }
      Object.freeze(this);
    }
  }

  return {
    Base: Base as unknown as RecordFields<V>['Base'],

    read(json) {
      const fields = JsonFields.of(record, json);
      const values: Record<string, unknown> = {};
      for (const [name, column] of entries) {
        const key = keysOf.get(name)?.find((k) => fields.has(k)) ?? column.key;
        values[name] = column.read(fields, key);
      }
      return values as V;
    },

    write(source) {
      const values = source as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const [name, column] of entries) {
        const value = values[name];
        if (column.omitNull && value === null) continue;
        json[column.key] = column.write(value);
      }
      return json;
    },

    change(source, changes) {
      const values = source as unknown as Record<string, unknown>;
      const given = changes as Partial<Record<string, unknown>>;
      const next: Record<string, unknown> = {};
      for (const name of names) next[name] = given[name] ?? values[name];
      return next as V;
    },
  };
}
