import type { AnyRecordClass } from './define_record';
import { stringifyJson } from './lossless_json';

type ReadableClass = AnyRecordClass & { fromJson(json: unknown): object };

/**
 * Whether the record holds nothing beyond what its reader makes of an empty
 * object: the record the request pipeline hands over for a reply without
 * payload. Every field counts, read-only and secret ones included; an object
 * that is no declared record is blank when none of its own members is set.
 */
export function isBlankRecord(record: object): boolean {
  const own = record as Record<string, unknown>;
  const cls = record.constructor as Partial<ReadableClass>;
  if (cls.fields == null || cls.fromJson == null) return Object.values(own).every((v) => v == null);
  const blank = cls.fromJson({}) as Record<string, unknown>;
  return Object.keys(cls.fields).every((key) => stringifyJson(own[key] ?? null) === stringifyJson(blank[key] ?? null));
}
