/*
 * Serves purchase settlement adjustments, which record how far a settled price or amount is to
 * change and carry that difference into what the supplier is owed. A bill starts either from
 * products, where the clerk enters the price difference, or from a settled purchase order, where
 * the clerk restates the settlement; fromWhere tells the two apart and selects the checks and the
 * arithmetic. Ordinary saves pass through the shared document store, with hooks that refuse bad
 * input beforehand and compute the figures afterwards. An order's adjustment has its own handler,
 * which repeats those steps itself and then posts to the journal and lists the bill on the order.
 * Both ways share one check and one computation, so a change to either affects both.
 */
import type { Context } from 'hono';
import Decimal from 'decimal.js';
import { logSettleAdjust } from '../core/operation_logs.ts';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { todayText, yearText } from '../core/clock.ts';
import { applyOperations, documentStore, hookSaves, MSG_NO_RIGHT, MSG_STATE, registerDocument, type Caller, type DocRow, type DocumentKind, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { journal } from '../core/ledger/journal.ts';
import { payableBillEffects } from '../core/ledger/payable_bills.ts';
import { PURCHASE_ADJUST_STATES, seedPurchaseAdjusts } from '../fixtures/purchase_adjusts.ts';

/**
 * fromWhere null or 0 means the bill was made from products, another number that it was made from
 * an order. hdrPass 1 leaves the head open to change; with another value the number, supplier,
 * department and clerk are locked.
 */
export type PurchaseAdjustRow = DocRow & { detailList: Json[]; fromWhere?: number | null; hdrPass?: number | null };

const S = { draft: 1, approved: 3, void: 9 } as const;
const ORDER_SETTLED = 5;

export const MSG_NO_LINES = '请添加明细';
export const MSG_NO_SUPPLIER = '供应商不能为空';
export const MSG_HEAD_LOCKED = '表头已锁定，不能修改单据编号、供应商、部门或业务员';
export const MSG_LINE_LOCKED = '明细已被后续单据引用，不能修改或删除';
export const MSG_NEGATIVE = '结算数量、结算重量、结算单价和结算金额不能为负数';
export const MSG_NOT_ORDER_LINE = '明细不属于该采购单';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);
/**
 * Drops lines marked as deleted (operationType 2) and gives an empty list for a non-array. The
 * line objects themselves are handed back, not copies, and computePurchaseAdjust relies on that to
 * write its results into the row.
 */
const live = (lines: unknown): Json[] => (Array.isArray(lines) ? (lines as Json[]).filter((l) => l.operationType !== 2) : []);
const isLocked = (l: Json) => l.relatedBill2Id != null && l.relatedBill2Id !== '';
const fromProduct = (fromWhere: unknown) => fromWhere == null || Number(fromWhere) === 0;
/**
 * An absent or unreadable figure counts as zero, so one bad value does not abort a whole
 * computation.
 */
const dec = (v: unknown): Decimal => {
  try {
    return v == null || v === '' ? new Decimal(0) : new Decimal(String(v as string));
  } catch {
    return new Decimal(0);
  }
};
/**
 * Two decimals, with a half rounded away from zero in both directions: 2.525 gives 2.53 and -2.525
 * gives -2.53.
 */
const money = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP);
const today = () => todayText();
const SETTLE_KEYS = ['settleQty', 'settleMQty', 'settleTaxPrice', 'settleTaxAmount'] as const;

export function purchaseAdjustFlags(row: PurchaseAdjustRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const editable = row.billStt === S.draft && can('update');
  // An approved bill can still be voided, but only a draft can be edited. canUpdate and isCanEdit
  // carry the same answer under two names, and a bill made from an order is not copyable because
  // its lines are tied to that order.
  return {
    canCancel: bit(row.billStt !== S.void && can('cancel')),
    canUpdate: bit(editable),
    isCanEdit: bit(editable),
    canCopy: bit(row.billStt !== S.void && fromProduct(row.fromWhere) && can('copy')),
    canPrint: bit(row.billStt !== S.void),
  };
}

