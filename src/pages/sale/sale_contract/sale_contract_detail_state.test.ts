/*
 * Tests the contract detail screen's logic without rendering it: which buttons show, how the head,
 * account and detail rows read, and what the buttons send and open. The row tests build a
 * SaleContractDto from JSON and compare the resulting text. The action tests each build their own
 * `harness`, so call counts start from zero, and they change single answers with the Once
 * variants, after which the harness defaults apply again. The last test runs the weight
 * computation directly on a parsed task.
 */
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { bankAccountText, saleContractDataRows, saleContractHeadValue } from './sale_contract_detail_rows';
import { computeProductWeights, SaleContractDetailActions, saleContractActionRows, type SaleContractDetailDeps } from './sale_contract_detail_state';

/**
 * Labels of the visible buttons in bar order. The default mode is edit, in which 审批 stays hidden
 * even with canApprove 1.
 */
const shown = (json: Record<string, unknown>, op: DetailOperateType = DetailOperateType.edit) =>
  saleContractActionRows(SaleContractDto.fromJson(json), op)
    .filter((r) => r.shown)
    .map((r) => r.label);

describe('the action bar', () => {
  // Paired below with the approve mode, since in another mode these flags would give six buttons
  // and not seven.
  const all = { canCancel: 1, canDeliver: 1, canRollback: 1, canFinish: 1, canUpdate: 1, canMachining: 1, canApprove: 1 };
  it.each<[string, Record<string, unknown>, DetailOperateType, string[]]>([
    ['all flags 0', { canCancel: 0, canDeliver: 0, canRollback: 0, canFinish: 0, canUpdate: 0, canMachining: 0, canApprove: 0 }, DetailOperateType.edit, []],
    ['canApprove 1 opened from the list', { canApprove: 1 }, DetailOperateType.edit, []],
    ['canApprove 1 opened for approval', { canApprove: 1 }, DetailOperateType.approve, ['审批']],
    ['a flag counts only when 1', { canFinish: 2, canDeliver: -1 }, DetailOperateType.edit, []],
    ['every flag, in order', all, DetailOperateType.approve, ['作废', '发货', '恢复', '完成', '编辑', '加工', '审批']],
  ])('%s', (_, json, op, labels) => {
    expect(shown(json, op)).toEqual(labels);
  });
});

describe('the rows', () => {
  it.each<[number | undefined, string]>([
    [0, 'XSHT2026-0051 (产品合同)'],
    [1, 'XSHT2026-0050 （库存合同）'],
    [undefined, 'XSHT2026-0052 (产品合同)'],
  ])('the head for fromWhere %o', (fromWhere, value) => {
    // An undefined fromWhere becomes the key -1, which the map lacks, so the number falls back to
    // XSHT2026-0052. A fromWhere of 0 passes `??` unchanged and picks XSHT2026-0051.
    const no = { 0: 'XSHT2026-0051', 1: 'XSHT2026-0050' }[fromWhere ?? -1] ?? 'XSHT2026-0052';
    expect(saleContractHeadValue(SaleContractDto.fromJson({ billNo: no, fromWhere }))).toBe(value);
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ bankAccountName: '中国工商银行上海宝山支行', accountNumber: '1001290409300012345' }, '中国工商银行上海宝山支行 (2345)'],
    [{ accountNumber: '123' }, '123'],
    [{ bankAccountName: '中国工商银行上海宝山支行' }, null],
  ])('付款账户 of %o', (json, text) => {
    expect(bankAccountText(SaleContractDto.fromJson(json))).toBe(text);
  });

  it('shows 执行明细 only for a product contract', () => {
    // Label and value are joined without a space, so the label 执行明细 with the value 是 reads
    // '执行明细是'. Invisible rows are dropped first, so a missing text means a hidden row.
    const labels = (json: Record<string, unknown>) =>
      saleContractDataRows(SaleContractDto.fromJson({ entName: '上海宝申钢材贸易有限公司', ...json }))
        .filter((r) => r.visible)
        .map((r) => `${r.label}${r.valueAsString}`);
    expect(labels({ fromWhere: 0, isExecuteDetails: 1 })).toContain('执行明细是');
    expect(labels({ fromWhere: 0, isExecuteDetails: 0 })).toContain('执行明细否');
    // Matching by prefix catches the row whatever its value; looking for '执行明细是' alone would let a
    // row with 否 slip through.
    expect(labels({ fromWhere: 1, isExecuteDetails: 1 }).some((t) => t.startsWith('执行明细'))).toBe(false);
    // Without fromWhere the head still reads 产品合同, but this row stays hidden: the two do not share
    // the same default.
    expect(labels({}).some((t) => t.startsWith('执行明细'))).toBe(false);
  });
});

