/*
 * Tests the quotation detail's logic with recorded calls in place of the server, the navigator and
 * the dialogs. The small pure functions are checked directly; the rest goes through a harness that
 * logs requests, opened pages, toasts and reloads. Most of the flows share one shape: a request,
 * possibly a question or a sheet, then a page or a write, and a reload at the end. The tests cut
 * that chain at different points and check that nothing after the cut happens.
 */
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import { SaleContractAddOrEditArguments } from '@/pages/sale/sale_contract/sale_contract_add_or_edit_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { pushLineIds, quotationActionRows, QuotationDetailState, versionNoText, type QuotationDetailDeps } from './quotation_detail_state';

/**
 * The state reads just `isSuccess` and `data` of an answer, so a plain object cast to `Response`
 * is enough.
 */
const okRes = <T>(data: T): Response<T> => ({ isSuccess: true, data }) as unknown as Response<T>;
const refused = { isSuccess: false } as unknown as Response<never>;

/**
 * Five live lines and version 4. The ids 12, 501 and 41 reappear below as the arguments of the
 * push requests.
 */
const five = QuotationDto.fromJson({
  id: 12,
  version: 4,
  whId: 501,
  dptId: 41,
  canPushDown: 1,
  detailList: [1, 2, 3, 4, 5].map((id) => ({ id, itmName: `品${id}` })),
});

describe('版本号', () => {
  // Three digits is a minimum: 7 is padded to 007, while 1234 keeps all four. Null gives an empty
  // text, not 000.
  it.each<[number | null, string]>([
    [7, '007'],
    [12, '012'],
    [1234, '1234'],
    [null, ''],
  ])('%o → %o', (n, text) => expect(versionNoText(n)).toBe(text));
});

describe('the action bar', () => {
  // Keeps the rows' own order, so the expected labels also fix the order of the buttons.
  const shown = (json: Record<string, unknown>, op: DetailOperateType) =>
    quotationActionRows(QuotationDto.fromJson(json), op)
      .filter((r) => r.shown)
      .map((r) => r.label);
  // `canApprove` needs the page to be opened for approval as well: the same flag gives a button in
  // the first case and none in the second. The value 2 does not count as set.
  it.each<[string, Record<string, unknown>, DetailOperateType, string[]]>([
    ['every flag, opened for approval', { canCancel: 1, canPushDown: 1, canRollback: 1, canFinish: 1, canUpdate: 1, canApprove: 1 }, DetailOperateType.approve, ['作废', '下推', '恢复', '完成', '变更', '审批']],
    ['canApprove from the list', { canApprove: 1 }, DetailOperateType.edit, []],
    ['a flag counts only when 1', { canPushDown: 2, canFinish: 0 }, DetailOperateType.edit, []],
  ])('%s', (_, json, op, labels) => expect(shown(json, op)).toEqual(labels));
});

/**
 * `over` replaces single API calls. A replacement given this way does not go through `rec`, so it
 * leaves no entry in `calls`.
 */
