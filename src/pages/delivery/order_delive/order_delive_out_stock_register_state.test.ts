/*
 * Exercises the registration state without rendering, with fake ports in place of services,
 * pickers and dialogs. Most cases open a record through the opened helper, call one handler and
 * then look at the record, the totals and the port calls. The record is one shared mutable object:
 * pulling, picking, editing and deleting all change its line list, and the totals are expected to
 * follow each time. Pure helpers for totals, head access and row texts are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import type { JsonObject } from '@/utils/json';
import { NO_ANSWER } from '@/widgets/layouts/document/document_form_state';
import {
  BILL_NO_REQUIRED,
  DELETE_QUESTION,
  LINES_REQUIRED,
  OrderDeliveOutStockRegisterState,
  registerHeadAccess,
  registerLineTexts,
  registerTotals,
  type OutStockRegisterPorts,
} from './order_delive_out_stock_register_state';
import { fakeRegisterPorts } from './order_delive_out_stock_register_test_ports';

/**
 * Code and success flag are both set, as an accepted answer carries them.
 */
function ok<T>(data?: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response<T>({ data, head });
}

/**
 * The success flag is left untouched and both arguments may be undefined, so a refusal with no
 * code or no message can be built as well.
 */
function refused<T>(code: string | undefined, message: string | undefined): Response<T> {
  const head = new ResponseHead();
  head.code = code;
  head.message = message;
  return new Response<T>({ head });
}

/**
 * The operation types 0 and 3 differ from the 1 expected after opening, so the marking is visible.
 * The actual figures sum to 1 + 3 = 4 and 23.1 + 7 = 30.1, the totals many cases start from.
 */
const LINES = [
  { id: 93021, itmName: '热轧卷板', qty: '2', qtUnit: '卷', mqty: '46.400', wtUnit: '吨', settleQty: '1', settleMqty: '23.100', operationType: 0 },
  { id: 93022, itmName: '冷轧板卷', qty: '4', qtUnit: '件', mqty: '9.800', wtUnit: '吨', settleQty: '3', settleMqty: '7.000', operationType: 3 },
];

/**
 * The head is spread last, so a case can override any default, including the permission to pull.
 */
const register = (head: JsonObject = {}, lines: JsonObject[] = LINES) =>
  OrderDeliveOutStockRegisterDto.fromJson({ id: 1532, orderId: 880, isAutoCode: 1, isPush: 0, canPullLading: 0, billNo: 'XSTHD-1532', detailList: lines, ...head });

const firmView = (items: JsonObject[]) => OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingItemVoList: items });

/**
 * The cast keeps the mock types after the merge, which lets cases read mock.calls or queue
 * one-time answers. An override has to be a vi.fn itself if a case wants to inspect it.
 */
function fakePorts(over: Partial<OutStockRegisterPorts> = {}) {
  const defaults = fakeRegisterPorts({
    loadPickUpTypes: vi.fn(async () => ok(PageParamsDto.fromJson({ landingTypeList: [{ name: '自提', id: 1 }, { name: '配送', id: 2 }] }))),
    pullLading: vi.fn(async () => ok(firmView([]))),
    register: vi.fn(async (r: OrderDeliveOutStockRegisterDto) => ok(r)),
  });
  // the overrides the tests inspect are fakes too
  return { ...defaults, ...over } as typeof defaults;
}

/**
 * Awaits the load, so marking, pulling and the first totals are finished before a case acts.
 */
async function opened(record: OrderDeliveOutStockRegisterDto, over: Partial<OutStockRegisterPorts> = {}) {
  const ports = fakePorts(over);
  const state = new OrderDeliveOutStockRegisterState(record, ports);
  await state.load();
  return { state, ports };
}

/**
 * Reads the record's full list, deleted lines included, unlike state.lines.
 */
const actuals = (r: OrderDeliveOutStockRegisterDto) => r.detailList!.map((l) => [l.settleQty, l.settleMqty]);
const totals = (r: OrderDeliveOutStockRegisterDto) => [r.totalSettleQty, r.totalSettleMqty];

