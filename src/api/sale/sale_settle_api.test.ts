import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  saleSettleOutStockAndSettleApi,
  saleSettleOutStockAndSettleProtuneApi,
  saleSettleOutStockApi,
  saleSettleOutStockByProtuneApi,
  saleSettlePullActualLadingApi,
  saleSettleSubmitApi,
} from './sale_settle_api';

type Json = Record<string, unknown>;
interface Logged {
  method: string;
  path: string;
  query: string;
  body: string;
}

const STOCK = 9010; // XSHT, may pull and edit its out-stock
const PRODUCT = 9013;
/**
 * Belongs to organisation 202: refused while signed in to 201, and settled in a later test after
 * switching.
 */
const OTHER_ORG = 9201;

describe('settlement against the stand-in', () => {
  const { control, as, ui } = useStandInPipeline();
  // Matching the end of the path keeps the two submits apart: a request to
  // `outStockAndSettleProtune` does not end in `outStockAndSettle`.
  const log = async (path: string) => (await control<Logged[]>('/__standin/log', undefined, 'GET')).filter((r) => r.path.endsWith(path));
  const stored = async (id: number) => (await control<Json[]>('/__standin/documents/order/rows', undefined, 'GET')).find((r) => r.id === id)!;
  const uninvoiced = () => control<Json[]>('/__standin/settlements/uninvoiced', undefined, 'GET');
  // Checks success before handing out the order, so a failed preparation shows up here and not as
  // an odd error in a later step.
  const prepared = async (id = STOCK): Promise<OrderDto> => {
    const res = await saleSettleOutStockApi(id);
    expect(res?.isSuccess).toBe(true);
    return res!.data!;
  };

  beforeEach(async () => {
    await as(1001, 201);
  });

  it.each([
    ['outStockBy', () => saleSettleOutStockApi(STOCK), '/derez/order/outStockBy', `billId=${STOCK}`],
    ['outStockByProtune', () => saleSettleOutStockByProtuneApi(PRODUCT), '/derez/order/outStockByProtune', `billId=${PRODUCT}`],
    ['pullActualLading', () => saleSettlePullActualLadingApi(STOCK), '/derez/order/pullActualLading', `orderId=${STOCK}`],
  ])('%s sends the id as its only key', async (_, call, path, query) => {
    expect((await call())?.isSuccess).toBe(true);
    const [req] = await log(path);
    expect(req.method).toBe('GET');
    // Comparing the whole query text, not one parameter, is what shows that no other key was sent.
    expect(req.query).toBe(query);
  });

  it('a prepared order carries the settlement keys; empty gross and content read "0"', async () => {
    const order = await prepared();
    expect([order.orderNo, order.canPullLading, order.canEditOut, order.canOnlyOutboundOwnership, order.fromBillType]).toEqual(['XSDD20261208001', 1, 1, 1, 'XSHT']);
    // Only the form of the date is checked, so the test does not depend on the day it gives.
    expect(order.settleBsnDt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const lines = order.detailList!.items;
    expect(lines.find((l) => l.id === 90101)).toMatchObject({ machiningTaskDtlId: 88101, settleTaxPrice: '3850.00', ckGrossMqty: '46.520' });
    expect(lines.find((l) => l.id === 90103)).toMatchObject({ ckGrossMqty: '0', content: '0', settleQty: '1', settleMQty: '8.250', settleTaxAmount: '42735.00' });
    expect(lines.find((l) => l.id === 90105)?.relatedBill2Id).toBe('TZ20261215001');
  });

  it('submits only the marked lines; the rest settle as prepared, each settled line becomes an uninvoiced line', async () => {
    const order = await prepared();
    const line = order.detailList!.items.find((l) => l.id === 90102)!;
    line.settleMQty = '24.000';
    // Quantity and amount are both texts and are changed together: 24.000 at 4620 gives 110880.00.
    line.settleTaxAmount = '110880.00';
    // Handing the line back through `update` puts it among the marked lines: it is the one line in
    // the request body, with operationType 3.
    order.detailList!.update(line);
    order.carNo = '沪B·77812';
    order.pubentcontacts = [new BusinessLinkManDto({ id: 7701, name: '王慧' })];
    const res = await saleSettleSubmitApi(order);
    expect(res?.isSuccess).toBe(true);

    const [req] = await log('/derez/order/outStockAndSettle');
    const sent = JSON.parse(req.body) as Json;
    expect((sent.detailList as Json[]).map((l) => [l.id, l.operationType])).toEqual([[90102, 3]]);

    const row = await stored(STOCK);
    expect([row.isSettled, row.billStt, row.version, row.carNo]).toEqual([1, 5, 5, '沪B·77812']);
    const settled = row.detailList as Json[];
    expect(settled.find((l) => l.id === 90102)).toMatchObject({ settleMQty: '24.000', settleTaxAmount: '110880.00' });
    // This line was not in the request, yet it is stored with settlement figures, so the server
    // fills in the lines it was not sent.
    expect(settled.find((l) => l.id === 90101)).toMatchObject({ settleMQty: '46.380', settleQty: '2' });

    const open = await uninvoiced();
    expect(open).toHaveLength(5);
    expect(open.map((l) => l.billDtlNo)).toEqual(['001', '002', '003', '004', '005']);
    // The uninvoiced quantity and amount are the edited figures, not the prepared ones.
    expect(open[1]).toMatchObject({ settleBillNo: 'JS2026-0001', orderDtlId: 90102, noInvoiceMQty: '24.000', noInvoiceTaxAmount: '110880.00', entId: 60311, orgId: 201 });
  });

  it('a header-only settlement sends an empty line list', async () => {
    const order = await prepared();
    order.instruction = '只改说明';
    expect((await saleSettleOutStockAndSettleApi(order))?.isSuccess).toBe(true);
    const [req] = await log('/derez/order/outStockAndSettle');
    // No line was marked, so the list is empty, but the key itself is still sent.
    expect((JSON.parse(req.body) as Json).detailList).toEqual([]);
  });

  it('a product order goes by its own path', async () => {
    const res = await saleSettleOutStockByProtuneApi(PRODUCT);
    const order = res!.data!;
    expect(order.isProtune).toBe(1);
    // `isProtune` is 1 on the prepared order, and that alone makes the submit choose the product
    // path.
    expect((await saleSettleSubmitApi(order))?.isSuccess).toBe(true);
    expect(await log('/derez/order/outStockAndSettleProtune')).toHaveLength(1);
    expect((await stored(PRODUCT)).isSettled).toBe(1);
  });

  // Each row names the case, spoils one thing on a freshly prepared order and gives the message
  // expected. The foreign line goes through `update` so that it is really sent.
  it.each<[string, (o: OrderDto) => void, string]>([
    ['the customer of a contract order', (o) => ((o.entId = 60312), (o.entName = '上海沪申五金制品有限公司')), '该订单不允许修改客户'],
    ['a stale version', (o) => (o.version = 1), '单据已被他人修改，请刷新后重试'],
    ['a line of another order', (o) => o.detailList!.update(Object.assign(o.detailList!.items[0], { id: 90111 })), '明细不存在'],
    ['no out-stock date', (o) => (o.settleBsnDt = null), '出库日期不能为空'],
  ])('refuses %s, with its message, and stores nothing', async (_, spoil, message) => {
    const order = await prepared();
    spoil(order);
    const res = await saleSettleOutStockAndSettleApi(order);
    // Accepts both a response marked as failed and no response at all, since `res` may be
    // undefined.
    expect(res?.isSuccess).not.toBe(true);
    expect(ui.toast).toHaveBeenCalledWith(message);
    // A refusal must leave no partial result: the order stays unsettled and no uninvoiced line
    // appears.
    expect((await stored(STOCK)).isSettled).toBe(0);
    expect(await uninvoiced()).toEqual([]);
  });

  it("refuses another organisation's order and the wrong kind's path", async () => {
    expect((await saleSettleOutStockApi(OTHER_ORG))?.isSuccess).not.toBe(true);
    const order = await prepared();
    // Calls the product submit directly with a stock order; `saleSettleSubmitApi` would have
    // picked the matching path.
    expect((await saleSettleOutStockAndSettleProtuneApi(order))?.isSuccess).not.toBe(true);
  });

  it('may change customer, salesman and sale type only where the order allows it', async () => {
    // Replaces the sign-in made before each test, because orders 9201 and 9203 are settled from
    // organisation 202.
    await as(1001, 202);
    const locked = (await saleSettleOutStockApi(9203))!.data!;
    locked.busiManId = 3101;
    expect((await saleSettleOutStockAndSettleApi(locked))?.isSuccess).not.toBe(true);
    expect(ui.toast).toHaveBeenCalledWith('该订单不允许修改业务员');

    const open = (await saleSettleOutStockApi(9201))!.data!;
    Object.assign(open, { entId: 60313, entName: '无锡锡鼎机械制造有限公司', busiManId: 3105, busiManName: '刘海', saleType: '期货销售' });
    expect((await saleSettleOutStockAndSettleApi(open))?.isSuccess).toBe(true);
    expect(await stored(9201)).toMatchObject({ entId: 60313, busiManId: 3105, saleType: '期货销售', isSettled: 1 });
  });

  it('the pull answers the lading of each order line that has some, and no other line', async () => {
    const res = await saleSettlePullActualLadingApi(STOCK);
    // `includes` compares strictly, so the ids are turned into plain numbers before they are
    // matched with the stored rows.
    const ids = res!.data!.map((l) => Number(l.id));
    const lines = ((await stored(STOCK)).detailList as Array<{ id: number }>).map((l) => l.id);
    // Also guards the next check, which an empty answer would pass.
    expect(ids).toContain(90101);
    expect(ids.every((id) => lines.includes(id))).toBe(true);
  });
});
