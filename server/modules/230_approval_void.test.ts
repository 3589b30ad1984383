/*
 * Checks what happens to an approval when its document is voided, edited or approved around the
 * same time. Orders are saved through a shared helper that hands back the id with the version then
 * current, and approvals and voids both send such a version, so a test can present a stale one on
 * purpose. The later tests run several bill types through one void scenario, driven by a table
 * that says who submits each and how it is made, and read the approval lists page by page to see
 * where the row went.
 */
import { describe, expect, it } from 'vitest';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
import { MESSAGE_VERSION } from './230_approval.ts';
import { ERP_BASE } from '../core/contract.ts';
import { signedCall, tokenFor, withBusinessCalls } from '../test_helpers.ts';

/**
 * These helpers are bound to user 1001 of organisation 201; calls for another user go through the
 * helper that takes a user id further down.
 */
const { standIn, get, post, form } = withBusinessCalls(1001, 201);

/**
 * Picks the first stock line of organisation 201 with at least 3 in kqty whose isWhole is not 1.
 * If the fixtures held no such line, the assertion would hide an undefined value and saving an
 * order would fail on its first property read.
 */
const stock = STOCK_LINES.find((l) => l.orgId === 201 && Number(l.kqty) >= 3 && l.isWhole !== 1)!;

/** A stock order saved here, waiting for approval, with the version its detail shows. */
async function waitingOrder(): Promise<{ id: number; version: number }> {
  const serialNumber = (await get('apiseller/pushOrder/getOrderSerialNumber')).data as unknown as string;
  const line = {
    operationType: 1,
    itmName: stock.itmName,
    specification: stock.specification,
    wmsSumDtlId: stock.id,
    qty: '1',
    mqty: '1.000',
    taxPrice: '4000.00',
    taxAmount: '4000.00',
  };
  const saved = await post('order/insert', {
    entId: 840001,
    entName: '上海宝申钢材贸易有限公司',
    serialNumber,
    detailList: [line],
  });
  expect(saved.head.code).toBe('0');
  // The version is taken from a detail read after the save, because the callers send it with their
  // approval, void or edit.
  const detail = (await get('order/searchDetail', `billId=${saved.data.id}`)).data;
  return { id: saved.data.id, version: detail.version };
}

/**
 * Returns the whole response without checking it, since several tests expect the refusal.
 * approveAction 1 approves.
 */
const approve = (billId: number, version: number) =>
  post('apiseller/approve/approve', {
    advice: '',
    approveAction: 1,
    billType: 'ORDER',
    billId,
    empId: 3101,
    version,
  });
/**
 * Goes out as a form, so id and version are turned into strings, unlike in the JSON approval.
 */
const voidOrder = (billId: number, version: number) =>
  form('order/cancel', { billId: String(billId), version: String(version), cancelReason: '客户取消' });
/**
 * In these tests 3 is the state after approval and 9 the state after a void.
 */
const stateOf = async (id: number) =>
  (await get('order/searchDetail', `billId=${id}`)).data.billStt as number;

describe('an approval decides only a document that still waits', () => {
  it('refuses to approve an order voided since it was read, with the stale-version message', async () => {
    const order = await waitingOrder();
    expect((await voidOrder(order.id, order.version)).head.code).toBe('0');
    // Sends the version read before the void, just as a screen left open would.
    const refused = await approve(order.id, order.version);
    expect([refused.head.code, refused.head.message]).toEqual(['E2304', MESSAGE_VERSION]);
    // nor with the version the void left
    expect((await approve(order.id, order.version + 1)).head.message).toBe(MESSAGE_VERSION);
    // Still 9: neither refused approval may bring the voided order back.
    expect(await stateOf(order.id)).toBe(9);
  });

  it('a void and an approval sent at once with the same version: exactly one goes through', async () => {
    // Which request wins can differ from run to run, so the race is repeated ten times, each round
    // on a new order.
    for (let round = 0; round < 10; round++) {
      const order = await waitingOrder();
      // Both requests are started before either is awaited and carry the same version. Awaiting
      // them one by one would test the plain sequence that the test above covers.
      const [voided, approved] = await Promise.all([
        voidOrder(order.id, order.version),
        approve(order.id, order.version),
      ]);
      // Code '0' means success. One entry is required: two would mean both took effect on the same
      // version, none that they blocked each other.
      const through = [voided.head.code, approved.head.code].filter((c) => c === '0');
      expect(through).toHaveLength(1);
      // the order is in the state the one that went through left it
      expect(await stateOf(order.id)).toBe(voided.head.code === '0' ? 9 : 3);
    }
  });

  it('an approval after an edit needs the version the edit left', async () => {
    const order = await waitingOrder();
    // The edit changes the remark alone, which is enough to make the version read earlier stale.
    const edited = await post('order/update', { id: order.id, version: order.version, remark: '改' });
    expect(edited.head.code).toBe('0');
    expect((await approve(order.id, order.version)).head.message).toBe(MESSAGE_VERSION);
    // Reads the version again instead of adding one, so the test does not depend on how far an
    // edit moves it.
    const now = (await get('order/searchDetail', `billId=${order.id}`)).data.version as number;
    expect((await approve(order.id, now)).head.code).toBe('0');
    expect(await stateOf(order.id)).toBe(3);
  });
});