function harness(over: Partial<QuotationDetailDeps['apis']> = {}, q: QuotationDto = five) {
  const pushed: Array<[string, unknown]> = [];
  const toasts: string[] = [];
  const reload = vi.fn(async () => {});
  // What a pushed page returns on closing. The default asks for a refresh; `setPopped` changes it
  // for later pushes.
  let popped: RoutePopData | undefined = new RoutePopData({ needRefresh: true });
  const calls: unknown[][] = [];
  // Logs the name with all arguments, then answers with a fixed response, so `calls` shows both
  // the order of requests and what they carried.
  const rec =
    (name: string, answer: unknown) =>
    async (...a: unknown[]) => {
      calls.push([name, ...a]);
      return answer;
    };
  // `writeAction` is left out, so the state sends its writes directly.
  const deps: QuotationDetailDeps = {
    apis: {
      toOpen: rec('toOpen', okRes(null)),
      open: rec('open', okRes(null)),
      toClose: rec('toClose', okRes(null)),
      close: rec('close', okRes(null)),
      quotationToUpdate: rec('toUpdate', okRes(QuotationDto.fromJson({ id: 12 }))),
      pushToProductContract: rec('productContract', okRes(QuotationPushResultDto.fromJson({ salesContractDTO: { detailList: [{ saleContractDtlNo: '001' }, { saleContractDtlNo: '003' }, {}] } }))),
      pushToStockContract: rec('stockContract', okRes(QuotationPushResultDto.fromJson({ whId: 501, dptId: 41 }))),
      pushToProductSale: rec('productSale', okRes(QuotationPushResultDto.fromJson({}))),
      pushToStockSale: rec('stockSale', okRes(QuotationPushResultDto.fromJson({ whId: 501, dptId: 41 }))),
      ...over,
    } as QuotationDetailDeps['apis'],
    navigator: () => ({
      push: async (name: string, args: unknown) => {
        pushed.push([name, args]);
        return popped;
      },
    }) as never,
    // The overlay does nothing here but is still asynchronous, so a request starts one step after
    // the action is called.
    showLoading: async () => {},
    hideLoading: async () => {},
    toast: (m) => toasts.push(m),
    confirm: async () => true,
    chooseWarehouse: vi.fn(async () => undefined),
  };
  const state = new QuotationDetailState(() => q, reload, deps);
  return { state, deps, pushed, toasts, reload, calls, setPopped: (p: RoutePopData | undefined) => (popped = p) };
}

describe('the selection', () => {
  it('pushes every live line with nothing ticked, the ticked ones otherwise, and forgets lines a reload dropped', () => {
    const { state } = harness();
    // An empty selection means all live lines, in line order.
    expect(pushLineIds(state.getSnapshot(), five)).toEqual([1, 2, 3, 4, 5]);
    state.check(4, true);
    state.check(2, true);
    // Ticked ids come in the order of ticking, so 4 stands before 2.
    expect(pushLineIds(state.getSnapshot(), five)).toEqual([4, 2]);
    state.check(4, false);
    state.check(5, true);
    const reloaded = QuotationDto.fromJson({ id: 12, detailList: [{ id: 2 }, { id: 5, operationType: 2 }] });
    state.keepLive(reloaded);
    expect(state.getSnapshot()).toEqual([2]);
  });
});

