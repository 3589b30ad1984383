import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
// The last test switches the token to another organisation, so it is set anew here to keep that
// from reaching other tests.
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
/**
 * Without a body, neither the body nor its content type is passed, so a GET, or a POST that
 * carries its id in the query, is signed as an empty request. A given body is serialised here, and
 * callers pass plain objects.
 */
const call = (p: string, init: { method: 'GET' | 'POST'; query?: string; body?: unknown }) =>
  signedCall(s, `${ERP_BASE}/derez${p}`, {
    method: init.method,
    query: init.query,
    token,
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body), contentType: JSON_TYPE }),
  });

const PLAN = 7190001; // reviewed, one line: 120 planned, 60 finished, nothing delivered
const PLAN_NO = 'SCJH20261227001';
const SAVED = 7400020;
const REGISTERED = 7400050;

/**
 * The search is by text, so the row is picked out by id. The non-null assertion means a plan
 * absent from the page surfaces as an error in the test that reads it.
 */
const planRow = async () =>
  ((await call('/machiningPlan/searchList', { method: 'GET', query: `pageIndex=0&pageSize=40&multiOrgId=201&searchStr=${PLAN_NO}` }))
    .data as Row[]).find((r) => r.id === PLAN)!;
const planDetail = async () => (await call('/machiningPlan/searchDetail', { method: 'GET', query: `billId=${PLAN}` })).data as Row;
const waiting = async () =>
  (await call('/machiningDeliver/machiningPlanDetailSearch', {
    method: 'GET',
    query: `pageIndex=0&pageSize=40&isDelivery=1&searchStr=${PLAN_NO}`,
  })).data as Row[];
/**
 * A POST that takes its id from the query. The answer is the record a registration sends back,
 * with its lines, fees and the version the server compares.
 */
const toRegister = async (id: number) =>
  (await call('/machiningDeliver/toDelivered', { method: 'POST', query: `billId=${id}` })).data as Row;
const register = (body: Row) => call('/machiningDeliver/delivered', { method: 'POST', body });
const lines = (r: Row) => r.detailList as Row[];
/**
 * Quantities are compared as the strings the server sends, so '60' and '60.0' would count as
 * different.
 */
const figures = (r: Row) => [r.finishQty, r.settleQty];
// the list filters by the bar state; one state narrows it to the plan or not
const inBar = async (barState: number) =>
  ((await call('/machiningPlan/searchList', { method: 'GET', query: `pageIndex=0&pageSize=40&multiOrgId=201&searchStr=${PLAN_NO}&barState=${barState}` }))
    .data as Row[]).some((r) => r.id === PLAN);

