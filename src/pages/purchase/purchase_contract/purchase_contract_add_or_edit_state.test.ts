/*
 * Exercises the purchase contract form state against fake dependencies, with no server and no
 * rendered page. A test builds a set of spies, opens a state over a plain JSON record and waits
 * for its init, then changes the record or submits, and finally looks at the record or at which
 * spies were called. The groups follow the life of the form: opening, filling the head,
 * submitting. The test company is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseContractAddOrEditArguments } from './purchase_contract_add_or_edit_arguments';
import {
  NO_LINES,
  PURCHASE_CONTRACT_PAGE_PARAM_TYPES,
  PurchaseContractAddOrEditState,
  type ChosenSupplier,
  type PurchaseContractFormDeps,
} from './purchase_contract_add_or_edit_state';

/**
 * Head code "0" is what the form takes as success; the failed answer below carries another code
 * and no data.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });

/**
 * Fresh spies on each call, so call counts do not carry over between tests. The overrides are
 * spread last and replace whole entries: passing ports replaces all four of its functions.
 */
function deps(over: Partial<PurchaseContractFormDeps> = {}): PurchaseContractFormDeps {
  return {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({}))),
    add: vi.fn(async () => ok(PurchaseContractDto.fromJson({ id: 920100 }))),
    update: vi.fn(async () => ok(PurchaseContractDto.fromJson({ id: 920002 }))),
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * operationType 0 makes a line that counts as present. extra comes last, so a test can mark the
 * line as removed with 2.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, itmName: '冷轧板', qty: '1', mQty: '2.453', taxPrice: '4600', operationType: 0, ...extra });

async function opened(record: Record<string, unknown> | null, d = deps(), isEdit = false) {
  // A null record stays null here, so the state has to make its own empty contract.
  const state = new PurchaseContractAddOrEditState(new PurchaseContractAddOrEditArguments(record && PurchaseContractDto.fromJson(record), isEdit), d);
  await state.init();
  return state;
}

/**
 * The message of the first rule that fails, in rule order, or null when all of them pass.
 */
const firstFailure = (state: PurchaseContractAddOrEditState) => state.rules.find((r) => !r.validate(null))?.message ?? null;

beforeEach(() => setTestCompany());

describe('opening', () => {
  it('asks the six option lists in order; an edit fills the uploader, a new contract starts without attachments', async () => {
    const d = deps();
    const attachList = [{ id: 5, fileName: '合同扫描件.pdf' }];
    const edit = await opened({ id: 920002, hdrPass: 1, attachList }, d, true);
    expect(d.getPageParamsApi).toHaveBeenCalledWith(PURCHASE_CONTRACT_PAGE_PARAM_TYPES);
    expect(edit.uploader.controllerList.length).toBe(1);
    expect(edit.title).toBe('修改采购合同');
    // The same attachList as above but without the edit flag. The count falls from 1 to 0, so
    // attachments on a new contract's template are not taken over.
    const fresh = await opened({ hdrPass: 1, attachList }, deps());
    expect(fresh.uploader.controllerList.length).toBe(0);
    expect(fresh.title).toBe('添加采购合同');
    expect((await opened(null)).contract.liveLines).toEqual([]);
  });

  // Only 1 opens the head; a missing flag locks it just as 0 does.
  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('hdrPass %s: the head rows editable %s', async (hdrPass, editable) => {
    expect((await opened({ hdrPass })).headerEditable).toBe(editable);
  });
});

describe('the head', () => {
  // The second supplier has salesman 3108 but no department, so 3101 and 41 must both stay. Taking
  // the salesman alone would pair 3108 with a department that is not his.
  it.each<[string, ChosenSupplier, Record<string, unknown>]>([
    ['both given: salesman and department follow', { id: 840002, entName: '江阴宝申金属材料有限公司', busiMan: 3105, busiManName: '刘海', dptId: 43, dptName: '销售二部' }, { entId: 840002, busiMan: 3105, busiManName: '刘海', dptId: 43, dptName: '销售二部' }],
    ['a salesman without department: only the supplier', { id: 840009, entName: '嘉兴宝申板材加工有限公司', busiMan: 3108, busiManName: '陈晓燕', dptId: null }, { entId: 840009, busiMan: 3101, busiManName: '王建国', dptId: 41, dptName: '销售一部' }],
  ])('%s', async (_, company, expected) => {
    const state = await opened({ hdrPass: 1, busiMan: 3101, busiManName: '王建国', dptId: 41, dptName: '销售一部' });
    state.handleSupplierChange(company);
    expect(state.contract).toMatchObject({ entName: company.entName, ...expected });
  });

  it('a chosen 业务员 brings its own name', async () => {
    const state = await opened({ busiMan: 3101, busiManName: '王建国' });
    state.handleBusiManChange(3105, '刘海');
    expect([state.contract.busiMan, state.contract.busiManName]).toEqual([3105, '刘海']);
  });
});

describe('submitting', () => {
  it('fails with "请添加明细" while no line is left', async () => {
    const state = await opened({ detailList: [line(1, { operationType: 2 })] });
    expect(firstFailure(state)).toBe(NO_LINES);
    state.lines.add(PurchaseContractDetailDto.fromJson(line(5)));
    expect(firstFailure(state)).toBeNull();
  });

  // Both answers are successes; the id decides the exit. With {} there is no bill to open a detail
  // for, so the form closes with a refresh.
  it.each<[string, Record<string, unknown> | null, 'detail' | 'refresh']>([
    ['a new contract replaces the form by its detail', { id: 920100 }, 'detail'],
    ['an insert answered without an id closes with refresh', {}, 'refresh'],
  ])('%s', async (_, answer, exit) => {
    const d = deps({ add: vi.fn(async () => ok(PurchaseContractDto.fromJson(answer))) });
    const state = await opened({ detailList: [line(1)] }, d);
    // Stubbed so that the submission gets past the row check without a filled-in head.
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    await state.handleSubmitting();
    if (exit === 'detail') expect(d.openDetail).toHaveBeenCalledWith(expect.objectContaining({ billId: 920100, operateType: 'edit' }));
    else expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  it('an edit is updated with only its changed lines and closes with the refresh flag; a refused one stays', async () => {
    const d = deps();
    // Holds for the first call only; the second falls back to the success answer from deps.
    vi.mocked(d.update).mockResolvedValueOnce(failed());
    const state = await opened({ id: 920002, version: 2, detailList: [line(1)] }, d, true);
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    state.contract.remark = '改为月底交货';
    await state.handleSubmitting();
    expect(d.closeWithRefresh).not.toHaveBeenCalled();
    // The same state is submitted again, so a refusal must leave both the record and the form
    // usable.
    await state.handleSubmitting();
    expect(d.update).toHaveBeenCalledTimes(2);
    expect(vi.mocked(d.update).mock.calls[1][0].toJson()).toMatchObject({ remark: '改为月底交货', detailList: [] });
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while an attachment uploads, nor when a row fails', async () => {
    const d = deps();
    const state = await opened({ detailList: [line(1)] }, d);
    // One spy serves both submits: first the rows fail, then they pass while the uploader reports
    // itself busy. Each guard is thus met on its own before add is checked.
    const rows = vi.spyOn(state.form, 'validateRows').mockReturnValue(false);
    await state.handleSubmitting();
    rows.mockReturnValue(true);
    vi.spyOn(state.uploader, 'isUploadingWithToast').mockReturnValue(true);
    await state.handleSubmitting();
    expect(d.add).not.toHaveBeenCalled();
  });
});
