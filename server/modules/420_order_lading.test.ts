/*
 * Drives the lading operations through signed calls and mostly judges them by reading the lading
 * or its order back, not by the save's own answer. The usual path is a draft proposed from an
 * order, altered by the test, inserted, then looked for in the order's lading list and open
 * quantities. Several tests void or change the same seeded rows, so they rely on the seeded state
 * being back before the next one starts. Refusals are told apart by code: E1404 not found, E2002
 * stale, E2005 wrong state, E4003 no right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
const tokens: Record<string, string> = {};

// The helpers below read s and tokens when they are called, not when they are defined, so they
// follow whatever server was assigned last.
withStandIn((started) => (s = started));
beforeEach(() => {
  // Both users belong to organisation 201. User 1008 is denied the cancel and lading rights but
  // keeps update, so the same request sent as each of them isolates a refusal by right.
  for (const [who, userId] of [['wang', 1001], ['chen', 1008]] as const) tokens[who] = tokenFor(userId, 201);
});

type Json = Record<string, unknown>;
/**
 * A proposed line has a null id until it is saved. operationType tells the save what to do with a
 * line: 1 adds, 2 deletes, 3 changes, and 0 leaves it as stored. Quantities and weights travel as
 * decimal text.
 */
type Line = Json & { id: number | null; orderDtlId: number; qty: string; mqty: string; operationType: number };
type Lading = Json & { id: number; version: number; billNo: string; billStt: number; detailList: Line[] };
type Order = Json & { id: number; landingDetailList: Array<Json & { id: number; billNo: string; qty: string }> };

const call = <T>(method: 'GET' | 'POST', path: string, query = '', body = '', contentType?: string, who = 'wang') =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { method, query, body, contentType, token: tokens[who] });
const L = '/derez/saleOrderLading';
const get = <T = Json>(path: string, q: Record<string, string>, who = 'wang') => call<T>('GET', `${L}/${path}`, new URLSearchParams(q).toString(), '', undefined, who);
const json = <T = Json>(path: string, body: unknown, who = 'wang') => call<T>('POST', `${L}/${path}`, '', JSON.stringify(body), 'application/json', who);
const form = <T = Json>(path: string, body: Record<string, string>, who = 'wang') =>
  call<T>('POST', `${L}/${path}`, '', new URLSearchParams(body).toString(), 'application/x-www-form-urlencoded', who);
/**
 * Returns the data without looking at the code, so a refused read shows up only as absent data;
 * callers that may hit a refusal have to allow for that.
 */
const lading = async (id: number, who = 'wang') => (await get<Lading>('searchDetail', { billId: String(id) }, who)).data;
const order = async (id: number) => (await call<Order>('GET', '/derez/order/searchDetail', `billId=${id}`)).data;
/**
 * Most lading actions name their lading by orderLadingId; toNotifyPusher, toCancel and
 * searchDetail take billId instead.
 */
const byLading = (id: number) => ({ orderLadingId: String(id) });

// Seeded ladings used below (server/fixtures/ladings.ts).
const REGISTERED = 9301; // billStt 16, storage status 100
const TRADING_BILL = 9302; // storage status 20, trading-firm bill awaiting approval
const NO_SITE = 9310; // warehouse not kept by the storage firm
const TO_PUSH_NOTIFY = 9311; // not pushed, the pusher is to be told
const TO_PUSH = 9312;
const STATUS_5 = 9313;
const STATUS_55 = 9317; // release on notice
const STATUS_100 = 9318;
const OTHER_ORG = 9351;
const ORDER_ID = 9030; // approved, three lines, one lading of one unit

/** A new lading proposed for the order, made ready to save. */
async function proposed(orderId = ORDER_ID): Promise<Lading> {
  // The server proposes the first open line with its whole open quantity and weight. Checking the
  // code here keeps a failed proposal from looking like a failed insert in the calling test.
  const res = await get<Lading>('addByOrderId', { orderId: String(orderId) });
  expect(res.head.code).toBe('0');
  // The proposal carries no date and a save without one is refused, so bsnDt is what makes the
  // draft savable.
  return { ...res.data, bsnDt: '2026-12-27', consigneeName: '张伟', consigneePhone: '13812761234' };
}

