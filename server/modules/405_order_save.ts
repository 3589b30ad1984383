import Decimal from 'decimal.js';
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { ERP_BASE } from '../core/contract.ts';
import { openDocumentApproval } from '../core/approvals.ts';
import { applyOperations, documentStore, hookSaves, WHOLE, type DocRow, type DocumentStore, type Json, type SaveCall, type SaveHooks } from '../core/documents.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { orderSerials } from '../core/order_serials.ts';
import { productCarts } from '../core/product_cart.ts';
import { stockCarts } from '../core/stock_cart.ts';
import { LINK_MEN } from '../fixtures/business_companies.ts';
import { contractExecution } from '../core/ledger/executed.ts';
import { orderFeeFlags } from '../fixtures/orders.ts';
import { stockLines } from '../core/ledger/stock.ts';
import { dayStamp } from '../core/clock.ts';
import { ORGS } from '../fixtures/users.ts';

/**
 * The save variants of an order. Only these paths reach the checks; each says
 * whether it saves a new order and whether it runs the stock check.
 */
export const ORDER_SAVE_VARIANTS: Readonly<Record<string, { isNew: boolean; stockCheck: 'path' | 'flag' | 'off' }>> = {
  insert: { isNew: true, stockCheck: 'off' },
  insertByCheck: { isNew: true, stockCheck: 'path' },
  insertProtune: { isNew: true, stockCheck: 'off' },
  insertByCheckProtune: { isNew: true, stockCheck: 'path' },
  // a settled save has no check variant; its record's switch decides
  insertWithSettle: { isNew: true, stockCheck: 'flag' },
  update: { isNew: false, stockCheck: 'off' },
  updateByCheck: { isNew: false, stockCheck: 'path' },
  updateProtune: { isNew: false, stockCheck: 'off' },
  updateByCheckProtune: { isNew: false, stockCheck: 'path' },
};

export const MSG_OTHER_COMPANY_STOCK = '所选库存属于其他公司';
export const MSG_BELOW_MIN_PRICE = '销售价低于最低价';
export const MSG_CONTRACT_EXCEEDED = '订单金额超过合同未执行金额';
export const MSG_PROJECT_ITEM = '已选择商品中包含工程项目的商品，不能推送订单';
export const MSG_FEE_WEIGHT = '费用重量与订单重量不一致，是否重置费用重量？';
export const MSG_SERIAL_USED = '订单已提交，请勿重复提交';
export const MSG_SERIAL_UNKNOWN = '订单流水号无效，请重新提交';

const num = (v: unknown): number => {
  const n = Number(v ?? 0);
  return Number.isFinite(n) ? n : 0;
};
const milli = (v: unknown) => Math.round(num(v) * 1000);
const cents = (v: unknown) => Math.round(num(v) * 100);
const on = (v: unknown) => v === 1 || v === '1';
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The lines the order will hold once the save is applied. */
function linesAfter(save: SaveCall, key: string): Json[] {
  let n = 0;
  const merged = applyOperations((save.stored?.[key] as Json[] | undefined) ?? [], save.body[key], () => --n);
  return typeof merged === 'string' ? [] : merged;
}

const switchOf = (save: SaveCall, key: string) => on(save.body[key] ?? save.stored?.[key] ?? 1);

type StockFigures = { id: number; orgId: number; kqty: string; kmqty: string };

/** What a contract of the organisation has not yet executed, in cents, leaving out the order being saved; undefined for no such contract. */
export type ContractLeft = (orgId: number | null, contractId: number, exceptOrderId: unknown) => number | undefined;

/**
 * The first warning or refusal of a save, checked in this order; each warning
 * only while its switch is 1. `stock` is every organisation's stock as the
 * ledger has it: a line naming goods the ledger holds no line of (another
 * system's) is checked for neither company nor quantity.
 */
