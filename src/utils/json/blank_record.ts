import type { AnyRecordClass, JsonRecord } from './define_record';
import { stringifyJson } from './lossless_json';

/**
 * Whether the record holds nothing beyond what its reader makes of an empty
 * object: the record the request pipeline hands over for a reply without
 * payload. Every field counts, read-only and secret ones included.
 */
export function isBlankRecord(record: JsonRecord): boolean {
  const cls = record.constructor as AnyRecordClass & { fromJson(json: unknown): JsonRecord };
  const blank = cls.fromJson({}) as unknown as Record<string, unknown>;
  const own = record as unknown as Record<string, unknown>;
  return Object.keys(cls.fields).every((key) => stringifyJson(own[key] ?? null) === stringifyJson(blank[key] ?? null));
}