describe('the plan figures across production and delivery', () => {
  it('follow an accepted order and a registered pick-up, with the links and what is still waiting', async () => {
    expect(figures(await planRow())).toEqual(['60', '0']);
    const [line] = await waiting();
    // 60 pieces weigh 1.884, which is 0.0314 a piece. The weights registered further down follow
    // the same rate.
    expect([line.canDeliverQty, line.canDeliverMqty]).toEqual(['60', '1.884']);

    const order = await call('/machiningPlanProduction/insert', {
      method: 'POST',
      body: {
        bsnDt: '2026-12-27',
        machinMachine: '剪板机',
        baseDetailDtoList: [],
        detailList: [{ planDtlId: line.id, type: 1, qty: '10', itmName: '剪切板', operationType: 1 }],
      },
    });
    const orderId = (order.data as Row).id as number;
    // an awaiting order is linked but has finished nothing yet
    expect(figures(await planRow())).toEqual(['60', '0']);
    // The ids come as one comma-separated text. Splitting it before the check keeps an id from
    // matching inside a longer one.
    expect(String((await planDetail()).productionIds).split(',')).toContain(String(orderId));
    const editable = (await call('/machiningPlanProduction/toUpdate', { method: 'GET', query: `billId=${orderId}` })).data as Row;
    expect((await call('/machiningPlanProduction/acceptFirst', { method: 'POST', body: { ...editable, acceptBsnDt: '2026-12-27' } })).head.code).toBe('0');
    // Acceptance is what adds the order's 10 to the finished figure: 60 + 10 = 70.
    expect(figures(await planRow())).toEqual(['70', '0']);
    expect((await waiting())[0].canDeliverQty).toBe('70');

    // the registration takes a line of the plan on a saved delivery
    const record = await toRegister(SAVED);
    // Stored lines go back marked 3 with their delivered values as the actual ones, and the plan's
    // line is added with mark 1. Its delivered and actual values differ on purpose: 30 against 25
    // pieces. The actual weight is 25 × 0.0314 = 0.785, and 0.785 × 5200 gives the amount 4082.
    const got = await register({
      ...record,
      deliverMan: 3110,
      detailList: [
        ...lines(record).map((l) => ({ ...l, settleQty: l.qty, settleMqty: l.mqty, operationType: 3 })),
        { planDtlId: line.id, itmName: '剪切板', qty: '30', mqty: '0.942', settleQty: '25', settleMqty: '0.785', taxPrice: '5200', taxAmount: '4082', operationType: 1 },
      ],
    });
    expect(got.head.code).toBe('0');
    // The plan counts the actual 25, not the 30 on the delivery line.
    expect(figures(await planRow())).toEqual(['70', '25']);
    const plan = await planDetail();
    expect([String(plan.deliverIds).split(',').includes(String(SAVED)), String(plan.deliverNos).split(',').includes('SCFH20261227020')]).toEqual([true, true]);
    // 70 finished less 25 picked up leaves 45.
    expect((await waiting())[0].canDeliverQty).toBe('45');
    // the registered line's own available quantity leaves itself out
    const again = await toRegister(SAVED);
    // 45 still open plus this line's own 25 gives 70. Without adding its own quantity back, a
    // correction of the line would be measured against 45.
    expect(lines(again).find((l) => l.planDtlId === line.id)?.availableQty).toBe('70');
  });

  it('takes a line delivered in full out of the waiting lines; the plan waits for production until all is finished', async () => {
    const [line] = await waiting();
    const record = await toRegister(SAVED);
    // Both calls below reuse one record. That works because the refused first call leaves the
    // version as it was.
    const body = (settleQty: string) => ({
      ...record,
      deliverMan: 3112,
      detailList: [{ planDtlId: line.id, itmName: '剪切板', qty: settleQty, mqty: '1', settleQty, settleMqty: '1', taxPrice: '1', taxAmount: '1', operationType: 1 }],
    });
    // Half a piece over the 60 finished is enough for a refusal, so the limit holds for fractions
    // too, while exactly 60 passes.
    expect((await register(body('60.5'))).head.message).toBe('实提数量不能大于可发货数量');
    expect((await register(body('60'))).head.code).toBe('0');
    expect(await waiting()).toEqual([]);
    // still short of the plan: finished 60 of 120
    expect(figures(await planRow())).toEqual(['60', '60']);
    // Although everything finished has been picked up, 60 of the 120 planned are still to be made,
    // so the plan stays under state 2.
    expect([await inBar(2), await inBar(6), await inBar(16)]).toEqual([true, false, false]);
    // the rest finished by registration: it waits for delivery, then a pick-up of the rest completes it
    const reg = (await call('/machiningPlan/toRegister', { method: 'POST', body: { id: String(PLAN) } })).data as Row;
    // The quantity sent is an increment: 60 on top of the 60 already finished makes 120.
    await call('/machiningPlan/register', { method: 'POST', body: { ...reg, detailList: [{ id: line.id, finishedQty: '60' }] } });
    expect([figures(await planRow()), await inBar(6)]).toEqual([['120', '60'], true]);
    // The earlier registration changed the delivery, so its record is read again. The plan's line
    // is now a stored one and is edited with mark 3.
    const next = await toRegister(SAVED);
    const mine = lines(next).find((l) => l.planDtlId === line.id)!;
    // 120 finished less 60 picked up leaves 60, and the line's own 60 comes back on top.
    expect(mine.availableQty).toBe('120');
    // The new actual quantity replaces the line's earlier 60. Added to it, the figure would be
    // 180, past what is finished.
    expect((await register({ ...next, detailList: [{ ...mine, settleQty: '120', operationType: 3 }] })).head.code).toBe('0');
    expect([figures(await planRow()), await inBar(16)]).toEqual([['120', '120'], true]);
  });
});

