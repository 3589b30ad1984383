import Decimal from 'decimal.js';
import type { ServerContext } from './context.ts';
import { businessCompanyBook } from './business_company_book.ts';
import { todayText } from './clock.ts';
import { inBaseCurrency } from './home_figures.ts';
import { accountBalances } from './ledger/account_balances.ts';
import { journal, type MovementOf } from './ledger/journal.ts';
import { openItems, partnerBalances, sameFiguresAndDay, sinceOpening, yuanText, type MoneySide } from './ledger/money.ts';
import { stockLines } from './ledger/stock.ts';
import { COMPANY_CURRENCIES } from '../fixtures/currencies.ts';
import { DAILY_REPORT_OPENING, type DailyReportOpening, type PartnerFigure } from '../fixtures/home.ts';

type Money = MovementOf<'money'>;

const dec = (v: unknown): Decimal => {
  if (v == null || v === '') return new Decimal(0);
  try {
    return new Decimal(String(v as string));
  } catch {
    return new Decimal(0);
  }
};
const weightText = (d: Decimal) => d.toFixed(3);
const moneyText = (d: Decimal) => d.toFixed(2);
const shareText = (part: Decimal, whole: Decimal) => `${whole.isZero() ? '0.00' : part.div(whole).times(100).toFixed(2)}%`;

const NO_OPENING: DailyReportOpening = { settled: [], received: [], receiptRefunds: '0', paid: [], paymentRefunds: '0' };

/** An amount in the currency at the company's rate of it: method 2 divides by the rate, any other multiplies. */
export function atCompanyRate(amount: Decimal, currencyId: number): Decimal {
  const c = COMPANY_CURRENCIES.find((x) => x.id === currencyId);
  const rate = dec(c?.exchangeRate ?? '1');
  if (currencyId === 1 || rate.isZero()) return amount;
  return c?.conversionMethod === 2 ? amount.div(rate) : amount.times(rate);
}

/** An organisation's money lines since the opening, a seeded bill re-dated counting on its new day. */
const moneySinceOpening = (ctx: ServerContext, orgId: number): Money[] => sinceOpening(ctx, (m) => m.orgId === orgId, sameFiguresAndDay);

/** A partner's name as the company book keeps it, else as a document wrote it. */
function namer(ctx: ServerContext): (entId: number, written?: unknown) => string {
  const byId = new Map(businessCompanyBook(ctx)().companies.map((c) => [c.id, c.entName]));
  return (entId, written) => byId.get(entId) ?? (typeof written === 'string' && written !== '' ? written : String(entId));
}

/** Adds an amount to a key's running total. */
function add<K>(totals: Map<K, Decimal>, key: K, amount: Decimal): void {
  totals.set(key, (totals.get(key) ?? new Decimal(0)).plus(amount));
}

/** The largest totals first, at most three. */
const topThree = <K>(totals: Map<K, Decimal>): [K, Decimal][] => [...totals].filter(([, v]) => v.gt(0)).sort((a, b) => b[1].comparedTo(a[1])).slice(0, 3);

/** What today's documents settled, on top of the opening's: by customer, by product, and the customers' names as written. */
function settledToday(ctx: ServerContext, orgId: number, opening: DailyReportOpening) {
  const byCustomer = new Map<number, Decimal>();
  const byProduct = new Map<string, Decimal>();
  const written = new Map<number, unknown>();
  for (const s of opening.settled) {
    add(byCustomer, s.entId, dec(s.mqty));
    add(byProduct, s.product, dec(s.mqty));
  }
  for (const m of journal(ctx).movements('settledLine')) {
    const l = m.line;
    if (m.orgId !== orgId || m.side !== 'sale' || m.doc.billType === 'OPENING') continue;
    if (String(l.bsnDt ?? l.settleBsnDt ?? '').slice(0, 10) !== todayText()) continue;
    const product = [l.itmName, l.material, l.specification].filter((x) => typeof x === 'string' && x !== '').join(' ');
    add(byCustomer, m.entId, dec(l.settleMQty));
    add(byProduct, product, dec(l.settleMQty));
    written.set(m.entId, l.entName);
  }
  const total = [...byCustomer.values()].reduce((t, v) => t.plus(v), new Decimal(0));
  return { byCustomer, byProduct, written, total };
}

/** Today's receipts or payments by partner and today's refunds of that side, on top of the opening's, in the organisation's currency. */
function moneyToday(ctx: ServerContext, orgId: number, side: MoneySide, opening: { moved: readonly PartnerFigure[]; refunds: string }) {
  const byPartner = new Map<number, Decimal>();
  for (const p of opening.moved) add(byPartner, p.entId, dec(p.amount));
  let refunds = dec(opening.refunds);
  for (const m of moneySinceOpening(ctx, orgId)) {
    if (m.side !== side || m.bsnDt.slice(0, 10) !== todayText()) continue;
    const amount = inBaseCurrency(ctx, m.doc.billType, m.doc.billId, new Decimal(yuanText(m.paid)), m.currencyId);
    if (m.what === 'refund') refunds = refunds.minus(amount);
    else if (m.what === 'receipt' || m.what === 'payment') add(byPartner, m.entId, amount);
  }
  const total = [...byPartner.values()].reduce((t, v) => t.plus(v), new Decimal(0));
  return { byPartner, refunds, total };
}

const DAY_MS = 86_400_000;
const daysBetween = (from: string, to: string) => Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / DAY_MS);

