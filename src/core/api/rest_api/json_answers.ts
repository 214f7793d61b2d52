import { isJsonObject, type JsonMap, WireFormatError } from '../../util/wire_values';

/** The unwrapped answer as a JSON object; anything else cannot be the record asked for. */
export function readObject(value: unknown, record: string): JsonMap {
  if (!isJsonObject(value)) throw new WireFormatError(record, '', 'a JSON object');
  return value;
}

export function readRecord<T>(value: unknown, record: string, fromJson: (json: JsonMap) => T): T {
  return fromJson(readObject(value, record));
}

/** A list of records; a missing answer is the empty list. */
export function readList<T>(value: unknown, record: string, fromJson: (json: JsonMap) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new WireFormatError(`list of ${record}`, '', 'a JSON list');
  return value.map((item: unknown) => readRecord(item, record, fromJson));
}
