/*
 * Walks purchase orders, and a few sale orders that share the same actions, through their life:
 * creating, changing, approving, reviewing, settling and voiding, with the lists and lookups
 * around them. Requests are signed for user 1001 in organisation 201 unless a test passes another
 * token. The control routes script warnings and expose the stored rows, so a test can compare what
 * was answered with what was kept. Within a test the order of calls matters, because versions,
 * batches and statuses move with each accepted change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, signedFetch, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

/**
 * Parameters travel in the query for both methods; bodies are left to form and json below.
 */
const call = (method: 'GET' | 'POST', path: string, query: string) => signedCall(s, `${ERP_BASE}${path}`, { method, query, token });
/**
 * Fields and query are separate because the review steps send an empty form and name their bills
 * in the query.
 */
const form = (path: string, fields: Record<string, string>, query = '') => signedCall(s, `${ERP_BASE}${path}`, { query, form: fields, token });
const json = (path: string, body: unknown) => signedCall(s, `${ERP_BASE}${path}`, { json: body, token });
const control = async (path: string, body?: unknown) =>
  (await fetch(`${s.url}/__standin/documents/purchaseOrder/${path}`, body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) })).json();

describe('voiding a purchase order', () => {
  // Version 3 is fixed for every attempt, so the test passes only if an attempt answered with a
  // warning leaves the version unchanged.
  const cancel = (flags: [string, string], reason = '供应商取消') =>
    form('/derez/purchaseOrder/cancel', { billId: '760001', version: '3', cancelReason: reason, needCheckStock: flags[0], needCheckCancelOrder: flags[1] });

  it('raises the scripted warnings while their checks are on, then voids, recording each request', async () => {
    // Each scripted warning belongs to one check: W2008 shows while needCheckStock is on, W613
    // while needCheckCancelOrder is. Turning them off one at a time therefore brings up the second
    // warning before the void goes through.
    await control('warnings', { billId: 760001, warnings: ['W2008', 'W613'] });
    expect((await call('GET', '/derez/purchaseOrder/toCancel', 'billId=760001&billType=CGD&billOrgId=201')).head.code).toBe('0');
    expect((await cancel(['true', 'true'])).head.code).toBe('W2008');
    expect((await cancel(['false', 'true'])).head.code).toBe('W613');
    expect((await cancel(['false', 'false'])).head.code).toBe('0');
    const sent = (await control('cancels')) as Array<{ needCheckStock: string; needCheckCancelOrder: string }>;
    // Attempts that ended in a warning are recorded too, with the flags as they were sent, so the
    // list shows the whole exchange in order.
    expect(sent.map((r) => `${r.needCheckStock}/${r.needCheckCancelOrder}`)).toEqual(['true/true', 'false/true', 'false/false']);
    // The same question was answered with '0' before the void; now the order can no longer be
    // prepared for voiding.
    expect((await call('GET', '/derez/purchaseOrder/toCancel', 'billId=760001&billType=CGD&billOrgId=201')).head.code).not.toBe('0');
  });

  // Each case spoils one field of an otherwise valid request, so the code can be traced to that
  // field. The blank reason consists of spaces, which shows that a mere check for empty text is
  // not enough.
  it.each([
    ['a stale version', { version: '2' }, 'E2002'],
    ['a blank reason', { cancelReason: '  ' }, 'E1501'],
    ['another segment\'s bill', { billId: '770001' }, 'E1404'],
  ])('refuses %s', async (_, change, code) => {
    const fields = { billId: '760001', version: '3', cancelReason: '供应商取消', needCheckStock: 'true', needCheckCancelOrder: 'true', ...change };
    expect((await form('/derez/purchaseOrder/cancel', fields)).head.code).toBe(code);
  });

  it('never sees another organisation\'s bill', async () => {
    // Naming 202 in billOrgId does not open the bill: the token is for 201, and the answer is the
    // same E1404 as for a bill that cannot be found.
    expect((await call('GET', '/derez/order/toCancel', 'billId=770002&billType=ORDER&billOrgId=202')).head.code).toBe('E1404');
  });
});

