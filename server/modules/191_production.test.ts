import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { stockLines } from '../core/ledger/stock.ts';
import { USERS } from '../fixtures/users.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

// The tests need seeded data unaltered by their neighbours: one accepts order 7300010, yet the log
// test further down expects that order to hold its creation entry alone.
withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

const path = (p: string) => `${ERP_BASE}/derez/machiningPlanProduction${p}`;
/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
 * just set.
 */
const get = (p: string, query: string, as = token) =>
  signedCall(s, path(p), { method: 'GET', query, token: as });
type Row = Record<string, unknown>;
/**
 * Reads page 0 only, so a match beyond the first 40 rows would not show up here.
 */
const list = async (query: string) =>
  (await get('/searchList', `pageIndex=0&pageSize=40&multiOrgId=201&${query}`)).data as Row[];

describe('production orders', () => {
  it('pages 45 orders of the organisation; a state and an order number narrow them', async () => {
    const first = await list('multiBillStt=-1');
    const second = (await get('/searchList', 'pageIndex=1&pageSize=40&multiOrgId=201&multiBillStt=-1'))
      .data as Row[];
    expect([first.length, second.length]).toEqual([40, 5]);
    // An order without a date sorts last. On an empty page the optional chain would give
    // undefined, which fails toBeNull.
    expect(second.at(-1)?.bsnDt).toBeNull();
    expect((await list('multiBillStt=9')).map((r) => r.billSttName)).toEqual(['已作废']);
    expect((await list('multiBillStt=-1&billNo=SCD20261227021')).map((r) => r.id)).toEqual([7300021]);
  });

  it('toUpdate answers the editable order, refuses a void one and another organisation', async () => {
    const data = (await get('/toUpdate', 'billId=7300010')).data as Row;
    // hdrPass is 1 only while the order awaits acceptance, so the header fields are still open on
    // this one.
    expect(data).toMatchObject({ id: 7300010, hdrPass: 1, billStt: 6 });
    expect((data.baseDetailDtoList as Row[])[0]).toMatchObject({
      wmsSumDtlId: expect.any(Number),
      numPer: '1',
    });
    expect((data.detailList as Row[]).map((l) => l.type)).toEqual([1, 2, 3]);
    const voided = (await list('multiBillStt=9'))[0];
    // toUpdate needs canUpdate or canAcceptance to be open; a void order has both at 0, hence the
    // state error.
    expect((await get('/toUpdate', `billId=${String(voided.id)}`)).head.code).toBe('E2005');
    expect((await get('/toUpdate', 'billId=7300500', token)).head.code).toBe('E1404');
  });

  it('the detail shows display lines without a type; 陈静 may neither void nor accept', async () => {
    const mine = (await get('/searchDetail', 'billId=7300010')).data as Row;
    expect([mine.canCancel, mine.canAcceptance, mine.canUpdate, mine.canPrint]).toEqual([1, 1, 1, 1]);
    // The display lines are built from fixed key lists that fill missing values with null, so `in`
    // proves that type was left out rather than merely emptied.
    expect((mine.detailList as Row[]).every((l) => !('type' in l))).toBe(true);
    const hers = (await get('/searchDetail', 'billId=7300010', tokenFor(1008, 201))).data as Row;
    expect([hers.canCancel, hers.canAcceptance, hers.canUpdate]).toEqual([0, 0, 1]);
  });
});