describe('a new lading from an order', () => {
  it('is saved with the order head, keeps server keys, and joins the order\'s lading list', async () => {
    const before = await order(ORDER_ID);
    // Read before the insert, since it serves twice: as the source of the second line, and as the
    // baseline for what must be left open afterwards.
    const open = (await get<Line[]>('addDtlByOrderId', { orderId: String(ORDER_ID) })).data;
    expect(open.length).toBe(3);
    const draft = await proposed();
    expect(draft.detailList).toHaveLength(1);
    // the form sends every line as untouched; on an insert they are all new
    const body = { ...draft, detailList: [...draft.detailList, { ...open[1], qty: '2' }].map((l) => ({ ...l, operationType: 0 })), billStt: 16, electronicBillOfLadingCode: 'CL-FAKE', orgId: 202 };
    // The body also claims state 16, an electronic lading code and organisation 202. The save
    // deletes these keys first and then fills the head from the order, so none of them may show up
    // in the lading read back.
    const saved = await json<{ id: number; billNo: string }>('insert', body);
    expect(saved.head.code).toBe('0');

    const got = await lading(saved.data.id);
    expect(got).toMatchObject({ billStt: 2, billSttName: '已保存', electronicBillOfLadingCode: null, orgId: 201, orderId: ORDER_ID, canUpdate: 1, canCancel: 1 });
    // The first line was proposed with everything open on it; the second was cut to 2 by the test.
    // Both must be stored although they were sent with operationType 0, because a new lading's
    // lines are turned into additions.
    expect(got.detailList.map((l) => [l.orderDtlId, l.qty])).toEqual([
      [open[0].orderDtlId, open[0].qty],
      [open[1].orderDtlId, '2'],
    ]);
    const after = await order(ORDER_ID);
    expect(after.landingDetailList).toHaveLength(before.landingDetailList.length + 1);
    expect(after.landingDetailList.at(-1)).toMatchObject({ id: saved.data.id, billNo: saved.data.billNo, billSttName: '已保存' });

    // what is on the new lading is no longer open
    const left = (await get<Line[]>('addDtlByOrderId', { orderId: String(ORDER_ID) })).data;
    // With 10 open before, 8 must be left. The seeded line needs more than 2 open, because a line
    // with nothing left drops out of the list and find would give undefined.
    expect(left.find((l) => l.orderDtlId === open[1].orderDtlId)?.qty).toBe(String(Number(open[1].qty) - 2));
  });

  // Each row turns a valid draft into a refused one. A deleted line on a new lading is skipped,
  // which leaves no lines and so gives the same message as an empty list. Adding 1 to the quantity
  // is enough to exceed the order, since the proposal already takes everything open. The weight
  // 1e3 is a number to JavaScript but fails the plain-decimal pattern.
  it.each<[string, (d: Lading) => Json, string, string]>([
    ['without a date', (d) => ({ ...d, bsnDt: '' }), 'E1501', '请选择提货日期'],
    ['without lines', (d) => ({ ...d, detailList: [] }), 'E1501', '至少要有一条明细！'],
    ['with only a deleted line', (d) => ({ ...d, detailList: d.detailList.map((l) => ({ ...l, operationType: 2 })) }), 'E1501', '至少要有一条明细！'],
    ['over what is open', (d) => ({ ...d, detailList: d.detailList.map((l) => ({ ...l, qty: String(Number(l.qty) + 1) })) }), 'E2101', '的提货数量超过订单可提数量'],
    ['with zero quantity and weight', (d) => ({ ...d, detailList: d.detailList.map((l) => ({ ...l, qty: '0', mqty: '0.000' })) }), 'E1501', '不能都为0'],
    ['with a malformed weight', (d) => ({ ...d, detailList: d.detailList.map((l) => ({ ...l, mqty: '1e3' })) }), 'E1501', '参数错误'],
    ['with a line of another order', (d) => ({ ...d, detailList: d.detailList.map((l) => ({ ...l, orderDtlId: 90101 })) }), 'E1501', '明细不属于该订单'],
    ['for an order closed for ladings', (d) => ({ ...d, orderId: 9054 }), 'E2005', ''],
  ])('is refused %s', async (_name, change, code, message) => {
    const before = (await order(ORDER_ID)).landingDetailList.length;
    const res = await json('insert', change(await proposed()));
    expect(res.head.code).toBe(code);
    expect(res.head.message).toContain(message);
    // A refusal must leave nothing behind: the order's list is rebuilt after each lading request,
    // so a row stored by mistake would lengthen it.
    expect((await order(ORDER_ID)).landingDetailList).toHaveLength(before);
  });

  it('is saved although the connection is cut before its answer, when a fault says so', async () => {
    const before = (await order(ORDER_ID)).landingDetailList.length;
    await fetch(`${s.url}/__standin/fault`, { method: 'POST', body: JSON.stringify({ path: `${L}/insert`, cutAfterApplied: true }) });
    // The caller sees a broken connection although the lading was stored, so a rejected call is no
    // proof that nothing was saved. The order's list is what settles it.
    await expect(json('insert', await proposed())).rejects.toThrow();
    expect((await order(ORDER_ID)).landingDetailList).toHaveLength(before + 1);
    // once only
    expect((await json('insert', await proposed())).head.code).toBe('0');
  });

  it('is not offered for an order that is not the caller\'s or not open, nor without the right', async () => {
    expect((await get('toAddByOrderId', { orderId: '9201' })).head.code).toBe('E1404');
    expect((await get('addByOrderId', { orderId: '9054' })).head.code).toBe('E2005');
    // The order is looked up with the caller's lading rights, not his order rights, so chen is
    // refused at this check just as he would be on the insert.
    expect((await get('toAddByOrderId', { orderId: String(ORDER_ID) }, 'chen')).head.code).toBe('E4003');
  });
});

