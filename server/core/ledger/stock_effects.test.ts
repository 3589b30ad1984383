import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../contract.ts';
import { JSON_TYPE, signedCall, tokenFor, withStandIn, type StartedStandIn } from '../../test_helpers.ts';

// Effects beside the property test's: processing acceptance, stock
// adjustments and an order's 出库结算, read back through the stock list as
// 库存开单 reads it.

let s: StartedStandIn;
let token: string;

// The helpers below read `s` and `token` when they are called, not when they are defined, so they
// may be written before either has a value. Calling one outside a test or hook would find both
// unset.
withStandIn((started) => (s = started));
beforeEach(() => {
  token = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;
const D = `${ERP_BASE}/derez`;
const post = (path: string, body: unknown) => signedCall<Row>(s, `${D}/${path}`, { method: 'POST', body: JSON.stringify(body), contentType: JSON_TYPE, token });
const get = (path: string, query: string) => signedCall<Row>(s, `${D}/${path}`, { query, token });

/**
 * Asks for 500 lines in one page, because the tests read a missing id as goods gone from stock and
 * not as a line on the next page. Ids are turned into numbers so that they match the computed line
 * ids used for lookups.
 */
async function stock(): Promise<Map<number, Row>> {
  const got = await signedCall<Row[]>(s, `${D}/wmsSum/searchDetailList`, { query: { pageIndex: '0', pageSize: '500' }, token });
  expect(got.head.code).toBe('0');
  return new Map(got.data.map((l) => [Number(l.id), l]));
}
/**
 * The order is pieces on hand, weight on hand, pieces available, weight available. 80004 with 5
 * pieces and one held reads 5, 14.800, 4, 11.840. A line that is not in the list gives null, so a
 * comparison fails plainly instead of throwing.
 */
const figures = (l: Row | undefined) => (l ? [l.qty, l.mqty, l.kqty, l.kmqty] : null);

describe('an accepted processing task', () => {
  it('takes its base coil out of stock and brings its product into the warehouse it was put', async () => {
    // 80001: one coil of 24.5 t at 上海宝山库
    expect(figures((await stock()).get(80001))).toEqual(['1', '24.500', '1', '24.500']);
    const draft = (await get('machiningTask/toAdd', '')).data;
    // The base coil and the product are separate lists of one detail. The product weighs 24.300 t
    // against the coil's 24.500 t, so the two sides need not balance, and the figures checked
    // later show which side they came from.
    const saved = await post('machiningTask/insert', {
      ...draft,
      dptId: 41,
      detailList: [{ baseDTOList: [{ operationType: 1, wmsSumDtlId: 80001, itmName: '热轧卷', qty: '1', mqty: '24.500' }], productDTOList: [{ operationType: 1, itmName: '开平板', specification: '2.75*1250*2500', material: 'Q235B', qty: '36', mqty: '24.300', whId: 501, seatName: 'A-02' }] }],
    });
    // The server's message is passed as the assertion's label, so a save that fails unexpectedly
    // shows the refusal text and not just two different codes.
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    // saved, not accepted: nothing moves
    expect(figures((await stock()).get(80001))).toEqual(['1', '24.500', '1', '24.500']);

    const task = (await get('machiningTask/toFinish', `billId=${String(saved.data.id)}`)).data;
    // The acceptance sends an empty detailList, yet the coil must leave and the product must
    // arrive, so the goods moved have to come from the saved task and not from this request.
    const accepted = await post('machiningTask/finish', { ...task, rkWhId: 501, finishDate: '2026-12-29', detailList: [] });
    expect(accepted.head.code, String(accepted.head.message)).toBe('0');
    const after = await stock();
    // 1 - 1 pieces and 24.500 - 24.500 t leave nothing on hand and nothing is held, so the line
    // drops out of the list altogether instead of showing zeros.
    expect(after.has(80001)).toBe(false);
    const product = (((await get('machiningTask/searchDetail', `billId=${String(saved.data.id)}`)).data.detailList as Row[])[0].productDTOList as Row[])[0];
    // A product's stock line has the id 8,000,000 plus the id of its product line, which is why
    // the stored task is read first. Products, receipts and adjustments each have their own
    // offset, and the tests repeat it as a plain number, so a changed offset fails here.
    const line = after.get(8_000_000 + Number(product.id));
    expect(figures(line)).toEqual(['36', '24.300', '36', '24.300']);
    expect([line?.itmName, line?.whName, line?.seatName]).toEqual(['开平板', '上海宝山库', 'A-02']);
  });
});

describe('a stock adjustment', () => {
  // The two lines are joined by the same adjustDtlNo: type 0 is the goods as they were, type 1 as
  // they become. `extra` goes on the after-line only, since it holds what the adjustment changes
  // in the description.
  const pair = (id: number, no: string, qty: string, mqty: string, extra: Row = {}) => [
    { operationType: 1, adjustDtlNo: no, type: 0, wmsSumDtlId: id, adjustQty: qty, adjustMQty: mqty },
    { operationType: 1, adjustDtlNo: no, type: 1, wmsSumDtlId: id, adjustQty: qty, adjustMQty: mqty, ...extra },
  ];

  it('moves a pair\'s goods into the department and description of its after-line; a void moves them back', async () => {
    // 80004: 4 pieces of 螺纹钢 at 上海宝山库, 销售一部, one of them held for an order
    const before = (await stock()).get(80004)!;
    expect(figures(before)).toEqual(['5', '14.800', '4', '11.840']);
    const saved = await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 43, adjustDptName: '销售二部', detailList: pair(80004, '001', '2', '5.920', { material: 'HRB500E' }) });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    // The after-line's id and the bill's version come from the stored row: the id gives the new
    // stock line, and the void below has to send the version.
    const row = (await (await fetch(`${s.url}/__standin/documents/adjust/rows`)).json()) as (Row & { id: number; version: number; detailList: Row[] })[];
    const stored = row.find((r) => r.id === saved.data.id)!;
    const after = await stock();
    // 2 of the 5 pieces left, so 3 remain with 14.800 - 5.920 = 8.880 t. The held piece stays with
    // this line, which leaves 3 - 1 = 2 available.
    expect(figures(after.get(80004))).toEqual(['3', '8.880', '2', '5.920']);
    // The new line's id is 6,500,000 plus the after-line's id. Department and material follow the
    // adjustment, while the warehouse, which the pair does not change, is still the old line's.
    const moved = after.get(6_500_000 + Number(stored.detailList.find((l) => l.type === 1)!.id));
    expect([...figures(moved)!, moved?.dptName, moved?.material, moved?.whName]).toEqual(['2', '5.920', '2', '5.920', '销售二部', 'HRB500E', '上海宝山库']);

    const voided = await signedCall(s, `${D}/adjust/cancel`, { form: { billId: String(stored.id), version: String(stored.version), cancelReason: '调错部门' }, token });
    expect(voided.head.code, voided.head.message).toBe('0');
    const back = await stock();
    expect(figures(back.get(80004))).toEqual(figures(before));
    // The void takes back the movement that brought the new line in, and nobody has used it since,
    // so the line must be gone and not stay at zero.
    expect(back.has(6_500_000 + Number(stored.detailList.find((l) => l.type === 1)!.id))).toBe(false);
  });

  // The refusal has to come before anything is stored. The row count shows that no bill was kept
  // and the figures show that no goods moved; either check alone could miss a half-finished save.
  it('refuses to take out more than a line holds, naming the goods and what they hold, and stores nothing', async () => {
    const count = async () => ((await (await fetch(`${s.url}/__standin/documents/adjust/rows`)).json()) as unknown[]).length;
    const had = await count();
    const refused = await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 41, detailList: pair(80004, '001', '6', '17.760') });
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', '螺纹钢 HRB400E Φ20*12000 库存不足，现存 5件 14.800吨']);
    expect(await count()).toBe(had);
    expect(figures((await stock()).get(80004))).toEqual(['5', '14.800', '4', '11.840']);
  });
});

