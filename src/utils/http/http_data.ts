import { Decimal } from '@/utils/decimal';

export interface RewriteKeyMapping {
  oldKey: string;
  serverKey: string;
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value.toString();
    return Number.isFinite(value) ? new Decimal(value).toFixed() : String(value);
  }
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Decimal.isDecimal(value)) return (value as Decimal).toFixed();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Builds query and form parameters around a caller's map, which it changes in place. */
export class HTTPData {
  data: Record<string, unknown>;

  constructor(data: Record<string, unknown> = {}) {
    this.data = data;
  }

  /** Removes, in place, every entry that is null, undefined or the empty text; returns `data`. */
  toMap(): Record<string, unknown> {
    for (const [k, v] of Object.entries(this.data)) {
      if (v === null || v === undefined || v === '') delete this.data[k];
    }
    return this.data;
  }

  /**
   * `toMap`, then a new map of the same keys with text values (integers in
   * decimal, flags "true"/"false", decimals in plain notation). Each mapping
   * moves a non-empty value from `oldKey` to `serverKey`.
   */
  toValueStringMap(opts: { rewriteKeyMapping?: readonly RewriteKeyMapping[] } = {}): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.toMap())) out[k] = valueText(v);
    for (const { oldKey, serverKey } of opts.rewriteKeyMapping ?? []) {
      const v = out[oldKey];
      if (Object.prototype.hasOwnProperty.call(out, oldKey) && v !== '') {
        out[serverKey] = v;
        if (oldKey !== serverKey) delete out[oldKey];
      }
    }
    return out;
  }

  /** Adds every entry of `map` (existing keys keep their place and take the new value). */
  addData(map?: Readonly<Record<string, unknown>> | null): void {
    if (!map) return;
    for (const [k, v] of Object.entries(map)) this.data[k] = v;
  }
}