describe('an approval moves its document in its own request', () => {
  it('an order approved in the centre holds its goods at once: the next void of the transfer they came by is refused', async () => {
    // 80004: 螺纹钢 at 上海宝山库; two pieces go to 上海闵行库 and an order takes both there
    const moved = await post('allot/insert', {
      bsnDt: '2026-12-29',
      sendWhId: 501,
      takeWhId: 503,
      dptId: 41,
      detailList: [{ operationType: 1, wmsSumDtlId: 80004, ckWmsSumDtlId: 80004, qty: '2', mQty: '5.920', seatName: 'W-01' }],
    });
    expect(moved.head.code, String(moved.head.message)).toBe('0');
    const transfers = async () =>
      (await (await fetch(`${standIn().url}/__standin/documents/allot/rows`)).json()) as { id: number; version: number; billStt: number; detailList: { id: number }[] }[];
    const transfer = (await transfers()).find((r) => r.id === moved.data.id)!;
    const arrival = 6_000_000 + transfer.detailList[0].id;
    // The order takes the full 2 pieces and 5.920 that were moved, leaving nothing of the arrival
    // free; 5.920 × 4000.00 = 23680.00.
    const saved = await post('order/insert', {
      entId: 840001,
      entName: '上海宝申钢材贸易有限公司',
      bsnDt: '2026-12-29',
      deptId: 41,
      whId: 503,
      detailList: [{ operationType: 1, itmName: '螺纹钢', wmsSumDtlId: arrival, qty: '2', mqty: '5.920', taxPrice: '4000.00', taxAmount: '23680.00', msrMode: 0, priceMode: 0 }],
    });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    // Read before the approval, so that no further call is needed between the approval and the
    // void of the transfer.
    const version = (await get('order/searchDetail', `billId=${saved.data.id}`)).data.version as number;

    const agreed = await approve(saved.data.id, version);
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    // no other request in between: the void is the very next one
    const refused = await form('allot/cancel', { billId: String(transfer.id), version: String(transfer.version), cancelReason: '调错仓库' });
    // The code is fixed but either of two wordings passes: not enough stock, or stock already used
    // by another document.
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', expect.stringMatching(/库存不足，现存|已被其他单据使用，现存/)]);
    // Compared with the state read before the attempt, so a void that is refused but still changes
    // the transfer would show.
    expect((await transfers()).find((r) => r.id === transfer.id)!.billStt).toBe(transfer.billStt);
    expect(await stateOf(saved.data.id)).toBe(3);
  });
});

type Row = Record<string, unknown>;
const WANG = 1001;
const LI = 1002;
/**
 * Takes the user as an argument because a submitter and an approver can be different people in the
 * cases below.
 */
const as = (userId: number, path: string, o: { json?: unknown; form?: Record<string, string>; query?: string }) =>
  signedCall<any>(standIn(), `${ERP_BASE}/derez/${path}`, { ...o, token: tokenFor(userId, 201) });