describe('an order settled without a registered lading', () => {
  it('holds its goods once approved, each half of a split its own part, and its settlement takes out what it sent (出库结算)', async () => {
    // 80003: 3 coils of 镀锌卷 at 上海宝山库, all of them available
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '3', '24.600']);
    const saved = await post('order/insert', {
      entId: 840001, entName: '上海宝申钢材贸易有限公司', bsnDt: '2026-12-29', deptId: 41, whId: 501,
      detailList: [{ operationType: 1, itmName: '镀锌卷', wmsSumDtlId: 80003, qty: '2', mqty: '16.400', taxPrice: '5000.00', taxAmount: '82000.00', msrMode: 1, priceMode: 0 }],
    });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const id = Number(saved.data.id);
    // The version is read again for each write, because approving and splitting come between the
    // save and the settlement and a value read earlier could be out of date.
    const version = () => signedCall<Row>(s, `${D}/order/searchDetail`, { query: { billId: String(id) }, token }).then((r) => Number(r.data.version));
    const agreed = await post('apiseller/approve/approve', { advice: '', approveAction: 1, billType: 'ORDER', billId: id, empId: 3101, version: await version(), signAttach: null, transmitEmpId: null });
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    // Approval holds goods without moving them: on hand stays at 3 coils, and available falls to 3
    // - 2 = 1 coil, or 24.600 - 16.400 = 8.200 t.
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '1', '8.200']);

    // split in two: each half holds its own part, so voiding one half frees only that
    const rowOf = async () => ((await (await fetch(`${s.url}/__standin/documents/order/rows`)).json()) as (Row & { id: number; detailList: Row[] })[]).find((r) => r.id === id)!;
    const lineId = (await rowOf()).detailList[0].id;
    // One of the two coils goes to a second order. The figures afterwards must be the same as
    // before, since 1 + 1 held is still 2; a split that held the goods twice or dropped a half
    // would show here.
    const split = await post('order/splitSaleOrder', { id, billDtlIds: [lineId], detailList: [{ id: lineId, splitQty: '1', splitMqty: '8.200' }] });
    expect(split.head.code, String(split.head.message)).toBe('0');
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '1', '8.200']);
    const twin = Number(split.data.id);
    const twinVersion = (await signedCall<Row>(s, `${D}/order/searchDetail`, { query: { billId: String(twin) }, token })).data.version;
    const voided = await signedCall(s, `${D}/order/cancel`, { form: { billId: String(twin), version: String(twinVersion as number), cancelReason: '客户取消' }, token });
    expect(voided.head.code, voided.head.message).toBe('0');
    // Only the twin's coil is freed: 3 on hand less the 1 still held leaves 2 coils and 16.400 t
    // available.
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '2', '16.400']);

    // the one left went out
    const prepared = (await get('order/outStockBy', `billId=${String(id)}`)).data;
    const settled = await post('order/outStockAndSettle', { ...prepared, version: await version(), settleBsnDt: '2026-12-29' });
    expect(settled.head.code, String(settled.head.message)).toBe('0');
    // Settlement takes the coil out and ends its hold in the same step, so on hand drops from 3 to
    // 2 while available stays at 2. If the hold were left in place, available would read 1.
    expect(figures((await stock()).get(80003))).toEqual(['2', '16.400', '2', '16.400']);
  });
});