describe('opening a registration', () => {
  it('marks every line added, takes the pick-up types, and sums what the record brought without a pull', async () => {
    const { state, ports } = await opened(register());
    expect(state.record.detailList!.map((l) => l.operationType)).toEqual([1, 1]);
    expect(state.pickUpTypes.map((t) => t.name)).toEqual(['自提', '配送']);
    expect(ports.pullLading).not.toHaveBeenCalled();
    expect(actuals(state.record)).toEqual([['1', '23.100'], ['3', '7.000']]);
    expect(totals(state.record)).toEqual(['4', '30.1']);
  });

  // An undefined answer must neither reject the load nor stop the totals that are worked out in
  // it.
  it('works on without pick-up types when their load fails', async () => {
    const { state } = await opened(register(), { loadPickUpTypes: async () => undefined });
    expect(state.pickUpTypes).toEqual([]);
    expect(totals(state.record)).toEqual(['4', '30.1']);
  });

  // Weights are rounded to three places before they are summed: 9.8125 becomes 9.813, and 46.3 +
  // 9.813 gives 56.113. An item without isMerge counts as unmerged. After a successful pull a line
  // with no matching item loses the value it came with and gets 0.
  it.each<[string, JsonObject[], string[][], string[]]>([
    [
      'the first unmerged item of a code wins, each line by its own code',
      [
        { billItemCode: '93021', isMerge: 1, totalFactOutQuantity: '9', totalFactOutWeight: '99.9' },
        { billItemCode: '93021', isMerge: 0, totalFactOutQuantity: '2', totalFactOutWeight: '46.3' },
        { billItemCode: '93021', isMerge: 0, totalFactOutQuantity: '5', totalFactOutWeight: '50' },
        { billItemCode: '93022', totalFactOutQuantity: '4', totalFactOutWeight: '9.8125' },
      ],
      [['2', '46.300'], ['4', '9.813']],
      ['6', '56.113'],
    ],
    [
      'a merged item alone never fills its line',
      [{ billItemCode: '93021', isMerge: 1, totalFactOutQuantity: '2', totalFactOutWeight: '46.3' }],
      [['0', '0.000'], ['0', '0.000']],
      ['0', '0'],
    ],
    [
      'a line without its item gets 0 while the other is filled',
      [{ billItemCode: '93022', isMerge: 0, totalFactOutQuantity: '4', totalFactOutWeight: '9.8' }],
      [['0', '0.000'], ['4', '9.800']],
      ['4', '9.8'],
    ],
  ])('pulling from the storage firm: %s', async (_name, items, lineValues, sums) => {
    const { state, ports } = await opened(register({ canPullLading: 1 }), { pullLading: vi.fn(async () => ok(firmView(items))) });
    expect(ports.pullLading).toHaveBeenCalledWith(1532);
    expect(actuals(state.record)).toEqual(lineValues);
    expect(totals(state.record)).toEqual(sums);
  });

  // Differs from a successful pull with no items, which sets the lines to 0: here the old figures
  // have to survive and still be summed.
  it.each([
    ['no answer', async () => undefined],
    ['a refusal', async () => refused<OrderDeliveQevoLadingDetailDto>('E500', '仓储方暂不可用')],
  ])('a failed pull (%s) keeps the values the record came with', async (_name, pullLading) => {
    const { state } = await opened(register({ canPullLading: 1 }), { pullLading });
    expect(actuals(state.record)).toEqual([['1', '23.100'], ['3', '7.000']]);
    expect(totals(state.record)).toEqual(['4', '30.1']);
  });
});

describe('registration totals', () => {
  // Type 1, an added line, is the default; a case passes 2 to get a deleted one.
  const line = (settleQty: string | null, settleMqty: string | null, operationType = 1) =>
    new OrderDeliveDetailDto({ settleQty, settleMqty, operationType });

  // "1,000" counts as 0, not as a thousand, because its comma makes it no number. Sums drop
  // trailing zeros, so 1.500 + 2.250 is "3.75" and 1.5 + 2.500 is "4".
  it.each<[string, OrderDeliveDetailDto[], { qty: string; mqty: string }]>([
    ['exact sums without trailing zeros', [line('1.500', '1.500'), line('2.250', '2.250')], { qty: '3.75', mqty: '3.75' }],
    ['whole sums', [line('2.000', '1.5'), line('2', '2.500')], { qty: '4', mqty: '4' }],
    ['absent, empty and non-numeric values count as 0', [line(null, ''), line('abc', '1,000'), line('1', '0.5')], { qty: '1', mqty: '0.5' }],
    ['deleted lines are left out', [line('1', '1'), line('5', '5', 2)], { qty: '1', mqty: '1' }],
    ['no lines', [], { qty: '0', mqty: '0' }],
  ])('%s', (_name, lines, expected) => {
    expect(registerTotals(lines)).toEqual(expected);
  });
});