describe('saving production orders', () => {
  const post = (p: string, body: unknown, as = token) =>
    signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: as });
  const editable = async (id: number) => (await get('/toUpdate', `billId=${id}`)).data as Row;

  // The save hook deletes billStt, isFirstAcceptance and orgId from the body before anything is
  // stored. Here 9 would mean void and 202 another organisation, yet the order comes back accepted
  // and still in 201.
  it('a first acceptance stores the acceptance and answers the detail; the body cannot choose the state', async () => {
    const order = await editable(7300010);
    const res = await post('/acceptFirst', {
      ...order,
      acceptBsnDt: '2026-12-27',
      billStt: 9,
      isFirstAcceptance: true,
      orgId: 202,
    });
    expect(res.data).toMatchObject({
      id: 7300010,
      billSttName: '已验收',
      acceptManName: '王建国',
      acceptBsnDt: '2026-12-27',
      orgId: 201,
    });
    // accepted now: a second first acceptance is refused, the stored order is edited through accept
    const again = await editable(7300010);
    expect((await post('/acceptFirst', { ...again, acceptBsnDt: '2026-12-27' })).head.code).toBe('E2005');
    expect((await post('/update', again)).head.code).toBe('E2005');
    // Accept copies the acceptance date over bsnDt, so both move to the 28th. The copy fetched
    // before the two refusals still saves, so a refused save must leave the version as it was.
    expect((await post('/accept', { ...again, acceptBsnDt: '2026-12-28' })).data).toMatchObject({
      bsnDt: '2026-12-28',
    });
  });

  // The first case fails on the stored state, because accept only edits an order already accepted.
  // The second fails on the right, although the order itself is awaiting.
  it.each([
    ['accept on an awaiting order', '/accept', 1001, 'E2005'],
    ['陈静 claiming a first acceptance', '/acceptFirst', 1008, 'E4003'],
  ])('refuses %s', async (_, p, user, code) => {
    const order = await editable(7300020);
    const res = await post(
      p,
      { ...order, acceptBsnDt: '2026-12-27', billStt: 16, isFirstAcceptance: true },
      tokenFor(user, 201),
    );
    expect(res.head.code).toBe(code);
  });

  it('a stale version is refused; an insert answers the new id', async () => {
    const order = await editable(7300020);
    expect((await post('/update', { ...order, version: 0 })).head.code).toBe('E2002');
    // The empty specification is accepted on a surplus line: the check asks only for a string, so
    // just a missing one is refused.
    const made = (
      await post('/insert', {
        bsnDt: '2026-12-27',
        machinMachine: '剪板机',
        baseDetailDtoList: [],
        detailList: [{ itmName: '余料', specification: '', type: 2, operationType: 1 }],
      })
    ).data as Row;
    expect(made).toMatchObject({ billSttName: '待验收', machinMachine: '剪板机' });
    expect(typeof made.id).toBe('number');
  });

  it('the operation log reads as remark, operator and time, seeded or written on insert and acceptance', async () => {
    // The time is reduced to a format check, which keeps the expectation independent of the clock.
    const logOf = async (id: unknown) =>
      (((await get('/searchDetail', `billId=${String(id)}`)).data as Row).trackList as Row[]).map((e) => [
        e.remark,
        e.oprName,
        typeof e.crtDate === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(e.crtDate),
      ]);
    expect(await logOf(7300010)).toEqual([['新增', '王建国', true]]);
    const made = (
      await post('/insert', {
        bsnDt: '2026-12-27',
        machinMachine: '剪板机',
        baseDetailDtoList: [],
        detailList: [{ itmName: '余料', specification: '', type: 2, operationType: 1 }],
      })
    ).data as Row;
    // The insert's answer holds display lines without id or type, so the order is fetched again in
    // its editable form before it is accepted.
    await post('/acceptFirst', { ...(await editable(Number(made.id))), acceptBsnDt: '2026-12-27', isFirstAcceptance: true });
    expect(await logOf(made.id)).toEqual([
      ['新增', '王建国', true],
      ['验收', '王建国', true],
    ]);
  });
});