describe('a purchase received and returned', () => {
  it('brings its goods into stock on 入库结算; a return takes part of them back out until it is voided', async () => {
    const saved = await post('purchaseOrder/insert', {
      entId: 850001, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-29', deptId: 41, deptName: '销售一部', whId: 504, whName: '佛山乐从库',
      detailList: [{ operationType: 1, itmName: '焊管', specification: 'Φ114*3.75*6000', material: 'Q235B', madeIn: '友发', qtUnit: '支', wtUnit: '吨', msrMode: 0, priceMode: 0, qty: '10', mqty: '0.597', taxPrice: '4210.00', taxAmount: '2513.37', taxRate: '0.13' }],
    });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const id = Number(saved.data.id);
    const rows = async () => ((await (await fetch(`${s.url}/__standin/documents/purchaseOrder/rows`)).json()) as (Row & { id: number; version: number; billNo: string; detailList: Row[] })[]).find((r) => r.id === id)!;
    const agreed = await post('apiseller/approve/approve', { advice: '', approveAction: 1, billType: 'CGD', billId: id, empId: 3101, version: (await rows()).version, signAttach: null, transmitEmpId: null });
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    const prepared = (await get('purchaseOrder/inStockBy', `billId=${String(id)}`)).data as Row & { version: number; detailList: Row[] };
    // The receipt names its lines by id and operationType only, so the quantity, weight and price
    // found in stock afterwards must come from the stored order.
    const received = await post('purchaseOrder/stockInAndSettle', { id, version: prepared.version, rkBsnDt: '2026-12-29', whId: 504, detailList: prepared.detailList.map((l) => ({ id: l.id, operationType: 3 })) });
    expect(received.head.code, String(received.head.message)).toBe('0');
    const order = await rows();
    // The received goods become a stock line with the id 5,000,000 plus the purchase line's id,
    // the same sum `receiptLineId` makes; the return later takes from that line.
    const line = 5_000_000 + Number(order.detailList[0].id);
    expect(figures((await stock()).get(line))).toEqual(['10', '0.597', '10', '0.597']);
    expect((await stock()).get(line)).toMatchObject({ whName: '佛山乐从库', dptName: '销售一部', purPrice: '4210.00' });

    const toReturn = (await signedCall<Row>(s, `${D}/purReturned/addByBill`, { query: { fromBillNo: order.billNo, orgId: '201' }, token })).data;
    const first = (toReturn.detailList as Row[])[0];
    // Spreads the line the server prepared, so its links to the purchase survive, and sets only
    // the returned figures: 10 - 4 = 6 pieces and 0.597 - 0.239 = 0.358 t stay in stock.
    const back = await post('purReturned/insertNew', { ...toReturn, detailList: [{ ...first, ckQty: '4', ckMQty: '0.239', settleQty: '4', settleMQty: '0.239', operationType: 1 }] });
    expect(back.head.code, String(back.head.message)).toBe('0');
    expect(figures((await stock()).get(line))).toEqual(['6', '0.358', '6', '0.358']);
    const ret = ((await (await fetch(`${s.url}/__standin/documents/purReturned/rows`)).json()) as (Row & { id: number; version: number })[]).find((r) => r.id === back.data.id)!;
    const voided = await signedCall(s, `${D}/purReturned/cancel`, { form: { billId: String(ret.id), version: String(ret.version), cancelReason: '供应商不收' }, token });
    expect(voided.head.code, voided.head.message).toBe('0');
    expect(figures((await stock()).get(line))).toEqual(['10', '0.597', '10', '0.597']);
  });
});

