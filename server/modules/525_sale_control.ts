import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { ERP_BASE } from '../core/contract.ts';
import { jsonBody } from '../core/body.ts';
import { fail, ok } from '../core/envelope.ts';
import { stockLines, type StockLine } from '../core/ledger/stock.ts';
import { applyOperations, documentStore, hookSaves, type Json, type SaveCall } from '../core/documents.ts';
import { saleControlBook } from '../core/sale_control_book.ts';
import { forMember } from '../core/sale_settings_member.ts';
import { dateTimeText } from '../fixtures/price_rules.ts';
import { dayText, SALE_CONTROL_DEPTS, SALE_CONTROL_ORG, SALE_CONTROL_WAREHOUSES, type SaleControlRow } from '../fixtures/sale_controls.ts';

const BASE = `${ERP_BASE}/derez/saleOrderControl`;

/** 陈静 may not void controls. */
const NO_CANCEL = new Set([3108]);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TONNAGE = /^\d+(\.\d{1,3})?$/;
const int = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : null);

/**
 * The ids of a comma list, each piece a whole number that names a known entry;
 * the empty text is no list. Anything else is refused (null).
 */
export function idList(text: unknown, known: Readonly<Record<number, string>>): number[] | null {
  if (text == null || text === '') return [];
  if (typeof text !== 'string') return null;
  const ids: number[] = [];
  for (const piece of text.split(',')) {
    if (!/^\d+$/.test(piece) || known[Number(piece)] === undefined) return null;
    ids.push(Number(piece));
  }
  return ids;
}

/** Thousandths of a three-place decimal text, so sums stay exact. */
const milli = (text: unknown) => {
  const m = /^(\d+)(?:\.(\d{1,3}))?$/.exec(String(text ?? ''));
  return m ? Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0')) : 0;
};
const fromMilli = (n: number) => `${Math.trunc(n / 1000)}.${String(n % 1000).padStart(3, '0')}`;

const ORDER_VOID = 9;

/**
 * The stock the ledger offers and the weight ordered that day in the warehouses and
 * departments (all when a list is empty), from the orders as they stand: a
 * voided order counts for nothing.
 */
export function dayFigures(stock: readonly StockLine[], orders: readonly Json[], date: string, deptIds: readonly number[], whIds: readonly number[]): { inventory: string; invoiced: string } {
  const inDept = (id: unknown) => deptIds.length === 0 || deptIds.includes(Number(id));
  const inWh = (id: unknown) => whIds.length === 0 || whIds.includes(Number(id));
  const held = stock.filter((l) => l.orgId === SALE_CONTROL_ORG.id && inWh(l.whId) && inDept(l.dptId)).reduce((s, l) => s + milli(l.kmqty), 0);
  const billed = orders
    .filter((o) => o.orgId === SALE_CONTROL_ORG.id && String(o.bsnDt ?? '').slice(0, 10) === date && o.billStt !== ORDER_VOID && inWh(o.whId) && inDept(o.deptId))
    .reduce((s, o) => s + milli(o.totalMqty), 0);
  return { inventory: fromMilli(held), invoiced: fromMilli(billed) };
}

const tonnageOf = (v: unknown) => (typeof v === 'number' ? String(v) : v);

export const CODE_OVER_CAP = 'E5258';
/** What a control without a remark tells the one billing past it. */
export const overCapMessage = (tonnage: unknown) => `已超过当日开单上限${String(tonnageOf(tonnage) ?? '')}吨，不能继续开单`;

/** The order as a save leaves it: its day, department, warehouse and weight in thousandths. */
function orderAfter(save: SaveCall): { date: string; deptId: unknown; whId: unknown; weight: number } {
  const pick = (k: string) => (k in save.body ? save.body[k] : save.stored?.[k]);
  let n = 0;
  const merged = applyOperations((save.stored?.detailList as Json[] | undefined) ?? [], save.body.detailList, () => --n);
  const lines = typeof merged === 'string' ? [] : merged.filter((l) => l.operationType !== 2);
  const day = String(pick('bsnDt') ?? '').slice(0, 10);
  return { date: DAY.test(day) ? day : dayText(standInClock.now()), deptId: pick('deptId'), whId: pick('whId'), weight: lines.reduce((s, l) => s + milli(l.mqty), 0) };
}

type Controls = ReturnType<typeof saleControlBook>;