/**
 * Carries only isSuccess and data, the two fields the actions read; the cast through `unknown`
 * lets this partial object pass as a Response.
 */
const okRes = <T>(data: T): Response<T> => ({ isSuccess: true, data }) as unknown as Response<T>;
/**
 * Needs no data, because the actions stop on isSuccess before they look at it.
 */
const refused = { isSuccess: false } as unknown as Response<never>;

/**
 * Builds the actions on mocks that let every step succeed: the reopen is confirmed, the remark is
 * '' and the requests are accepted. `deps` has no writeAction, so a write goes straight to its api
 * mock. The contract is parsed again on each read, so a change made to one copy would not show in
 * the next.
 */
function harness(contract: Record<string, unknown> = { id: 910050, billNo: 'XSHT2026-0050' }) {
  // The written return type lets a test resolve a RoutePopData later; inferred from the body it
  // would be undefined alone. The default undefined means a form closed without the refresh flag.
  const push = vi.fn(async (): Promise<RoutePopData | undefined> => undefined);
  const apis = {
    saleContractToOpen: vi.fn(async () => okRes(null)),
    saleContractOpen: vi.fn(async () => okRes(null)),
    saleContractToClose: vi.fn(async () => okRes(null)),
    saleContractClose: vi.fn(async () => okRes(null)),
    saleContractToUpdate: vi.fn(async () => okRes(SaleContractDto.fromJson({ id: 910050, version: 4 }))),
    orderAddByContract: vi.fn(async () => okRes(OrderDto.fromJson({ entName: '常州宝申板材加工有限公司' }))),
    processingTaskAddByContractApi: vi.fn(async () => okRes(ProcessingTaskDto.fromJson({ detailList: [] }))),
  };
  const deps = {
    apis,
    navigator: () => ({ push }),
    showLoading: vi.fn(async () => {}),
    hideLoading: vi.fn(async () => {}),
    // Delivery and machining need this number as well as a billNo; a null would end both before
    // any request.
    orgId: () => 201,
    confirmOpen: vi.fn(async () => true),
    askFinishRemark: vi.fn(async (): Promise<string | undefined> => ''),
  };
  const init = vi.fn(async () => {});
  const actions = new SaleContractDetailActions(() => SaleContractDto.fromJson(contract), init, deps as unknown as SaleContractDetailDeps);
  return { actions, apis, deps, init, push };
}

