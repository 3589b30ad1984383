import { describe, expect, it } from 'vitest';
import { STOCK_LINES } from '../fixtures/stock_lines.ts';
import { MESSAGE_VERSION } from './230_approval.ts';
import { withBusinessCalls } from '../test_helpers.ts';

const { standIn, get, post, form } = withBusinessCalls(1001, 201);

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
  const detail = (await get('order/searchDetail', `billId=${saved.data.id}`)).data;
  return { id: saved.data.id, version: detail.version };
}

const approve = (billId: number, version: number) =>
  post('apiseller/approve/approve', {
    advice: '',
    approveAction: 1,
    billType: 'ORDER',
    billId,
    empId: 3101,
    version,
  });
const voidOrder = (billId: number, version: number) =>
  form('order/cancel', { billId: String(billId), version: String(version), cancelReason: '客户取消' });
const stateOf = async (id: number) =>
  (await get('order/searchDetail', `billId=${id}`)).data.billStt as number;

describe('an approval decides only a document that still waits', () => {
  it('refuses to approve an order voided since it was read, with the stale-version message', async () => {
    const order = await waitingOrder();
    expect((await voidOrder(order.id, order.version)).head.code).toBe('0');
    const refused = await approve(order.id, order.version);
    expect([refused.head.code, refused.head.message]).toEqual(['E2304', MESSAGE_VERSION]);
    // nor with the version the void left
    expect((await approve(order.id, order.version + 1)).head.message).toBe(MESSAGE_VERSION);
    expect(await stateOf(order.id)).toBe(9);
  });

  it('a void and an approval sent at once with the same version: exactly one goes through', async () => {
    for (let round = 0; round < 10; round++) {
      const order = await waitingOrder();
      const [voided, approved] = await Promise.all([
        voidOrder(order.id, order.version),
        approve(order.id, order.version),
      ]);
      const through = [voided.head.code, approved.head.code].filter((c) => c === '0');
      expect(through).toHaveLength(1);
      // the order is in the state the one that went through left it
      expect(await stateOf(order.id)).toBe(voided.head.code === '0' ? 9 : 3);
    }
  });

  it('an approval after an edit needs the version the edit left', async () => {
    const order = await waitingOrder();
    const edited = await post('order/update', { id: order.id, version: order.version, remark: '改' });
    expect(edited.head.code).toBe('0');
    expect((await approve(order.id, order.version)).head.message).toBe(MESSAGE_VERSION);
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
    const saved = await post('order/insert', {
      entId: 840001,
      entName: '上海宝申钢材贸易有限公司',
      bsnDt: '2026-12-29',
      deptId: 41,
      whId: 503,
      detailList: [{ operationType: 1, itmName: '螺纹钢', wmsSumDtlId: arrival, qty: '2', mqty: '5.920', taxPrice: '4000.00', taxAmount: '23680.00', msrMode: 0, priceMode: 0 }],
    });
    expect(saved.head.code, String(saved.head.message)).toBe('0');
    const version = (await get('order/searchDetail', `billId=${saved.data.id}`)).data.version as number;

    const agreed = await approve(saved.data.id, version);
    expect(agreed.head.code, String(agreed.head.message)).toBe('0');
    // no other request in between: the void is the very next one
    const refused = await form('allot/cancel', { billId: String(transfer.id), version: String(transfer.version), cancelReason: '调错仓库' });
    expect([refused.head.code, refused.head.message]).toEqual(['E2008', expect.stringMatching(/库存不足，现存|已被其他单据使用，现存/)]);
    expect((await transfers()).find((r) => r.id === transfer.id)!.billStt).toBe(transfer.billStt);
    expect(await stateOf(saved.data.id)).toBe(3);
  });
});