/** What the control handlers share: the controls and the context the ledger's stock and the orders are read through. */
interface ControlWorld {
  ctx: ServerContext;
  controls: Controls;
}

const find = ({ controls }: ControlWorld, id: number | null, orgId: number) => controls().rows.find((r) => r.id === id && r.orgId === orgId);
const ordersOf = (ctx: ServerContext): readonly Json[] => documentStore(ctx, 'ORDER')?.rows() ?? [];

/** The fields a body may set, or the reason it is refused; creator, state and sold weight are never taken from it. */
function readBody(body: Record<string, unknown>) {
  if (typeof body.saleDate !== 'string' || !DAY.test(body.saleDate)) return '请选择日期';
  const tonnage = tonnageOf(body.tonnage);
  if (typeof tonnage !== 'string' || !TONNAGE.test(tonnage)) return '请填写上限吨位';
  const deptIds = idList(body.deptId, SALE_CONTROL_DEPTS);
  if (deptIds == null) return '部门不存在';
  const whIds = idList(body.whId, SALE_CONTROL_WAREHOUSES);
  if (whIds == null) return '仓库不存在';
  if (body.remark != null && typeof body.remark !== 'string') return '备注格式不正确';
  return {
    saleDate: body.saleDate,
    tonnage,
    deptId: deptIds.join(','),
    deptName: deptIds.map((d) => SALE_CONTROL_DEPTS[d]).join(','),
    whId: whIds.join(','),
    whName: whIds.map((w) => SALE_CONTROL_WAREHOUSES[w]).join(','),
    itmName: typeof body.itmName === 'string' ? body.itmName : null,
    remark: typeof body.remark === 'string' && body.remark !== '' ? body.remark : null,
  };
}

/** The card's 已开吨位 and the detail's are one figure: what the orders of its day bill against it. */
function withFigures(ctx: ServerContext, row: SaleControlRow) {
  const figures = dayFigures(stockLines(ctx, SALE_CONTROL_ORG.id), ordersOf(ctx), row.saleDate, idList(row.deptId, SALE_CONTROL_DEPTS) ?? [], idList(row.whId, SALE_CONTROL_WAREHOUSES) ?? []);
  return { ...row, ...figures, soldTonnage: figures.invoiced };
}

/** An order may not bill past a control in force over its day, department and warehouse; the control's remark says why. */
function overCap({ ctx, controls }: ControlWorld) {
  return (save: SaveCall) => {
    if (save.caller.orgId !== SALE_CONTROL_ORG.id) return null;
    const order = orderAfter(save);
    const all = ordersOf(ctx);
    const others = all.filter((o) => o.id !== save.stored?.id);
    for (const row of controls().rows) {
      if (row.orgId !== save.caller.orgId || row.isUse !== 1 || row.saleDate !== order.date) continue;
      const deptIds = idList(row.deptId, SALE_CONTROL_DEPTS) ?? [];
      const whIds = idList(row.whId, SALE_CONTROL_WAREHOUSES) ?? [];
      if ((deptIds.length > 0 && !deptIds.includes(Number(order.deptId))) || (whIds.length > 0 && !whIds.includes(Number(order.whId)))) continue;
      const before = milli(dayFigures([], all, row.saleDate, deptIds, whIds).invoiced);
      const after = milli(dayFigures([], others, row.saleDate, deptIds, whIds).invoiced) + order.weight;
      // an edit that bills no more than before (a remark, a lighter line) is never stopped
      if (after > milli(tonnageOf(row.tonnage)) && after > before) return fail(CODE_OVER_CAP, row.remark ?? overCapMessage(row.tonnage));
    }
    return null;
  };
}

function searchList({ ctx, controls }: ControlWorld) {
  return forMember((c, me) => {
    const pageIndex = int(c.req.query('pageIndex'));
    const pageSize = int(c.req.query('pageSize'));
    if (pageIndex == null || pageSize == null || pageSize === 0) return c.json(fail('E5251', '参数错误'));
    if (int(c.req.query('multiOrgId')) !== me.orgId) return c.json(fail('E5252', '无权查看该组织的开单控制'));
    const rows = controls()
      .rows.filter((r) => r.orgId === me.orgId)
      .sort((a, b) => (a.saleDate < b.saleDate ? 1 : a.saleDate > b.saleDate ? -1 : b.id - a.id));
    // the list pages from 1
    const from = Math.max(pageIndex - 1, 0) * pageSize;
    return c.json(ok(rows.slice(from, from + pageSize).map((r) => withFigures(ctx, r))));
  });
}