const rowsOf = async <T = Row & { id: number; version: number; billNo: string; detailList: Row[] }>(segment: string) =>
  (await (await fetch(`${s.url}/__standin/documents/${segment}/rows`)).json()) as T[];
/**
 * Both halves carry the same figures and no changed description, so the goods keep their name in
 * the new department and a refusal about them reads like one about the original line.
 */
const adjustPair = (id: number, qty: string, mqty: string) =>
  [0, 1].map((type) => ({ operationType: 1, adjustDtlNo: '001', type, wmsSumDtlId: id, adjustQty: qty, adjustMQty: mqty }));
/** Saves a processing task on one base line and accepts it; answers the acceptance. */
async function processTask(base: number, qty: string, mqty: string, accept = true) {
  const draft = (await get('machiningTask/toAdd', '')).data;
  const saved = await post('machiningTask/insert', {
    ...draft,
    dptId: 41,
    detailList: [{ baseDTOList: [{ operationType: 1, wmsSumDtlId: base, itmName: '螺纹钢', qty, mqty }], productDTOList: [{ operationType: 1, itmName: '螺纹钢', specification: 'Φ20*6000', material: 'HRB400E', qty, mqty, whId: 501 }] }],
  });
  expect(saved.head.code, String(saved.head.message)).toBe('0');
  // Returned as a function so that a test can use up the base goods between save and acceptance.
  // It reads the task anew at each call, which lets the same task be tried again after a refusal.
  const finish = async () => {
    const task = (await get('machiningTask/toFinish', `billId=${String(saved.data.id)}`)).data;
    return post('machiningTask/finish', { ...task, rkWhId: 501, finishDate: '2026-12-29', detailList: [] });
  };
  return { id: Number(saved.data.id), finish, accepted: accept ? await finish() : null };
}
/**
 * The row must be freshly read, as its version is sent with the void.
 */
const cancel = (segment: string, row: { id: number; version: number }) =>
  signedCall(s, `${D}/${segment}/cancel`, { form: { billId: String(row.id), version: String(row.version), cancelReason: '作废' }, token });

