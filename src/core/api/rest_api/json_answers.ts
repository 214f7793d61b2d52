import { isJsonObject, type JsonMap, readableItems, WireFormatError } from '../../util/wire_values';

/** The unwrapped answer as a JSON object; anything else cannot be the record asked for. */
export function readObject(value: unknown, record: string): JsonMap {
  if (!isJsonObject(value)) throw new WireFormatError(record, '', 'a JSON object');
  return value;
}

export function readRecord<T>(value: unknown, record: string, fromJson: (json: JsonMap) => T): T {
  return fromJson(readObject(value, record));
}

/**
 * A list of records; a missing answer is the empty list. A record that cannot be read is left
 * out; only an answer that is no list at all fails the whole.
 */
export function readList<T>(value: unknown, record: string, fromJson: (json: JsonMap) => T): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new WireFormatError(`list of ${record}`, '', 'a JSON list');
  return readableItems(value, (item) => readRecord(item, record, fromJson));
}