export function orderSaveProblem(save: SaveCall, stock: readonly StockFigures[], contractLeft: ContractLeft): Envelope | null {
  const variant = ORDER_SAVE_VARIANTS[save.path];
  if (!variant) return fail('E1501', '参数错误');
  const lines = linesAfter(save, 'detailList');
  const orgId = save.caller.orgId;

  if (lines.some((l) => text(l.projectName).trim() !== '')) return fail('E405', MSG_PROJECT_ITEM);

  const byId = new Map(stock.map((s) => [s.id, s]));
  const stockOf = (l: Json) => (l.wmsSumDtlId == null ? undefined : byId.get(Number(l.wmsSumDtlId)));
  if (switchOf(save, 'needCheckStockEntId') && lines.some((l) => stockOf(l) && stockOf(l)!.orgId !== orgId)) {
    return fail('W2013', MSG_OTHER_COMPANY_STOCK);
  }
  const checkStock = variant.stockCheck === 'path' || (variant.stockCheck === 'flag' && switchOf(save, 'validStock'));
  if (checkStock && switchOf(save, 'validStock')) {
    const short = lines.find((l) => {
      const stock = stockOf(l);
      return stock !== undefined && stock.orgId === orgId && (num(l.qty) > num(stock.kqty) || milli(l.mqty) > milli(stock.kmqty));
    });
    if (short) return fail('W2008', `${text(short.itmName)} ${text(short.specification)}库存不足`);
  }

  if (switchOf(save, 'validReferPrice') && lines.some((l) => text(l.minPrice) !== '' && cents(l.taxPrice) < cents(l.minPrice))) {
    return fail('W2007', MSG_BELOW_MIN_PRICE);
  }

  const contractId = text(save.body.contractId ?? save.stored?.contractId);
  const left = WHOLE.test(contractId) ? contractLeft(orgId, Number(contractId), save.stored?.id) : undefined;
  if (left !== undefined && switchOf(save, 'needCheckContractMoney')) {
    const amount = lines.reduce((sum, l) => sum + cents(l.taxAmount), 0);
    if (amount > left) return fail('W605', MSG_CONTRACT_EXCEEDED);
  }
  return null;
}

const CONTRACT_VOID = 9;

/** What a contract in the document store has left, as its own detail shows it (`noUsetaxAmount`). */
export function contractLeftOf(ctx: ServerContext): ContractLeft {
  return (orgId, contractId, exceptOrderId) => {
    const row = documentStore(ctx, 'XSHT')?.rows().find((r) => r.id === contractId && r.orgId === orgId);
    if (!row || row.billStt === CONTRACT_VOID) return undefined;
    return cents(contractExecution(ctx, row, exceptOrderId).head.noUsetaxAmount);
  };
}

export const MSG_FEES_LOCKED = '该单据不允许修改费用';
export const MSG_FEE_WEIGHT_LOCKED = '该单据不允许修改费用重量';

/** What a save may do to the order's fees: the server's own flags, never the body's. */
export interface FeeRights {
  fee: boolean;
  mqty: boolean;
}

/**
 * Fee changes a save carries that the order does not allow. A new fee keeps
 * its weight when that is the order's weight (the form's default); a changed
 * fee keeps its weight when it is the stored one.
 */
export function feeChangeProblem(save: SaveCall, rights: FeeRights): Envelope | null {
  const sent = Array.isArray(save.body.feeList) ? (save.body.feeList as Json[]) : [];
  const stored = (save.stored?.feeList as Json[] | undefined) ?? [];
  const weight = linesAfter(save, 'detailList').reduce((sum, l) => sum + milli(l.mqty), 0);
  for (const fee of sent) {
    const op = num(fee.operationType);
    if (op !== 1 && op !== 2 && op !== 3) continue;
    if (!rights.fee) return fail('E2005', MSG_FEES_LOCKED);
    const before = stored.find((f) => fee.id != null && String(f.id) === String(fee.id));
    const weightChanged = op === 1 ? text(fee.mqty) !== '' && milli(fee.mqty) !== weight : op === 3 && text(fee.mqty) !== text(before?.mqty);
    if (weightChanged && !rights.mqty) return fail('E2005', MSG_FEE_WEIGHT_LOCKED);
  }
  return null;
}

