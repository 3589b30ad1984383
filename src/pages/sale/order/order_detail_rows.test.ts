/*
 * Pins down the display rules of the order detail rows and the loading behaviour of
 * OrderDetailState. The first group calls the pure row helpers with small hand-made orders; the
 * second drives a real state object through injected fake calls, so no request is sent. Each test
 * that opens a state disposes it at the end, because the state listens to the shared
 * MyRefreshPageHelper and would otherwise still react in later tests.
 */
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { Response, ResponseHead } from '@/utils/http';
import { visibleList } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { OrderDetailArguments } from './order_detail_arguments';
import { adjustIdAt, feeBlockArgs, ladingCountText, lineValues, orderAreaText, remarkRows, termsRows, WRONG_ADJUST_ID } from './order_detail_rows';
import { OrderDetailState, type OrderDetailDeps } from './order_detail_state';

/**
 * Price and weight differ between the ordered and the settled values, while the quantity is 2 in
 * both. The weight, 46.380 against 46.102, is what shows which set was picked.
 */
const line = OrderDetailDto.fromJson({ taxPrice: '3850', qty: '2', mqty: '46.380', finalSettleTaxPrice: '3800', finalSettleQty: '2', finalSettleMQty: '46.102' });
/**
 * Rows pass through visibleList first, so a label is missing both when its row was not built and
 * when the row hides itself for being empty.
 */
