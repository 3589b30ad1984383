import { defineRecord, f, toJsonInt, type JsonInt, type JsonObject } from '@/utils/json';

const INTEGER_TEXT = /^[+-]?\d+$/;

function billIdOf(value: unknown): JsonInt | null {
  if (typeof value === 'bigint' || typeof value === 'number') {
    return typeof value === 'number' && !Number.isInteger(value) ? null : toJsonInt(value);
  }
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return toJsonInt(BigInt(value.trim()));
  return null;
}

/**
 * A page's bill ids as integers: integers as they are, numeric texts read in
 * decimal. No list for anything but a list, and none when an element is
 * neither, since such a request names bills nobody can tell.
 */
export function formatBillIds(value: unknown): JsonInt[] | null {
  if (!Array.isArray(value)) return null;
  const out: JsonInt[] = [];
  for (const element of value) {
    const id = billIdOf(element);
    if (id === null) return null;
    out.push(id);
  }
  return out;
}

/** A print request of an embedded web page: which bills, of which type, and whether one is in approval. */
export class PrintDataDto extends defineRecord(
  {
    billType: f.text(),
    billIds: f.any(),
    hasApproving: f.bool(),
  },
  { nulls: 'omit' },
) {
  declare billIds: JsonInt[] | null;

  override onRead(json: JsonObject): void {
    this.billIds = formatBillIds(json.billIds);
  }
}