describe('reviewing', () => {
  // The body for one bill. reviewAction 1 reviews it, and the last step sends the same body with 2
  // to take the review back.
  const review = { bills: null, reviewAction: 1, reviewType: 0, advice: '同意', needValid: 1, billId: 760001 };

  it('reviews only an approved, unreviewed bill, and cancels only a reviewed one', async () => {
    const to = (action: string, id: string) => form(`/derez/purchaseOrder/${action}`, {}, `billIds=${id}&billType=CGD&billOrgId=201&reviewType=0`);
    // This has to come first, while 760001 is still unreviewed and there is nothing to cancel.
    expect((await to('toCancelReview', '760001')).head.code).not.toBe('0');
    expect((await to('toReview', '760002')).head.code).not.toBe('0');
    // Preparing changes nothing by itself: the review right after it still succeeds, and only then
    // are a second preparation and a second review refused.
    expect((await to('toReview', '760001')).head.code).toBe('0');
    expect((await json('/derez/purchaseOrder/review', review)).head.code).toBe('0');
    expect((await to('toReview', '760001')).head.code).not.toBe('0');
    expect((await json('/derez/purchaseOrder/review', review)).head.code).not.toBe('0');
    expect((await to('toCancelReview', '760001')).head.code).toBe('0');
    expect((await json('/derez/purchaseOrder/review', { ...review, reviewAction: 2 })).head.code).toBe('0');
  });
});

describe('changing the business batch', () => {
  // The old batch id works like a version: the caller states which batch it believes the order is
  // in, and the change goes through only if that is so. The segment picks purchase or sale orders.
  const change = (segment: string, billId: string, oldId: string, newId: string) =>
    call('GET', `/derez/${segment}/changeBusinessBatch`, `billId=${billId}&oldBusinessBatchId=${oldId}&newBusinessBatchId=${newId}`);

  it('moves the order when it names the batch it is in, and clears it with an empty new id', async () => {
    // After this the order is in 860002, so the next call, which still names 860001, is out of
    // date and changes nothing; the one after it names 860002 and succeeds.
    expect((await change('purchaseOrder', '760001', '860001', '860002')).head.code).toBe('0');
    // the screen that still saw the first batch is stale now
    expect((await change('purchaseOrder', '760001', '860001', '860003')).head.code).toBe('E2002');
    expect((await change('purchaseOrder', '760001', '860002', '')).head.code).toBe('0');
    const bills = (await control('rows')) as Array<{ id: number; businessBatchId: number | null }>;
    // The empty new id must be stored as null, not as 0 or empty text.
    expect(bills.find((b) => b.id === 760001)?.businessBatchId).toBeNull();
    // An order without a batch is addressed with an empty old id.
    expect((await change('order', '770001', '', '860005')).head.code).toBe('0');
  });

  it('refuses a batch that does not exist and another organisation\'s order', async () => {
    // The order exists and the batch does not; in the next line it is the other way round for this
    // organisation. Both give E1404.
    expect((await change('order', '770001', '', '999999')).head.code).toBe('E1404');
    expect((await change('order', '770002', '', '860005')).head.code).toBe('E1404');
  });
});