describe('plan lines for production orders and the line checks', () => {
  const post = (p: string, body: unknown, as = token) =>
    signedCall(s, path(p), { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token: as });
  const planLines = async (query: string, as = token) =>
    (
      await signedCall(s, `${ERP_BASE}/derez/machiningPlan/searchDetailList`, {
        method: 'GET',
        query: `pageSize=40&multiOrgId=201&${query}`,
        token: as,
      })
    ).data as Row[];
  const head = { bsnDt: '2026-12-27', machinMachine: '剪板机', baseDetailDtoList: [] };
  // No weight is sent: the server fills mqty from the plan line's weight per piece times qty.
  const fromPlan = (p: Row, qty = '1') => ({
    planDtlId: p.id,
    type: 1,
    qty,
    itmName: p.itmName,
    operationType: 1,
  });

  it('offers the lines left to produce, searched literally, and finishes them on acceptance', async () => {
    const all = [...(await planLines('pageIndex=0')), ...(await planLines('pageIndex=1'))];
    const left = [
      ...(await planLines('pageIndex=0&canProduct=1')),
      ...(await planLines('pageIndex=1&canProduct=1')),
    ];
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(all.length);
    expect(left.every((l) => Number(l.canProductQty) > 0)).toBe(true);
    // As a pattern `.*` would match every plan; as literal text it matches none.
    expect(await planLines('pageIndex=0&searchStr=.*')).toEqual([]);
    const line = left[0];
    const made = (
      await post('/insert', { ...head, detailList: [fromPlan(line, String(line.canProductQty))] })
    ).data as Row;
    // canProduct is left out, otherwise a line with nothing left would be filtered from the
    // answer. A line planned at 10 with 4 finished offers 6, and an order for 6 brings it to 0.
    const after = await planLines(`pageIndex=0&searchStr=${String(line.billNo)}`);
    expect(after.find((l) => l.id === line.id)?.canProductQty).toBe('0');
    // nothing left: a second order for the same line is refused
    expect((await post('/insert', { ...head, detailList: [fromPlan(line)] })).head.message).toContain(
      '可加工数量不足',
    );
    const order = (await get('/toUpdate', `billId=${String(made.id)}`)).data as Row;
    expect((await post('/acceptFirst', { ...order, acceptBsnDt: '2026-12-27' })).head.code).toBe('0');
    // Acceptance ends the order's hold and raises the plan's finished figure by the same quantity,
    // so the rest stays 0. Without the second step the line would be offered again.
    expect(
      (await planLines(`pageIndex=0&searchStr=${String(line.billNo)}`)).find((l) => l.id === line.id)
        ?.canProductQty,
    ).toBe('0');
  });

  it('a new order takes its material\'s stock department, and its material lines show that stock line\'s cost once accepted', async () => {
    const maker = USERS.find((u) => u.userId === 1001)!.memberships.find((m) => m.orgId === 201)!;
    // The stock line must lie outside the maker's department, or the test could not tell the
    // material's department from the fallback. It also needs a cost to compare and at least one
    // piece to use up.
    const stock = stockLines(s.ctx, 201).find((l) => l.dptId !== maker.dptId && l.costPrice != null && Number(l.kqty) >= 1)!;
    const plan = (await planLines('pageIndex=0&canProduct=1'))[0];
    const material = { wmsSumDtlId: stock.id, itmName: stock.itmName, specification: stock.specification, qty: '1', mqty: stock.avgMqtyWms, operationType: 1 };
    const made = (await post('/insert', { ...head, baseDetailDtoList: [material], detailList: [fromPlan(plan)] })).data as Row;
    const order = (await get('/toUpdate', `billId=${String(made.id)}`)).data as Row;
    expect([order.dptId, order.dptName]).toEqual([stock.dptId, stock.dptName]);
    expect((await post('/acceptFirst', { ...order, acceptBsnDt: '2026-12-27' })).head.code).toBe('0');
    const detail = (await get('/searchDetail', `billId=${String(made.id)}`)).data as Row;
    expect((detail.baseDetailDtoList as Row[]).map((l) => l.costPrice)).toEqual([stock.costPrice]);
  });

  // Material lines are checked before detail lines, and the first problem found is the one
  // answered, so each body breaks a single rule.
  it.each([
    [
      'another organisation’s stock line',
      {
        baseDetailDtoList: [{ wmsSumDtlId: -1, qty: '1', mqty: '1', operationType: 1 }],
        detailList: [{ itmName: '余料', specification: 'x', type: 2, operationType: 1 }],
      },
      '库存明细不属于当前组织',
    ],
    [
      'another organisation’s plan line',
      { detailList: [{ planDtlId: 99_999_999, type: 1, qty: '1', operationType: 1 }] },
      '计划明细不属于当前组织',
    ],
    [
      'a surplus line without specification',
      { detailList: [{ itmName: '余料', type: 2, operationType: 1 }] },
      '余料的加工规格不能为空',
    ],
    [
      'a new loss line',
      { detailList: [{ itmName: '损耗', type: 3, oneMqty: '5', operationType: 1 }] },
      '损耗明细不存在',
    ],
  ])('refuses %s', async (_, body, message) => {
    // The case's body is spread last, so its material lines replace the empty list in head.
    expect((await post('/insert', { ...head, ...body })).head.message).toBe(message);
  });
});