describe('changing and voiding a lading', () => {
  it('updates its lines by operation type and refuses a stale version', async () => {
    const saved = await json<{ id: number }>('insert', await proposed());
    // This copy keeps the version from before the update and is sent again further down to provoke
    // the stale refusal.
    const got = await lading(saved.data.id);
    const line = got.detailList[0];
    // the outside firms' numbers and statuses are the server's own
    const sneaked = { electronicBillOfLadingCode: 'CL-FAKE', qevoStatus: 55, purBillNo: 'HD-FAKE', billStt: 16 };
    // Type 3 finds the stored line by id and merges the sent fields over it, so the rest of the
    // line survives. The sneaked keys are deleted from the body before saving, which leaves the
    // stored nulls in place.
    const changed = await json('update', { ...got, ...sneaked, detailList: [{ ...line, qty: '1', operationType: 3 }] });
    expect(changed.head.code).toBe('0');
    const now = await lading(got.id);
    expect(now).toMatchObject({ version: got.version + 1, electronicBillOfLadingCode: null, qevoStatus: null, purBillNo: null, billStt: 2 });
    expect(now.detailList[0].qty).toBe('1');
    expect((await json('update', { ...got, remark: '迟到的修改' })).head.code).toBe('E2002');
    // Sent with the current version, so staleness cannot be the reason. Deleting the sole line
    // would leave the lading empty, and that is refused.
    expect((await json('update', { ...now, detailList: [{ ...line, operationType: 2 }] })).head.message).toBe('至少要有一条明细！');
  });

  it('voids through the shared check and void, and leaves the order\'s lading list', async () => {
    const saved = await json<{ id: number }>('insert', await proposed());
    const got = await lading(saved.data.id);
    // Counted after the insert, so the new lading is included and voiding it must bring the list
    // down by exactly one.
    const count = (await order(ORDER_ID)).landingDetailList.length;
    expect((await get('toCancel', { billId: String(got.id), billType: 'XSTHD', billOrgId: '201' })).head.code).toBe('0');
    const res = await form('cancel', { billId: String(got.id), version: String(got.version), cancelReason: '客户取消提货', needCheckStock: 'true', needCheckCancelOrder: 'true' });
    expect(res.head.code).toBe('0');
    expect((await lading(got.id)).billStt).toBe(9);
    const listed = (await order(ORDER_ID)).landingDetailList;
    expect(listed).toHaveLength(count - 1);
    expect(listed.map((l) => l.id)).not.toContain(got.id);
  });

  // A pushed lading and one whose trading-firm bill is not cancelled both have canCancel at 0. The
  // last row uses a lading that wang could void, so the missing right is the sole reason for
  // chen's refusal.
  it.each([
    ['a pushed lading', STATUS_5, 'wang', 'E2005'],
    ['one with a trading-firm bill', TRADING_BILL, 'wang', 'E2005'],
    ['without the right', NO_SITE, 'chen', 'E4003'],
  ])('refuses to void %s', async (_name, id, who, code) => {
    expect((await get('toCancel', { billId: String(id), billType: 'XSTHD', billOrgId: '201' }, who)).head.code).toBe(code);
  });
});

