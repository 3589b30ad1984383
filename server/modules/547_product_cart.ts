import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { jsonBody } from '../core/body.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import { productCarts, type CartItem } from '../core/product_cart.ts';
import { defaultTaxRate, newOrderDefaults, orgHasRight } from '../core/stock_cart.ts';
import { CART_TO_ORDER } from '../fixtures/orders.ts';

const CAR = `${ERP_BASE}/derez/apiseller/shoppingCar`;
const WHOLE = /^\d+$/;
const DECIMAL = /^\d+(\.\d+)?$/;

export const MSG_ITEM_NOT_IN_CART = '购物车商品不存在';
export const MSG_BAD_ITEM = '购物车商品数据错误';
const MSG_NO_RIGHT = '没有销售开单权限';

type Json = Record<string, unknown>;
type Caller = { userId: number; orgId: number };

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && WHOLE.test(v) ? Number(v) : null);

/** The keys the app may set on an item; the id is the server's. */
const EDITABLE = [
  'itmId', 'beforeItmId', 'itmName', 'specification', 'material', 'madeIn', 'valuationType', 'priceMode', 'buyNum', 'buyWeight', 'buyPrice',
  'quanlityUnit', 'weightUnit', 'numPer', 'lenPer', 'thickness', 'formuals', 'coefficient', 'itm1', 'itm2', 'itm3', 'itm4', 'itm5', 'avgMQty', 'ckQty', 'ckMQty',
] as const;

/** The sent item's own values, or what is wrong with them. */
function itemValues(sent: Json): Json | string {
  const out: Json = {};
  for (const key of EDITABLE) if (sent[key] !== undefined && sent[key] !== null) out[key] = sent[key];
  for (const key of ['buyNum', 'buyWeight', 'buyPrice']) if (typeof out[key] !== 'string' || !DECIMAL.test(out[key])) return MSG_BAD_ITEM;
  if (intOf(out.itmId) === null && intOf(out.beforeItmId) === null) return MSG_BAD_ITEM;
  // a changed product is a new one: the server keeps no catalogue id for it
  if (out.beforeItmId !== undefined) delete out.itmId;
  return out;
}

function callerOf(c: Context): Caller | Envelope {
  const a = auth(c);
  if (a.orgId === null || !orgHasRight(a.orgId, 'ORDER_Home')) return fail('E4003', MSG_NO_RIGHT);
  return { userId: a.userId, orgId: a.orgId };
}
const isCaller = (x: Caller | Envelope): x is Caller => 'userId' in x;

type Carts = ReturnType<typeof productCarts>;

function itemList(carts: Carts) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const body = await jsonBody(c);
    if (intOf(body.fromWhere) !== 0) return c.json(ok({ data: [], totalNum: 0 }));
    const items = carts.of(who.userId, who.orgId);
    return c.json(ok({ data: items, totalNum: items.length }));
  };
}

function addItem(carts: Carts) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const values = itemValues(await jsonBody(c));
    if (typeof values === 'string') return c.json(fail('E5471', values));
    const item = { ...values, id: carts.nextId() } as CartItem;
    carts.of(who.userId, who.orgId).push(item);
    return c.json(ok(null));
  };
}

function updateItem(carts: Carts) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const body = await jsonBody(c);
    const item = carts.of(who.userId, who.orgId).find((i) => i.id === intOf(body.id));
    if (!item) return c.json(fail('E5472', MSG_ITEM_NOT_IN_CART));
    const values = itemValues(body);
    if (typeof values === 'string') return c.json(fail('E5471', values));
    if (values.beforeItmId !== undefined) delete item.itmId;
    Object.assign(item, values);
    return c.json(ok(null));
  };
}

function deleteItems(carts: Carts) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const text = (await jsonBody(c)).ids;
    const parts = typeof text === 'string' ? text.split(',') : [];
    if (parts.length === 0 || parts.some((p) => !WHOLE.test(p))) return c.json(fail('E5471', MSG_BAD_ITEM));
    const items = carts.of(who.userId, who.orgId);
    const ids = parts.map(Number);
    if (!ids.every((id) => items.some((i) => i.id === id))) return c.json(fail('E5472', MSG_ITEM_NOT_IN_CART));
    carts.drop(who.userId, who.orgId, ids);
    return c.json(ok(null));
  };
}

function toAddProtune(c: Context) {
  const who = callerOf(c);
  if (!isCaller(who)) return c.json(who);
  return c.json(ok({ ...newOrderDefaults(who.userId, who.orgId), billType: 'ORDER', isProtune: 1, isSettled: 0, fromWhere: 0, detailList: [] }));
}

/** The items an order is made of: a quick order's own, else the cart's chosen ones; or what is wrong. */
function orderItems(carts: Carts, who: Caller, body: Json): Json[] | Envelope {
  if (intOf(body.isQuick) === 1) {
    const values = itemValues(body);
    if (typeof values === 'string') return fail('E5471', values);
    // a quick order's item is not in the cart; it gets an id of its own
    return [{ ...values, id: 990000 + carts.nextId() }];
  }
  const parts = typeof body.itemIds === 'string' && body.itemIds !== '' ? body.itemIds.split(',') : [];
  if (parts.length === 0 || parts.some((p) => !WHOLE.test(p))) return fail('E5471', MSG_BAD_ITEM);
  const items = carts.of(who.userId, who.orgId);
  const chosen: Json[] = [];
  for (const id of parts.map(Number)) {
    const item = items.find((i) => i.id === id);
    if (!item) return fail('E5472', MSG_ITEM_NOT_IN_CART);
    chosen.push({ ...item });
  }
  return chosen;
}

function orderFromCart(carts: Carts) {
  return async (c: Context) => {
    const who = callerOf(c);
    if (!isCaller(who)) return c.json(who);
    const shoppingItems = orderItems(carts, who, await jsonBody(c));
    if (!Array.isArray(shoppingItems)) return c.json(shoppingItems);
    // an item carries no rate of its own: its order line takes the company's, as lines added in the form do
    const rate = defaultTaxRate(who.orgId);
    return c.json(ok({ ...CART_TO_ORDER, shoppingItems: shoppingItems.map((i) => ({ ...i, buyTaxRate: i.buyTaxRate ?? rate })) }));
  };
}

/**
 * The product cart of the signed-in user (updates and deletes touch only his
 * items), the empty product order and the order data of chosen items.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const carts = productCarts(ctx);
  app.post(`${CAR}/queryShoppingItemList`, itemList(carts));
  app.post(`${CAR}/addShoppingItem`, addItem(carts));
  app.post(`${CAR}/updateShoppingItme`, updateItem(carts));
  app.post(`${CAR}/deleteShoppingItme`, deleteItems(carts));
  app.get(`${ERP_BASE}/derez/order/toAddProtune`, toAddProtune);
  app.post(`${ERP_BASE}/derez/apiseller/pushOrder/findOrderInfoFromShoppingCart`, orderFromCart(carts));
}