describe('a void of goods used since, and an acceptance of goods no longer there', () => {
  // 80004: 5 pieces of 螺纹钢 (14.800 t) at 上海宝山库, one held for an order
  it.each([
    ['库存调整', 'adjust', () => post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 43, detailList: adjustPair(80004, '2', '5.920') }), (r: Row & { detailList: Row[] }) => 6_500_000 + Number(r.detailList.find((l) => l.type === 1)!.id)],
    ['仓库调拨', 'allot', () => post('allot/insert', { bsnDt: '2026-12-29', sendWhId: 501, takeWhId: 503, dptId: 41, detailList: [{ operationType: 1, wmsSumDtlId: 80004, ckWmsSumDtlId: 80004, qty: '2', mQty: '5.920', seatName: 'W-01' }] }), (r: Row & { detailList: Row[] }) => 6_000_000 + Number(r.detailList[0].id)],
  ])('a %s whose goods a processing task has cut since cannot be voided, and nothing moves', async (_name, segment, save, movedLine) => {
    const saved = await save();
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const bill = (await rowsOf(segment)).find((r) => r.id === saved.data.id)!;
    // The line the goods moved to depends on the bill: 6,500,000 plus the after-line's id for an
    // adjustment, 6,000,000 plus the detail line's id for a transfer.
    const moved = movedLine(bill);
    const task = await processTask(moved, '2', '5.920');
    expect(task.accepted?.head.code, String(task.accepted?.head.message)).toBe('0');
    const before = await stock();
    // The task cut both pieces that were moved, so the new line is empty and off the list, while
    // 80004 keeps 5 - 2 = 3 pieces, one of them held.
    expect([before.has(moved), figures(before.get(80004))]).toEqual([false, ['3', '8.880', '2', '5.920']]);

    const refused = await cancel(segment, (await rowsOf(segment)).find((r) => r.id === bill.id)!);
    // Voiding would take 2 pieces back from a line that has none, leaving -2. The message gives
    // the holding before the void, so it says 0 pieces even though the bill once brought in 2.
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', '螺纹钢 HRB400E Φ20*12000 库存不足，现存 0件 0.000吨']);
    expect((await rowsOf(segment)).find((r) => r.id === bill.id)?.billStt).toBe(bill.billStt);
    const after = await stock();
    expect([after.has(moved), figures(after.get(80004))]).toEqual([false, ['3', '8.880', '2', '5.920']]);
    // The control route also answers emptied lines, which the stock list leaves out, so a line
    // driven below zero cannot go unnoticed here.
    const ledger = (await (await fetch(`${s.url}/__standin/ledger/stock`)).json()) as { id: number; qty: string }[];
    expect(ledger.filter((l) => Number(l.qty) < 0)).toEqual([]);
  });

  it('a processing task whose base goods were adjusted away since its save is not accepted', async () => {
    // 80001: one coil of 24.5 t
    const task = await processTask(80001, '1', '24.500', false);
    // Saving the task neither moved nor held the coil, so another bill may still take it. That
    // leaves the acceptance to find the goods gone.
    const moved = await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 43, detailList: adjustPair(80001, '1', '24.500') });
    expect(moved.head.code, String(moved.head.message)).toBe('0');
    const refused = await task.finish();
    // The text expected is the shared refusal with the coil's name put in. The task was saved with
    // another itmName on its base line, so this also shows that the name comes from the stock line
    // and not from the bill.
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', '螺纹钢 HRB400E Φ20*12000 库存不足，现存 0卷 0.000吨'.replace('螺纹钢 HRB400E Φ20*12000', '热轧卷 Q235B 2.75*1250*C')]);
    expect((await rowsOf('machiningTask')).find((r) => r.id === task.id)?.billStt).not.toBe(16);
    // the coil back, the acceptance goes through
    expect((await cancel('adjust', (await rowsOf('adjust')).find((r) => r.id === moved.data.id)!)).head.code).toBe('0');
    expect((await task.finish()).head.code).toBe('0');
  });
});

