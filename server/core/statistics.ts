import Decimal from 'decimal.js';

import type { ServerContext } from './context.ts';
import { documentStore } from './documents.ts';
import { journal } from './ledger/journal.ts';
import { orderLinesOf, stockIdOf } from './ledger/sales.ts';
import { stockLines, stockStandings } from './ledger/stock.ts';

// The figures of the statistics, summed from the ledger: what was settled
// (sales and purchases) in the range, what is in stock, what stood in stock
// on a day. The opening balance stands for the history before the stand-in's
// own documents.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

export const SALE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'userName', value: '业务员' },
];
export const PURCHASE_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
  { key: 'purType', value: '采购类型' },
];
export const PROFIT_ATTR = [
  { key: 'dptName', value: '部门' },
  { key: 'saleType', value: '销售类型' },
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];
export const STOCK_ATTR = [
  { key: 'whName', value: '仓库' },
  { key: 'itmName', value: '品名' },
];

function daysOf(start: string, end: string): string[] {
  const from = Date.parse(`${start}T00:00:00Z`);
  const to = Date.parse(`${end}T00:00:00Z`);
  const out: string[] = [];
  for (let t = from; t <= to && out.length < 400; t += DAY_MS) out.push(new Date(t).toISOString().slice(0, 10));
  return out;
}

const dec = (v: unknown): Decimal => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v as string));
  } catch {
    return new Decimal(0);
  }
};
const text = (v: unknown): string | null => (v == null || v === '' ? null : String(v as string));
const dayOf = (l: Readonly<Record<string, unknown>>) => String(l.bsnDt ?? l.settleBsnDt ?? '').slice(0, 10);

/** The settled lines of a side in the organisation whose business day is in the range; only settlements, not other receivables. */
function settledIn(ctx: ServerContext, side: 'sale' | 'purchase', orgId: number, start: string, end: string) {
  const kind = side === 'sale' ? 'XSJS' : 'CGJS';
  return journal(ctx)
    .movements('settledLine')
    .filter((m) => m.side === side && m.orgId === orgId && (m.line.billType ?? kind) === kind)
    .map((m) => m.line)
    .filter((l) => {
      const day = dayOf(l);
      return day >= start && day <= end;
    });
}

/** What the organisation sold in the range: one row per settled line. */
export function saleRows(ctx: ServerContext, orgId: number, start: string, end: string) {
  return settledIn(ctx, 'sale', orgId, start, end).map((l) => ({
    orgId,
    bsnDt: dayOf(l),
    dptName: text(l.dptName),
    saleType: text(l.saleType),
    userName: text(l.busiManName),
    whName: text(l.whName),
    itmName: text(l.itmName),
    madeIn: text(l.madeIn),
    mqty: text(l.settleMQty) ?? '0',
    amount: text(l.taxAmount) ?? '0',
  }));
}

/** What the organisation bought in the range: one row per settled purchase line. */
export function purchaseRows(ctx: ServerContext, orgId: number, start: string, end: string) {
  return settledIn(ctx, 'purchase', orgId, start, end).map((l) => ({
    orgId,
    bsnDt: dayOf(l),
    whName: text(l.whName),
    itmName: text(l.itmName),
    purType: text(l.purType),
    mqty: text(l.settleMQty) ?? '0',
    amount: text(l.taxAmount) ?? '0',
  }));
}

/** The average cost without tax per weight of the organisation's stock of a product, or undefined where none has a cost. */
function averageCost(ctx: ServerContext, orgId: number, itmName: unknown): Decimal | undefined {
  let weight = new Decimal(0);
  let cost = new Decimal(0);
  for (const st of stockStandings(ctx).values()) {
    if (st.shape.orgId !== orgId || st.shape.itmName !== itmName || st.shape.costPrice === undefined || st.mqty.lte(0)) continue;
    weight = weight.plus(st.mqty);
    cost = cost.plus(st.mqty.times(dec(st.shape.costPrice)));
  }
  return weight.isZero() ? undefined : cost.div(weight);
}

/**
 * The cost without tax of a settled sale line: the opening's own; else its
 * weight at the cost of the stock line it was sold from, or at the average
 * cost of the product's stock; null when none is known.
 */
