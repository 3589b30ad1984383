/*
 * Stores sales settlement adjustment bills, works out their figures and feeds them to the journal.
 * Bills made from products go through the generic document operations with two hooks, while an
 * order's bill has a save handler of its own that also writes the bill's number on the order. Both
 * paths keep the same sequence: refuse bad input, mark the sent lines, merge them into the bill,
 * then let computeSaleAdjust turn the marked lines into differences and a total. The journal
 * effects read those computed fields, so the figures have to be in place before they can post the
 * right amounts.
 */
import Decimal from 'decimal.js';
import { logSettleAdjust } from '../core/operation_logs.ts';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { applyOperations, documentStore, hookSaves, MSG_NO_RIGHT, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { journal } from '../core/ledger/journal.ts';
import { saleAdjustNumbers } from '../core/sale_adjust_numbers.ts';
import { oneLineEffects, settledLines } from '../core/ledger/money.ts';
import type { Posting } from '../core/ledger/journal.ts';
import { ORGS, SYS_PARAMS } from '../fixtures/users.ts';
import { SALE_ADJUST_STATES, seedSaleAdjusts } from '../fixtures/sale_adjusts.ts';
import { dayStamp, todayText } from '../core/clock.ts';

/**
 * fromWhere 0 means the bill was made from products; any other value, null included, is handled as
 * an order's bill. The head can be changed on an update only while hdrPass is 1, and locked 1
 * takes away both updating and cancelling.
 */
export type SaleAdjustRow = DocRow & { detailList: Json[]; fromWhere?: number | null; hdrPass?: number | null; locked?: number };

const S = { draft: 1, submitted: 2, approved: 3, void: 9 } as const;

export const MSG_HEAD_LOCKED = '表头已锁定，不能修改单据编号、客户、部门或业务员';
export const MSG_LINE_LOCKED = '明细已被后续单据引用，不能修改或删除';
export const MSG_NEGATIVE = '结算数量、结算重量、结算单价和结算金额不能为负数';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Lines with operationType 2 are deletions, so they count neither in the total nor in the
 * postings.
 */
const live = (lines: Json[]) => lines.filter((l) => l.operationType !== 2);
const isLocked = (l: Json) => l.relatedBill2Id != null && l.relatedBill2Id !== '';
/**
 * The null test has to come first, because Number(null) is 0 and a missing origin would otherwise
 * pass for a product bill.
 */
const fromProduct = (fromWhere: unknown) => fromWhere != null && Number(fromWhere) === 0;
/** Marks the lines of this save, so the figures are worked out for them alone. */
const FRESH = '_fresh';

/**
 * Voiding closes every action here, printing included. A lock stops cancelling and updating but
 * leaves printing open, and those two each need their own right.
 */
export function saleAdjustFlags(row: SaleAdjustRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const open = row.billStt !== S.void;
  const editable = open && row.locked !== 1 && can('update');
  return {
    canCancel: bit(open && row.locked !== 1 && can('cancel')),
    canUpdate: bit(editable),
    isCanEdit: bit(editable),
    canPrint: bit(open),
  };
}

/**
 * The decimal places of a company, with 0 for quantity, 3 for weight and 2 for amount and price
 * where the company or its setting is absent.
 */
const placesOf = (orgId: unknown) => {
  const org = ORGS.find((o) => o.id === orgId);
  return { qty: org?.qtyFmt ?? 0, mqty: org?.mqtyFmt ?? 3, amount: org?.amountFmt ?? 2, price: org?.priceFmt ?? 2 };
};
/**
 * Null, empty text and text that is not a number all count as zero, so one bad field does not make
 * the whole save throw.
 */
const dec = (v: unknown): Decimal => {
  try {
    return v == null || v === '' ? new Decimal(0) : new Decimal(String(v));
  } catch {
    return new Decimal(0);
  }
};
/**
 * Halves round away from zero, whatever the sign: at two places 2.345 becomes 2.35 and -2.345
 * becomes -2.35.
 */
const fixed = (d: Decimal, places: number) => d.toFixed(places, Decimal.ROUND_HALF_UP);
const SETTLE_KEYS = ['settleQty', 'settleMQty', 'settleTaxPrice', 'settleTaxAmount'] as const;

/** The refusals every save shares: right, locked head, locked lines, negative figures on an order's bill. */
export function saleAdjustSaveProblem({ body, caller, stored }: Pick<SaveCall, 'body' | 'caller' | 'stored'>): Envelope | null {
  if (!caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
  // On an insert there is no stored bill and the head is free. Otherwise these four fields must
  // keep their values unless hdrPass is 1.
  if (stored && stored.hdrPass !== 1) {
    for (const k of ['billNo', 'entId', 'dptId', 'busiMan']) {
      // Fields missing from the body are not compared. The rest are compared as text, so 840001
      // equals '840001' and null equals an empty string.
      if (k in body && String(body[k] ?? '') !== String(stored[k] ?? '')) return fail('E1501', MSG_HEAD_LOCKED);
    }
  }
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  const storedLines = (stored?.detailList as Json[] | undefined) ?? [];
  for (const l of sent) {
    if (l.operationType !== 2 && l.operationType !== 3) continue;
    // The lock is read from the stored line, not from the sent one, so leaving relatedBill2Id out
    // of the body does not lift it.
    const was = storedLines.find((s) => s.id === l.id);
    if (was && isLocked(was)) return fail('E1501', MSG_LINE_LOCKED);
  }
  // A stored bill's own origin wins over the body's, so an update cannot change which rule for
  // negative figures applies.
  const origin = stored ? stored.fromWhere : body.fromWhere;
  if (!fromProduct(origin)) {
    for (const l of sent) {
      // Negative figures are refused on an order's bill alone. On a product bill the price
      // difference may well be negative, as it lowers the settlement.
      if (l.operationType !== 1 && l.operationType !== 3) continue;
      if (SETTLE_KEYS.some((k) => dec(l[k]).isNegative())) return fail('E1501', MSG_NEGATIVE);
    }
  }
  return null;
}

/**
 * Writes the mark into the sent lines themselves, so it has to run before they are merged into the
 * bill. computeSaleAdjust takes it off again.
 */
function markFresh(body: Json): void {
  if (!Array.isArray(body.detailList)) return;
  for (const l of body.detailList as Json[]) if (typeof l === 'object' && l !== null) l[FRESH] = 1;
}

/**
 * The figures of the lines this save touched, then the bill's total, exact at
 * the company's places. An order's line keeps the order's settlement as its
 * "before" and what the clerk sent as its "after".
 */
export function computeSaleAdjust(row: Json, orderLine: (id: unknown) => Json | undefined): void {
  const p = placesOf(row.orgId);
  const lines = (row.detailList as Json[] | undefined) ?? [];
  const byProduct = fromProduct(row.fromWhere);
  for (const l of lines) {
    // Lines from earlier saves must be skipped. On an order's bill their settle fields already
    // hold the "before" figures again, so working them out once more would bring the difference to
    // zero.
    if (l[FRESH] !== 1) continue;
    delete l[FRESH];
    // priceMode 1 prices by quantity, any other mode by weight.
    const base = (qty: unknown, mqty: unknown) => (Number(l.priceMode) === 1 ? dec(qty) : dec(mqty));
    if (byProduct) {
      l.adjustedSettleQty = fixed(dec(l.settleQty), p.qty);
      l.adjustedSettleMQty = fixed(dec(l.settleMQty), p.mqty);
      l.diffTaxPrice = fixed(dec(l.diffTaxPrice), p.price);
      // Uses the price difference already rounded on the line above, times the quantity or weight
      // as sent: -12.5 × 2.345 = -29.3125 gives -29.31 at two places.
      l.diffTaxAmount = fixed(dec(l.diffTaxPrice).times(base(l.settleQty, l.settleMQty)), p.amount);
      continue;
    }
    // The "before" figures are taken once. A later edit that still carries them is measured from
    // the same starting point, not from the previous adjustment.
    if (l.origSettleTaxPrice == null) {
      const o = orderLine(l.saleBillDtlId);
      // The order line's settlement figures come first, then its ordered ones. If no order line is
      // found, the sent figures serve as the "before" and the difference comes out as zero.
      l.origSettleQty = o ? (o.settleQty ?? o.qty) : l.settleQty;
      l.origSettleMQty = o ? (o.settleMQty ?? o.mqty) : l.settleMQty;
      l.origSettleTaxPrice = o ? (o.settleTaxPrice ?? o.taxPrice) : l.settleTaxPrice;
      l.origSettleTaxAmount = o ? (o.settleTaxAmount ?? o.taxAmount) : l.settleTaxAmount;
    }
    // Has to be read before the settle fields are overwritten at the end of the loop, since the
    // clerk's figures arrive in those same fields.
    const after = { qty: dec(l.settleQty), mqty: dec(l.settleMQty), price: dec(l.settleTaxPrice), amount: dec(l.settleTaxAmount) };
    l.adjustedSettleQty = fixed(after.qty, p.qty);
    l.adjustedSettleMQty = fixed(after.mqty, p.mqty);
    l.adjustedTaxPrice = fixed(after.price, p.price);
    l.finalSettleTaxAmount = fixed(after.amount, p.amount);
    l.diffTaxPrice = fixed(after.price.minus(dec(l.origSettleTaxPrice)), p.price);
    // The difference between the two amounts, not price times quantity, so the amount the clerk
    // entered counts as it stands. From 180.00 to 200.00 gives 20.00.
    l.diffTaxAmount = fixed(after.amount.minus(dec(l.origSettleTaxAmount)), p.amount);
    // Puts the settle fields back to the "before" figures; the "after" lives on in the adjusted
    // fields and finalSettleTaxAmount.
    l.settleQty = l.origSettleQty;
    l.settleMQty = l.origSettleMQty;
    l.settleTaxPrice = l.origSettleTaxPrice;
    l.settleTaxAmount = l.origSettleTaxAmount;
  }
  // Adds up all live lines, including those this save did not touch, from their rounded
  // differences: -29.31 + 48.00 = 18.69.
  row.adjustTotal = fixed(
    live(lines).reduce((s, l) => s.plus(dec(l.diffTaxAmount)), new Decimal(0)),
    p.amount,
  );
}

/** An order's bill opens for a change with its "after" figures as the ones the clerk edits. */
function editView(view: Json): Json {
  // Product lines keep the clerk's figures in their settle fields, so there is nothing to swap
  // back.
  if (fromProduct(view.fromWhere)) return view;
  // The reverse of the swap in computeSaleAdjust: a bill opened and saved unchanged sends its
  // "after" figures again and gets the same differences. It builds new line objects, so the stored
  // bill stays as it is.
  const lines = ((view.detailList as Json[] | undefined) ?? []).map((l) =>
    l.adjustedTaxPrice == null
      ? l
      : { ...l, settleQty: l.adjustedSettleQty, settleMQty: l.adjustedSettleMQty, settleTaxPrice: l.adjustedTaxPrice, settleTaxAmount: l.finalSettleTaxAmount ?? l.settleTaxAmount },
  );
  return { ...view, detailList: lines };
}

const multiCurrency = (orgId: unknown) => SYS_PARAMS[Number(orgId)]?.find((s) => s.paramEnglishName === 'openMultiCurrency')?.paramValue ?? '0';

/** A settlement adjustment, until voided, moves its unit's balance by what it changes the settlement by. */
const adjustEffects = () =>
  oneLineEffects<Json & DocRow>({
    billType: 'XSJSTZ',
    billName: '销售结算调整',
    what: 'settlementAdjustment',
    side: 'sale',
    // The total is signed, so an adjustment downwards carries a negative amount.
    owed: (r) => r.adjustTotal,
    stands: (r) => r.billStt !== S.void,
    seeded: new Set(seedSaleAdjusts().map((r) => Number(r.id))),
  });

/**
 * A settlement adjustment, until voided, also changes what is still to invoice
 * of each settled line it adjusts, by what it changes the line's settlement by.
 */
const adjustedLineEffects = (ctx: ServerContext, seeded: ReadonlySet<number>) => ({
  part: 'invoicing',
  ref: adjustEffects().ref,
  // Makes one posting for each live line that traces back to a settled order line. Voided bills
  // and seeded ones post nothing, nor do lines without a saleBillDtlId.
  post: (r: Json & DocRow): Posting[] => {
    if (r.billStt === S.void || seeded.has(Number(r.id))) return [];
    const settled = new Map(settledLines(ctx, 'sale').map((l) => [String(l.orderDtlId), l]));
    const p = placesOf(r.orgId);
    return live((r.detailList as Json[] | undefined) ?? []).flatMap((l): Posting[] => {
      const line = l.saleBillDtlId == null ? undefined : settled.get(String(l.saleBillDtlId));
      if (!line) return [];
      const amount = dec(l.diffTaxAmount);
      // The tax is whatever remains after rounding the untaxed part, so the two add up to the
      // amount exactly. At a rate of 0.13, 200.00 splits into 176.99 and 23.01.
      const untaxed = amount.div(dec(line.taxRate).plus(1)).toDecimalPlaces(p.amount, Decimal.ROUND_HALF_UP);
      // Without a "before" figure there is nothing to compare, so the movement is zero and not the
      // full "after" quantity.
      const moved = (after: unknown, before: unknown) => (before == null ? new Decimal(0) : dec(after).minus(dec(before)));
      return [
        {
          kind: 'settlementAdjusted',
          side: 'sale',
          lineKey: line.lineKey,
          qty: moved(l.adjustedSettleQty, l.origSettleQty).toString(),
          mqty: moved(l.adjustedSettleMQty, l.origSettleMQty).toString(),
          taxAmount: amount.toFixed(p.amount),
          noTaxAmount: untaxed.toFixed(p.amount),
          tax: amount.minus(untaxed).toFixed(p.amount),
        },
      ];
    });
  },
});

const BASE = `${ERP_BASE}/derez/saleSettleAdjustBill`;

/** An order's line by its id, from whichever order holds it. */
function orderLineOf(ctx: ServerContext) {
  // The order store is looked up at each call, not at registration, so this module does not depend
  // on orders being registered first. Ids are compared as text.
  return (id: unknown): Json | undefined => {
    if (id == null) return undefined;
    for (const o of documentStore(ctx, 'ORDER')?.rows() ?? []) {
      const found = ((o.detailList as Json[] | undefined) ?? []).find((l) => String(l.id) === String(id));
      if (found) return found;
    }
    return undefined;
  };
}

/**
 * Takes a function instead of the store, because the store exists only once registerDocument has
 * received this description.
 */
function adjustKind(store: () => DocumentStore<SaleAdjustRow>): DocumentKind<SaleAdjustRow> {
  return {
    billType: 'XSJSTZ',
    seed: () => seedSaleAdjusts() as SaleAdjustRow[],
    states: { draft: S.draft, submitted: S.submitted, approved: S.approved, void: S.void, names: SALE_ADJUST_STATES },
    flags: saleAdjustFlags,
    listItem: (r) => {
      const { detailList: _lines, trackList: _log, attachList: _files, ...head } = r as Json;
      return head;
    },
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    checks: {
      toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, c) => editView(store().view(r, c)) },
    },
    lineKeys: ['detailList'],
    // Pads the running number to three digits, so 7 ends in 007.
    billNo: (_row, n) => `TZ${dayStamp()}${String(n).padStart(3, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId }),
    decorate: (view) => ({ ...view, openMultiCurrency: multiCurrency(view.orgId) }),
  };
}

/** What the adjustment handlers share: the bills, an order line's lookup, and the count of bills made from orders. */
interface AdjustWorld {
  ctx: ServerContext;
  adjusts: DocumentStore<SaleAdjustRow>;
  orderLine: (id: unknown) => Json | undefined;
  created: () => { n: number };
}

/** A new bill from products: its head may be written. */
function toAdd({ adjusts }: AdjustWorld) {
  return (c: Context) => {
    const who = adjusts.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // Nothing is stored yet. The client sends these values back with its insert, where fromWhere 0
    // selects the product calculation and hdrPass 1 leaves the head open for later updates.
    return c.json(ok({ orgId: who.orgId, fromWhere: 0, hdrPass: 1, isAutoCode: 1, bsnDt: todayText(), openMultiCurrency: multiCurrency(who.orgId), detailList: [] }));
  };
}

/** The order's adjustment as a new draft of the order's own, numbered from 501 on. */
function adjustOfOrder({ adjusts, created }: AdjustWorld, who: Caller, body: Json, order: DocRow, lines: Json[]): SaleAdjustRow {
  const head: Json = {};
  // Drops fields that belong to the view: the action flags starting with "can" and the state's
  // name. The lines are left out because the merged ones are added below.
  for (const [k, v] of Object.entries(body)) if (k !== 'detailList' && !k.startsWith('can') && k !== 'billSttName') head[k] = v;
  // Raises the shared counter in place. At 1 the bill number ends in 501.
  const n = ++created().n;
  return {
    ...head,
    id: adjusts.nextId(),
    orgId: who.orgId,
    billStt: S.draft,
    version: 1,
    billNo: `TZ${dayStamp()}${String(500 + n)}`,
    fromWhere: 1,
    hdrPass: 0,
    orderId: order.id,
    orderBillId: order.id,
    orderNo: order.billNo,
    orderBillNo: order.billNo,
    crtOpr: who.userId,
    detailList: lines,
    trackList: [],
  } as unknown as SaleAdjustRow;
}

/** The order's adjustment: saved here, and listed on the order. */
function settleAdjust(w: AdjustWorld) {
  // Everything that can refuse the save comes before the first write, so a refused adjustment
  // leaves both the bills and the order unchanged.
  const { ctx, adjusts, orderLine } = w;
  return async (c: Context) => {
    const who = adjusts.caller(c);
    const body = await jsonBody(c);
    const orders = documentStore(ctx, 'ORDER');
    if (!orders) return c.json(fail('E1404', '单据不存在'));
    // Gives either the order's row or a ready refusal, which isRow tells apart.
    const order = orders.allowed(who, body.orderId ?? body.orderBillId, 'canAdjust');
    if (!orders.isRow(order)) return c.json(order);
    // fromWhere is set to 1 here so that the check for negative figures applies whatever the body
    // says. With no stored bill, the head and line locks have nothing to compare.
    const refused = saleAdjustSaveProblem({ body: { ...body, fromWhere: 1 }, caller: who, stored: null });
    if (refused) return c.json(refused);
    markFresh(body);
    const lines = applyOperations([], body.detailList, adjusts.nextId);
    // A string in place of lines is the reason for a refusal.
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    const row = adjustOfOrder(w, who, body, order, lines);
    // Must come before the journal sync, which reads the total and the line differences worked out
    // here.
    computeSaleAdjust(row, orderLine);
    adjusts.rows().unshift(row);
    journal(ctx).sync('XSJSTZ', row);
    const join = (old: unknown, add: string) => (old == null || old === '' ? add : `${String(old)},${add}`);
    // Changes the order's row itself. A second adjustment is added after a comma, so an order may
    // list several bills.
    Object.assign(order, { adjustBillNo: join(order.adjustBillNo, row.billNo), adjustId: join(order.adjustId, String(row.id)) });
    logSettleAdjust(row, 'XSJSTZ', order, 'ORDER', who);
    return c.json(ok({ id: row.id, billNo: row.billNo, orgId: row.orgId }));
  };
}

/**
 * Sales settlement adjustments: the generic document operations under
 * "/derez/saleSettleAdjustBill/", the new bill from products, and the
 * order's own save of an adjustment, each working out the figures itself.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const created = saleAdjustNumbers(ctx);
  const orderLine = orderLineOf(ctx);

  journal(ctx).declare('XSJSTZ', adjustEffects());
  journal(ctx).declare('XSJSTZ', adjustedLineEffects(ctx, new Set(seedSaleAdjusts().map((r) => Number(r.id)))));
  // The arrow function reads adjusts only when a request comes in. Calling it during registration
  // would throw, as the constant has no value yet.
  const adjusts: DocumentStore<SaleAdjustRow> = registerDocument<SaleAdjustRow>(ctx, adjustKind(() => adjusts));

  hookSaves(ctx, 'XSJSTZ', {
    before: (save) => {
      const refused = saleAdjustSaveProblem(save);
      // Lines are marked only once the save is accepted.
      if (!refused) markFresh(save.body);
      return refused;
    },
    answer: ({ path, row, caller, answer }) => {
      // Must come before the calculation: a missing fromWhere would be taken for an order's bill,
      // and the lines would be worked out by the wrong branch.
      if (path === 'insert') Object.assign(row, { crtOpr: caller.userId, fromWhere: row.fromWhere ?? 0 });
      computeSaleAdjust(row, orderLine);
      return ok(answer);
    },
  });

  const w: AdjustWorld = { ctx, adjusts, orderLine, created };
  app.get(`${BASE}/toAdd`, toAdd(w));
  app.post(`${ERP_BASE}/derez/order/settleAdjust`, settleAdjust(w));
}
