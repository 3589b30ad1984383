/*
 * Checks which action buttons a purchase contract offers and what pressing them does. The table of
 * flags builds a contract from JSON and compares the labels left visible. The action tests run the
 * real actions class against mocked API calls, navigation, dialogs and loading overlay, then look
 * at what was called and how often the reload ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { PurchaseAddOrEditArguments } from '@/pages/purchase/purchase/purchase_add_or_edit_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import { PurchaseContractDetailActions, purchaseContractActionRows, type PurchaseContractDetailDeps } from './purchase_contract_detail_state';

/**
 * Filtering keeps the row order, so the table checks the sequence of the buttons as well as their
 * presence.
 */
const shown = (json: Record<string, unknown>, op: DetailOperateType = DetailOperateType.edit) =>
  purchaseContractActionRows(PurchaseContractDto.fromJson(json), op)
    .filter((r) => r.shown)
    .map((r) => r.label);

describe('the action bar', () => {
  const all = { canCancel: 1, canPurchase: 1, canRecover: 1, canComplete: 1, canUpdate: 1, canApprove: 1 };
  // The flag test is a strict comparison with 1: 2 and -1 are truthy but hide their buttons, while
  // 1.0 is the same number as 1 and shows 编辑. Approval also depends on the operation type, hence
  // the two canApprove rows that differ only there.
  it.each<[string, Record<string, unknown>, DetailOperateType, string[]]>([
    ['all flags 0', { canCancel: 0, canPurchase: 0, canRecover: 0, canComplete: 0, canUpdate: 0, canApprove: 0 }, DetailOperateType.edit, []],
    ['canApprove 1 opened from the list', { canApprove: 1 }, DetailOperateType.edit, []],
    ['canApprove 1 opened for approval', { canApprove: 1 }, DetailOperateType.approve, ['审批']],
    ['a flag counts only when 1', { canPurchase: 2, canComplete: -1, canUpdate: 1.0 }, DetailOperateType.edit, ['编辑']],
    ['every flag, in order', all, DetailOperateType.approve, ['作废', '采购', '恢复', '完成', '编辑', '审批']],
  ])('%s', (_, json, op, labels) => {
    expect(shown(json, op)).toEqual(labels);
  });
});

/**
 * Fills just isSuccess and data, the two response fields the actions read; the double cast lets
 * the partial object pass as a Response.
 */
const okRes = <T>(data: T): Response<T> => ({ isSuccess: true, data }) as unknown as Response<T>;
const failRes = <T>(): Response<T> => ({ isSuccess: false }) as unknown as Response<T>;

/**
 * Every API call succeeds unless `over` replaces it, and `dialogs` fixes the user's answers. An
 * explicit `remark: undefined` means a cancelled sheet, whereas leaving the key out answers with
 * an empty remark; that is why the mock tests with `in`.
 */
function setup(over: Partial<PurchaseContractDetailDeps['apis']> = {}, dialogs: { confirm?: boolean; remark?: string | undefined } = {}) {
  const contract = PurchaseContractDto.fromJson({ id: 920002, billNo: 'CGHT2026-0002' });
  // Resolving to undefined stands for a page closed without a result, so by default no reload
  // follows.
  const push = vi.fn(async (): Promise<RoutePopData | undefined> => undefined);
  const apis = {
    purchaseContractToOpen: vi.fn(async () => okRes(null)),
    purchaseContractOpen: vi.fn(async () => okRes(null)),
    purchaseContractToClose: vi.fn(async () => okRes(null)),
    purchaseContractClose: vi.fn(async () => okRes(null)),
    purchaseContractToUpdate: vi.fn(async () => okRes(PurchaseContractDto.fromJson({ id: 920002 }))),
    purchaseAddByBill: vi.fn(async () => okRes(PurchaseOrderDto.fromJson({ entId: 840001, detailList: [] }))),
    ...over,
  } as unknown as PurchaseContractDetailDeps['apis'];
  const reload = vi.fn(async () => {});
  // No writeAction is given, so the actions class sends its writes directly and the API mocks see
  // them.
  const deps: PurchaseContractDetailDeps = {
    apis,
    navigator: () => ({ push }) as never,
    showLoading: vi.fn(async () => {}),
    hideLoading: vi.fn(async () => {}),
    confirmOpen: vi.fn(async () => dialogs.confirm ?? true),
    askCompleteRemark: vi.fn(async () => ('remark' in dialogs ? dialogs.remark : '')),
  };
  const actions = new PurchaseContractDetailActions(() => contract, reload, deps);
  return { actions, apis, push, reload, deps };
}

