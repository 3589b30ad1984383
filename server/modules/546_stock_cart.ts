import type { Context } from 'hono';
import Decimal from 'decimal.js';
import type { ServerContext } from '../core/context.ts';
import { formBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { defaultTaxRate, dropOrphanHeads, newOrderDefaults, orgHasRight, stockCarts, type CartLine } from '../core/stock_cart.ts';
import { stockLine, stockLines, type StockLine } from '../core/ledger/stock.ts';
import { ORGS, SYS_PARAMS } from '../fixtures/users.ts';

const DEREZ = `${ERP_BASE}/derez`;
const WHOLE = /^\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export const MSG_CART_EMPTY_INSERT = '请选择要加入购物车的库存';
export const MSG_NOT_IN_STOCK = '库存明细不存在';
export const MSG_NOT_IN_CART = '购物车明细不存在';
export const MSG_BAD_LINE = '购物车明细数据错误';
export const MSG_PRICE_ZERO = '单价必须大于零';
export const MSG_MIXED = '所选库存需要属于同一个仓库和部门';
const MSG_NO_RIGHT = '没有销售开单权限';

type Json = Record<string, unknown>;

const SEED_OWNER = { userId: 1001, orgId: 201 };
/**
 * 上海宝山库 / 销售一部: a package of three, a loose line without a price, an
 * unsplit bundle (9003) and a split one (9007); 无锡物流园 / 销售一部: two lines.
 */
const SEED_STOCK_IDS = [80001, 80002, 80003, 80004, 80113, 80114, 80115, 80125, 80126, 80127, 80005, 80006];
type Caller = { userId: number; orgId: number };

/** The cart keys the app may set; everything else comes from the stock line. */
const EDITABLE = ['qty', 'mQty', 'taxPrice', 'taxAmount', 'msrMode', 'priceMode'] as const;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && WHOLE.test(v) ? Number(v) : null);
const param = (orgId: number, name: string) => SYS_PARAMS[orgId]?.find((p) => p.paramEnglishName === name)?.paramValue;
const decimalOf = (v: unknown): Decimal | null => (typeof v === 'string' && DECIMAL.test(v) ? new Decimal(v) : typeof v === 'number' && Number.isFinite(v) ? new Decimal(v) : null);

/** Price × quantity (pricing by quantity) or × weight, at the company's amount places; none without a price. */
function lineAmount(orgId: number, price: unknown, qty: unknown, mqty: unknown, priceMode: unknown): string | null {
  const p = decimalOf(price);
  if (p === null) return null;
  const base = decimalOf(Number(priceMode) === 1 ? qty : mqty) ?? new Decimal(0);
  const places = ORGS.find((o) => o.id === orgId)?.amountFmt ?? 2;
  return p.times(base).toFixed(places, Decimal.ROUND_HALF_UP);
}

/** A cart line whose figures changed without an amount gets the amount they make. */
function priced(orgId: number, line: CartLine, sent: Json): CartLine {
  const moved = ['qty', 'mQty', 'taxPrice', 'priceMode'].some((k) => k in sent);
  if (sent.taxAmount === undefined && (moved || line.taxAmount == null)) {
    const amount = lineAmount(orgId, line.taxPrice, line.qty, line.mQty, line.priceMode);
    if (amount !== null) line.taxAmount = amount;
  }
  return line;
}

/**
 * A new order over stock lines of one warehouse and department: the usual
 * terms, the caller as clerk, and the stock's department, which the lines tie
 * the order to.
 */
function preparedOrder(who: Caller, place: { whId: unknown; whName: unknown; dptId: unknown; dptName: unknown }, detailList: Json[]): Json {
  return {
    ...newOrderDefaults(who.userId, who.orgId),
    billType: 'ORDER',
    isSettled: 0,
    isProtune: 0,
    fromWhere: 1,
    whId: place.whId,
    whName: place.whName,
    deptId: place.dptId,
    deptName: place.dptName,
    detailList,
  };
}