describe('the push-down', () => {
  it('numbers the prepared contract’s unnumbered lines after the highest and opens it with no origin; reloads on refresh', async () => {
    const h = harness();
    h.state.check(3, true);
    await h.state.pushDown('protune_contract');
    expect(h.calls[0]).toEqual(['productContract', 12, 501, 41, [3]]);
    const [name, args] = h.pushed[0] as [string, SaleContractAddOrEditArguments];
    expect(name).toBe('SaleContractAddOrEditPage');
    // The line without a number follows the highest one, 003, and becomes 004.
    expect(args.contract.liveLines.map((l) => l.saleContractDtlNo)).toEqual(['001', '003', '004']);
    expect([args.fromWhere, args.isEdit]).toEqual([null, false]);
    // The harness's default return value asks for a refresh, hence exactly one reload.
    expect(h.reload).toHaveBeenCalledTimes(1);
  });

  // The answer succeeds but holds no `orderDTO`. That is not an error of the request, so the user
  // gets a message instead of a form.
  it('toasts and opens nothing when a product order push brings no order', async () => {
    const h = harness();
    await h.state.pushDown('protune-sale');
    expect(h.toasts).toEqual(['当前条件下不存在有效的匹配']);
    expect(h.pushed).toEqual([]);
  });

  it('hands a stock push to the matching sheet with the result’s pair, and opens the order it accepts', async () => {
    const h = harness();
    const accepted = QuotationPushResultDto.fromJson({ whId: 501, dptId: 41, orderDTO: { entName: '上海宝罡钢材贸易有限公司' } });
    // The sheet's result replaces the push answer, and only this one carries an order. The form
    // that opens must therefore take its record from the sheet.
    vi.mocked(h.deps.chooseWarehouse).mockResolvedValueOnce(accepted);
    // The form closes without a result, so the quotation stays as loaded.
    h.setPopped(undefined);
    await h.state.pushDown('stock-sale');
    // With nothing ticked all five lines go along. The final false says that an order is wanted,
    // not a contract.
    expect(vi.mocked(h.deps.chooseWarehouse).mock.calls[0].slice(0, 4)).toEqual([12, [1, 2, 3, 4, 5], 41, false]);
    expect(h.pushed[0][0]).toBe('OrderAddOrEditPage');
    expect((h.pushed[0][1] as OrderAddOrEditArguments).order.entName).toBe('上海宝罡钢材贸易有限公司');
    expect(h.reload).not.toHaveBeenCalled();
  });

  // The first case ends at the failed answer. In the second the push succeeds, but the harness's
  // sheet resolves to undefined, which counts as closed without a choice.
  it.each<[string, () => ReturnType<typeof harness>]>([
    ['a refused push opens neither sheet nor form', () => harness({ pushToStockContract: async () => refused })],
    ['a closed sheet opens no form', () => harness()],
  ])('%s', async (_, make) => {
    const h = make();
    await h.state.pushDown('stock-contract');
    expect(h.pushed).toEqual([]);
  });

  it('opens nothing for an answer after the screen closed, nor for an unknown key', async () => {
    let answer: ((r: Response<QuotationPushResultDto>) => void) | undefined;
    // The answer is held back, so the screen can close while the request is still running.
    const h = harness({ pushToProductContract: () => new Promise((r) => (answer = r)) });
    const running = h.state.pushDown('protune_contract');
    // The overlay is awaited before the request goes out, so `answer` is not set right after the
    // call. Without this wait the dispose could come before the request.
    await vi.waitFor(() => expect(answer).toBeDefined());
    h.state.dispose();
    answer!(okRes(QuotationPushResultDto.fromJson({ salesContractDTO: {} })));
    await running;
    // This key differs from the known one only in its separator, a hyphen where an underscore
    // belongs.
    await h.state.pushDown('protune-contract');
    expect(h.pushed).toEqual([]);
    // The replaced contract call is not logged, so an empty log shows that the unknown key sent no
    // request. The closed mark could not cause this, as it is looked at only after an answer.
    expect(h.calls).toEqual([]);
  });
});

describe('finish, reopen and change', () => {
  it('checks, asks and acts, then reloads; a refused check asks nothing', async () => {
    // Only the check for reopening is refused, so finishing runs through while reopening stops at
    // its first step.
    const h = harness({ toOpen: async () => refused });
    await h.state.handleClose();
    // the version shown goes with it: a quotation changed meanwhile is refused
    expect(h.calls).toEqual([
      ['toClose', 12],
      ['close', 12, 4],
    ]);
    expect(h.reload).toHaveBeenCalledTimes(1);
    await h.state.handleOpen();
    // The refused check is a replacement and leaves no entry; what matters is that no `open`
    // follows it.
    expect(h.calls.map((c) => c[0])).toEqual(['toClose', 'close']);
    // Still the one reload from finishing.
    expect(h.reload).toHaveBeenCalledTimes(1);
  });

  it('opens the form with the checked record marked as a change', async () => {
    const h = harness();
    await h.state.handleToEdit();
    const [name, args] = h.pushed[0] as [string, QuotationAddOrEditArguments];
    // The form receives the record returned by the check, not the one on screen, and the edit flag
    // makes it save as an update.
    expect([name, args.isEdit, args.quotation.id]).toEqual(['QuotationAddOrEditPage', true, 12]);
    expect(h.reload).toHaveBeenCalledTimes(1);
  });
});