describe('the pick-up registration', () => {
  it('moves a saved delivery to 6 with the actual values, the deliverer and the fees under FHST', async () => {
    const record = await toRegister(SAVED);
    const fees = record.feeList as Row[];
    const got = await register({
      ...record,
      billStt: 1,
      deliverMan: 3112,
      remark: '已提',
      detailList: [{ ...lines(record)[0], settleQty: '3', settleMqty: '0.750', operationType: 3 }],
      feeList: [...fees, { feeSetId: 12, feeSetName: '运费', mqty: '2.000', taxPrice: '40', taxAmount: '80', operationType: 1 }],
    });
    expect(got.head.code).toBe('0');
    const detail = (await call('/machiningDeliver/searchDetail', { method: 'GET', query: `billId=${SAVED}` })).data as Row;
    // The body sent state 1, yet the delivery reads 6, and the deliverer's name is filled in from
    // the id.
    expect([detail.billStt, detail.deliverMan, detail.deliverManName, detail.remark]).toEqual([6, 3112, '孙海鹰', '已提']);
    // the line not sent takes its delivered values
    expect(lines(detail).map((l) => [l.settleQty, l.settleMqty])).toEqual([['3', '0.750'], ['6', '1.500']]);
    // its list row counts what was picked up, as its amount does
    const listed = ((await call('/machiningDeliver/searchList', { method: 'GET', query: 'pageIndex=0&pageSize=100&multiBillStt=-1' })).data as Row[]).find((r) => r.id === SAVED)!;
    const amount = lines(detail).reduce((t, l) => t + Number(l.taxAmount), 0);
    // The totals use actual values: 3 + 6 = 9 pieces and 0.750 + 1.500 = 2.250 in weight.
    expect([listed.qty, listed.mqty, Number(listed.taxAmount)]).toEqual(['9', '2.250', amount]);
    expect((detail.feeList as Row[]).map((f) => [f.feeSetName, f.busiBillType ?? null])).toEqual([
      ['运费', 'SCFH'],
      ['吊装费', 'SCFH'],
      ['运费', 'FHST'],
    ]);
    // a registration sent on the version read before is stale
    expect((await register({ ...record, deliverMan: 3112 })).head.message).toBe('单据已被他人修改，请刷新后重试');
  });

  // Rows give the case name, the delivery, a change made to its freshly read record, and the
  // expected message. Building on a current record keeps the stale-version refusal from hiding the
  // one under test.
  it.each([
    ['a deliverer of another organisation', SAVED, (r: Row) => ({ ...r, deliverMan: 3120 }), '发货员不属于当前组织'],
    ['an actual quantity above the available one', SAVED, (r: Row) => ({ ...r, deliverMan: 3110, detailList: [{ ...lines(r)[0], settleQty: '4.5', settleMqty: '1', operationType: 3 }] }), '实提数量不能大于可发货数量'],
    ['a minus actual weight', SAVED, (r: Row) => ({ ...r, deliverMan: 3110, detailList: [{ ...lines(r)[0], settleQty: '1', settleMqty: '-1', operationType: 3 }] }), '实提重量须为不小于0的数字'],
    ['every line deleted', SAVED, (r: Row) => ({ ...r, deliverMan: 3110, detailList: lines(r).map((l) => ({ ...l, operationType: 2 })) }), '单据明细不能为空'],
    ['a fee weight changed without the right', REGISTERED, (r: Row) => ({ ...r, feeList: (r.feeList as Row[]).map((f) => ({ ...f, mqty: '9.000', operationType: 3 })) }), '无权修改费用重量'],
  ])('refuses %s and keeps the delivery', async (_, id, change, message) => {
    const before = await toRegister(id);
    expect((await register(change(before))).head.message).toBe(message);
    // Comparing the whole record also catches a partial write made before the refusal.
    expect(await toRegister(id)).toEqual(before);
  });

  it('applies only the marked lines of a registered delivery; a settled one is refused', async () => {
    const record = await toRegister(REGISTERED);
    expect(record.canUpdateFeeMqty).toBe(0);
    const [first, second] = lines(record);
    // a body's flags and state are not taken
    const got = await register({
      ...record,
      billStt: 1,
      detailList: [{ ...first, settleQty: '6', settleMqty: '1.500', taxAmount: '7800.00', qty: '99', operationType: 3 }],
    });
    expect(got.head.code).toBe('0');
    const after = got.data as Row;
    // The first line takes the actual values and amount but keeps quantity 8 despite the 99 sent.
    // The second line was not sent and stays as read.
    expect(lines(after).map((l) => [l.qty, l.settleQty, l.settleMqty, l.taxAmount])).toEqual([
      ['8', '6', '1.500', '7800.00'],
      [second.qty, second.settleQty, second.settleMqty, second.taxAmount],
    ]);
    expect((await call('/machiningDeliver/searchDetail', { method: 'GET', query: `billId=${REGISTERED}` })).data).toMatchObject({ billStt: 6 });
    expect((await call('/machiningDeliver/delivered', { method: 'POST', body: { id: 7400051, deliverMan: 3110, detailList: [] } })).head.message).toBe(
      '当前单据状态不允许该操作',
    );
  });

  it('lists the deliverers of the caller’s organisation only', async () => {
    const names = async (orgId: number) =>
      ((await call('/pubEmp/searchUnBusiManList', { method: 'GET', query: `orgId=${orgId}` })).data as Row[] | null)?.map((d) => d.empName);
    expect(await names(201)).toEqual(['赵志强', '孙海鹰']);
    // The caller belongs to 201, so asking for 202 gives null data, which the optional chaining
    // turns into undefined.
    expect(await names(202)).toBeUndefined();
    // Requests read this variable when they are made, so the next call already acts for
    // organisation 202.
    token = tokenFor(1001, 202);
    expect(await names(202)).toEqual(['周敏']);
  });
});