describe('an order whose ladings stand', () => {
  const O = '/derez/order';
  const voidOrder = async (id: number) => {
    // The version is read just before the void, so a refusal comes from the standing ladings and
    // not from a stale order.
    const { version } = (await call<{ version: number }>('GET', `${O}/searchDetail`, `billId=${id}`)).data;
    const body = new URLSearchParams({ billId: String(id), cancelReason: '客户取消', operationType: '2', type: '1', version: String(version) }).toString();
    return call('POST', `${O}/cancel`, '', body, 'application/x-www-form-urlencoded');
  };
  const toVoid = (id: number) => call('GET', `${O}/toCancel`, `billId=${id}&billOrgId=201&billType=ORDER`);
  const voidLading = async (id: number) => {
    // Read afresh because taking back the electronic lading changes the row and raises its
    // version; an id and version remembered from the list would be out of date.
    const got = await lading(id);
    return form('cancel', { billId: String(id), version: String(got.version), cancelReason: '客户取消提货', needCheckStock: 'true', needCheckCancelOrder: 'true' });
  };

  it('is not voided while a saved lading stands, and voids once its ladings are voided', async () => {
    const saved = await json<{ id: number; billNo: string }>('insert', await proposed());
    expect(saved.head.code).toBe('0');
    const standing = (await order(ORDER_ID)).landingDetailList;
    expect(standing.map((l) => l.id)).toContain(saved.data.id);
    // Built from the order's own list, which pins the order of the bill numbers too: the refusal
    // sorts the standing ladings by id and joins them with the same separator.
    const refusal = { code: 'E2005', message: `该订单已有提单${standing.map((l) => l.billNo).join('、')}，请先作废提单` };
    // The check before voiding and the void itself have to give the same refusal, since a client
    // can post the void without asking first.
    expect((await toVoid(ORDER_ID)).head).toMatchObject(refusal);
    expect((await voidOrder(ORDER_ID)).head).toMatchObject(refusal);
    // the order stands, so its lading still goes out through it
    expect((await order(ORDER_ID)).billStt).toBe(3);
    expect((await lading(saved.data.id)).canRegister).toBe(1);

    // the pushed one is taken back at the storage firm first
    for (const { id } of standing) {
      // While the electronic code stands, canCancel is 0 and the void below would answer E2005.
      if ((await lading(id)).electronicBillOfLadingCode) expect((await get('cancelQevoLading', byLading(id))).head.code).toBe('0');
      expect((await voidLading(id)).head.code).toBe('0');
    }
    expect((await voidOrder(ORDER_ID)).head.code).toBe('0');
    expect((await order(ORDER_ID)).billStt).toBe(9);
    // nothing of it can go out any more
    expect((await get('toRegisterLading', byLading(saved.data.id))).head.code).not.toBe('0');
    expect((await get('toAddByOrderId', { orderId: String(ORDER_ID) })).head.code).toBe('E2005');
  });

  it('is not voided once a lading of it went out', async () => {
    const saved = await json<{ id: number; billNo: string }>('insert', await proposed());
    const register = (await get<Json & { detailList: Line[] }>('toRegisterLading', byLading(saved.data.id))).data;
    // Registers the full planned amounts: the settled quantity and weight are copied from the
    // line, and each line is marked as an addition.
    const sent = { ...register, detailList: register.detailList.map((l) => ({ ...l, operationType: 1, settleQty: l.qty, settleMqty: l.mqty })) };
    expect((await json('registerLading', sent)).head.code).toBe('0');
    // the other ladings voided, the registered one still keeps the order
    for (const { id } of (await order(ORDER_ID)).landingDetailList.filter((l) => l.id !== saved.data.id)) {
      if ((await lading(id)).electronicBillOfLadingCode) await get('cancelQevoLading', byLading(id));
      expect((await voidLading(id)).head.code).toBe('0');
    }
    // A registered lading is looked for before the standing ones are listed, so this message names
    // that one bill and voiding the others cannot lift the refusal.
    const refusal = { code: 'E2005', message: `该订单的提单${saved.data.billNo}已实提，不能作废` };
    expect((await toVoid(ORDER_ID)).head).toMatchObject(refusal);
    expect((await voidOrder(ORDER_ID)).head).toMatchObject(refusal);
    expect((await order(ORDER_ID)).billStt).toBe(3);
  });
});