describe('the head with and without a push', () => {
  // The two flags work independently: isAutoCode alone decides about the bill number, and isPush
  // alone about the pick-up rows and the lines. So a pushed record numbered by hand keeps its
  // number open.
  it.each([
    ['numbered by the server, not pushed', { isAutoCode: 1, isPush: 0 }, { showBillNo: false, billNoEditable: false, pickUpEditable: true, canAddLines: true, linesViewOnly: false }],
    ['numbered by hand, not pushed', { isAutoCode: 0, isPush: 0 }, { showBillNo: true, billNoEditable: true, pickUpEditable: true, canAddLines: true, linesViewOnly: false }],
    ['numbered by hand, pushed', { isAutoCode: 0, isPush: 1 }, { showBillNo: true, billNoEditable: true, pickUpEditable: false, canAddLines: false, linesViewOnly: true }],
    ['numbered by the server, pushed', { isAutoCode: 1, isPush: 1 }, { showBillNo: false, billNoEditable: false, pickUpEditable: false, canAddLines: false, linesViewOnly: true }],
  ])('%s', (_name, flags, expected) => {
    expect(registerHeadAccess(flags)).toEqual(expected);
  });

  // The handler checks the access itself, so the rule holds even if it is called without the
  // button.
  it('a pushed registration opens no picker', async () => {
    const { state, ports } = await opened(register({ isPush: 1 }));
    await state.handleAddItem();
    expect(ports.pickLines).not.toHaveBeenCalled();
  });
});

describe('the lines of a registration', () => {
  // The picker gets the record's own array, not a copy, and adds to it. The totals then become 4 +
  // 2 = 6 and 30.1 + 1.25 = 31.35.
  it('a line picked from the order is appended to the record\u2019s own list and counted', async () => {
    const picked = new OrderDeliveDetailDto({ orderDtlId: 77, itmName: '热轧卷板', settleQty: '2', settleMqty: '1.25', operationType: 1 });
    const pickLines = vi.fn(async (args: { orderId: unknown; detailList: OrderDeliveDetailDto[] }) => {
      args.detailList.push(picked);
      return new RoutePopData({ data: args.detailList });
    });
    const record = register();
    const { state } = await opened(record, { pickLines });
    await state.handleAddItem();
    expect(pickLines.mock.calls[0][0]).toMatchObject({ orderId: 880 });
    // toBe checks identity; an equal copy would fail, and lines pushed into a copy would not reach
    // the record by themselves.
    expect(pickLines.mock.calls[0][0].detailList).toBe(record.detailList);
    expect(state.lines).toHaveLength(3);
    expect(totals(record)).toEqual(['6', '31.35']);
  });

  // The server has to learn that a stored line is gone, so it stays in the record with type 2 and
  // only disappears from state.lines. A line without an id was not stored before and can be
  // dropped entirely.
  it('deleting asks first; a stored line is marked and stays, a line added here leaves the list', async () => {
    const added = new OrderDeliveDetailDto({ orderDtlId: 77, settleQty: '2', settleMqty: '2', operationType: 1 });
    const { state, ports } = await opened(register());
    state.record.detailList!.push(added);
    const stored = state.record.detailList![0];

    // Applies to the next question only; the two deletions after the refused one are confirmed by
    // the fake's usual answer.
    ports.confirmDelete.mockResolvedValueOnce(false);
    await state.handleRemoveDetailItem(stored);
    expect(stored.operationType).toBe(1);

    await state.handleRemoveDetailItem(stored);
    await state.handleRemoveDetailItem(added);
    expect(ports.confirmDelete).toHaveBeenCalledWith(DELETE_QUESTION);
    expect(state.record.detailList!.map((l) => [l.id, l.operationType])).toEqual([
      [93021, 2],
      [93022, 1],
    ]);
    // Just one line is left to show and to sum, which gives the totals 3 and 7.
    expect(state.lines.map((l) => l.id)).toEqual([93022]);
    expect(totals(state.record)).toEqual(['3', '7']);
  });

  // Whether a line counts as stored is seen from its id: the first line has one and becomes type
  // 3, while the added one has none and stays 1. The quantities are then 10 + 3 + 10 = 23.
  it('an edited copy takes the line\u2019s place, as changed when stored and as added when not; a closed editor changes nothing', async () => {
    const added = new OrderDeliveDetailDto({ orderDtlId: 77, settleQty: '1', settleMqty: '1', operationType: 1 });
    // Like the real sheet, this returns a new object built from JSON, so the state has to replace
    // the list entry and cannot rely on the old one having changed.
    const editLine = vi.fn(async (line: OrderDeliveDetailDto) => {
      const copy = OrderDeliveDetailDto.fromJson(line.toJson());
      copy.settleQty = '10';
      return copy;
    });
    const { state, ports } = await opened(register(), { editLine });
    state.record.detailList!.push(added);
    const [first] = state.record.detailList!;

    await state.handleEditItem(first);
    await state.handleEditItem(added);
    const list = state.record.detailList!;
    expect(list[0]).not.toBe(first);
    expect(list.map((l) => [l.settleQty, l.operationType])).toEqual([
      ['10', 3],
      ['3', 1],
      ['10', 1],
    ]);
    expect(totals(state.record)[0]).toBe('23');

    // Undefined is what the sheet gives when it is closed without confirming.
    ports.editLine.mockResolvedValueOnce(undefined);
    await state.handleEditItem(list[1]);
    expect(list[1].settleQty).toBe('3');
  });

  // The port receives the same object that the record's list holds.
  it('a pushed registration views its lines', async () => {
    const { state, ports } = await opened(register({ isPush: 1 }));
    state.handleViewItem(state.lines[1]);
    expect(ports.viewLine).toHaveBeenCalledWith(state.record.detailList![1]);
  });

  // The head keeps a place for the absent material, which leaves two spaces between specification
  // and origin. An absent ordered weight shows only its unit, "吨", while the absent actual figures
  // go through the formats as 0.
  it('row texts: the lading\u2019s figures empty when absent, the actual ones 0', () => {
    const f = { qty: (v: string) => Number(v).toFixed(0), mqty: (v: string) => Number(v).toFixed(3) };
    const line = new OrderDeliveDetailDto({ itmName: '热轧卷板', specification: '3.0*1250*C', madeIn: '鞍钢', qty: '2', qtUnit: '卷', wtUnit: '吨' });
    expect(registerLineTexts(line, f)).toEqual({ head: '热轧卷板 3.0*1250*C  鞍钢', ordered: '开单:2卷/吨', actual: '实提:0卷/0.000吨' });
  });
});