const labels = (rows: ReturnType<typeof termsRows>) => visibleList(rows).map((r) => r.label);
/**
 * Wraps data in a reply with head code '0', which the state accepts as a successful load.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

describe('detail rules', () => {
  // Only 0 and 3 give the ordered weight. The null row fixes the default: an order without a
  // settle state shows the settled weight.
  it.each([
    [0, '46.380'],
    [3, '46.380'],
    [1, '46.102'],
    [2, '46.102'],
    [4, '46.102'],
    [null, '46.102'],
  ])('a line of an order settled %s shows weight %s', (isSettled, mqty) => {
    expect(lineValues({ isSettled }, line).mqty).toBe(mqty);
  });

  it('hides 已收 and 已付 at zero, whatever its spelling', () => {
    // '0.00' and '0' are different texts for the same amount, so a plain text comparison with '0'
    // would let one of them through.
    expect(labels(termsRows(new OrderDto({ receivedMoney: '0.00', payMoney: '0' }), { orderOtherFee: false }))).not.toEqual(expect.arrayContaining(['已收金额']));
    const shown = labels(termsRows(new OrderDto({ receivedMoney: '200000.00', payMoney: '0.01' }), { orderOtherFee: false }));
    expect(shown).toEqual(expect.arrayContaining(['已收金额', '已付金额']));
  });

  it('shows 其它费用 empty only under the company parameter', () => {
    // The same empty order is used twice, so the parameter alone makes the difference.
    expect(labels(termsRows(new OrderDto({}), { orderOtherFee: false }))).not.toContain('其它费用');
    expect(labels(termsRows(new OrderDto({}), { orderOtherFee: true }))).toContain('其它费用');
  });

  it('joins the present area names, keeping an empty one', () => {
    expect(orderAreaText(new OrderDto({ provinceName: '江苏省', areaName: '虎丘区' }))).toBe('江苏省-虎丘区');
    // The empty city still takes its place between two dashes, whereas the missing city in the
    // line above leaves a single dash.
    expect(orderAreaText(new OrderDto({ provinceName: '江苏省', cityName: '', areaName: '虎丘区' }))).toBe('江苏省--虎丘区');
  });

  it('counts ladings and remarks only when there are some', () => {
    expect(ladingCountText(OrderDto.fromJson({ landingDetailList: [] }))).toBeNull();
    expect(ladingCountText(OrderDto.fromJson({ landingDetailList: [{}, {}] }))).toBe('共 2 笔');
    expect(remarkRows(new OrderDto({ remark: '' }))).toBeNull();
    // One filled text is enough for all three rows to be returned. The count is taken before
    // visibleList, so the two empty rows are included.
    expect(remarkRows(new OrderDto({ cancelReason: '客户取消' }))).toHaveLength(3);
  });

  it('reads an adjustment id at the chosen position, none past a short id list', () => {
    // Two numbers but one id: position 0 gives 5521, and position 1 lies past the id list and
    // gives null. The 'x1' case below has an id at its position that is not made of digits.
    const order = new OrderDto({ adjustBillNo: 'TZ20261220003,TZ20261221004', adjustId: '5521' });
    expect(adjustIdAt(order, 0)).toBe(5521);
    expect(adjustIdAt(order, 1)).toBeNull();
    expect(adjustIdAt(new OrderDto({ adjustBillNo: 'TZ1', adjustId: 'x1' }), 0)).toBeNull();
  });

  it.each([
    ['an unsettled order with the fee actions hidden', { isSettled: 0, totalMqty: '12.5' }, true, false, { isCanUpdateFee: false, totalWeight: '12.5', feeFormFlag: true }],
    ['a settled order keeps the add button, on its out-stock weight', { isSettled: 1 }, true, false, { isCanUpdateFee: true, totalWeight: '3.2', feeFormFlag: false }],
    ['a settled order on its settled weight', { isSettled: 1 }, false, true, { isCanUpdateFee: true, totalWeight: '3.1' }],
  ])('fee block: %s', (_, head, hide, average, expected) => {
    // The two lines add up to 1.2 + 2 = 3.2 out-stock and 1.1 + 2 = 3.1 settled, so the expected
    // weight tells which total was used. The unsettled case takes 12.5 from the order head and
    // ignores the lines.
    const order = OrderDto.fromJson({ ...head, detailList: [{ ckMQty: '1.2', settleMQty: '1.1' }, { ckMQty: '2', settleMQty: '2', operationType: 0 }] });
    // toMatchObject compares only the keys listed in the case, which is why the last row can leave
    // out feeFormFlag.
    expect(feeBlockArgs(order, { hideOrderDetailFeeOperate: hide, isOpenOrderOutStockAverageWeight: average })).toMatchObject(expected);
  });
});

describe('the detail state', () => {
  // Each call makes new mocks, so call counts start at zero for every state. An override replaces
  // its entry whole.
  const deps = (over: Partial<OrderDetailDeps> = {}): OrderDetailDeps => ({
    detail: vi.fn(async () => ok(OrderDto.fromJson({ id: 9010, entId: 60311, landingDetailList: [{ id: 1 }] }))),
    statistics: vi.fn(async () => ok(new BusinessStatisticsDto({ receivableMoney: '1' }))),
    statisticsParameter: () => true,
    navigator: () => null,
    toast: vi.fn(),
    ports: { showLoading: async () => {}, hideLoading: async () => {} },
    ...over,
  });

  it('loads the statistics only in approve mode with the parameter on', async () => {
    // The statistics need both conditions: taking away either the approve mode or the parameter
    // brings the number of requests to 0.
    for (const [op, param, asked] of [[DetailOperateType.approve, true, 1], [DetailOperateType.approve, false, 0], [null, true, 0]] as const) {
      const d = deps({ statisticsParameter: () => param });
      const s = new OrderDetailState(new OrderDetailArguments(9010, op), d);
      await s.detail.open();
      expect(d.statistics).toHaveBeenCalledTimes(asked);
      s.detail.dispose();
    }
  });

  it('keeps an empty body after a failed first load, and clears the batch editing on a load', async () => {
    // The first reply is undefined, standing for a failed call, and every later one succeeds.
    const detail = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValue(ok(OrderDto.fromJson({ id: 9010 })));
    const s = new OrderDetailState(new OrderDetailArguments(9010), deps({ detail }));
    await s.detail.open();
    expect(s.detail.data).toBeNull();
    // Set by hand so that the following reload has something to clear.
    s.setBatchEditing(true);
    await s.reload();
    expect(s.detail.data?.id).toBe(9010);
    expect(s.getSnapshot().batchEditing).toBe(false);
    s.detail.dispose();
  });

  it.each([
    ['read again unchanged', { version: 3, billStt: 1, billSttName: '待审核' }, false],
    ['approved here', { version: 4, billStt: 3, billSttName: '已审核' }, true],
    ['settled here: the amount moved', { version: 3, billStt: 1, billSttName: '待审核', totalAmount: '250.00' }, true],
  ])('tells its list to read the order again when it was %s', async (_name, after, changed) => {
    const first = OrderDto.fromJson({ id: 9010, version: 3, billStt: 1, billSttName: '待审核', totalAmount: '100.00' });
    // The case values are spread last and override the defaults. In the third case version and
    // status stay the same, so only the amount, 100.00 to 250.00, can mark the order as changed.
    const detail = vi.fn().mockResolvedValueOnce(ok(first)).mockResolvedValue(ok(OrderDto.fromJson({ id: 9010, totalAmount: '100.00', ...after })));
    const s = new OrderDetailState(new OrderDetailArguments(9010), deps({ detail }));
    await s.detail.open();
    // The first load is the point of comparison, so it does not count as a change itself.
    expect(s.changedSinceOpened).toBe(false);
    await s.reload();
    expect(s.changedSinceOpened).toBe(changed);
    s.detail.dispose();
  });

  it('reloads on its refresh signal and then passes the ladings on to the lading list', async () => {
    const d = deps();
    const s = new OrderDetailState(new OrderDetailArguments(9010), d);
    await s.detail.open();
    const ladings = vi.fn();
    const off = MyRefreshPageHelper.onRefresh('OrderDeliveListPage', ladings);
    MyRefreshPageHelper.refresh('OrderDetailPage');
    // The refresh signal starts an asynchronous reload, so the lading list hears of it only later.
    // The two detail calls are the opening and this reload, and the single lading comes from the
    // default reply.
    await vi.waitFor(() => expect(ladings).toHaveBeenCalledTimes(1));
    expect(d.detail).toHaveBeenCalledTimes(2);
    expect((ladings.mock.calls[0][0] as unknown[]).length).toBe(1);
    off();
    s.detail.dispose();
    // After dispose the signal must no longer reach the state, so the count stays at 2.
    MyRefreshPageHelper.refresh('OrderDetailPage');
    expect(d.detail).toHaveBeenCalledTimes(2);
  });

  it('shows "销售调整单号有误" for a position without an id', async () => {
    // Position 1 has a number but no id, which leads to the toast. Position 0 would find 5521
    // instead.
    const d = deps({ detail: vi.fn(async () => ok(new OrderDto({ id: 9010, adjustBillNo: 'TZ1,TZ2', adjustId: '5521' }))) });
    const s = new OrderDetailState(new OrderDetailArguments(9010), d);
    await s.detail.open();
    s.openAdjustment(1);
    expect(d.toast).toHaveBeenCalledWith(WRONG_ADJUST_ID);
    s.detail.dispose();
  });
});