/** Each partner's balance over every currency, in the organisation's currency, and the age in days of its oldest settlement still open. */
function balancesOf(ctx: ServerContext, orgId: number, side: MoneySide) {
  const byPartner = new Map<number, Decimal>();
  for (const b of partnerBalances(ctx, side, orgId)) add(byPartner, b.entId, atCompanyRate(new Decimal(b.cents).div(100), b.currencyId));
  const oldest = new Map<number, number>();
  for (const i of openItems(ctx, side)) {
    if (i.orgId !== orgId || !dec(i.notMoney).gt(0) || !/^\d{4}-\d{2}-\d{2}/.test(i.settleDate)) continue;
    oldest.set(i.entId, Math.max(oldest.get(i.entId) ?? 0, daysBetween(i.settleDate, todayText())));
  }
  const total = [...byPartner.values()].reduce((t, v) => t.plus(v), new Decimal(0));
  const owed = [...byPartner.values()].filter((v) => v.gt(0)).reduce((t, v) => t.plus(v), new Decimal(0));
  return { byPartner, oldest, total, owed };
}

/** The stock's weight and its make-up by product, from the stock lines. */
function stockBlocks(ctx: ServerContext, orgId: number): Record<string, unknown> {
  const byProduct = new Map<string, Decimal>();
  let stock = new Decimal(0);
  for (const l of stockLines(ctx, orgId)) {
    stock = stock.plus(dec(l.mqty));
    add(byProduct, l.itmName, dec(l.mqty));
  }
  return {
    wmsSumMQty: weightText(stock),
    consistWmsSum: [...byProduct]
      .sort((a, b) => b[1].comparedTo(a[1]))
      .map(([name, mqty]) => ({ name, value: weightText(mqty), percent: stock.isZero() ? '0' : mqty.div(stock).times(100).toFixed(2) })),
  };
}

/** 今日回款 / 今日付款 and their TOP 3. */
function moneyBlocks(ctx: ServerContext, orgId: number, opening: DailyReportOpening, name: ReturnType<typeof namer>): Record<string, unknown> {
  const received = moneyToday(ctx, orgId, 'sale', { moved: opening.received, refunds: opening.receiptRefunds });
  const paid = moneyToday(ctx, orgId, 'purchase', { moved: opening.paid, refunds: opening.paymentRefunds });
  const ranked = (m: typeof received) => topThree(m.byPartner).map(([entId, v]) => ({ name: name(entId), value: moneyText(v), percent: shareText(v, m.total) }));
  return {
    saleReturnedMoney: { balance: moneyText(received.total), refundMoney: moneyText(received.refunds) },
    purchaseReturnedMoney: { balance: moneyText(paid.total), refundMoney: moneyText(paid.refunds) },
    saleReturnedMoneyTop3: ranked(received),
    purchaseReturnedMoneyTop3: ranked(paid),
  };
}

/** 应收 / 应付 and their Top3, from the partners' ledgers. */
function balanceBlocks(ctx: ServerContext, orgId: number, opening: DailyReportOpening, name: ReturnType<typeof namer>): Record<string, unknown> {
  const sale = balancesOf(ctx, orgId, 'sale');
  const purchase = balancesOf(ctx, orgId, 'purchase');
  const overdue = (days: number | undefined) => (days === undefined ? {} : { overdueDays: days });
  return {
    saleBalance: { balance: moneyText(sale.total), ...(opening.saleTurnoverDays === undefined ? {} : { turnoverDays: opening.saleTurnoverDays }) },
    saleBalanceTop3: topThree(sale.byPartner).map(([entId, v]) => ({ name: name(entId), value: moneyText(v), percent: shareText(v, sale.owed), ...overdue(sale.oldest.get(entId)) })),
    purchaseBalance: { balance: moneyText(purchase.total) },
    purchaseBalanceTop3: topThree(purchase.byPartner).map(([entId, v]) => ({ name: name(entId), value: moneyText(v), percent: shareText(v, purchase.owed) })),
  };
}

/** 今日销量 and the TOP 3 products and customers by weight settled, a customer with what it owes. */
function settledBlocks(ctx: ServerContext, orgId: number, opening: DailyReportOpening, name: ReturnType<typeof namer>): Record<string, unknown> {
  const settled = settledToday(ctx, orgId, opening);
  const sale = balancesOf(ctx, orgId, 'sale');
  return {
    totalSettleMQty: weightText(settled.total),
    totalSettleItmTop3: topThree(settled.byProduct).map(([product, mqty]) => ({ name: product, value: weightText(mqty), percent: shareText(mqty, settled.total) })),
    totalSettleMQtyTop3: topThree(settled.byCustomer).map(([entId, mqty]) => {
      const days = sale.oldest.get(entId);
      return { name: name(entId, settled.written.get(entId)), mqty: weightText(mqty), value: moneyText(sale.byPartner.get(entId) ?? new Decimal(0)), ...(days === undefined ? {} : { overdueDays: days }) };
    }),
  };
}

/**
 * Every block of the daily report, computed from the ledger and the document
 * stores: the accounts' funds in the organisation's currency, today's
 * settlements, receipts and payments on top of the opening's, the partners'
 * balances, the stock. The turnover days stay the opening's.
 */
export function dailyReport(ctx: ServerContext, orgId: number): Record<string, unknown> {
  const opening = DAILY_REPORT_OPENING[orgId] ?? NO_OPENING;
  const name = namer(ctx);
  const funds = accountBalances(ctx, orgId).reduce((t, a) => t.plus(atCompanyRate(a.balance, a.currencyId)), new Decimal(0));
  return {
    bankAccountTotalAmt: moneyText(funds),
    ...settledBlocks(ctx, orgId, opening, name),
    ...moneyBlocks(ctx, orgId, opening, name),
    ...balanceBlocks(ctx, orgId, opening, name),
    ...stockBlocks(ctx, orgId),
    ...(opening.wmsSumTurnoverDays === undefined ? {} : { wmsSumTurnoverDays: opening.wmsSumTurnoverDays }),
  };
}