describe('companies and contracts', () => {
  it('lists 69 companies 40 a page from page 1, one without salesman and department', async () => {
    const page = (i: string) => form('/derez/apiseller/contactsCompany/queryEntList', { isUse: '1', pageIndex: i, pageSize: '40' });
    const first = (await page('1')).data as Array<{ busiMan?: number | null; dptId?: number | null }>;
    const second = (await page('2')).data as Array<{ entName: string; busiMan: number | null; dptId: number | null }>;
    // 69 companies make a full page of 40 and a rest of 29; this list counts its pages from 1,
    // unlike the order lists further down.
    expect([first.length, second.length]).toEqual([40, 29]);
    // The loose comparison accepts a missing field as well as null, so the test does not depend on
    // how the absence is sent.
    expect(second.filter((e) => e.busiMan == null && e.dptId == null).map((e) => e.entName)).toEqual(['江阴市澄泰物资有限公司']);
    expect(first.every((e) => e.busiMan != null && e.dptId != null)).toBe(true);
  });

  it('gives XSHT2026-0031 with its three lines, one marked deleted', async () => {
    const res = await call('GET', '/derez/salesContract/searchDetail', 'billNo=XSHT2026-0031');
    const lines = (res.data as { detailList: Array<{ operationType: number }> }).detailList;
    // The line marked 2 is still delivered, so whoever shows the contract has to leave it out by
    // its operationType.
    expect(lines.map((l) => l.operationType)).toEqual([0, 0, 2]);
  });

  it('lists the counterparty\'s approved contracts by their own number keys', async () => {
    // Sale contracts carry their number as billNo and purchase contracts as purContractNo, so the
    // two answers cannot be read by the same key.
    const sale = await call('GET', '/derez/salesContract/searchList', 'pageIndex=0&pageSize=40&isRelatedDtl=0&multiBillStt=2&fromWhere=0&multiOrgId=201&entId=840001');
    expect((sale.data as Array<{ billNo: string }>).map((k) => k.billNo)).toEqual(['XSHT2026-0031', 'XSHT2026-0032']);
    const pur = await call('GET', '/derez/purContract/searchList', 'pageIndex=0&pageSize=40&isRelatedDtl=0&multiBillStt=2&multiOrgId=201&searchStr=0012');
    expect((pur.data as Array<{ purContractNo: string }>).map((k) => k.purContractNo)).toEqual(['CGHT2026-0012']);
  });

  it('gives the currencies by parameter type', async () => {
    const res = await call('GET', '/derez/pageParam/index', 'isNeedOrg=0&type=40');
    expect((res.data as { currencyList: Array<{ name: string }> }).currencyList.map((c) => c.name)).toEqual(['人民币', '美元', '欧元', '日元', '港币']);
  });
});

describe('the purchase order list', () => {
  const list = (query: string) => call('GET', '/derez/apiseller/purOrder/selectPurOrderList', query);
  const count = (query: string) => call('GET', '/derez/apiseller/purOrder/selectPurOrderCount', query);

  it('pages, searches and counts the organisation\'s orders', async () => {
    const first = await list('pageIndex=0&pageSize=40&purchaseType=1&version=1');
    expect((first.data as unknown[]).length).toBe(40);
    const rest = await list('pageIndex=1&pageSize=40&purchaseType=1&version=1');
    // Pages start at 0 here, so page 1 is the second one, and its last two rows fix both the order
    // and the end of the list.
    expect((rest.data as Array<{ billNo: string }>).map((r) => r.billNo).slice(-2)).toEqual(['CGD2026-0088', 'CGD2026-0089']);
    const found = await list(`pageIndex=0&pageSize=40&purchaseType=1&version=1&searchStr=${encodeURIComponent('上海浦江')}`);
    expect((found.data as Array<{ entName: string }>).every((r) => r.entName === '上海浦江焊管有限公司')).toBe(true);
    // bare keys count as unset
    const all = await count('searchStr&multiBillStt&dptId&whId&startDate&endDate&version=1');
    // toMatchObject looks only at the named fields, so further totals in the answer do not matter
    // to the test.
    expect(all.data).toMatchObject({ dataCount: 49 });
    const settled = await count('searchStr&multiBillStt=5&dptId&whId&startDate&endDate&version=1');
    // The status narrows the count from 49 to 9, and the tonnage has to cover the same 9 orders,
    // kept to four places.
    expect(settled.data).toMatchObject({ dataCount: 9, totalMQty: 1234.5665 });
  });

  it('prepares a new order numbered by the server', async () => {
    const res = await call('GET', '/derez/purchaseOrder/toAdd', '');
    expect(res.data).toMatchObject({ isAutoCode: 1, hdrPass: 1, currencyId: 1 });
  });
});