/** The cart line of a stock line as the server keeps it. */
function fromStock(stock: StockLine): Json {
  return {
    wmsSumDtlId: stock.id,
    packageId: stock.packageId ?? null,
    packageNo: stock.packageNo ?? null,
    itmId: stock.itmId,
    itmName: stock.itmName,
    specification: stock.specification,
    material: stock.material,
    madeIn: stock.madeIn,
    whId: stock.whId,
    whName: stock.whName,
    dptId: stock.dptId,
    dptName: stock.dptName,
    qtUnit: stock.qtUnit,
    wtUnit: stock.wtUnit,
    numPer: stock.numPer,
    avgMqtyWms: stock.avgMqtyWms,
    ableQty: stock.kqty,
    ableMqty: stock.kmqty,
    msrMode: stock.msrMode,
    priceMode: stock.priceMode,
    orgId: stock.orgId,
    isWhole: stock.isWhole ?? null,
    isWholeSplit: stock.isWholeSplit ?? null,
    machiningTaskDtlId: stock.machiningTaskDtlId ?? null,
  };
}

/** The sent line's own values, or what is wrong with them. */
function editable(sent: Json, orgId: number): Json | string {
  const out: Json = {};
  for (const key of EDITABLE) {
    const v = sent[key];
    if (v === undefined || v === null || v === '') continue;
    if (key === 'msrMode' || key === 'priceMode') {
      if (intOf(v) === null) return MSG_BAD_LINE;
      out[key] = intOf(v);
    } else {
      if (typeof v !== 'string' || !DECIMAL.test(v)) return MSG_BAD_LINE;
      out[key] = v;
    }
  }
  if (param(orgId, 'purchasePriceNotZero') === '1' && out.taxPrice !== undefined && !(Number(out.taxPrice) > 0)) return MSG_PRICE_ZERO;
  return out;
}

const callerOf = (c: Context): Caller | Envelope => {
  const a = auth(c);
  if (a.orgId === null || !orgHasRight(a.orgId, 'ORDER_Home')) return fail('E4003', MSG_NO_RIGHT);
  return { userId: a.userId, orgId: a.orgId };
};
const isCaller = (x: Caller | Envelope): x is Caller => 'userId' in x;
const sameLine = (a: CartLine, b: { wmsSumDtlId: number; packageId: number | null }) => a.wmsSumDtlId === b.wmsSumDtlId && a.packageId === b.packageId;

/** What the cart's handlers share: the carts and the ledger's stock lines. */
function cartWorld(ctx: ServerContext) {
  return {
    ctx,
    carts: stockCarts(ctx),
    stockOf: (who: Caller, id: unknown) => {
      const n = intOf(id);
      return n === null ? undefined : stockLine(ctx, who.orgId, n);
    },
  };
}

type CartWorld = ReturnType<typeof cartWorld>;

/** The caller's cart, grouped by warehouse and department. */
function selectSaleList({ carts }: CartWorld) {
  return (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const org = ORGS.find((o) => o.id === who.orgId);
    const groups: Json[] = [];
    for (const line of carts.of(who.userId, who.orgId)) {
      let g = groups.find((x) => x.whId === line.whId && x.dptId === line.dptId);
      if (!g) {
        g = { dptId: line.dptId, dptName: line.dptName, whId: line.whId, whName: line.whName, orgId: who.orgId, orgName: org?.orgName ?? null, saleList: [] };
        groups.push(g);
      }
      (g.saleList as Json[]).push({ ...line, userId: who.userId });
    }
    return c.json(ok({ saleListGroupList: groups }));
  };
}

/** A piece comes with the line of its whole bundle, which stands above the bundle's pieces. */
function withBundleHead(ctx: ServerContext, who: Caller, stock: StockLine, next: CartLine[]) {
  if (stock.machiningTaskDtlId === undefined || stock.isWhole === 1) return;
  const head = stockLines(ctx, who.orgId).find((l) => l.isWhole === 1 && l.machiningTaskDtlId === stock.machiningTaskDtlId);
  if (head && !next.some((l) => l.wmsSumDtlId === head.id)) {
    const firstPiece = next.findIndex((l) => l.machiningTaskDtlId === stock.machiningTaskDtlId);
    next.splice(firstPiece < 0 ? next.length : firstPiece, 0, { ...fromStock(head), id: 0 } as CartLine);
  }
}