/** The lines after this save: the stored ones with the sent marks applied. */
function linesAfter(stored: Json | null, sent: unknown): Json[] {
  // This is a trial run to see what would remain, so new lines can all take id 0. A string result
  // is a refusal message and is read here as no lines left.
  const out = applyOperations(live(stored?.detailList), sent, () => 0);
  return typeof out === 'string' ? [] : live(out);
}

/** Refusals every save shares, whatever the client checked. */
export function purchaseAdjustSaveProblem({ body, caller, stored }: Pick<SaveCall, 'body' | 'caller' | 'stored'>, origin: unknown): Envelope | null {
  if (!caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
  // Only fields present in the body are compared, and as text, so a department sent as "41"
  // matches a stored 41. Sending the whole head back unchanged therefore passes.
  if (stored && stored.hdrPass !== 1) {
    for (const k of ['billNo', 'entId', 'dptId', 'busiMan']) {
      if (k in body && String(body[k] ?? '') !== String(stored[k] ?? '')) return fail('E1501', MSG_HEAD_LOCKED);
    }
  }
  const sent = Array.isArray(body.detailList) ? (body.detailList as Json[]) : [];
  const storedLines = (stored?.detailList as Json[] | undefined) ?? [];
  // Looks at the stored line and not the sent one, so the client cannot unlock a line by leaving
  // out relatedBill2Id. Added lines have nothing stored to protect and are skipped.
  for (const l of sent) {
    if (l.operationType !== 2 && l.operationType !== 3) continue;
    const was = storedLines.find((s) => s.id === l.id);
    if (was && isLocked(was)) return fail('E1501', MSG_LINE_LOCKED);
  }
  // Judged on the outcome and not on what was sent: an update with an empty detailList keeps its
  // stored lines and passes, while one that deletes the last line is refused.
  if (linesAfter(stored, body.detailList).length === 0) return fail('E1501', MSG_NO_LINES);
  if (fromProduct(origin)) {
    // An update may leave the supplier out, since the stored one then counts.
    if (String(body.entId ?? stored?.entId ?? '') === '') return fail('E1501', MSG_NO_SUPPLIER);
  } else {
    // Restated settlement figures must be zero or more. A product bill is not tested this way, as
    // its price difference may well be negative.
    for (const l of sent) {
      if (l.operationType !== 1 && l.operationType !== 3) continue;
      if (SETTLE_KEYS.some((k) => dec(l[k]).isNegative())) return fail('E1501', MSG_NEGATIVE);
    }
  }
  return null;
}

/**
 * Pairs each settle figure with the "before" figure it is compared against when deciding whether a
 * save restated the line.
 */
const AFTER_KEYS: readonly [string, string][] = [
  ['settleQty', 'origSettleQty'],
  ['settleMQty', 'origSettleMQty'],
  ['settleTaxPrice', 'origSettleTaxPrice'],
  ['settleTaxAmount', 'origSettleTaxAmount'],
];

/** An order's bill opens for a change with its "after" figures as the ones the clerk edits. */
function editView(view: Json): Json {
  // After a save from an order, the settle fields hold the order's figures and the adjusted fields
  // hold the clerk's. Opening the bill for edit puts the clerk's figures back into the settle
  // fields, which is where the next save reads them from. A product bill has no such swap.
  if (fromProduct(view.fromWhere)) return view;
  const lines = ((view.detailList as Json[] | undefined) ?? []).map((l) =>
    l.adjustedTaxPrice == null ? l : { ...l, settleQty: l.adjustedSettleQty, settleMQty: l.adjustedSettleMQty, settleTaxPrice: l.adjustedTaxPrice, settleTaxAmount: l.adjustedTaxAmount },
  );
  return { ...view, detailList: lines };
}

/**
 * The figures of every live line, then the total. From products the clerk's
 * difference is priced on the settled base; from an order the restated
 * settlement is compared with the order line's own.
 */
export function computePurchaseAdjust(row: Json, orderLine: (id: unknown) => Json | undefined): void {
  // Works in place on the row, so callers read the results from the object they passed in.
  const byProduct = fromProduct(row.fromWhere);
  for (const l of live(row.detailList)) {
    // priceMode 1 prices by quantity, anything else by weight.
    const base = Number(l.priceMode) === 1 ? dec(l.settleQty) : dec(l.settleMQty);
    l.adjustedSettleQty = l.settleQty ?? null;
    l.adjustedSettleMQty = l.settleMQty ?? null;
    if (byProduct) {
      // The price difference is rounded before it is multiplied, so the amount agrees with the
      // price shown. With -1.005 on a weight of 2.5, the price becomes -1.01 and the amount
      // -2.525, stored as -2.53; multiplying first would give -2.51.
      l.diffTaxPrice = money(dec(l.diffTaxPrice));
      l.diffTaxAmount = money(dec(l.diffTaxPrice).times(base));
      continue;
    }
    // an order's line keeps the order's settlement as its "before" and what the clerk sent as its "after"
    if (l.origSettleTaxPrice == null) {
      // The "before" figures are taken once, on the first computation, and then stay, so later
      // changes to the order do not shift them. An order line with no settle figures lends its
      // ordered ones. If no order line is found, the sent figures serve as "before" and the
      // differences come out as 0.00.
      const o = orderLine(l.purBillDtlId);
      l.origSettleQty = o ? (o.settleQty ?? o.qty ?? null) : (l.settleQty ?? null);
      l.origSettleMQty = o ? (o.settleMQty ?? o.mqty ?? null) : (l.settleMQty ?? null);
      l.origSettleTaxPrice = o ? (o.settleTaxPrice ?? o.taxPrice ?? null) : (l.settleTaxPrice ?? null);
      l.origSettleTaxAmount = o ? (o.settleTaxAmount ?? o.taxAmount ?? null) : (l.settleTaxAmount ?? null);
    }
    // a line the save did not restate keeps its earlier "after"
    const restated = l.adjustedTaxPrice == null || AFTER_KEYS.some(([sent, orig]) => String(l[sent] ?? '') !== String(l[orig] ?? ''));
    const after = restated
      ? { qty: l.settleQty, mqty: l.settleMQty, price: l.settleTaxPrice, amount: l.settleTaxAmount }
      : { qty: l.adjustedSettleQty, mqty: l.adjustedSettleMQty, price: l.adjustedTaxPrice, amount: l.adjustedTaxAmount };
    // If the order settled at price 4000 and amount 40000 and the clerk sends 3990 and 39900, the
    // differences are -10.00 and -100.00. The amount's difference comes from the two amounts, not
    // from price times weight. The right side is fully evaluated before anything is assigned, so
    // resetting the settle fields here does not disturb the figures above.
    Object.assign(l, {
      adjustedSettleQty: after.qty ?? null,
      adjustedSettleMQty: after.mqty ?? null,
      adjustedTaxPrice: money(dec(after.price)),
      adjustedTaxAmount: money(dec(after.amount)),
      diffTaxPrice: money(dec(after.price).minus(dec(l.origSettleTaxPrice))),
      diffTaxAmount: money(dec(after.amount).minus(dec(l.origSettleTaxAmount))),
      settleQty: l.origSettleQty,
      settleMQty: l.origSettleMQty,
      settleTaxPrice: l.origSettleTaxPrice,
      settleTaxAmount: l.origSettleTaxAmount,
    });
  }
  // Sums the rounded line amounts, so the total agrees with the lines as shown, and replaces
  // whatever total the client sent.
  row.adjustTotal = money(live(row.detailList).reduce((s, l) => s.plus(dec(l.diffTaxAmount)), new Decimal(0)));
}

/** A settlement adjustment, until voided, owes its unit what it changes the settlement by: a payable of its own. */
const adjustEffects = () =>
  payableBillEffects<PurchaseAdjustRow>({
    billType: 'CGJSTZ',
    billName: '采购结算调整单',
    itemName: '采购结算调整',
    what: 'settlementAdjustment',
    // The sign carries through: a total of -1502.00 lowers what the supplier is owed.
    owed: (r) => r.adjustTotal,
    // The payable counts from the draft on and ends when the bill is voided; approval makes no
    // difference to it.
    stands: (r) => r.billStt !== S.void,
    seeded: new Set(seedPurchaseAdjusts().map((r) => Number(r.id))),
  });

const BASE = `${ERP_BASE}/derez/purSettleAdjustBill`;
const ORDER_BASE = `${ERP_BASE}/derez/purchaseOrder`;

/** What the adjustment handlers share: the adjustments, the purchase orders they adjust and the count of numbers given to an order's. */
interface AdjustWorld {
  ctx: ServerContext;
  adjusts: DocumentStore<PurchaseAdjustRow>;
  orders: () => DocumentStore<DocRow>;
  orderLine: (id: unknown) => Json | undefined;
  /**
   * An object and not a bare number, so that raising n changes the shared count itself.
   */
  fromOrders: () => { n: number };
}

function purchaseOrders(ctx: ServerContext) {
  // The store is looked up at each call and not while routes are being registered; a missing
  // purchase order document then fails loudly with this error.
  return (): DocumentStore<DocRow> => {
    const s = documentStore(ctx, 'CGD');
    if (!s) throw new Error('purchase orders are registered before their adjustments');
    return s;
  };
}

/** An order line by its id, among every purchase order's live lines. */
function orderLineOf(orders: () => DocumentStore<DocRow>) {
  // Ids are compared as text, so a number and its string form match. The null test comes first
  // because a missing id would otherwise be searched for as the text "undefined" or "null".
  return (id: unknown): Json | undefined => {
    if (id == null) return undefined;
    for (const o of orders().rows()) {
      const found = live(o.detailList).find((l) => String(l.id) === String(id));
      if (found) return found;
    }
    return undefined;
  };
}

/** The adjustment document; its edit check answers the bill's view, read through the store once it exists. */
function adjustDocument(adjusts: () => DocumentStore<PurchaseAdjustRow>): DocumentKind<PurchaseAdjustRow> {
  return {
    billType: 'CGJSTZ',
    seed: () => seedPurchaseAdjusts() as PurchaseAdjustRow[],
    states: { draft: S.draft, submitted: S.draft, approved: S.approved, void: S.void, names: PURCHASE_ADJUST_STATES },
    flags: purchaseAdjustFlags,
    listItem: (r) => {
      // Lists carry the head alone; lines and track entries come with the detail.
      const { detailList: _lines, trackList: _log, ...head } = r as Json;
      return head;
    },
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    checks: { toUpdate: { flag: 'canUpdate', method: 'GET', answer: (r, c) => editView(adjusts().view(r, c)) } },
    lineKeys: ['detailList'],
    // With n = 7 the number ends in 0907. Adjustments saved through an order count separately,
    // from 0501.
    billNo: (_row, n) => `CGTZ${yearText()}-${String(900 + n).padStart(4, '0')}`,
    saveAnswer: (r) => ({ id: r.id, billNo: r.billNo, orgId: r.orgId, version: r.version }),
  };
}

function adjustSaves({ orderLine }: Pick<AdjustWorld, 'orderLine'>): SaveHooks {
  return {
    // On an update the origin comes from the stored bill, so a changed fromWhere in the body
    // cannot select the other set of checks. A new bill without one counts as made from products.
    before: (save) => purchaseAdjustSaveProblem(save, save.stored ? save.stored.fromWhere : (save.body.fromWhere ?? 0)),
    answer: ({ path, row, caller, answer }) => {
      if (path === 'insert') Object.assign(row, { crtOpr: caller.userId, fromWhere: row.fromWhere ?? 0, isAutoCode: 1 });
      // Runs after the sent lines are in the row, so differences and total are the server's own
      // whatever figures came with the request.
      computePurchaseAdjust(row, orderLine);
      return ok(answer);
    },
  };
}

function toAdd({ adjusts }: AdjustWorld) {
  return (c: Context) => {
    const who = adjusts.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    // Nothing is stored yet. fromWhere 0 and hdrPass 1 start a product bill whose head stays open.
    return c.json(ok({ orgId: who.orgId, fromWhere: 0, hdrPass: 1, isAutoCode: 1, bsnDt: today(), currencyId: 1, currencyName: '人民币', exchangeRate: '1', detailList: [] }));
  };
}

/** A copy of a bill made from products: a new head and new lines, nothing saved yet. */
function copyAdjust({ adjusts }: AdjustWorld) {
  return (c: Context) => {
    const who = adjusts.caller(c);
    const got = adjusts.allowed(who, c.req.query('billId'), 'canCopy');
    // The store answers with either the row or a ready refusal, and the refusal goes out
    // unchanged.
    if (!adjusts.isRow(got)) return c.json(got);
    const { id: _i, billNo: _n, billStt: _s, version: _v, trackList: _t, crtDate: _d, ...head } = got as Json;
    // Without ids and marked operationType 1, the lines are taken as additions when the copy is
    // saved, so they cannot touch those of the source bill.
    const detailList = live(got.detailList).map(({ id: _id, billId: _b, version: _lv, ...l }) => ({ ...l, operationType: 1 }));
    return c.json(ok({ ...head, hdrPass: 1, isAutoCode: 1, bsnDt: today(), detailList }));
  };
}

// ---- the order's adjustment: prepared from its settled lines, saved here, listed on the order

function settledOrder({ orders }: AdjustWorld, who: Caller, id: unknown): DocRow | Envelope {
  // Two conditions must hold: the caller may adjust this order, and the order is in the settled
  // state. Preparation and save both come through here, so an order that changed in between is
  // caught at the save.
  const got = orders().allowed(who, id, 'canAdjust');
  if (!orders().isRow(got)) return got;
  return got.billStt === ORDER_SETTLED ? got : fail('E2005', MSG_STATE);
}

/** The new adjustment of a settled order: the order's head, and its lines at their settled figures. */
function adjustOfOrder(order: DocRow, who: Caller): Json {
  // The order line's id moves to purBillDtlId, the link by which the save later finds the "before"
  // figures. Settled figures are preferred, with the ordered ones standing in where there are
  // none.
  const detailList = live(order.detailList).map(({ id, billId: _b, operationType: _o, displayQty: _q, displayMqty: _m, displayPrice: _p, ...l }) => ({
    ...l,
    purBillDtlId: id,
    settleQty: l.settleQty ?? l.qty ?? null,
    settleMQty: l.settleMQty ?? l.mqty ?? null,
    settleTaxPrice: l.settleTaxPrice ?? l.taxPrice ?? null,
    settleTaxAmount: l.settleTaxAmount ?? l.taxAmount ?? null,
  }));
  // The head is locked from the start (hdrPass 0). Of a comma-separated contract number only the
  // first part is taken, so "A,B" gives "A".
  return {
    orgId: who.orgId,
    fromWhere: 1,
    hdrPass: 0,
    isAutoCode: 1,
    bsnDt: today(),
    purchaseId: order.id,
    purBillNo: order.billNo,
    purchaseDate: order.bsnDt ?? null,
    purContractNo: typeof order.contractNo === 'string' ? order.contractNo.split(',')[0] : null,
    entId: order.entId ?? null,
    entName: order.entName ?? null,
    busiMan: order.busiManId ?? null,
    busiManName: order.busiManName ?? null,
    dptId: order.deptId ?? null,
    dptName: order.deptName ?? null,
    purType: order.purType ?? null,
    settleWay: order.settleWay ?? null,
    paymentType: order.paymentType ?? null,
    paymentDate: order.payableDate ?? null,
    currencyId: order.currencyId ?? null,
    currencyName: order.currencyName ?? null,
    exchangeRate: order.exchangeRate ?? null,
    detailList,
  };
}

function toSettleAdjust(w: AdjustWorld) {
  return (c: Context) => {
    const who = w.adjusts.caller(c);
    const order = settledOrder(w, who, c.req.query('id') ?? c.req.query('billId'));
    if (!w.orders().isRow(order)) return c.json(order);
    return c.json(ok(adjustOfOrder(order, who)));
  };
}

/** The stored adjustment of an order: the sent head, numbered as an order's, under the order's own head whatever the client sent. */
function orderAdjustRow({ adjusts, fromOrders }: AdjustWorld, body: Json, order: DocRow, who: Caller, lines: Json[]): PurchaseAdjustRow {
  const head: Json = {};
  // The action flags and the state name belong to a view and are not stored, and the sent lines
  // give way to the checked ones passed in.
  for (const [k, v] of Object.entries(body)) if (k !== 'detailList' && !k.startsWith('can') && k !== 'billSttName') head[k] = v;
  // Counted up before use, so the first such bill ends in 0501. The handler gets here after its
  // refusals, so a refused save uses up no number.
  const n = ++fromOrders().n;
  // The sent head is spread first so that the fields after it win: id, state, version and supplier
  // cannot be set by the client.
  return {
    ...head,
    id: adjusts.nextId(),
    orgId: who.orgId,
    billStt: S.draft,
    version: 1,
    billNo: `CGTZ${yearText()}-${String(500 + n).padStart(4, '0')}`,
    fromWhere: 1,
    hdrPass: 0,
    isAutoCode: 1,
    purchaseId: order.id,
    purBillNo: order.billNo,
    entId: order.entId ?? null,
    entName: order.entName ?? null,
    crtOpr: who.userId,
    detailList: lines,
    trackList: [],
  } as unknown as PurchaseAdjustRow;
}

function settleAdjust(w: AdjustWorld) {
  return async (c: Context) => {
    const { adjusts, orderLine } = w;
    const who = adjusts.caller(c);
    const body = await jsonBody(c);
    // The order is fetched and tested again from purchaseId, since the prepared bill travelled
    // through the client.
    const order = settledOrder(w, who, body.purchaseId);
    if (!w.orders().isRow(order)) return c.json(order);
    // Origin 1 is passed outright, so the sent fromWhere cannot avoid the test for negative
    // figures.
    const refused = purchaseAdjustSaveProblem({ body, caller: who, stored: null }, 1);
    if (refused) return c.json(refused);
    // Each line must point at a live line of this very order. The lookup used for the figures
    // searches across orders, so without this test a line of another order would be accepted.
    const orderLines = new Set(live(order.detailList).map((l) => String(l.id)));
    if (live(body.detailList).some((l) => !orderLines.has(String(l.purBillDtlId)))) return c.json(fail('E1501', MSG_NOT_ORDER_LINE));
    // Starting from an empty list, this applies the sent marks and gives the new lines their ids;
    // a string result is the refusal's message.
    const lines = applyOperations([], body.detailList, adjusts.nextId);
    if (typeof lines === 'string') return c.json(fail('E1501', lines));
    const row = orderAdjustRow(w, body, order, who, lines);
    // Must come before the journal is synced, because the payable is read from adjustTotal.
    computePurchaseAdjust(row, orderLine);
    adjusts.rows().unshift(row);
    // The row was put into the store directly, so its payable has to be posted here as well.
    journal(w.ctx).sync('CGJSTZ', row);
    // Number and id are appended together, so the two comma-separated lists on the order stay in
    // the same order: the second number belongs to the second id.
    const join = (old: unknown, add: string) => (old == null || old === '' ? add : `${String(old as string)},${add}`);
    Object.assign(order, { adjustBillNo: join(order.adjustBillNo, row.billNo), adjustId: join(order.adjustId, String(row.id)) });
    logSettleAdjust(row, 'CGJSTZ', order, 'CGD', who);
    return c.json(ok({ id: row.id, billNo: row.billNo, orgId: row.orgId }));
  };
}

/**
 * Purchase settlement adjustments ("CGJSTZ") under "/derez/purSettleAdjustBill/":
 * list, detail, the new bill, saves that work the figures out themselves,
 * copy and void; and the purchase order's own preparation and save of one.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const orders = purchaseOrders(ctx);
  const orderLine = orderLineOf(orders);

  journal(ctx).declare('CGJSTZ', adjustEffects());
  // The callback refers to the constant being assigned, which works as long as it is not called
  // until registerDocument has returned.
  const adjusts: DocumentStore<PurchaseAdjustRow> = registerDocument<PurchaseAdjustRow>(ctx, adjustDocument(() => adjusts));
  const w: AdjustWorld = { ctx, adjusts, orders, orderLine, fromOrders: ctx.state('purchaseAdjust.fromOrders', () => ({ n: 0 })) };
  hookSaves(ctx, 'CGJSTZ', adjustSaves(w));

  // These are the routes particular to adjustments; the shared ones, such as list, detail and
  // void, come from registering the document above.
  app.get(`${BASE}/toAdd`, toAdd(w));
  app.get(`${BASE}/copy`, copyAdjust(w));
  app.get(`${ORDER_BASE}/toSettleAdjust`, toSettleAdjust(w));
  app.post(`${ORDER_BASE}/settleAdjust`, settleAdjust(w));
}