describe('submitting a registration', () => {
  // Null and an empty text are refused alike, and hdrPass does not lift the rule. The send port
  // must not be reached.
  it.each([
    ['an empty bill number that the server does not make', { isAutoCode: 0, billNo: '' }, BILL_NO_REQUIRED],
    ['an empty bill number on a row the clerk could not change before', { isAutoCode: 0, hdrPass: 0, billNo: null }, BILL_NO_REQUIRED],
  ])('stops at %s', async (_name, head, message) => {
    const { state, ports } = await opened(register(head));
    await state.handleSubmit();
    expect(ports.toast).toHaveBeenCalledWith(message);
    expect(ports.register).not.toHaveBeenCalled();
  });

  // The loop runs over a copy, because each deletion changes which lines state.lines gives. The
  // stored lines remain in the record as deleted, so the check has to count the lines still shown,
  // not the length of the list.
  it('stops when every line is deleted', async () => {
    const { state, ports } = await opened(register());
    for (const line of [...state.lines]) await state.handleRemoveDetailItem(line);
    await state.handleSubmit();
    expect(ports.toast).toHaveBeenCalledWith(LINES_REQUIRED);
    expect(ports.register).not.toHaveBeenCalled();
  });

  // A missing bill number is accepted here because the server makes it.
  it('sends the whole record, deleted lines and fresh totals included, then closes with refresh', async () => {
    const { state, ports } = await opened(register({ isAutoCode: 1, billNo: null }));
    await state.handleRemoveDetailItem(state.lines[0]);
    // Written straight to the line, past every handler, so a total of 5 can only come from a new
    // sum taken during the submit. After the deletion index 0 is the second line, whose weight
    // 7.000 gives the other total.
    state.lines[0].settleQty = '5';
    await state.handleSubmit();
    const sent = ports.register.mock.calls[0][0] as OrderDeliveOutStockRegisterDto;
    // The record itself is passed on, so the deleted line with type 2 reaches the server along
    // with the rest.
    expect(sent).toBe(state.record);
    expect(sent.toJson()).toMatchObject({ totalSettleQty: '5', totalSettleMqty: '7' });
    expect(sent.detailList!.map((l) => l.operationType)).toEqual([2, 1]);
    expect(ports.closeWithRefresh).toHaveBeenCalledOnce();
  });

  // A push locks the pick-up rows and the lines, but not the submit.
  it('a pushed registration is still sent', async () => {
    const { state, ports } = await opened(register({ isPush: 1 }));
    await state.handleSubmit();
    expect(ports.register).toHaveBeenCalledOnce();
    expect(ports.closeWithRefresh).toHaveBeenCalledOnce();
  });

  // The fallback text NO_ANSWER is used only when neither code nor message came. With a code but
  // no message the toast gets an empty text, and a message is shown as it is in both cases that
  // have one.
  it.each<[string, Response<OrderDeliveOutStockRegisterDto> | undefined, string]>([
    ['no answer', undefined, NO_ANSWER],
    ['a refusal without code or message', refused(undefined, undefined), NO_ANSWER],
    ['a refusal without code', refused(undefined, '网络异常'), '网络异常'],
    ['a refusal with code and message', refused('E301', '提单已作废'), '提单已作废'],
    ['a refusal with code only', refused('E301', undefined), ''],
  ])('a failed send (%s) toasts and keeps the screen', async (_name, answer, message) => {
    const { state, ports } = await opened(register(), { register: vi.fn(async () => answer) });
    await state.handleSubmit();
    expect(ports.toast).toHaveBeenCalledWith(message);
    expect(ports.closeWithRefresh).not.toHaveBeenCalled();
    // The entries are still there after a failure, so the clerk can submit again without typing
    // them anew.
    expect(state.lines).toHaveLength(2);
  });
});