describe('the actions', () => {
  it('采购 numbers the unnumbered order lines after the highest ("001", "003", none → "004") and opens the order form for the list', async () => {
    // The third line has no billDtlNo. Numbering continues after the highest, 3, so it becomes
    // "004" and the gap at "002" is not filled.
    const order = PurchaseOrderDto.fromJson({ entId: 840001, detailList: [{ billDtlNo: '001' }, { billDtlNo: '003' }, { itmName: '热轧卷' }] });
    const { actions, apis, push } = setup({ purchaseAddByBill: vi.fn(async () => okRes(order)) } as never);
    await actions.handleAddPurchase();
    expect(apis.purchaseAddByBill).toHaveBeenCalledWith('CGHT2026-0002');
    expect(order.detailList!.notDeletedList.map((l) => l.billDtlNo)).toEqual(['001', '003', '004']);
    // The order is numbered in place before the push, so the form receives the same object with
    // its lines already numbered.
    expect(push).toHaveBeenCalledWith('PurchaseAddOrEditPage', new PurchaseAddOrEditArguments(order, false, false, true));
  });

  it('a refused 采购 opens nothing', async () => {
    const { actions, push } = setup({ purchaseAddByBill: vi.fn(async () => failRes()) } as never);
    await actions.handleAddPurchase();
    expect(push).not.toHaveBeenCalled();
  });

  it.each<[string, { remark?: string | undefined }, string | null]>([
    ['a typed remark', { remark: '余量取消' }, '余量取消'],
    ['nothing typed sends ""', { remark: '' }, ''],
    ['a cancelled sheet sends nothing', { remark: undefined }, null],
  ])('完成 with %s', async (_, dialogs, sent) => {
    const { actions, apis, reload } = setup({}, dialogs);
    await actions.handleClose();
    // In the cancelled case the check has already succeeded, and the undefined remark alone stops
    // the write. An empty string passes, because the action compares with undefined instead of
    // testing for a truthy value.
    if (sent === null) expect(apis.purchaseContractClose).not.toHaveBeenCalled();
    else expect(apis.purchaseContractClose).toHaveBeenCalledWith(920002, sent);
    expect(reload).toHaveBeenCalledTimes(sent === null ? 0 : 1);
  });

  // The last number is the expected count of both the reopen call and the reload. In the refused
  // row the user would confirm, so the failed check must be what stops the write.
  it.each<[string, Partial<PurchaseContractDetailDeps['apis']>, boolean, number]>([
    ['confirmed', {}, true, 1],
    ['declined', {}, false, 0],
    ['refused by the check', { purchaseContractToOpen: vi.fn(async () => failRes()) } as never, true, 0],
  ])('恢复 %s', async (_, over, confirm, opened) => {
    const { actions, apis, reload } = setup(over, { confirm });
    await actions.handleOpen();
    expect(apis.purchaseContractOpen).toHaveBeenCalledTimes(opened);
    expect(reload).toHaveBeenCalledTimes(opened);
  });

  it('编辑 opens the form with the checked record and reloads only on a refresh flag', async () => {
    const { actions, push, reload } = setup();
    await actions.handleToEdit();
    expect(push).toHaveBeenCalledWith('PurchaseContractAddOrEditPage', expect.any(PurchaseContractAddOrEditArguments));
    expect((push.mock.calls[0] as unknown[])[1]).toMatchObject({ isEdit: true });
    expect(reload).not.toHaveBeenCalled();
    // Queued for one push only: the first edit closed without a flag, so the single reload counted
    // below belongs to the second.
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await actions.handleToEdit();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