/** The order's weight, summed from its lines, in thousandths. */
const orderWeight = (row: Json) => ((row.detailList as Json[] | undefined) ?? []).reduce((sum, l) => sum + milli(l.mqty), 0);

/** Fee rows that carry a weight other than the order's. */
export function feeWeightsDiffer(row: Json): boolean {
  const weight = orderWeight(row);
  return ((row.feeList as Json[] | undefined) ?? []).some((f) => text(f.mqty) !== '' && milli(f.mqty) !== weight);
}

/** The head totals of the order's live lines, exact, at the company's places; the app sends none. */
export function orderTotals(row: Json, orgId: number | null): Json {
  const org = ORGS.find((o) => o.id === orgId);
  const live = ((row.detailList as Json[] | undefined) ?? []).filter((l) => num(l.operationType) !== 2);
  const sum = (key: string) => live.reduce((acc, l) => acc.plus(text(l[key]) !== '' && Number.isFinite(Number(l[key])) ? new Decimal(text(l[key])) : 0), new Decimal(0));
  return {
    totalQty: sum('qty').toFixed(org?.qtyFmt ?? 0, Decimal.ROUND_HALF_UP),
    totalMqty: sum('mqty').toFixed(org?.mqtyFmt ?? 3, Decimal.ROUND_HALF_UP),
    totalAmount: sum('taxAmount').toFixed(org?.amountFmt ?? 2, Decimal.ROUND_HALF_UP),
  };
}

/** Contacts of the order module's own customers, who have no company record here. */
const ORDER_CUSTOMER_CONTACTS: readonly { id: number; entId: number; name: string; mobileNo: string; wxOpenId: string | null }[] = [
  { id: 7701, entId: 60311, name: '王慧', mobileNo: '13862105531', wxOpenId: 'wx-7701' },
  { id: 7702, entId: 60311, name: '赵志强', mobileNo: '13952208816', wxOpenId: null },
];

/** What a save answers: the bill, its share texts and the customer's contacts. */
function submitAnswer(row: Json): Json {
  const entId = row.entId == null ? null : Number(row.entId);
  return {
    id: row.id,
    billNo: row.billNo,
    entId,
    orgId: row.orgId,
    shareTitle: row.shareTitle ?? `销售订单 ${text(row.billNo)}`,
    shareContent: row.shareContent ?? `合计${(orderWeight(row) / 1000).toFixed(3)}吨`,
    approveReason: null,
    contact: [...LINK_MEN, ...ORDER_CUSTOMER_CONTACTS].filter((m) => m.entId === entId).map((m) => ({ id: m.id, entId: m.entId, name: m.name, mobileNo: m.mobileNo, wxOpenId: m.wxOpenId })),
  };
}

/** What the order-save handlers share: the orders, the carts an order empties, the serials, and what the contracts have left. */
interface SaveWorld {
  ctx: ServerContext;
  orders: DocumentStore<DocRow>;
  carts: ReturnType<typeof stockCarts>;
  goodsCarts: ReturnType<typeof productCarts>;
  contractLeft: ContractLeft;
  serials: ReturnType<typeof orderSerials>;
}

/** The same rule as the order's answers; a new order is the caller's draft. */
function feeRights(save: SaveCall): FeeRights {
  const flags = orderFeeFlags(save.stored as { billStt: number } | null, save.caller);
  return { fee: flags.canUpdateFee === 1, mqty: flags.canUpdateFeeMqty === 1 };
}

function orderSerialNumber({ orders, serials }: SaveWorld) {
  return (c: Context) => {
    orders.caller(c);
    const s = serials();
    const serial = `XSLS${dayStamp()}${String(++s.issued).padStart(5, '0')}`;
    s.handedOut.add(serial);
    return c.json(ok(serial));
  };
}

