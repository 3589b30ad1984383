import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { standInClock } from '../core/clock.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import {
  documentStore,
  hookSaves,
  MSG_BAD_PARAM,
  MSG_NO_RIGHT,
  MSG_STATE,
  registerDocument,
  type Caller,
  type Json,
} from '../core/documents.ts';
import { fail, ok } from '../core/envelope.ts';
import { registerDocumentFees } from '../core/fees.ts';
import { PRINT_RIGHTS } from '../fixtures/print.ts';
import {
  DELIVER_STATE,
  DELIVER_STATES,
  deliveryTotals,
  seedProductionDeliveries,
  type DeliveryRow,
} from '../fixtures/production_deliveries.ts';
import type { PlanRow } from '../fixtures/production.ts';
import { deliverableLines, deliveryLineProblem, NO_CUSTOMER_PLAN, planLineFigures, type WaitingLine } from '../core/production_deliver_lines.ts';

const bit = (on: boolean): 0 | 1 => (on ? 1 : 0);

const DEPARTMENTS: Readonly<Record<string, string>> = { '41': '销售一部', '43': '销售二部' };

/** 陈静 may not void a delivery. */
const DENIED = { 1008: ['cancel'] } as const;

const canPrint = (caller: Caller) =>
  (PRINT_RIGHTS[`${caller.userId}:${caller.orgId}`] ?? []).includes('SCFH');

/** Every flag is the server's own: state, rights and organisation decide. */
export function deliveryFlags(row: DeliveryRow, caller: Caller): Record<string, 0 | 1> {
  const can = (r: string) => caller.rights.has(r);
  const draft = row.billStt === DELIVER_STATE.draft;
  const registered = row.billStt === DELIVER_STATE.registered;
  return {
    canCancel: bit(draft && can('cancel')),
    canDeliver: bit(draft && can('update')),
    // a registered delivery is edited through its registration
    canUpdate: bit((draft || registered) && can('update')),
    canInvoice: bit(registered && can('invoice')),
    canAdjust: bit(registered && row.adjustBillId === '' && can('adjust')),
    // fee weights follow the lines until the pick-up fixes them
    canUpdateFeeMqty: bit(draft && can('update')),
    canPrint: bit(row.billStt !== DELIVER_STATE.void && canPrint(caller)),
  };
}

const feesOpen = (row: DeliveryRow) =>
  row.billStt === DELIVER_STATE.draft || row.billStt === DELIVER_STATE.registered;

const today = () => new Date(standInClock.now()).toISOString().slice(0, 10);

/** The delivery as the form and the registration edit it. */
function editable(row: DeliveryRow, caller: Caller): Json {
  return structuredClone({
    id: row.id,
    entId: row.entId,
    entName: row.entName,
    dptId: row.dptId,
    orgId: row.orgId,
    billNo: row.billNo,
    bsnDt: row.bsnDt,
    busiMan: row.busiMan,
    busiManName: row.busiManName,
    settleWay: row.settleWay,
    deliveryMode: row.deliveryMode,
    carNo: row.carNo,
    deliverMan: row.deliverMan,
    deliverManName: row.deliverManName,
    remark: row.remark,
    isAutoCode: 1,
    hdrPass: 0,
    canUpdateFeeMqty: deliveryFlags(row, caller).canUpdateFeeMqty,
    version: row.version,
    detailList: row.detailList,
    pubentcontacts: row.pubentcontacts,
    feeList: row.feeList,
  });
}

