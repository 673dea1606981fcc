import { JsonTypeError, jsonTypeOf, type FromJson } from './jsonReader';

/** An answer that is a JSON list, each element read by `fromJson`. */
export function readJsonList<T>(value: unknown, recordName: string, fromJson: FromJson<T>): T[] {
  if (!Array.isArray(value))
    throw new JsonTypeError(recordName, '(answer)', 'array', jsonTypeOf(value));
  return value.map((element) => fromJson(element));
}