describe('the purchase order detail and its actions', () => {
  type Detail = Json & { detailList: Json[]; feeList: Json[]; attachList: Json[] };
  type Json = Record<string, unknown>;
  // The optional token lets a test read the same order as another user, which matters where the
  // answer depends on who asks.
  const detail = async (id: number, as = token) => (await signedCall(s, `${ERP_BASE}/derez/purchaseOrder/searchDetail`, { method: 'GET', query: `billId=${id}`, token: as })).data as Detail;
  // The orders as they are stored, for comparing with the detail, which adds ids and display
  // texts.
  const rows = async () => (await control('rows')) as Array<Json & { id: number; billNo: string }>;

  it('pairs each contract number with its id, keeps unknown numbers bare, and gives display texts', async () => {
    const all = await rows();
    // The order is looked up by its stored contract numbers rather than by a fixed id. Stored are
    // bare numbers; the detail turns each one into "number|id" and keeps the comma between them.
    const two = all.find((r) => r.contractNo === 'CGHT2026-0011,CGHT2026-0012')!;
    expect((await detail(two.id)).contractNo).toBe('CGHT2026-0011|920011,CGHT2026-0012|920012');
    const first = await detail(761000);
    // Money texts are not all padded to two places: '0.00' stands beside '35.5', so they should be
    // compared as numbers or exactly as given.
    expect([first.feeList.length, first.attachList.length, first.paiedMoney, first.otherMoney]).toEqual([1, 1, '0.00', '35.5']);
    // The display texts are compared with the line's own quantity and price, so the test holds
    // whatever figures the fixture has.
    expect(first.detailList[0]).toMatchObject({ displayQty: first.detailList[0].qty, displayPrice: first.detailList[0].taxPrice });
    // One of the two ids is no number, yet both return numbers are expected in the detail.
    const settled = all.find((r) => r.bkId === '5701,x')!;
    expect(await detail(settled.id)).toMatchObject({ adjustBillNo: 'CGTZ2026-0007', adjustId: '5601', bkBillNo: 'CGTH2026-0003,CGTH2026-0004' });
  });

  it('shows the approval centre\'s process and turn on its orders, and denies 陈静 the void', async () => {
    const waiting = await detail(620010);
    // The order waits for the signed-in user, so the detail allows approving and brings the steps
    // of the process along.
    expect([waiting.canApprove, (waiting.approveList as unknown[]).length > 0]).toEqual([1, true]);
    expect((await detail(650001)).billStt).toBe(3);
    // Same order, two users: 1008 gets 0 and 1001 gets 1, so the flag depends on the caller and
    // not on the order alone.
    expect((await detail(761000, tokenFor(1008, 201))).canCancel).toBe(0);
    expect((await detail(761000)).canCancel).toBe(1);
  });

  it('copies without ids, in the signed-in organisation', async () => {
    const res = await call('GET', '/derez/purchaseOrder/copyBill', 'billNo=CGD2026-0100&orgId=201');
    const copy = res.data as Detail;
    expect([copy.id, copy.billNo, copy.version]).toEqual([undefined, undefined, undefined]);
    // Lines without an id and with operationType 1 look just like the new lines that the insert
    // test below sends.
    expect(copy.detailList.every((l) => l.id === undefined && l.operationType === 1)).toBe(true);
    expect([copy.feeList[0].id, copy.attachList[0].id, copy.attachList[0].operationType]).toEqual([undefined, undefined, 1]);
    // The fields that start with "can" say what may be done with the source order, so a copy that
    // is not saved yet must not carry them over.
    expect(Object.keys(copy).some((k) => k.startsWith('can'))).toBe(false);
  });

  it('changes the supplier only while allowed, never cached', async () => {
    // signedFetch is used because the response headers are needed, which signedCall does not hand
    // out here. The change is made by a GET, so a cached answer could keep a later change from
    // reaching the server.
    const res = await signedFetch(s, `${ERP_BASE}/derez/purchaseOrder/changeEnt`, { method: 'GET', query: 'billId=761000&entId=840003', token });
    expect([res.headers.get('cache-control'), ((await res.json()) as { head: { code: string } }).head.code]).toEqual(['no-store', '0']);
    expect((await detail(761000)).entName).toBe('无锡宝申物资有限公司');
    // an approved order may not change its supplier
    expect((await call('GET', '/derez/purchaseOrder/changeEnt', 'billId=760001&entId=840003')).head.code).toBe('E2005');
  });

  it('refuses a batch change of an order that may not change it', async () => {
    // Picked by status 9 from the stored rows, so the test does not rely on the id of a particular
    // voided order.
    const voided = (await rows()).find((r) => r.billStt === 9)!;
    expect((await call('GET', '/derez/purchaseOrder/changeBusinessBatch', `billId=${voided.id}&oldBusinessBatchId=&newBusinessBatchId=860002`)).head.code).toBe('E2005');
  });

  it('acknowledges a turned-off void check only after its warning was issued', async () => {
    await control('warnings', { billId: 760002, warnings: ['W2008'] });
    const cancel = (needCheckStock: string) =>
      form('/derez/purchaseOrder/cancel', { billId: '760002', version: '1', cancelReason: '重复下单', needCheckStock, needCheckCancelOrder: 'true' });
    // The check is already off in this first request, but the warning has not been shown yet, so
    // it comes all the same. Only the second, identical request counts as a confirmation.
    expect((await cancel('false')).head.code).toBe('W2008');
    expect((await cancel('false')).head.code).toBe('0');
  });

  it('saves: a locked head field refused, contracts stored by number, W605 once, totals from the lines', async () => {
    const locked = await detail(761004);
    // Zero here means that the head is locked, which is what makes the next change of supplier
    // fail.
    expect(locked.hdrPass).toBe(0);
    // Each update carries the version read at the start, so the refused attempt must not have
    // raised it, or the next one would be out of date.
    const update = (extra: Json) => json('/derez/purchaseOrder/update', { id: 761004, version: locked.version, ...extra });
    expect((await update({ entId: 840003 })).head.code).toBe('E2005');
    // Sending the locked field with its present value is accepted; only a different value is
    // refused.
    expect((await update({ entId: locked.entId, remark: '改备注' })).head.code).toBe('0');

    // The amount agrees with the line: 2698.400 * 3850.00 = 10388840.00. The totals of the saved
    // order are expected to follow from it.
    const line = { itmName: '热轧卷', qty: '100', mqty: '2698.400', taxPrice: '3850.00', taxAmount: '10388840.00', operationType: 1 };
    const insert = (extra: Json) => json('/derez/purchaseOrder/insert', { entId: 840001, entName: '上海宝申钢材贸易有限公司', contractNo: 'CGHT2026-0012|1', detailList: [line], ...extra });
    // Without needCheckContractMoney the save stops at the warning; repeating it with '0' lets the
    // order through.
    expect((await insert({})).head.code).toBe('W605');
    const saved = await insert({ needCheckContractMoney: '0' });
    expect(saved.head.code).toBe('0');
    const id = (saved.data as { id: number }).id;
    // The stored row is read instead of the detail, because the detail would add the contract's id
    // again. The weight total has four places although the line was sent with three.
    const stored = (await rows()).find((r) => r.id === id)!;
    // the id typed after "|" is not believed: the number names the contract
    expect([stored.contractNo, stored.totalAmount, stored.totalMqty]).toEqual(['CGHT2026-0012', '10388840.00', '2698.4000']);
    expect((await detail(id)).contractNo).toBe('CGHT2026-0012|920012');
  });
});

