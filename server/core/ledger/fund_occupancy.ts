import Decimal from 'decimal.js';
import type { ServerContext } from '../context.ts';
import { moneyLines, type LedgerLine } from './money.ts';
import { pendingShipments } from './sale_openings.ts';
import { stockLines } from './stock.ts';
import { DEPARTMENTS } from '../../fixtures/company.ts';
import { COMPANY_CURRENCIES } from '../../fixtures/currencies.ts';

type Json = Record<string, unknown>;

const BASE_CURRENCY = 1;
const DECIMAL = /^-?\d+(\.\d+)?$/;
const dec = (v: unknown) => (typeof v === 'string' && DECIMAL.test(v) ? new Decimal(v) : new Decimal(0));
const money = (v: Decimal) => v.toFixed(2, Decimal.ROUND_HALF_UP);

/** What one department ties up, in cents and exact weights, as the ledger holds it. */
interface DeptFigures {
  deptId: number;
  deptName: string;
  prepaid: number;
  payable: number;
  advanced: number;
  receivable: number;
  stockValue: Decimal;
  stockWeight: Decimal;
  toShip: Decimal;
  /** A foreign currency's customer balances, in cents of that currency. */
  currencies: Map<number, { name: string; cents: number }>;
}

const blank = (deptId: number, deptName: string): DeptFigures => ({
  deptId, deptName, prepaid: 0, payable: 0, advanced: 0, receivable: 0,
  stockValue: new Decimal(0), stockWeight: new Decimal(0), toShip: new Decimal(0), currencies: new Map(),
});

/** Each partner's balance per department and currency on the cut-off date, in cents. */
function balances(lines: readonly LedgerLine[], endDate: string) {
  const out = new Map<string, { dptId: number; dptName: string | null; currencyId: number; currencyName: string; cents: number }>();
  for (const l of lines) {
    if (l.dptId === null || l.bsnDt.slice(0, 10) > endDate || l.unsettledFee) continue;
    const key = `${l.dptId}|${l.entId}|${l.currencyId}`;
    const at = out.get(key) ?? { dptId: l.dptId, dptName: l.dptName, currencyId: l.currencyId, currencyName: l.currencyName, cents: 0 };
    at.cents += l.owed - l.paid;
    out.set(key, at);
  }
  return [...out.values()];
}

/** What a stock line is worth: its weight (or pieces, priced by the piece) at its cost. */
function valueOf(line: { qty?: string; mqty?: string; priceMode?: number; costPrice?: string; purPrice?: string | null; price?: string | null }): Decimal {
  const price = dec(line.costPrice ?? line.purPrice ?? line.price ?? '0');
  return price.times(dec(line.priceMode === 1 ? line.qty : line.mqty));
}

function figuresOf(ctx: ServerContext, orgId: number, endDate: string): DeptFigures[] {
  const depts = new Map<number, DeptFigures>(DEPARTMENTS.filter((d) => d.orgId === orgId).map((d) => [d.id, blank(d.id, d.dptName)]));
  const dept = (id: number, name: string | null) => {
    const got = depts.get(id) ?? blank(id, name ?? '');
    depts.set(id, got);
    return got;
  };
  for (const b of balances(moneyLines(ctx, 'sale', orgId), endDate)) {
    const d = dept(b.dptId, b.dptName);
    if (b.currencyId !== BASE_CURRENCY) {
      const at = d.currencies.get(b.currencyId) ?? { name: b.currencyName, cents: 0 };
      at.cents += b.cents;
      d.currencies.set(b.currencyId, at);
    } else if (b.cents > 0) d.receivable += b.cents;
    else d.advanced -= b.cents;
  }
  for (const b of balances(moneyLines(ctx, 'purchase', orgId), endDate)) {
    if (b.currencyId !== BASE_CURRENCY) continue;
    const d = dept(b.dptId, b.dptName);
    if (b.cents > 0) d.payable += b.cents;
    else d.prepaid -= b.cents;
  }
  // a bundle's head answers what its pieces hold, which are counted themselves
  for (const l of stockLines(ctx, orgId)) {
    if (l.isWhole === 1 || typeof l.dptId !== 'number') continue;
    const d = dept(l.dptId, l.dptName);
    d.stockWeight = d.stockWeight.plus(dec(l.mqty));
    d.stockValue = d.stockValue.plus(valueOf(l));
  }
  for (const p of pendingShipments(ctx, orgId)) {
    if (String(p.line.bsnDt ?? '').slice(0, 10) > endDate) continue;
    const d = dept(p.dptId, (p.line.dptName as string | null) ?? null);
    d.toShip = d.toShip.plus(dec(p.line.pendingMQty));
  }
  return [...depts.values()];
}

const yuan = (cents: number) => new Decimal(cents).div(100);

function answer(d: DeptFigures, orgId: number, orgIdName: string): Json {
  const dtoList = [...d.currencies].map(([currencyId, c]) => {
    const rate = COMPANY_CURRENCIES.find((x) => x.id === currencyId);
    const left = yuan(c.cents);
    const base = rate?.conversionMethod === 2 ? left.div(rate.exchangeRate) : left.times(rate?.exchangeRate ?? '1');
    return { exchangeRate: rate?.exchangeRate ?? '1', leftTotal: money(left), currencyName: c.name, currencyId, baseCurrencyTotal: money(base) };
  });
  const total = yuan(d.prepaid + d.receivable - d.payable - d.advanced).plus(d.stockValue);
  return {
    deptId: d.deptId,
    deptName: d.deptName,
    dtoList,
    inventory: d.stockWeight.toFixed(4),
    inventoryAmount: money(d.stockValue),
    occupationAmount: money(total),
    orgId,
    orgIdName,
    purPayableTotal: money(yuan(d.payable)),
    purPaymentTotal: money(yuan(d.prepaid)),
    saleDeliveryAmount: d.toShip.toFixed(4),
    saleReceivableTotal: money(yuan(d.receivable)),
    saleReceivedTotal: money(yuan(d.advanced)),
  };
}

/**
 * What each department of the organisation ties up on the cut-off date, from
 * the ledger: its customers' and suppliers' balances up to that day, split
 * into what they owe and what they paid ahead, the value and weight of the
 * stock it holds, and what it still has to ship.
 */
export function fundOccupancy(ctx: ServerContext, orgId: number, orgIdName: string, endDate: string): Json[] {
  return figuresOf(ctx, orgId, endDate).map((d) => answer(d, orgId, orgIdName));
}