function costOf(ctx: ServerContext, orgId: number, l: Readonly<Record<string, unknown>>): Decimal | null {
  if (l.costAmount != null) return dec(l.costAmount);
  const order = documentStore(ctx, 'ORDER')?.rows().find((r) => r.id === Number(l.orderId) && r.orgId === orgId);
  const line = order ? orderLinesOf(order).find((x) => x.id === l.orderDtlId) : undefined;
  const stockId = stockIdOf(line);
  const own = stockId === null ? undefined : stockStandings(ctx).get(stockId)?.shape.costPrice;
  const price = own !== undefined ? dec(own) : averageCost(ctx, orgId, l.itmName);
  return price === undefined ? null : price.times(dec(l.settleMQty)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The gross profit of each settled sale line of the range: its amount without tax less its cost; a line of unknown cost has no profit to show. */
export function profitRows(ctx: ServerContext, orgId: number, start: string, end: string) {
  return settledIn(ctx, 'sale', orgId, start, end).map((l) => {
    const cost = costOf(ctx, orgId, l);
    return {
      orgId,
      dptName: text(l.dptName),
      saleType: text(l.saleType),
      whName: text(l.whName),
      itmName: text(l.itmName),
      amount: cost === null ? null : dec(l.noTaxAmount).minus(cost).toFixed(2),
    };
  });
}

/** The organisation's stock now, one row per stock line. */
export function stockRows(ctx: ServerContext, orgId: number) {
  return stockLines(ctx, orgId).map((l) => ({ orgId, whName: l.whName, itmName: l.itmName, specification: l.specification, madeIn: l.madeIn, mqty: l.mqty }));
}

export const STATISTIC_TITLES: Readonly<Record<string, string>> = { 1: '销售统计', 2: '采购统计', 3: '当前库存分析', 4: '历史库存统计', 5: '利润统计' };
export const GROUP_LABELS: Readonly<Record<string, string>> = Object.fromEntries([...SALE_ATTR, ...PURCHASE_ATTR, ...PROFIT_ATTR, ...STOCK_ATTR, { key: 'bsnDt', value: '日期' }].map((a) => [a.key, a.value]));

/** What stood in stock at the end of each day of the range: the stock now less what moved after that day. */
function historyRows(ctx: ServerContext, orgId: number, start: string, end: string) {
  const standing = stockStandings(ctx);
  const moves = journal(ctx)
    .movements('stock')
    .filter((m) => m.bucket === 'onHand' && standing.get(m.line)?.shape.orgId === orgId);
  return daysOf(start, end).flatMap((day) => {
    const after = new Map<number, Decimal>();
    for (const m of moves) if (m.doc.billType !== 'OPENING' && m.doc.bsnDt.slice(0, 10) > day) after.set(m.line, (after.get(m.line) ?? new Decimal(0)).plus(dec(m.mqty)));
    const rows: Record<string, unknown>[] = [];
    for (const [id, s] of standing) {
      if (s.shape.orgId !== orgId) continue;
      const mqty = s.mqty.minus(after.get(id) ?? 0);
      if (mqty.isZero()) continue;
      rows.push({ orgId, bsnDt: day, whName: s.shape.whName, itmName: s.shape.itmName, specification: s.shape.specification, madeIn: s.shape.madeIn, mqty: mqty.toFixed(3) });
    }
    return rows;
  });
}

/** What the chart draws: the statistic's rows of the range, summed by the grouping key; unreadable figures count as 0. */
export function chartFigures(ctx: ServerContext, orgId: number, type: string, groupName: string, fieldName: string, start: string, end: string): { name: string; value: string }[] {
  const ranged = DAY.test(start) && DAY.test(end) && start <= end;
  const rows: Record<string, unknown>[] =
    type === '3'
      ? stockRows(ctx, orgId)
      : !ranged
        ? []
        : type === '1'
          ? saleRows(ctx, orgId, start, end)
          : type === '2'
            ? purchaseRows(ctx, orgId, start, end)
            : type === '4'
              ? historyRows(ctx, orgId, start, end)
              : type === '5'
                ? profitRows(ctx, orgId, start, end)
                : [];
  const sums = new Map<string, Decimal>();
  for (const r of rows) {
    const name = r[groupName];
    if (typeof name !== 'string' || name === '') continue;
    let v: Decimal;
    try {
      v = new Decimal(String(r[fieldName] ?? '0'));
    } catch {
      v = new Decimal(0);
    }
    sums.set(name, (sums.get(name) ?? new Decimal(0)).plus(v));
  }
  const out = [...sums].map(([name, v]) => ({ name, value: v.toFixed() }));
  return groupName === 'bsnDt' ? out.sort((a, b) => a.name.localeCompare(b.name)) : out;
}