describe('the company switches a test sets', () => {
  // Read through the login data, so the test sees the switches the way a client gets them and not
  // as the control route stored them.
  const params = async () =>
    ((await call('GET', '/derez/mainPage/findLoginBaseData', '')).data as { sysParamList: Array<{ paramEnglishName: string; paramValue: string }> }).sysParamList;
  const set = (body: unknown) => fetch(`${s.url}/__standin/user/sysParams`, { method: 'POST', body: JSON.stringify(body) });

  it('replaces or adds the four purchase switches only, for the organisation named', async () => {
    // Two switches are sent at once to cover both ways: one that may already be in the list and
    // one that may have to be added.
    expect((await set({ orgId: 201, params: { purchasePriceReuse: '1', openGrossWeight: '1' } })).status).toBe(200);
    const list = await params();
    // Filter and not find, because a second entry of the same name would show that the value was
    // appended instead of replaced.
    expect(list.filter((p) => p.paramEnglishName === 'openGrossWeight').map((p) => p.paramValue)).toEqual(['1']);
    expect(list.find((p) => p.paramEnglishName === 'purchasePriceReuse')?.paramValue).toBe('1');
    // Two kinds of refusal: here the name is not one of the switches that may be set, in the next
    // line the name is accepted but 'yes' is no valid value.
    expect((await set({ orgId: 201, params: { printPassword: '9' } })).status).toBe(400);
    expect((await set({ orgId: 201, params: { orderOtherFee: 'yes' } })).status).toBe(400);
  });
});