describe('the actions', () => {
  it('finishes with an empty remark and reloads; a closed sheet sends nothing', async () => {
    const h = harness();
    await h.actions.handleClose();
    // The empty remark must reach the api: the action stops on undefined only, and a plain falsy
    // test there would treat '' as a closed sheet.
    expect(h.apis.saleContractClose).toHaveBeenCalledWith(910050, '');
    expect(h.init).toHaveBeenCalledTimes(1);
    // The second run still makes its check, then stops at the sheet, so the write count below
    // stays at the 1 from the first run.
    h.deps.askFinishRemark.mockResolvedValueOnce(undefined);
    await h.actions.handleClose();
    expect(h.apis.saleContractClose).toHaveBeenCalledTimes(1);
  });

  it('a refused check ends the action with the overlay off; a cancelled reopen asks nothing more', async () => {
    const h = harness();
    h.apis.saleContractToClose.mockResolvedValueOnce(refused);
    await h.actions.handleClose();
    expect(h.deps.askFinishRemark).not.toHaveBeenCalled();
    // Compared with the showLoading calls, not with a fixed number, so the rule tested is that
    // each overlay put up is taken down, also on the refused path.
    expect(h.deps.hideLoading).toHaveBeenCalledTimes(h.deps.showLoading.mock.calls.length);
    // Answers no for one call; the second handleOpen below gets the default yes and goes through
    // to the write.
    h.deps.confirmOpen.mockResolvedValueOnce(false);
    await h.actions.handleOpen();
    expect(h.apis.saleContractOpen).not.toHaveBeenCalled();
    await h.actions.handleOpen();
    expect(h.apis.saleContractOpen).toHaveBeenCalledWith(910050);
    // Three actions ran, but only the last one reached a successful write, so there is one reload.
    expect(h.init).toHaveBeenCalledTimes(1);
  });

  it('delivers by number and organisation into the order form, without reloading after it', async () => {
    const h = harness();
    await h.actions.handleAddOrder();
    // The billNo goes out here, whereas finish, reopen and edit send the id 910050.
    expect(h.apis.orderAddByContract).toHaveBeenCalledWith('XSHT2026-0050', 201);
    expect(h.push).toHaveBeenCalledWith('OrderAddOrEditPage', expect.objectContaining({ fromWhere: null }));
    // The action does not wait for the pushed form, so nothing the form returns could trigger a
    // reload.
    expect(h.init).not.toHaveBeenCalled();
  });

  it('edits the record the check returned and reloads only on the refresh flag', async () => {
    const h = harness();
    await h.actions.handleToEdit();
    // `push` is declared without parameters, so its recorded calls are typed as empty tuples; the
    // cast is what gives access to the second argument.
    const args = (h.push.mock.calls[0] as unknown[])[1] as { contract: SaleContractDto; isEdit: boolean; fromWhere: unknown };
    // The harness contract has no version, so the 4 can only come from the answer of
    // saleContractToUpdate.
    expect([args.contract.version, args.isEdit, args.fromWhere]).toEqual([4, true, null]);
    expect(h.init).not.toHaveBeenCalled();
    h.push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await h.actions.handleToEdit();
    expect(h.init).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the screen closed opens nothing', async () => {
    const h = harness();
    // The executor below assigns this as soon as the Promise is built, but the compiler cannot see
    // that, hence the `!`.
    let answer!: (r: Response<OrderDto>) => void;
    h.apis.orderAddByContract.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Not awaited on purpose: the action is suspended at its first await, so dispose sets the flag
    // before the answer is looked at.
    const pending = h.actions.handleAddOrder();
    h.actions.dispose();
    answer(okRes(OrderDto.fromJson({})));
    await pending;
    // These two start after dispose, still send their requests and get a success; the closed flag
    // is tested after the answer and just before the push.
    await h.actions.handleToProcess();
    await h.actions.handleToEdit();
    expect(h.push).not.toHaveBeenCalled();
  });
});

describe('the processing hand-over', () => {
  it('weighs every live product line once; deleted lines and groups without products are left alone', () => {
    const task = ProcessingTaskDto.fromJson({
      detailList: [
        {
          groupNo: '001',
          productDTOList: [
            { itmName: '热轧卷', specification: '2.75*1250*C', msrMode: 1, qty: '2', avgMqtyWms: '10.000' },
            { id: 5, itmName: '冷轧板', msrMode: 1, qty: '3', avgMqtyWms: '6.250', mqty: '1.000', operationType: 2 },
          ],
        },
        { groupNo: '002' },
      ],
    });
    computeProductWeights(task);
    // `items` also holds the deleted line, so one array shows both the computed and the untouched
    // weight.
    const lines = task.detailList![0].productDTOList!.items;
    // The first line is 2 × 10.000 = 20.000. The second would become 18.750 (3 × 6.250) if it were
    // weighed; its kept '1.000' shows that notDeletedList left it out.
    expect(lines.map((l) => l.mqty)).toEqual(['20.000', '1.000']);
    expect(task.detailList![1].productDTOList!.items).toEqual([]);
  });
});