function searchDetail(w: ControlWorld) {
  return forMember((c, me) => {
    const row = find(w, int(c.req.query('billId')), me.orgId);
    return c.json(row ? ok(withFigures(w.ctx, row)) : fail('E5253', '开单控制不存在'));
  });
}

const toAdd = forMember((c, me) => c.json(ok({ orgId: me.orgId, orgName: SALE_CONTROL_ORG.name, saleDate: dayText(standInClock.now()), isUse: 1 })));

function insertControl({ ctx, controls }: ControlWorld) {
  return forMember(async (c, me) => {
    const got = readBody(await jsonBody(c));
    if (typeof got === 'string') return c.json(fail('E5254', got));
    const s = controls();
    const row: SaleControlRow = {
      ...got,
      id: s.nextId++,
      // who and for whom come from the token; a new control is in force with nothing billed
      orgId: me.orgId,
      orgName: SALE_CONTROL_ORG.name,
      empName: me.empName,
      crtOpr: me.empId,
      crtDate: dateTimeText(standInClock.now()),
      isUse: 1,
    };
    s.rows.push(row);
    return c.json(ok(withFigures(ctx, row)));
  });
}

function toUpdate(w: ControlWorld) {
  return forMember((c, me) => {
    const row = find(w, int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5253', '开单控制不存在'));
    if (row.isUse !== 1) return c.json(fail('E5255', '开单控制已作废，不能修改'));
    return c.json(ok(withFigures(w.ctx, row)));
  });
}

function updateControl(w: ControlWorld) {
  return forMember(async (c, me) => {
    const body = await jsonBody(c);
    const row = find(w, typeof body.id === 'number' ? body.id : null, me.orgId);
    if (!row) return c.json(fail('E5253', '开单控制不存在'));
    if (row.isUse !== 1) return c.json(fail('E5255', '开单控制已作废，不能修改'));
    const got = readBody(body);
    if (typeof got === 'string') return c.json(fail('E5254', got));
    Object.assign(row, got);
    return c.json(ok(withFigures(w.ctx, row)));
  });
}

function cancelControl(w: ControlWorld) {
  return forMember((c, me) => {
    const row = find(w, int(c.req.query('billId')), me.orgId);
    if (!row) return c.json(fail('E5253', '开单控制不存在'));
    if (NO_CANCEL.has(me.empId)) return c.json(fail('E5256', '您没有作废开单控制的权限'));
    if (row.isUse !== 1) return c.json(fail('E5257', '只有生效中的开单控制可以作废'));
    row.isUse = 0;
    return c.json(ok(null));
  });
}

function todaySaleOrder({ ctx }: ControlWorld) {
  return forMember((c) => {
    const date = c.req.query('date') ?? '';
    if (!DAY.test(date)) return c.json(fail('E5251', '参数错误'));
    const deptIds = idList(c.req.query('deptId') ?? '', SALE_CONTROL_DEPTS);
    const whIds = idList(c.req.query('whId') ?? '', SALE_CONTROL_WAREHOUSES);
    if (deptIds == null) return c.json(fail('E5254', '部门不存在'));
    if (whIds == null) return c.json(fail('E5254', '仓库不存在'));
    return c.json(ok({ saleDate: date, ...dayFigures(stockLines(ctx, SALE_CONTROL_ORG.id), ordersOf(ctx), date, deptIds, whIds) }));
  });
}

/** Sales controls under "/derez/saleOrderControl/": list, detail, insert, update and void, the day's figures, and the cap they put on an order's save. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const w: ControlWorld = { ctx, controls: saleControlBook(ctx) };
  hookSaves(ctx, 'ORDER', { before: overCap(w) });

  app.get(`${BASE}/searchList`, searchList(w));
  app.get(`${BASE}/searchDetail`, searchDetail(w));
  app.get(`${BASE}/toAdd`, toAdd);
  app.post(`${BASE}/insert`, insertControl(w));
  app.get(`${BASE}/toUpdate`, toUpdate(w));
  app.post(`${BASE}/update`, updateControl(w));
  app.post(`${BASE}/cancel`, cancelControl(w));
  app.get(`${BASE}/getTodaySaleOrder`, todaySaleOrder(w));
}