/** A new order's serial must be one handed out and not yet saved; then the fee and order checks. */
function saveProblem({ ctx, serials, contractLeft }: SaveWorld) {
  return (save: SaveCall): Envelope | null => {
    if (ORDER_SAVE_VARIANTS[save.path]?.isNew) {
      const serial = text(save.body.serialNumber);
      if (serial !== '' && serials().saved.has(serial)) return fail('E2003', MSG_SERIAL_USED);
      if (serial !== '' && !serials().handedOut.has(serial)) return fail('E1501', MSG_SERIAL_UNKNOWN);
    }
    return feeChangeProblem(save, feeRights(save)) ?? orderSaveProblem(save, stockLines(ctx), contractLeft);
  };
}

function saveAnswer({ ctx, carts, goodsCarts, serials }: SaveWorld): NonNullable<SaveHooks['answer']> {
  return ({ path, row, caller }) => {
    const serial = text(row.serialNumber);
    if (serial !== '') serials().saved.add(serial);
    // what is ordered leaves the seller's stock cart
    const ordered = ((row.detailList as Json[] | undefined) ?? []).map((l) => Number(l.wmsSumDtlId)).filter((id) => Number.isInteger(id));
    if (caller.orgId !== null && ordered.length > 0) carts.dropStockLines(caller.userId, caller.orgId, ordered);
    const cartItems = ((row.appCarIds as unknown[] | undefined) ?? []).map(Number).filter((id) => Number.isInteger(id));
    if (caller.orgId !== null && cartItems.length > 0) goodsCarts.drop(caller.userId, caller.orgId, cartItems);
    Object.assign(row, orderTotals(row, caller.orgId));
    // a new order is unsettled and waits for approval before it may be laden or settled
    if (ORDER_SAVE_VARIANTS[path]?.isNew && path !== 'insertWithSettle') {
      row.isSettled = 0;
      const first = ((row.detailList as Json[] | undefined) ?? []).find((l) => num(l.operationType) !== 2);
      openDocumentApproval(ctx, 'ORDER', row as DocRow, caller.userId, first ? text(first.itmName) : null);
    }
    const answer = submitAnswer(row);
    // saved all the same; the warning only offers the reset
    return feeWeightsDiffer(row) ? fail('W607', MSG_FEE_WEIGHT, answer) : ok(answer);
  };
}

function resetFeeMqty({ orders }: SaveWorld) {
  return (c: Context) => {
    const who = orders.caller(c);
    if (c.req.query('billType') !== 'ORDER') return c.json(fail('E1501', '参数错误'));
    const row = orders.find(who, c.req.query('billId'));
    if (!row) return c.json(fail('E1404', '单据不存在'));
    const weight = (orderWeight(row) / 1000).toFixed(3);
    for (const fee of (row.feeList as Json[] | undefined) ?? []) if (text(fee.mqty) !== '') fee.mqty = weight;
    row.version += 1;
    return c.json(ok(submitAnswer(row)));
  };
}

/**
 * Saving orders: the checks of the save variants, the serial number that
 * keeps a new order from being saved twice, the fee-weight warning after a
 * save, and its reset. A warning stores nothing, so a resend with the same
 * serial passes; a serial already saved is refused.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const orders = documentStore(ctx, 'ORDER');
  if (!orders) throw new Error('the order module registers first');
  const w: SaveWorld = { ctx, orders, carts: stockCarts(ctx), goodsCarts: productCarts(ctx), contractLeft: contractLeftOf(ctx), serials: orderSerials(ctx) };

  app.get(`${ERP_BASE}/derez/apiseller/pushOrder/getOrderSerialNumber`, orderSerialNumber(w));
  hookSaves(ctx, 'ORDER', { before: saveProblem(w), answer: saveAnswer(w) });
  app.get(`${ERP_BASE}/derez/order/resetFeeMqty`, resetFeeMqty(w));
}