describe('a void that leaves less available than orders hold', () => {
  it('warns naming the line (W2008), moves nothing, and goes on once the clerk confirms', async () => {
    // 80003: 3 coils of 镀锌卷 (24.600 t), all available; a count finds 2 more
    const counted = await post('inventory/insert', {
      bsnDt: '2026-12-29', whId: 501, dptId: 41, fromWhere: 1,
      detailList: [{ operationType: 1, wmsSumDtlId: 80003, agoQty: '3', agoMQty: '24.600', afterQty: '5', afterMQty: '41.000', plQty: '2', plMQty: '16.400', seatName: 'C区-3' }],
    });
    expect(counted.head.code, String(counted.head.message)).toBe('0');
    // Orders 4 coils where the fixture has 3, so the hold relies on the 2 the count found: 5 - 4 =
    // 1 coil is available after approval.
    const order = await post('order/insert', {
      entId: 840001, entName: '上海宝申钢材贸易有限公司', bsnDt: '2026-12-29', deptId: 41, whId: 501,
      detailList: [{ operationType: 1, itmName: '镀锌卷', wmsSumDtlId: 80003, qty: '4', mqty: '32.800', taxPrice: '5000.00', taxAmount: '164000.00', msrMode: 1, priceMode: 0 }],
    });
    expect(order.head.code, String(order.head.message)).toBe('0');
    const version = (await get('order/searchDetail', `billId=${String(order.data.id)}`)).data.version;
    const agreed = await post('apiseller/approve/approve', { advice: '', approveAction: 1, billType: 'ORDER', billId: order.data.id, empId: 3101, version, signAttach: null, transmitEmpId: null });
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    expect(figures((await stock()).get(80003))).toEqual(['5', '41.000', '1', '8.200']);

    const count = (await rowsOf('inventory')).find((r) => r.id === counted.data.id)!;
    // needCheckStock decides between asking and going ahead: 'true' gets the warning back, 'false'
    // is the clerk's confirmation and lets the same void through.
    const voidCount = (needCheckStock: string) =>
      signedCall(s, `${D}/inventory/cancel`, { form: { billId: String(count.id), version: String(count.version), cancelReason: '盘错', needCheckStock, needCheckCancelOrder: 'true' }, token });
    // the goods are there, but the order holds one coil more than would be left
    const warned = await voidCount('true');
    // Without the count there are 3 coils against 4 held, so available would fall from 1 to -1. On
    // hand stays above zero, which makes this a warning and not the E2008 refusal.
    expect([warned.head.code, warned.head.message]).toEqual(['W2008', '镀锌卷 DX51D+Z 0.5*1000*C 可用库存不足']);
    expect(figures((await stock()).get(80003))).toEqual(['5', '41.000', '1', '8.200']);
    const confirmed = await voidCount('false');
    expect(confirmed.head.code, confirmed.head.message).toBe('0');
    // The confirmed void leaves available below zero, and the list shows it as it is: 3 - 4 = -1
    // coil and 24.600 - 32.800 = -8.200 t.
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '-1', '-8.200']);
  });

  // The boundary of the warning: after the void 3 coils are on hand and 3 are held, so exactly 0
  // are available. Zero is not negative, and the void passes at once although needCheckStock is
  // 'true'.
  it('does not warn of a void that leaves what orders hold available', async () => {
    const counted = await post('inventory/insert', {
      bsnDt: '2026-12-29', whId: 501, dptId: 41, fromWhere: 1,
      detailList: [{ operationType: 1, wmsSumDtlId: 80003, agoQty: '3', agoMQty: '24.600', afterQty: '4', afterMQty: '32.800', plQty: '1', plMQty: '8.200', seatName: 'C区-3' }],
    });
    expect(counted.head.code, String(counted.head.message)).toBe('0');
    // an order holds all three coils there were before the count
    const order = await post('order/insert', {
      entId: 840001, entName: '上海宝申钢材贸易有限公司', bsnDt: '2026-12-29', deptId: 41, whId: 501,
      detailList: [{ operationType: 1, itmName: '镀锌卷', wmsSumDtlId: 80003, qty: '3', mqty: '24.600', taxPrice: '5000.00', taxAmount: '123000.00', msrMode: 1, priceMode: 0 }],
    });
    const version = (await get('order/searchDetail', `billId=${String(order.data.id)}`)).data.version;
    const agreed = await post('apiseller/approve/approve', { advice: '', approveAction: 1, billType: 'ORDER', billId: order.data.id, empId: 3101, version, signAttach: null, transmitEmpId: null });
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    const count = (await rowsOf('inventory')).find((r) => r.id === counted.data.id)!;
    const voided = await signedCall(s, `${D}/inventory/cancel`, { form: { billId: String(count.id), version: String(count.version), cancelReason: '盘错', needCheckStock: 'true', needCheckCancelOrder: 'true' }, token });
    expect(voided.head.code, voided.head.message).toBe('0');
    expect(figures((await stock()).get(80003))).toEqual(['3', '24.600', '0', '0.000']);
  });
});