/** Stock lines into the cart; a line already there takes the new values. All or none. */
function insertList({ ctx, carts, stockOf }: CartWorld) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const body: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0) return c.json(fail('E5461', MSG_CART_EMPTY_INSERT));
    const cart = carts.of(who.userId, who.orgId);
    const next = [...cart];
    const put = (line: CartLine) => {
      const at = next.findIndex((l) => sameLine(l, line));
      if (at >= 0) next[at] = { ...line, id: next[at].id };
      else next.push(line);
    };
    for (const sent of body) {
      if (!isObject(sent)) return c.json(fail('E5462', MSG_BAD_LINE));
      const stock = stockOf(who, sent.wmsSumDtlId);
      if (!stock) return c.json(fail('E5463', MSG_NOT_IN_STOCK));
      const own = editable(sent, who.orgId);
      if (typeof own === 'string') return c.json(fail('E5462', own));
      put(priced(who.orgId, { ...fromStock(stock), ...own, id: 0 } as CartLine, own));
      withBundleHead(ctx, who, stock, next);
    }
    for (const line of next) if (line.id === 0) line.id = carts.nextId();
    cart.splice(0, cart.length, ...next);
    return c.json(ok(null));
  };
}

function updateList({ carts }: CartWorld) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const body: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0 || !body.every(isObject)) return c.json(fail('E5462', MSG_BAD_LINE));
    const cart = carts.of(who.userId, who.orgId);
    const changes: [CartLine, Json][] = [];
    for (const sent of body as Json[]) {
      const line = cart.find((l) => l.id === intOf(sent.id));
      if (!line) return c.json(fail('E5464', MSG_NOT_IN_CART));
      const own = editable(sent, who.orgId);
      if (typeof own === 'string') return c.json(fail('E5462', own));
      changes.push([line, own]);
    }
    for (const [line, own] of changes) priced(who.orgId, Object.assign(line, own), own);
    return c.json(ok(null));
  };
}

function deleteList({ carts }: CartWorld) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const parts = ((await formBody(c)).ids ?? '').split(',');
    if (parts.length === 0 || parts.some((p) => !WHOLE.test(p))) return c.json(fail('E5462', MSG_BAD_LINE));
    const ids = new Set(parts.map(Number));
    const cart = carts.of(who.userId, who.orgId);
    if (![...ids].every((id) => cart.some((l) => l.id === id))) return c.json(fail('E5464', MSG_NOT_IN_CART));
    cart.splice(0, cart.length, ...dropOrphanHeads(cart.filter((l) => !ids.has(l.id))));
    return c.json(ok(null));
  };
}

/** An order line from a cart line, at the cart's own figures. */
function cartOrderLine(who: Caller, l: CartLine, stock: StockLine | undefined, taxRate: string): Json {
  const qty = l.qty ?? l.ableQty;
  const mqty = l.mQty ?? l.ableMqty;
  const detail: Json = {
    billDtlNo: null,
    itmId: l.itmId,
    itmName: l.itmName,
    specification: l.specification,
    material: l.material,
    madeIn: l.madeIn,
    qty,
    mqty,
    taxRate,
    qtUnit: l.qtUnit,
    wtUnit: l.wtUnit,
    msrMode: l.msrMode,
    priceMode: l.priceMode,
    numPer: l.numPer,
    avgMqtyWms: l.avgMqtyWms,
    supplyQuanlity: l.ableQty,
    wmsSumDtlId: l.wmsSumDtlId,
    whId: l.whId,
    whName: l.whName,
    seatName: stock?.seatName ?? null,
    deliveryStatus: stock?.deliveryStatus ?? null,
    packageId: l.packageId,
    machiningTaskDtlId: l.machiningTaskDtlId ?? null,
    operationType: 1,
  };
  // a line priced nowhere comes without a price; a priced one with the cart's amount
  if (l.taxPrice != null) {
    detail.taxPrice = l.taxPrice;
    detail.taxAmount = l.taxAmount ?? lineAmount(who.orgId, l.taxPrice, qty, mqty, l.priceMode);
  }
  return detail;
}

/** A prepared order of the caller's cart lines, heads left out. */
function addByList({ carts, stockOf }: CartWorld) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const parts = ((await formBody(c)).saleListIds ?? '').split(',');
    if (parts.some((p) => !WHOLE.test(p))) return c.json(fail('E5461', '请选择购物车明细'));
    const cart = carts.of(who.userId, who.orgId);
    const chosen: CartLine[] = [];
    for (const id of parts.map(Number)) {
      const line = cart.find((l) => l.id === id);
      if (!line) return c.json(fail('E5464', MSG_NOT_IN_CART));
      if (line.isWhole !== 1) chosen.push(line);
    }
    if (chosen.length === 0) return c.json(fail('E5461', '请选择购物车明细'));
    const first = chosen[0];
    if (chosen.some((l) => l.whId !== first.whId || l.dptId !== first.dptId)) return c.json(fail('E5465', MSG_MIXED));
    const taxRate = defaultTaxRate(who.orgId);
    const place = { whId: first.whId, whName: first.whName, dptId: first.dptId, dptName: first.dptName };
    return c.json(ok(preparedOrder(who, place, chosen.map((l) => cartOrderLine(who, l, stockOf(who, l.wmsSumDtlId), taxRate)))));
  };
}