describe('the detail\'s action flags', () => {
  // These are the eight keys ladingFlags returns. A flag added there is not covered until it is
  // listed here as well.
  const FLAGS = ['canFillItm', 'canPush', 'canNotifyPusher', 'canConfirmFill', 'canRegister', 'canConfirmPass', 'canUpdate', 'canCancel'];
  // The last column names the flags that must be 1; the others must be 0. Status 5 means pushed
  // but with no goods out, which leaves confirming the fill. Status 55 allows both registering and
  // release. A registered lading can still be updated, because it is edited through its
  // registration.
  it.each<[string, number, string, string[]]>([
    ['not pushed, no storage site', NO_SITE, 'wang', ['canRegister', 'canUpdate', 'canCancel']],
    ['to push, pusher to be told', TO_PUSH_NOTIFY, 'wang', ['canFillItm', 'canPush', 'canNotifyPusher', 'canRegister', 'canUpdate', 'canCancel']],
    ['storage status 5', STATUS_5, 'wang', ['canConfirmFill']],
    ['storage status 55, release on notice', STATUS_55, 'wang', ['canRegister', 'canConfirmPass']],
    ['storage status 100', STATUS_100, 'wang', ['canRegister']],
    ['registered', REGISTERED, 'wang', ['canUpdate']],
    ['to push, without the lading and void rights', TO_PUSH_NOTIFY, 'chen', ['canUpdate']],
  ])('%s', async (_name, id, who, on) => {
    const got = await lading(id, who);
    // Comparing the whole map catches a flag that is wrongly on as well as one that is off, and a
    // failure shows the flag's name.
    expect(Object.fromEntries(FLAGS.map((f) => [f, got[f]]))).toEqual(Object.fromEntries(FLAGS.map((f) => [f, on.includes(f) ? 1 : 0])));
  });

  it('answers another organisation\'s lading as not found', async () => {
    expect((await get('searchDetail', { billId: String(OTHER_ORG) })).head.code).toBe('E1404');
  });
});

describe('the consignee', () => {
  it('lists the remembered ones of the organisation, two 张伟 with different phones', async () => {
    const list = (await get<Json[]>('queryLadingUserInfo', {})).data;
    const zhang = list.filter((c) => c.consigneeName === '张伟');
    expect(zhang).toHaveLength(2);
    // The remembered consignees are told apart by name and phone together, so two people who share
    // a name must both stay in the list.
    expect(new Set(zhang.map((c) => c.consigneePhone)).size).toBe(2);
    expect(list.every((c) => c.orgId === 201)).toBe(true);
  });

  // The change needs a saved lading that is pushed and at a storage status that still allows it.
  // TO_PUSH fails for having no electronic lading, REGISTERED for no longer being in the saved
  // state.
  it.each([
    ['storage status 5', STATUS_5, 'wang', '0'],
    ['storage status 55', STATUS_55, 'wang', '0'],
    ['storage status 100', STATUS_100, 'wang', 'E2005'],
    ['not pushed', TO_PUSH, 'wang', 'E2005'],
    ['registered', REGISTERED, 'wang', 'E2005'],
  ])('may be changed at %s: %s', async (_name, id, who, code) => {
    expect((await get('toUpdateConsigneeInfo', byLading(id), who)).head.code).toBe(code);
  });

  it('is remembered once per name and phone, then written to the lading', async () => {
    const count = (await get<Json[]>('queryLadingUserInfo', {})).data.length;
    const target = await lading(STATUS_5);
    const next = { ...target, consigneeName: '王芳', consigneePhone: '13611112222', consigneeIdCard: '310101199001011234', consigneeCarNo: '沪C·11111' };
    expect((await json('saveLadingUserInfo', next)).head.code).toBe('0');
    // Same name and phone as the call before, with another car number: this must overwrite the
    // remembered entry, not add a second one.
    expect((await json('saveLadingUserInfo', { ...next, consigneeCarNo: '沪C·22222' })).head.code).toBe('0');
    const list = (await get<Json[]>('queryLadingUserInfo', {})).data;
    expect(list).toHaveLength(count + 1);
    expect(list.find((c) => c.consigneeName === '王芳')?.consigneeCarNo).toBe('沪C·22222');

    // Remembering a consignee does not touch the lading, so the version read at the start is still
    // current here. The lading is found by orderLadingId; the id in the body is not used for it.
    const res = await json('updateConsigneeInfo', { ...next, orderLadingId: STATUS_5 });
    expect(res.head.code).toBe('0');
    expect(await lading(STATUS_5)).toMatchObject({ consigneeName: '王芳', consigneePhone: '13611112222', version: target.version + 1 });
    // the phone sent the first time is stale now
    expect((await json('updateConsigneeInfo', { ...next, orderLadingId: STATUS_5 })).head.code).toBe('E2002');
  });

  // A blank name is trimmed to nothing, and a phone sent as a number is refused, not converted.
  // For updateConsigneeInfo the lading is looked up and its state checked before the consignee
  // fields are read.
  it.each<[string, string, Json, string]>([
    ['an empty name', 'saveLadingUserInfo', { consigneeName: ' ' }, 'E1501'],
    ['a phone that is not text', 'saveLadingUserInfo', { consigneeName: '张伟', consigneePhone: 13812761234 }, 'E1501'],
    ['a lading that is not open for it', 'updateConsigneeInfo', { consigneeName: '张伟', orderLadingId: TO_PUSH }, 'E2005'],
    ['another organisation\'s lading', 'updateConsigneeInfo', { consigneeName: '张伟', orderLadingId: OTHER_ORG }, 'E1404'],
  ])('refuses %s', async (_name, path, body, code) => {
    expect((await json(path, body)).head.code).toBe(code);
  });

  it('keeps phones and identity cards out of the request log', async () => {
    const target = await lading(STATUS_5);
    await json('saveLadingUserInfo', { ...target, consigneeName: '王芳', consigneePhone: '13699990000', consigneeIdCard: '310101199909099999' });
    await json('updateConsigneeInfo', { ...target, consigneeName: '王芳', consigneePhone: '13699990000', consigneeIdCard: '310101199909099999', orderLadingId: STATUS_5 });
    await json('insert', { ...(await proposed()), consigneePhone: '13699990000', consigneeIdCard: '310101199909099999' });
    const log = JSON.stringify(await (await fetch(`${s.url}/__standin/log`)).json());
    // Shows that the request was logged at all; without it, the two checks below would also pass
    // on an empty log.
    expect(log).toContain('saveLadingUserInfo');
    expect(log).not.toContain('13699990000');
    expect(log).not.toContain('310101199909099999');
  });
});

