import { parseJson, toJsonInt, type JsonInt } from '@/utils/json/lossless_json';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Conversions of the loosely typed values the server sends (numbers sometimes arrive as text). */
export const SerializationHelper = {
  nullOrEmptyToZero(value: unknown): string {
    return value === null || value === undefined || value === '' ? '0' : String(value);
  },

  /** An integer or its decimal text, exactly (a long one as bigint); null for anything else. */
  dynamicToInt(value: unknown): JsonInt | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'bigint') return toJsonInt(value);
    // an unsafe double has lost its digits already
    if (typeof value === 'number') return Number.isInteger(value) ? toJsonInt(value) : null;
    const text = String(value).trim();
    return INTEGER_TEXT.test(text) ? toJsonInt(BigInt(text)) : null;
  },

  dynamicToDouble(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    const text = String(value).trim();
    return DOUBLE_TEXT.test(text) ? Number(text) : null;
  },

  /** Deletes the null-valued keys from the map itself and returns the same map. */
  removeNullValue<T extends Record<string, unknown>>(map: T): T {
    for (const key of Object.keys(map)) {
      if (map[key] === null || map[key] === undefined) delete map[key];
    }
    return map;
  },
};

const utf8Encoder = new TextEncoder();
const strictUtf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Parses JSON after a strict UTF-8 round trip; malformed text throws to the caller. */
export function myJsonDecode(text: string): unknown {
  return parseJson(strictUtf8Decoder.decode(utf8Encoder.encode(text)));
}
