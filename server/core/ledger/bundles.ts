import Decimal from 'decimal.js';
import type { StockLineFixture } from '../../fixtures/stock_lines.ts';

const dec = (v: unknown) =>
  typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? new Decimal(v) : new Decimal(0);
const isHead = (l: StockLineFixture) => l.isWhole === 1;
const bundleOf = (l: StockLineFixture) => `${l.orgId}|${String(l.machiningTaskDtlId)}`;

/**
 * A whole bundle's head shows what its pieces still hold, on hand and
 * available; a head whose pieces are all gone leaves the lists with them.
 * `lines` are the lines as they stand; the heads come back computed, in place.
 */
export function withBundleHeads(lines: readonly StockLineFixture[]): StockLineFixture[] {
  const sums = new Map<
    string,
    { qty: Decimal; mqty: Decimal; kqty: Decimal; kmqty: Decimal; pieces: number }
  >();
  for (const l of lines) {
    if (isHead(l) || l.machiningTaskDtlId == null) continue;
    const at = sums.get(bundleOf(l)) ?? {
      qty: new Decimal(0),
      mqty: new Decimal(0),
      kqty: new Decimal(0),
      kmqty: new Decimal(0),
      pieces: 0,
    };
    sums.set(bundleOf(l), {
      qty: at.qty.plus(dec(l.qty)),
      mqty: at.mqty.plus(dec(l.mqty)),
      kqty: at.kqty.plus(dec(l.kqty)),
      kmqty: at.kmqty.plus(dec(l.kmqty)),
      pieces: at.pieces + 1,
    });
  }
  const out: StockLineFixture[] = [];
  for (const l of lines) {
    if (!isHead(l) || l.machiningTaskDtlId == null) {
      out.push(l);
      continue;
    }
    const sum = sums.get(bundleOf(l));
    if (!sum) continue;
    out.push({
      ...l,
      qty: sum.qty.toDecimalPlaces(3).toString(),
      mqty: sum.mqty.toFixed(3),
      kqty: sum.kqty.toDecimalPlaces(3).toString(),
      kmqty: sum.kmqty.toFixed(3),
    });
  }
  return out;
}
