import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { hookSaves, MSG_NO_RIGHT, MSG_STATE, registerDocument, type Caller, type Json } from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { BASE_INFO } from '../fixtures/base_info.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import { USERS } from '../fixtures/users.ts';
import {
  ORDER_STATE,
  ORDER_STATES,
  seedProductionOrders,
  type ProductionOrderRow,
} from '../fixtures/production_orders.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** 陈静 may neither void nor accept an order. */
const DENIED = { 1008: ['cancel', 'accept'] } as const;

const canPrint = (caller: Caller) =>
  (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('SCD');

/** An awaiting order may be voided, accepted and edited; an accepted one only edited; a void one nothing. */
export function orderFlags(row: ProductionOrderRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const live = row.billStt !== ORDER_STATE.void;
  const awaiting = row.billStt === ORDER_STATE.awaiting;
  return {
    canCancel: bit(awaiting && can('cancel')),
    canAcceptance: bit(awaiting && can('accept')),
    canUpdate: bit(live && can('update')),
    canCopy: 0,
    canPrint: bit(live && canPrint(caller)),
  };
}

const filledText = (v: unknown) => typeof v === 'string' && v !== '';
const WAREHOUSE_NAMES: Readonly<Record<number, string>> = { 501: '上海宝山库', 503: '无锡物流园' };
function nameOf(list: readonly object[] | undefined, id: unknown, key: string): string | undefined {
  const found = (list as readonly Json[] | undefined)?.find((x) => x.id === id);
  return typeof found?.[key] === 'string' ? found[key] : undefined;
}

const today = () => new Date(standInClock.now()).toISOString().slice(0, 10);

/** quantity × a per-piece figure, as text; null when either is missing. */
function times(qty: unknown, each: unknown): string | null {
  if (typeof qty !== 'string' || typeof each !== 'string' || qty === '' || each === '') return null;
  return String(Number((Number(qty) * Number(each)).toFixed(3)));
}

const MATERIAL_KEYS = ['itmName', 'specification', 'material', 'madeIn', 'steelNo', 'msrMode', 'qty', 'qtUnit', 'mqty', 'wtUnit', 'remark'] as const;
const RESERVE_KEYS = ['itm1', 'itm2', 'itm3', 'itm4', 'itm5', 'business1', 'business2', 'business3', 'business4', 'business5', 'business6', 'business7', 'business8'] as const;
const FINISHED_KEYS = ['planNo', 'material', 'specification', 'itmName', 'othDesp', 'drawingNo', 'qty', 'qtUnit', 'mqty', 'wtUnit', 'remark'] as const;

const pick = (line: Json, keys: readonly string[]): Json =>
  Object.fromEntries(keys.map((k) => [k, line[k] ?? null]));

/** The detail's lines: display keys only, the finished part without its type. */
function displayLines(view: Json, row: ProductionOrderRow): Json {
  return {
    ...view,
    baseDetailDtoList: row.baseDetailDtoList.map((l) => ({ ...pick(l, MATERIAL_KEYS), costPrice: '4280.00' })),
    detailList: row.detailList.map((l) => ({
      ...pick(l, RESERVE_KEYS),
      ...pick(l, FINISHED_KEYS),
      totalLength: times(l.qty, l.oneLength),
      totalCutArea: times(l.qty, l.cutArea),
    })),
  };
}

/** The order as the form edits it: head and editable lines; header fields open only while awaiting. */
function editable(row: ProductionOrderRow): Json {
  return structuredClone({
    id: row.id,
    orgId: row.orgId,
    billNo: row.billNo,
    bsnDt: row.bsnDt?.slice(0, 10) ?? null,
    // an order not yet accepted is offered today as its acceptance date
    acceptBsnDt: row.acceptBsnDt ?? today(),
    machinMachine: row.machinMachine,
    remark: row.remark,
    dptId: row.dptId,
    dptName: row.dptName,
    whId: row.whId,
    whName: row.whName,
    billStt: row.billStt,
    baseDetailDtoList: row.baseDetailDtoList,
    detailList: row.detailList,
    hdrPass: bit(row.billStt === ORDER_STATE.awaiting),
    version: row.version,
    isFirstAcceptance: false,
  });
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/machiningPlanProduction`;

  // an organisation named in the request must be the token's own
  app.use(`${base}/*`, async (c, next) => {
    const org = auth(c).orgId;
    const v = c.req.query('multiOrgId');
    if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', '您没有该组织的权限'));
    await next();
  });

  const store = registerDocument<ProductionOrderRow>(ctx, {
    billType: 'SCD',
    seed: seedProductionOrders,
    states: {
      draft: ORDER_STATE.awaiting,
      submitted: ORDER_STATE.awaiting,
      approved: ORDER_STATE.accepted,
      void: ORDER_STATE.void,
      names: ORDER_STATES,
    },
    deniedRights: DENIED,
    flags: orderFlags,
    listItem: (r) => ({
      id: r.id,
      billNo: r.billNo,
      bsnDt: r.bsnDt,
      machinMachine: r.machinMachine,
      acceptManName: r.acceptManName,
      dptName: r.dptName,
    }),
    searchKeys: ['billNo'],
    searchParam: 'billNo',
    dateKey: 'bsnDt',
    decorate: displayLines,
    // the server's own flags decide: one of editing or acceptance must be open
    checks: { toUpdate: { flag: ['canUpdate', 'canAcceptance'], method: 'GET', answer: (r) => editable(r) } },
    insertPaths: ['insert'],
    updatePaths: ['update', 'accept', 'acceptFirst'],
    // a first acceptance needs the acceptance right on an awaiting order
    updateFlags: { acceptFirst: 'canAcceptance' },
    lineKeys: ['baseDetailDtoList', 'detailList'],
    saveAnswer: (row) => ({ id: row.id, billNo: row.billNo }),
    billNo: (_, n) => `SCD20261227${String(900 + n)}`,
  });

  // the body's state, mode and head switch are never taken: the stored order and the token decide
  hookSaves(ctx, 'SCD', {
    before: ({ path, body, caller, stored }) => {
      for (const key of ['billStt', 'isFirstAcceptance', 'hdrPass', 'orgId', 'acceptManName', 'billNo']) delete body[key];
      if (path === 'insert' && !caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
      const state = stored?.billStt;
      if (path === 'accept' && state !== ORDER_STATE.accepted) return fail('E2005', MSG_STATE);
      if (path === 'update' && state === ORDER_STATE.accepted) return fail('E2005', MSG_STATE);
      if ((path === 'accept' || path === 'acceptFirst') && !filledText(body.acceptBsnDt)) return fail('E1501', '验收日期必填');
      if (path === 'accept') body.bsnDt = body.acceptBsnDt;
      return null;
    },
    answer: ({ path, caller, row }) => {
      const order = row as unknown as ProductionOrderRow;
      if (!Array.isArray(order.trackList))
        order.trackList = [{ operateName: '新增', operatorName: USERS.find((u) => u.userId === caller.userId)?.name ?? null, operateTime: `${today()} 12:00:00` }];
      if (path === 'accept' || path === 'acceptFirst') {
        order.billStt = ORDER_STATE.accepted;
        order.acceptManName = USERS.find((u) => u.userId === caller.userId)?.name ?? null;
        order.dptName = nameOf(BASE_INFO[order.orgId]?.deptList, order.dptId, 'dptName') ?? order.dptName;
        order.whName = WAREHOUSE_NAMES[order.whId] ?? order.whName;
        order.trackList = [
          ...order.trackList,
          { operateName: '验收', operatorName: order.acceptManName, operateTime: `${today()} 12:00:00` },
        ];
      }
      return ok(store.view(order, caller));
    },
  });

  app.get(`${base}/toAdd`, (c) => {
    const who = store.caller(c);
    if (!who.rights.has('update')) return c.json(fail('E4003', '您没有该操作的权限'));
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        hdrPass: 1,
        baseDetailDtoList: [],
        detailList: [],
        version: 0,
      }),
    );
  });
}