describe('a refused save', () => {
  it('leaves its number to the next save: 库存调整 and 采购退货', async () => {
    const over = await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 41, detailList: adjustPair(80004, '6', '17.760') });
    expect(over.head.code).toBe('E2008');
    const saved = await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 41, detailList: adjustPair(80004, '1', '2.960') });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    // Both numbers still end in 001, so the refused save before it used none up. A number taken
    // before the stock check would leave a gap here.
    expect([saved.data.billNo, saved.data.adjustNo]).toEqual(['TZD20261229001', 'KCTZ20261229001']);

    // a received purchase: 10 pipes, 8 of them adjusted away, so a return of 4 finds only 2
    const bought = await post('purchaseOrder/insert', {
      entId: 850001, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-29', deptId: 41, deptName: '销售一部', whId: 504, whName: '佛山乐从库',
      detailList: [{ operationType: 1, itmName: '焊管', specification: 'Φ114*3.75*6000', material: 'Q235B', madeIn: '友发', qtUnit: '支', wtUnit: '吨', msrMode: 0, priceMode: 0, qty: '10', mqty: '0.597', taxPrice: '4210.00', taxAmount: '2513.37', taxRate: '0.13' }],
    });
    const id = Number(bought.data.id);
    const order = async () => (await rowsOf('purchaseOrder')).find((r) => r.id === id)!;
    await post('apiseller/approve/approve', { advice: '', approveAction: 1, billType: 'CGD', billId: id, empId: 3101, version: (await order()).version, signAttach: null, transmitEmpId: null });
    const prepared = (await get('purchaseOrder/inStockBy', `billId=${String(id)}`)).data as Row & { version: number; detailList: Row[] };
    const received = await post('purchaseOrder/stockInAndSettle', { id, version: prepared.version, rkBsnDt: '2026-12-29', whId: 504, detailList: prepared.detailList.map((l) => ({ id: l.id, operationType: 3 })) });
    expect(received.head.code, String(received.head.message)).toBe('0');
    const line = 5_000_000 + Number((await order()).detailList[0].id);
    // Moves 8 of the 10 received pipes to another line, leaving 2 pieces and 0.597 - 0.478 = 0.119
    // t for the returns that follow.
    expect((await post('adjust/insert', { bsnDt: '2026-12-29', whId: 504, adjustDptId: 43, detailList: adjustPair(line, '8', '0.478') })).head.code).toBe('0');
    const toReturn = (await signedCall<Row>(s, `${D}/purReturned/addByBill`, { query: { fromBillNo: (await order()).billNo, orgId: '201' }, token })).data;
    const first = (toReturn.detailList as Row[])[0];
    const back = (qty: string, mqty: string) => post('purReturned/insertNew', { ...toReturn, detailList: [{ ...first, ckQty: qty, ckMQty: mqty, settleQty: qty, settleMQty: mqty, operationType: 1 }] });
    // A return of 4 would leave -2 and is refused; the next one takes exactly the 2 pieces and
    // 0.119 t that remain, which is allowed because a line may go down to zero.
    expect((await back('4', '0.239')).head.code).toBe('E2008');
    const returned = await back('2', '0.119');
    expect(returned.head.code, String(returned.head.message)).toBe('0');
    expect(returned.data.billNo).toBe('CGTH2026-0101');
  });
});