/** Test control: 王建国's cart of 沪申钢贸 as the cart screen's tests expect it. */
function seedCart({ ctx, carts }: CartWorld) {
  return (c: Context) => {
    const cart = carts.of(SEED_OWNER.userId, SEED_OWNER.orgId);
    const lines: CartLine[] = [];
    for (const id of SEED_STOCK_IDS) {
      const stock = stockLine(ctx, SEED_OWNER.orgId, id);
      if (!stock) continue;
      const line = { ...fromStock(stock), qty: stock.kqty, mQty: stock.kmqty, id: carts.nextId() } as unknown as CartLine;
      if (stock.purPrice !== null) line.taxPrice = stock.purPrice;
      lines.push(priced(SEED_OWNER.orgId, line, {}));
    }
    cart.splice(0, cart.length, ...lines);
    return c.json(lines.map((l) => ({ id: l.id, wmsSumDtlId: l.wmsSumDtlId })));
  };
}

/** An order line straight from a stock line, at its purchase price. */
function stockOrderLine(who: Caller, l: StockLine, taxRate: string): Json {
  return {
    itmId: l.itmId,
    itmName: l.itmName,
    specification: l.specification,
    material: l.material,
    madeIn: l.madeIn,
    qty: l.kqty,
    mqty: l.kmqty,
    taxPrice: l.purPrice,
    taxAmount: lineAmount(who.orgId, l.purPrice, l.kqty, l.kmqty, l.priceMode),
    taxRate,
    qtUnit: l.qtUnit,
    wtUnit: l.wtUnit,
    msrMode: l.msrMode,
    priceMode: l.priceMode,
    numPer: l.numPer,
    avgMqtyWms: l.avgMqtyWms,
    supplyQuanlity: l.kqty,
    wmsSumDtlId: l.id,
    whId: l.whId,
    whName: l.whName,
    seatName: l.seatName,
    deliveryStatus: l.deliveryStatus,
    packageId: l.packageId ?? null,
    machiningTaskDtlId: l.machiningTaskDtlId ?? null,
    operationType: 1,
  };
}

/** A prepared order of stock lines, not stored: the order form saves it. */
function addByWmsList({ stockOf }: CartWorld) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const body: unknown = await c.req.json().catch(() => null);
    if (!Array.isArray(body) || body.length === 0) return c.json(fail('E5461', '请选择库存'));
    const lines: StockLine[] = [];
    for (const id of body) {
      const stock = stockOf(who, id);
      if (!stock) return c.json(fail('E5463', MSG_NOT_IN_STOCK));
      if (stock.isWhole !== 1) lines.push(stock);
    }
    if (lines.length === 0) return c.json(fail('E5461', '请选择库存'));
    const first = lines[0];
    if (lines.some((l) => l.whId !== first.whId || l.dptId !== first.dptId)) return c.json(fail('E5465', MSG_MIXED));
    const taxRate = defaultTaxRate(who.orgId);
    return c.json(ok(preparedOrder(who, first, lines.map((l) => stockOrderLine(who, l, taxRate)))));
  };
}

/**
 * The stock cart of the signed-in user (never of a user a body names), grouped
 * by warehouse and department, and the order prepared from stock lines. A piece
 * of a bundle brings the bundle's head into the cart; the head goes with its
 * last piece.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w = cartWorld(ctx);

  app.get(`${DEREZ}/saleList/selectSaleList`, selectSaleList(w));
  app.post(`${DEREZ}/saleList/insertList`, insertList(w));
  app.post(`${DEREZ}/saleList/updateList`, updateList(w));
  app.post(`${DEREZ}/saleList/deleteList`, deleteList(w));
  app.post(`${DEREZ}/order/addByList`, addByList(w));
  app.post('/__standin/stock-cart/seed', seedCart(w));
  app.post(`${DEREZ}/order/addByWmsList`, addByWmsList(w));
}
