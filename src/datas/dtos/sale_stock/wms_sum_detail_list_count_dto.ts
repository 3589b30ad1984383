import Decimal from '@/utils/decimal';
import { defineRecord, Field, JsonFormatError, jsonTypeOf, numberToDecimalText } from '@/utils/json';

// A JSON number as it came, anything else by its text; the value stays exact decimal text.
const countNumber = new Field<string>(
  'decimal number',
  (v) => {
    if (typeof v === 'number' && Number.isFinite(v)) return numberToDecimalText(v);
    if (typeof v === 'bigint') return v.toString();
    const text = typeof v === 'string' || typeof v === 'boolean' ? String(v).trim() : null;
    if (text !== null && text !== '') {
      try {
        const d = new Decimal(text);
        if (d.isFinite()) return d.toFixed();
      } catch {
        // not a number: refused below
      }
    }
    throw new JsonFormatError('', 'decimal number', jsonTypeOf(v));
  },
  (v) => v,
);

/** The totals of a stock search: lines, available weight and quantity of the whole filter. */
export class WmsSumDetailListCountDto extends defineRecord(
  {
    dataCount: countNumber,
    totalKMqty: countNumber,
    totalKQty: countNumber,
  },
  { nulls: 'omit' },
) {}