describe('a new order and its approval', () => {
  // One line of 2.5 at 4000, which makes 10000.00. The settlement later uses other figures on
  // purpose, so that ordered and settled values can be told apart.
  const order = {
    isAutoCode: 1,
    hdrPass: 1,
    entId: 840001,
    entName: '上海宝申钢材贸易有限公司',
    bsnDt: '2026-12-28',
    whId: 503,
    whName: '无锡物流园',
    deptId: 41,
    deptName: '销售一部',
    busiManId: 3101,
    busiManName: '王建国',
    detailList: [{ itmName: '热轧卷', qty: '3', mqty: '2.5', taxPrice: '4000', taxAmount: '10000.00', operationType: 1 }],
    feeList: [],
    attachList: [],
  };
  type Detail = { version: number; billStt: number; billSttName: string; canSettle: number; canApprove: number };
  const detail = async (id: number) => (await call('GET', '/derez/purchaseOrder/searchDetail', `billId=${id}`)).data as Detail;

  it('waits in 王建国\'s approval list under one version with the order; once agreed there, it is approved and may be settled', async () => {
    const saved = (await json('/derez/purchaseOrder/insert', order)).data as { id: number; billNo: string };
    // Looks at the order from the approval side, which is a separate route; the new order must
    // show up there without any further step.
    const waiting = await signedCall<{ billId: number; billType: string }[]>(s, `${ERP_BASE}/derez/apiseller/approve/selectList`, {
      json: { type: 1, pageIndex: 0, pageSize: 40, searchText: '' },
      token,
    });
    // The type is compared together with the id, since bills of different types may share a
    // number.
    expect((waiting.data ?? []).some((b) => b.billType === 'CGD' && b.billId === saved.id)).toBe(true);
    const bill = (await call('GET', '/derez/workbench/approvalBill', `billType=CGD&billId=${saved.id}`)).data as { code: string; version: number };
    expect(bill.code).toBe(saved.billNo);
    // Status 1 is the waiting state: it can be approved but not settled. Both flags must swap once
    // it is agreed.
    expect(await detail(saved.id)).toMatchObject({ billStt: 1, canApprove: 1, canSettle: 0 });

    // a change of the waiting order moves the one version both sides check
    expect((await call('GET', '/derez/purchaseOrder/changeEnt', `billId=${saved.id}&entId=840002`)).head.code).toBe('0');
    // Read again because the change of supplier raised it. The version seen in the approval centre
    // earlier is behind by now, and agreeing has to name the current one.
    const version = (await detail(saved.id)).version;
    expect(version).toBeGreaterThan(bill.version);
    const agreed = await signedCall(s, `${ERP_BASE}/derez/apiseller/approve/approve`, {
      json: { advice: '', approveAction: 1, billType: 'CGD', billId: saved.id, empId: 3101, version },
      token,
    });
    expect(agreed.head.code).toBe('0');
    const approved = await detail(saved.id);
    // The approval was given in the other module, yet the order itself reports the new status, so
    // both work on one state.
    expect(approved).toMatchObject({ billStt: 3, billSttName: '已审核', canApprove: 0, canSettle: 1 });

    // The server's own draft is sent back with a few fields replaced, so everything that is not
    // under test stays as it was prepared.
    const prepared = (await call('GET', '/derez/purchaseOrder/inStockBy', `billId=${saved.id}`)).data as Record<string, unknown> & { detailList: Array<Record<string, unknown>> };
    // The settled weight is 2.6000 instead of 2.5, and 2.6 * 4000 gives 10400.00.
    const settle = await json('/derez/purchaseOrder/stockInAndSettle', {
      ...prepared,
      detailList: prepared.detailList.map((l) => ({ ...l, seatName: 'W-01', settleMQty: '2.6000', settleTaxAmount: '10400.00', operationType: 3 })),
    });
    expect(settle.head.code).toBe('0');
    // its list row shows the settled lines beside the settled total
    const listed = ((await call('GET', '/derez/apiseller/purOrder/selectPurOrderList', 'pageIndex=0&pageSize=200')).data as Array<Record<string, unknown> & { detailList: Array<Record<string, unknown>> }>).find((r) => r.id === saved.id)!;
    // The list must show 10400.00 and 2.6000, not the ordered 10000.00 and 2.5, in the row and in
    // its line alike; a mixture would make the lines disagree with the total.
    expect([listed.taxAmount, listed.mqty, listed.detailList.map((l) => l.mqty)]).toEqual(['10400.00', '2.6000', ['2.6000']]);
  });
});