export function register(ctx: ServerContext) {
  const { app } = ctx;
  const base = `${ERP_BASE}/derez/machiningDeliver`;
  const control = ctx.state('productionDeliverControl', () => ({ isAutoCode: 1 }));

  // an organisation named in the request must be the token's own
  app.use(`${base}/*`, async (c, next) => {
    const org = auth(c).orgId;
    const v = c.req.query('multiOrgId');
    if (v !== undefined && v !== '' && v !== String(org)) return c.json(fail('E4003', '您没有该组织的权限'));
    await next();
  });

  const store = registerDocument<DeliveryRow>(ctx, {
    billType: 'SCFH',
    seed: seedProductionDeliveries,
    states: { ...DELIVER_STATE, names: DELIVER_STATES },
    deniedRights: DENIED,
    flags: deliveryFlags,
    listItem: (r) => ({
      id: r.id,
      billNo: r.billNo,
      bsnDt: r.bsnDt,
      entName: r.entName,
      dptName: r.dptName,
      busiManName: r.busiManName,
      ...deliveryTotals(r),
      qtUnit: '件',
      wtUnit: '吨',
    }),
    decorate: (view, row) => ({
      ...view,
      totalAmount: deliveryTotals(row).taxAmount,
    }),
    searchKeys: ['billNo', 'entName'],
    dateKey: 'bsnDt',
    idConditions: { dptId: 'dptId', busiMan: 'busiMan' },
    checks: {},
    lineKeys: ['detailList', 'feeList'],
    // a number the clerk gave stands while the server does not number deliveries itself
    billNo: (row, n) =>
      control().isAutoCode !== 1 && typeof row.billNo === 'string' && row.billNo.trim() !== ''
        ? row.billNo.trim()
        : `SCFH20261227${String(900 + n)}`,
  });

  const plans = () => (documentStore(ctx, 'SCJH')?.rows() ?? []) as unknown as PlanRow[];
  const waiting = (orgId: number | null): WaitingLine[] =>
    deliverableLines(plans(), store.rows(), orgId, NO_CUSTOMER_PLAN);

  // the body's flags, state and organisation are never taken: the stored delivery, the token and the plans decide
  hookSaves(ctx, 'SCFH', {
    before: ({ path, body, caller, stored }) => {
      if (path !== 'insert' && path !== 'update') return null;
      if (!caller.rights.has('update')) return fail('E4003', MSG_NO_RIGHT);
      for (const key of ['billStt', 'orgId', 'isAutoCode', 'hdrPass', 'canUpdateFeeMqty', 'billSttName', 'dptName'])
        delete body[key];
      if (path === 'insert' && control().isAutoCode !== 1 && (typeof body.billNo !== 'string' || body.billNo.trim() === ''))
        return fail('E1501', '发货单号不能为空');
      if (path === 'insert' && control().isAutoCode === 1) delete body.billNo;
      const figures = planLineFigures(plans(), store.rows(), caller.orgId, NO_CUSTOMER_PLAN, stored ? Number(stored.id) : null);
      const problem = deliveryLineProblem(body, stored, figures);
      if (problem) return fail('E1501', problem);
      if (stored && Number(stored.hdrPass ?? 0) !== 1) {
        if (body.billNo !== undefined && body.billNo !== stored.billNo) return fail('E2005', '单据头不可修改');
        if (body.bsnDt !== undefined && String(body.bsnDt ?? '').slice(0, 10) !== String(stored.bsnDt ?? '').slice(0, 10))
          return fail('E2005', '单据头不可修改');
        body.billNo = stored.billNo;
        body.bsnDt = stored.bsnDt;
      }
      const dpt = DEPARTMENTS[String(body.dptId)];
      body.dptName = dpt ?? null;
      return null;
    },
    // the saved delivery as the detail shows it
    answer: ({ row, caller }) => ok(store.view(row as DeliveryRow, caller)),
  });

  const checked = (c: Context, billId: string | undefined, allow: (row: DeliveryRow, f: Record<string, 0 | 1>) => boolean) => {
    const who = store.caller(c);
    const got = store.allowed(who, billId, ['canUpdate', 'canDeliver']);
    if (!store.isRow(got)) return c.json(got);
    if (!allow(got, deliveryFlags(got, who))) return c.json(fail('E2005', MSG_STATE));
    return c.json(ok(editable(got, who)));
  };
  // the form edits a delivery not yet registered
  app.get(`${base}/toUpdate`, (c) =>
    checked(c, c.req.query('billId'), (r, f) => r.billStt === DELIVER_STATE.draft && f.canUpdate === 1),
  );
  // the id travels in the query; a new registration, or the change of one made
  app.post(`${base}/toDelivered`, (c) =>
    checked(
      c,
      c.req.query('billId'),
      (r, f) => f.canDeliver === 1 || (r.billStt === DELIVER_STATE.registered && f.canUpdate === 1),
    ),
  );

  app.get(`${base}/toAdd`, (c) => {
    const who = store.caller(c);
    if (c.req.query('needData') !== '1') return c.json(fail('E1501', MSG_BAD_PARAM));
    if (!who.rights.has('update')) return c.json(fail('E4003', MSG_NO_RIGHT));
    return c.json(
      ok({
        orgId: who.orgId,
        bsnDt: today(),
        isAutoCode: control().isAutoCode,
        hdrPass: 1,
        canUpdateFeeMqty: 1,
        version: 0,
        detailList: [],
        pubentcontacts: [],
        feeList: [],
      }),
    );
  });

  // tests choose whether a new delivery's number is made by the server
  app.post('/__standin/production-deliver/auto-code', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const v = (body as Json | null)?.isAutoCode;
    if (v !== 0 && v !== 1) return c.json({ ok: false }, 400);
    control().isAutoCode = v;
    return c.json({ ok: true });
  });

  // plan lines with something finished and not yet delivered, of the organisation's plans
  app.get(`${base}/machiningPlanDetailSearch`, (c) => {
    const who = store.caller(c);
    if (c.req.query('isDelivery') !== '1') return c.json(fail('E1501', MSG_BAD_PARAM));
    const q = (key: string) => {
      const v = c.req.query(key);
      return v === undefined || v === '' ? undefined : v;
    };
    const entId = q('entId');
    const dptId = q('dptId');
    const start = q('startDate');
    const end = q('endDate');
    // a literal substring of the plan number, or of the customer's name unless the customer is fixed
    const text = q('searchStr') ?? '';
    const byName = c.req.query('isFlag') !== 'false';
    const day = (l: WaitingLine) => (typeof l.bsnDt === 'string' ? l.bsnDt.slice(0, 10) : '');
    const rows = waiting(who.orgId)
      .filter((l) => entId === undefined || String(l.entId) === entId)
      .filter((l) => dptId === undefined || String(l.dptId) === dptId)
      .filter((l) => start === undefined || (day(l) !== '' && day(l) >= start))
      .filter((l) => end === undefined || (day(l) !== '' && day(l) <= end))
      .filter((l) => text === '' || String(l.billNo).includes(text) || (byName && String(l.entName ?? '').includes(text)));
    const size = Number(c.req.query('pageSize') ?? '40');
    const index = Number(c.req.query('pageIndex') ?? '0');
    if (!Number.isSafeInteger(size) || !Number.isSafeInteger(index) || size <= 0 || index < 0)
      return c.json(fail('E1501', MSG_BAD_PARAM));
    return c.json(ok(rows.slice(index * size, index * size + size)));
  });

  // staff who may deliver: not salesmen
  app.get(`${ERP_BASE}/derez/pubEmp/searchUnBusiManList`, (c) => {
    const who = auth(c);
    if (c.req.query('orgId') !== String(who.orgId)) return c.json(fail('E1501', MSG_BAD_PARAM));
    return c.json(
      ok([
        { empName: '孙立', empNamePinyin: 'sunli', empNamePinyinSimple: 'sl', empNo: 'E3110', id: 3110 },
        { empName: '周强', empNamePinyin: 'zhouqiang', empNamePinyinSimple: 'zq', empNo: 'E3111', id: 3111 },
      ]),
    );
  });

  registerDocumentFees(ctx, {
    billType: 'SCFH',
    rows: () => store.rows() as unknown as Json[],
    caller: (c) => store.caller(c),
    open: (row, c) => feesOpen(row as DeliveryRow) && store.caller(c).rights.has('update'),
    weightOpen: (row, c) => deliveryFlags(row as DeliveryRow, store.caller(c)).canUpdateFeeMqty === 1,
    weightOf: (row) => deliveryTotals(row as DeliveryRow).mqty,
    nextId: store.nextId,
  });
}
