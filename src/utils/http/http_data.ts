import type { Decimal } from '@/utils/decimal';
import { stringifyJson } from '@/utils/json';
import { plainNumberText } from '@/utils/number_text';
import { paramEntries, type ParamSource } from './query_encoding';

export interface RewriteKeyMapping {
  oldKey: string;
  serverKey: string;
}

// Recognised by the decimal library's own tag (shared by its clones), so the
// request pipeline need not load the library to serialise a value.
function isDecimal(value: unknown): value is Decimal {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { toStringTag?: unknown }).toStringTag === '[object Decimal]'
  );
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value.toString();
    return plainNumberText(value);
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (isDecimal(value)) return value.toFixed();
  if (typeof value === 'object' && value !== null) return stringifyJson(value);
  return String(value);
}

/** The builder's map: a `Map` keeps any order; a plain object lists integer-like keys first. */
export type HTTPDataMap = Map<string, unknown> | Record<string, unknown>;

/** Builds query and form parameters around a caller's map, which it changes in place. */
export class HTTPData<D extends HTTPDataMap = Map<string, unknown>> {
  data: D;

  constructor(data?: D) {
    this.data = data ?? (new Map<string, unknown>() as D);
  }

  private entries(): Array<[string, unknown]> {
    const d = this.data;
    return d instanceof Map ? [...d.entries()] : Object.entries(d);
  }

  /** Removes, in place, every entry that is null, undefined or the empty text; returns `data`. */
  toMap(): D {
    const d = this.data;
    for (const [k, v] of this.entries()) {
      if (v !== null && v !== undefined && v !== '') continue;
      if (d instanceof Map) d.delete(k);
      else delete (d as Record<string, unknown>)[k];
    }
    return d;
  }

  /**
   * `toMap`, then a new map of the same keys in the same order with text values
   * (integers in decimal, flags "true"/"false", decimals in plain notation).
   * Each mapping moves a non-empty value from `oldKey` to `serverKey`.
   */
  toValueStringMap(opts: { rewriteKeyMapping?: readonly RewriteKeyMapping[] } = {}): Map<string, string> {
    this.toMap();
    const out = new Map<string, string>();
    for (const [k, v] of this.entries()) out.set(k, valueText(v));
    for (const { oldKey, serverKey } of opts.rewriteKeyMapping ?? []) {
      const v = out.get(oldKey);
      if (v !== undefined && v !== '') {
        out.set(serverKey, v);
        if (oldKey !== serverKey) out.delete(oldKey);
      }
    }
    return out;
  }

  /** Adds every entry of `map` in its order (existing keys keep their place and take the new value). */
  addData(map?: ParamSource | null): void {
    if (!map) return;
    const d = this.data;
    for (const [k, v] of paramEntries(map)) {
      if (d instanceof Map) d.set(k, v);
      else (d as Record<string, unknown>)[k] = v;
    }
  }
}