describe('actions on the outside firms\' bills, checked for state and right', () => {
  // The lading is looked up first, then its state is checked, then the right. The rows for chen
  // therefore use ladings in a fitting state, so that E4003 can come only from the right, while
  // wang holds the rights and meets E2005 for the state.
  it.each<[string, string, Record<string, string>, string, string]>([
    ['void of an electronic lading not pushed', 'cancelQevoLading', byLading(TO_PUSH), 'wang', 'E2005'],
    ['void of an electronic lading of a registered lading', 'cancelQevoLading', byLading(REGISTERED), 'wang', 'E2005'],
    ['void of an electronic lading without the right', 'cancelQevoLading', byLading(STATUS_5), 'chen', 'E4003'],
    ['void of a trading-firm bill the lading has not', 'cancelPelVanLading', byLading(STATUS_5), 'wang', 'E2005'],
    ['void of a trading-firm bill without the right', 'cancelPelVanLading', byLading(TRADING_BILL), 'chen', 'E4003'],
    ['release before status 55', 'confirmQevoRelease', byLading(STATUS_5), 'wang', 'E2005'],
    ['release without the right', 'confirmQevoRelease', byLading(STATUS_55), 'chen', 'E4003'],
    ['pusher notice when none is asked for', 'toNotifyPusher', { billId: String(TO_PUSH) }, 'wang', 'E2005'],
    ['pusher notice without the right', 'toNotifyPusher', { billId: String(TO_PUSH_NOTIFY) }, 'chen', 'E4003'],
    ['pusher notice of another organisation', 'toNotifyPusher', { billId: String(OTHER_ORG) }, 'wang', 'E1404'],
  ])('refuses %s', async (_name, path, query, who, code) => {
    // Each query has a single entry, so its value is the lading's id whether the key is
    // orderLadingId or billId.
    const before = await lading(Number(Object.values(query)[0]));
    expect((await get(path, query, who)).head.code).toBe(code);
    // The other organisation's lading cannot be read either, so there is no version to compare.
    // For the rest, an unchanged version shows that the refusal wrote nothing.
    if (before) expect((await lading(before.id)).version).toBe(before.version);
  });

  it('voids the electronic lading, after which the lading may be pushed again', async () => {
    expect((await get('cancelQevoLading', byLading(STATUS_5))).head.code).toBe('0');
    // Clearing the code and the storage status makes the lading count as not pushed, which turns
    // canPush back on and canConfirmFill off.
    expect(await lading(STATUS_5)).toMatchObject({ electronicBillOfLadingCode: null, canPush: 1, canConfirmFill: 0 });
    expect((await get('cancelQevoLading', byLading(STATUS_5))).head.code).toBe('E2005');
  });

  it('voids the trading-firm bill only while it awaits approval', async () => {
    expect((await get('cancelPelVanLading', byLading(TRADING_BILL))).head.code).toBe('0');
    // The lading keeps its trading-firm bill number after the void, so the detail still answers,
    // now with the cancelled status 4. A second void fails because the bill no longer awaits
    // approval.
    expect((await get<Json>('queryPelVanLadingDetail', byLading(TRADING_BILL))).data.status).toBe(4);
    expect((await get('cancelPelVanLading', byLading(TRADING_BILL))).head.code).toBe('E2005');
  });

  it('releases at status 55 and closes the electronic lading', async () => {
    expect((await get('confirmQevoRelease', byLading(STATUS_55))).head.code).toBe('0');
    // Release moves the status from 55 to 100, which no longer meets the condition for releasing,
    // so the flag drops to 0.
    expect(await lading(STATUS_55)).toMatchObject({ qevoStatus: 100, passStatusName: '已放行', canConfirmPass: 0 });
  });

  it('answers the pusher notice as often as it is asked', async () => {
    expect((await get('toNotifyPusher', { billId: String(TO_PUSH_NOTIFY) })).head.code).toBe('0');
    // The notice stores nothing on the lading, so the condition that allowed the first call still
    // holds for the second.
    expect((await get('toNotifyPusher', { billId: String(TO_PUSH_NOTIFY) })).head.code).toBe('0');
  });

  it('answers the trading firm\'s bill with a scripted status or failure', async () => {
    const first = await get<Json>('queryPelVanLadingDetail', byLading(TRADING_BILL));
    expect(first.data).toMatchObject({ status: 1, slbNo: 'HD-SLB-20261210-0088' });
    // Changes only what the body names: a status replaces the stored one, a failure text makes the
    // detail query fail with it, and a null failure lifts that again.
    const script = (body: Json) => fetch(`${s.url}/__standin/ladings/pelvan`, { method: 'POST', body: JSON.stringify({ orderLadingId: TRADING_BILL, ...body }) });
    await script({ failure: '衡岱系统繁忙，请稍后再试' });
    expect((await get('queryPelVanLadingDetail', byLading(TRADING_BILL))).head).toMatchObject({ code: 'E5102', message: '衡岱系统繁忙，请稍后再试' });
    await script({ failure: null, status: 3 });
    expect((await get<Json>('queryPelVanLadingDetail', byLading(TRADING_BILL))).data.status).toBe(3);
    // This lading exists but has no trading-firm bill, which the query answers as not found,
    // whereas cancelPelVanLading answers E2005 for the same lading.
    expect((await get('queryPelVanLadingDetail', byLading(STATUS_5))).head.code).toBe('E1404');
  });
});

describe('seeded ladings and the page parameters', () => {
  it('keeps each order\'s lading list in step with the ladings', async () => {
    const rows = (await (await fetch(`${s.url}/__standin/documents/saleOrderLading/rows`)).json()) as Lading[];
    // Tied to the fixtures: adding or removing a seeded lading means changing this number.
    expect(rows).toHaveLength(45);
    // The order lists are also filled when the module registers, so a seeded order shows its
    // ladings without any lading request having been made first.
    const home = await order(9010);
    expect(home.landingDetailList.map((l) => l.billNo)).toEqual(['XSTHD20261209001', 'XSTHD20261210002']);
    expect(home.landingDetailList[1]).toMatchObject({ qty: '5', mqty: '33.002', electronicBillOfLadingCode: 'CL202612100031' });
  });

  it('offers the pick-up modes for the lading bill type only', async () => {
    const params = (billType: string) => call<Json>('GET', '/derez/pageParam/index', `type=39&billType=${billType}`);
    expect(((await params('QVTH')).data.landingTypeList as Json[]).map((t) => t.name)).toEqual(['自提', '配送', '过户']);
    // For another bill type the key must be absent, not an empty list.
    expect((await params('ORDER')).data.landingTypeList).toBeUndefined();
  });
});