/** Every page of one of the user's approval lists. */
async function approvals(userId: number, type: number, mySubmit?: number): Promise<Row[]> {
  const rows: Row[] = [];
  // Pages count from 0, and a page with fewer than 100 rows ends the loop. With 250 rows that is
  // three requests; with exactly 200 it is also three, the last one empty.
  for (let pageIndex = 0; ; pageIndex++) {
    const got = await as(userId, 'apiseller/approve/selectList', { json: { type, pageIndex, pageSize: 100, searchText: '', ...(mySubmit === undefined ? {} : { mySubmit }) } });
    expect(got.head.code, String(got.head.message)).toBe('0');
    rows.push(...(got.data as Row[]));
    if ((got.data as Row[]).length < 100) return rows;
  }
}
const contractLine = { id: -1, operationType: 1, itmName: '冷轧板', qty: '2', mqty: '4.900', taxPrice: '4600', taxAmount: '22540.00', taxRate: '0.13' };
const quotationLine = { operationType: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', qty: '2', mqty: '49.000', taxPrice: '3980.00', taxAmount: '195020.00' };
const purchaseLine = { operationType: 1, itmId: 3004, itmName: '螺纹钢', specification: 'Φ18*12000', material: 'HRB400E', qtUnit: '支', wtUnit: '吨', msrMode: 0, priceMode: 0, qty: '2', mqty: '1.280', taxPrice: '3900.00', taxAmount: '4992.00', taxRate: '0.13' };

/** Every kind of document the approval centre decides and a clerk may void while it waits: who submits it, and how. */
const FOLLOWERS: { billType: string; segment: string; submitter: number; make: () => Promise<number> }[] = [
  { billType: 'ORDER', segment: 'order', submitter: WANG, make: async () => (await waitingOrder()).id },
  {
    billType: 'CGD',
    segment: 'purchaseOrder',
    submitter: WANG,
    // 1.280 × 3900.00 = 4992.00 is the amount on the purchase line. The created id is returned
    // straight from the response, so a failed save shows up later, as a bill that cannot be found.
    make: async () => (await post('purchaseOrder/insert', { entId: 850001, entName: '唐山冀丰钢铁贸易有限公司', bsnDt: '2026-12-29', deptId: 41, whId: 501, detailList: [purchaseLine] })).data.id,
  },
  { billType: 'XSHT', segment: 'salesContract', submitter: WANG, make: async () => (await post('salesContract/insert', { entId: 840003, fromWhere: 0, detailList: [contractLine] })).data.id },
  {
    billType: 'BJD',
    segment: 'quotation',
    submitter: WANG,
    make: async () => (await post('quotation/insert', { bsnDt: '2026-12-29', entId: 840001, entName: '上海宝罡钢材贸易有限公司', dptId: 41, busiMan: 3105, hdrPass: 1, detailList: [quotationLine] })).data.id,
  },
  // 李晓梅's application the engine holds, awaiting 王建国
  { billType: 'HHSQ', segment: 'fundTransferRequest', submitter: LI, make: async () => 620037 },
];

describe('a voided document\'s approval is over', () => {
  it.each(FOLLOWERS)('$billType: voided while it waits, the centre lists it 已作废, in no one\'s 待办 or 审批中, and no one approves it', async ({ billType, segment, submitter, make }) => {
    const id = await make();
    // Matches on type and id together, because the lists mix rows of several bill types.
    const find = (rows: Row[]) => rows.find((r) => r.billType === billType && r.billId === id);
    // Shows first that the bill is waiting in both places, the approver's to-do list and the
    // submitter's pending tab. Without this, its absence after the void would mean nothing. A
    // missing row gives undefined and fails against 0.
    expect([find(await approvals(WANG, 1))?.status, find(await approvals(submitter, 3, 0))?.status]).toEqual([0, 0]);
    // This version serves twice: the void is sent with it, and the approval is later tried with it
    // as the stale one.
    const read = (await as(submitter, `${segment}/searchDetail`, { query: `billId=${id}` })).data as { version: number };
    const voided = await as(submitter, `${segment}/cancel`, { form: { billId: String(id), version: String(read.version), cancelReason: '不要了' } });
    expect(voided.head.code, String(voided.head.message)).toBe('0');

    const after = (await as(submitter, `${segment}/searchDetail`, { query: `billId=${id}` })).data as { version: number; billSttName: string };
    expect(after.billSttName).toBe('已作废');
    // Asked without a sub-tab, since the voided row stays in the submitter's full list but must be
    // gone from the pending tab.
    const mine = find(await approvals(submitter, 3));
    expect([mine?.status, mine?.billSttName]).toEqual([3, '已作废']);
    expect([find(await approvals(submitter, 3, 0)), find(await approvals(WANG, 1))]).toEqual([undefined, undefined]);
    // neither at the version read before the void nor at the one it left
    for (const version of [read.version, after.version]) {
      const refused = await as(WANG, 'apiseller/approve/approve', { json: { advice: '', approveAction: 1, billType, billId: id, empId: 3101, version } });
      expect([refused.head.code, refused.head.message]).toEqual(['E2304', MESSAGE_VERSION]);
    }
    // Read once more after both refusals, as an error code alone would not show that the document
    // stayed voided.
    expect((await as(submitter, `${segment}/searchDetail`, { query: `billId=${id}` })).data.billSttName).toBe('已作废');
  });

  it('an order voided after its approval reads 已作废 in its approver\'s 已办 and leaves 已通过', async () => {
    const order = await waitingOrder();
    expect((await approve(order.id, order.version)).head.code).toBe('0');
    const find = (rows: Row[]) => rows.find((r) => r.billType === 'ORDER' && r.billId === order.id);
    expect(find(await approvals(WANG, 3, 2))?.status).toBe(2);
    // Taken anew after the approval, so the void is not sent with the version from before it.
    const version = (await get('order/searchDetail', `billId=${order.id}`)).data.version as number;
    expect((await voidOrder(order.id, version)).head.code).toBe('0');
    // The approver's handled list keeps the row, now with status 3, while tab 2 of the submitted
    // list drops it. User 1001 both submitted and approved this order, so one user's lists show
    // both sides.
    expect([find(await approvals(WANG, 2))?.status, find(await approvals(WANG, 3, 2))]).toEqual([3, undefined]);
  });
});