describe('an accepted production order', () => {
  const production = (p: string, body: unknown) => post(`machiningPlanProduction/${p}`, body);
  /** A plan line still to produce, as the order form's picker offers it. */
  const planLine = async (n = 0) => ((await get('machiningPlan/searchDetailList', 'pageIndex=0&pageSize=40&multiOrgId=201&canProduct=1')).data as unknown as Row[])[n];
  /** An order made as the phone makes it (no warehouse on the head), then accepted as the phone accepts it. */
  async function makeOrder(material: Row[], finishedSpec: string, head: Row = {}) {
    const plan = await planLine();
    // The finished line (type 1) points to its plan line and takes name and material from it,
    // while the surplus line (type 2) has its own description and no plan. `head` is spread last
    // among the head fields, so a test can override the missing warehouse.
    const saved = await production('insert', {
      bsnDt: '2026-12-29', machinMachine: '剪板机', whId: null, whName: null, ...head,
      baseDetailDtoList: material.map((m) => ({ ...m, operationType: 1 })),
      detailList: [
        { planDtlId: plan.id, type: 1, qty: '2', mqty: '1.000', itmName: plan.itmName, specification: finishedSpec, material: plan.material, operationType: 1 },
        { itmName: '余料', specification: '20*100*1200', material: 'HRB400E', type: 2, qty: '1', mqty: '0.500', operationType: 1 },
      ],
    });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    // `at` is spread over the order as read back, so a warehouse chosen at acceptance wins over
    // the stored one. Acceptance is a separate call so that a test can change the stock in
    // between.
    const accept = async (at: Row = {}) => {
      const order = (await get('machiningPlanProduction/toUpdate', `billId=${String(saved.data.id)}`)).data;
      return production('acceptFirst', { ...order, ...at, acceptBsnDt: '2026-12-29', isFirstAcceptance: true });
    };
    return { id: Number(saved.data.id), plan, accept };
  }
  // Gives the stock line ids of the products, 9,000,000 plus the order line's id, leaving out
  // lines of type 3. They keep the order of the insert, which the caller relies on when it unpacks
  // finished first and surplus second.
  const producedLines = async (id: number) => {
    const order = (await rowsOf('machiningPlanProduction')).find((r) => r.id === id)!;
    return (order.detailList as Row[]).filter((l) => l.type !== 3).map((l) => 9_000_000 + Number(l.id));
  };
  const search = (text: string) => signedCall<Row[]>(s, `${D}/wmsSum/searchDetailList`, { query: { pageIndex: '0', pageSize: '500', searchStr: text }, token });

  it.each([
    ['from stock: where its material lay', [{ wmsSumDtlId: 80004, qty: '1', mqty: '2.960' }], {}, '上海宝山库', 'material'],
    ['without material, in the warehouse the acceptance chose (the name follows the id)', [], { whId: 503, whName: '上海宝山库' }, '无锡物流园', ''],
    ['without material or a choice, in its plan\'s warehouse', [], {}, '上海宝山库', ''],
  ])('puts its products %s, and every 库存开单 search answers and finds them', async (_name, material, at, whName, seat) => {
    // Read before the order is made, to have the material's seat: products made from stock are
    // expected to lie in the same seat, those without material in none.
    const stockLine80004 = (await stock()).get(80004)!;
    const { id, accept } = await makeOrder(material, '10*50*80');
    const accepted = await accept(at);
    expect(accepted.head.code, String(accepted.head.message)).toBe('0');
    const [finished, surplus] = await producedLines(id);
    // Searches for more than the products' own texts, since a new line with a missing field could
    // break a search that has nothing to do with it. Comparing the text with the code makes a
    // failure name the search that broke.
    for (const text of ['10*50*80', '20*100*1200', whName, '热轧']) expect([text, (await search(text)).head.code]).toEqual([text, '0']);
    const found = (await search('10*50*80')).data.find((l) => Number(l.id) === finished);
    // The warehouse name is the one that belongs to the id: the second case sends 503 with another
    // warehouse's name and must still get the name of 503. Available equals on hand, as nobody
    // holds the new goods yet.
    expect(found).toMatchObject({ whName, specification: '10*50*80', qty: '2', mqty: '1.000', kqty: '2', kmqty: '1.000', seatName: seat === 'material' ? stockLine80004.seatName : '' });
    expect((await search('20*100*1200')).data.find((l) => Number(l.id) === surplus)).toMatchObject({ itmName: '余料', whName, material: 'HRB400E' });
    // the order itself says where its products went
    expect(((await get('machiningPlanProduction/searchDetail', `billId=${String(id)}`)).data).whName).toBe(whName);
  });

  it('is refused when its material was used since its save, naming the line and what it holds', async () => {
    const { id, accept } = await makeOrder([{ wmsSumDtlId: 80004, qty: '4', mqty: '11.840' }], '10*50*80');
    // Takes 3 of the 5 pieces, leaving 2 for an order that needs 4. The saved order holds nothing,
    // which is why the adjustment goes through.
    expect((await post('adjust/insert', { bsnDt: '2026-12-29', whId: 501, adjustDptId: 43, detailList: adjustPair(80004, '3', '8.880') })).head.code).toBe('0');
    const refused = await accept();
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', '螺纹钢 HRB400E Φ20*12000 库存不足，现存 2件 5.920吨']);
    const after = await stock();
    // A refused acceptance must leave out both sides: the material stays at 2 pieces with 1
    // available, and neither the finished nor the surplus line comes into stock.
    expect([figures(after.get(80004)), (await producedLines(id)).some((l) => after.has(l))]).toEqual([['2', '5.920', '1', '2.960'], false]);
    // The order must not look accepted either. A missing acceptManName and a null one both count
    // as not accepted.
    expect((await rowsOf('machiningPlanProduction')).find((r) => r.id === id)?.acceptManName ?? null).toBeNull();
  });
});
