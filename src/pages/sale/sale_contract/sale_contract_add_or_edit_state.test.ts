import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';
import {
  CONTRACT_PAGE_PARAM_TYPES,
  NO_LINES,
  NO_SEAT,
  RATES_DIFFER,
  SaleContractAddOrEditState,
  taxRatesDiffer,
  type SaleContractFormDeps,
} from './sale_contract_add_or_edit_state';

const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });
const detailOf = (company: Record<string, unknown>) => ok(BusinessCompanyDetailDto.fromJson({ data: company }));

const params = PageParamsDto.fromJson({
  warehouseList: [
    { id: 501, name: '上海宝山库', isFromProduct: false, isOpenSeat: 1 },
    { id: 503, name: '无锡物流园', isFromProduct: false, isOpenSeat: 0 },
  ],
  warehouseAreaList: [
    { name: 'A-01', typeId: 501 },
    { name: 'A-02', typeId: 501 },
    { name: 'W-01', typeId: 503 },
  ],
});

function deps(flags: Record<string, boolean> = {}, over: Partial<SaleContractFormDeps> = {}): SaleContractFormDeps {
  return {
    getPageParamsApi: vi.fn(async () => ok(params)),
    getBankAccountListByOrgApi: vi.fn(async () => ok([])),
    getBusinessCompanyDetailApi: vi.fn(async () => detailOf({ id: 840002, isAllowNotAddContacts: 0 })),
    add: vi.fn(async () => ok(SaleContractDto.fromJson({ id: 910300 }))),
    update: vi.fn(async () => ok(SaleContractDto.fromJson({ id: 910206 }))),
    flag: (code: SysParameterCodes) => flags[code.toString()] === true,
    orgId: () => 201,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, itmName: '冷轧板', qty: '1', mqty: '2.453', taxPrice: '4600', taxRate: '0.13', operationType: 0, ...extra });

async function opened(record: Record<string, unknown>, d = deps(), fromWhere: SaleContractFromWhere | null = null, isEdit = false) {
  const state = new SaleContractAddOrEditState(new SaleContractAddOrEditArguments(SaleContractDto.fromJson(record), fromWhere, isEdit), d);
  await state.init();
  return state;
}

const company = (id: number, extra: Record<string, unknown> = {}) => BusinessCompanyDto.fromJson({ id, entName: `客户${id}`, ...extra });
const firstFailure = (state: SaleContractAddOrEditState) => state.rules.find((r) => !r.validate(null))?.getMessage() ?? null;

beforeEach(() => setTestCompany());

describe('opening', () => {
  it('keeps what is typed while the option lists are still loading', async () => {
    let answer: (r: Response<PageParamsDto>) => void = () => {};
    const d = deps({}, { getPageParamsApi: vi.fn(() => new Promise<Response<PageParamsDto>>((r) => (answer = r))) });
    const state = new SaleContractAddOrEditState(new SaleContractAddOrEditArguments(SaleContractDto.fromJson({ id: 910206, whId: 501, remark: null }), null, true), d);
    const opening = state.init();
    // the edited contract is what the rows draw before any answer is in
    expect(state.contract.id).toBe(910206);
    state.contract.remark = '改为月底前发货';
    answer(ok(params));
    await opening;
    expect([state.contract.id, state.contract.remark]).toEqual([910206, '改为月底前发货']);
    expect(state.warehouseAreas.map((a) => a.name)).toEqual(['A-01', 'A-02']);
  });

  it('asks the option lists in order, takes the origin, and finds the locations of the warehouse', async () => {
    const d = deps();
    const state = await opened({ fromWhere: 1, isExecuteDetails: 1, whId: 501 }, d, SaleContractFromWhere.product);
    expect(d.getPageParamsApi).toHaveBeenCalledWith(CONTRACT_PAGE_PARAM_TYPES);
    expect(d.getBankAccountListByOrgApi).toHaveBeenCalledWith(201);
    expect([state.contract.fromWhere, state.contract.isExecuteDetails, state.addFromProduct]).toEqual([0, 0, true]);
    expect(state.warehouseAreas.map((a) => a.name)).toEqual(['A-01', 'A-02']);
    expect(state.title).toBe('添加销售合同');
  });

  it.each([
    ['a pushed-down contract keeps the server\'s origin', { fromWhere: 0, isExecuteDetails: 1 }, null, false, [0, 1, true]],
    ['an edit without an origin counts as a stock contract', { id: 9, isExecuteDetails: 1 }, null, true, [undefined, 1, false]],
  ] as const)('%s', async (_name, record, fromWhere, isEdit, [code, execute, fromProduct]) => {
    const state = await opened({ ...record }, deps(), fromWhere, isEdit);
    expect([state.contract.fromWhere ?? undefined, state.contract.isExecuteDetails, state.addFromProduct]).toEqual([code, execute, fromProduct]);
  });

  it('a warehouse without locations, or none chosen, has none', async () => {
    expect((await opened({ whId: 503 })).warehouseAreas).toEqual([]);
    expect((await opened({})).warehouseAreas).toEqual([]);
    expect((await opened({ whId: 501 }, deps({}, { getPageParamsApi: vi.fn(async () => failed<PageParamsDto>()) }))).warehouseAreas).toEqual([]);
  });
});

describe('the head', () => {
  it('another warehouse clears every location and marks the line changed', async () => {
    const state = await opened({ whId: 503, detailList: [line(1, { seatName: 'W-01' }), line(2, { seatName: 'W-01', operationType: 2 })] });
    state.handleWarehouseChanged(501, '上海宝山库');
    const [kept, deleted] = state.contract.detailList!.items;
    expect([kept.seatName, kept.operationType]).toEqual([null, 3]);
    expect(deleted.seatName).toBe('W-01');
    expect(state.warehouseAreas).toHaveLength(2);
    expect(firstFailure(state)).toBe(`${NO_SEAT}：第1条 冷轧板`);
  });

  it.each<[string, Record<string, unknown>, [number | null, number | null]]>([
    ['salesman and department from a company with both', { busiMan: 3105, busiManName: '刘海', dptId: 43, dptName: '销售二部' }, [3105, 43]],
    ['neither from a company with a salesman only', { busiMan: 3105, busiManName: '刘海' }, [3101, 41]],
  ])('%s', async (_name, extra, [busiMan, dept]) => {
    const state = await opened({ busiMan: 3101, busiDeptId: 41 }, deps(), SaleContractFromWhere.product);
    await state.handleCurrentCompanyChange(company(840002, extra));
    expect([state.contract.busiMan, state.contract.busiDeptId]).toEqual([busiMan, dept]);
  });

  it('another customer drops the former one\'s contacts once its record arrives; an earlier answer is dropped', async () => {
    let answer!: (r: Response<BusinessCompanyDetailDto>) => void;
    const slow = new Promise<Response<BusinessCompanyDetailDto>>((r) => (answer = r));
    const d = deps({ mustFillEntContact: true });
    d.getBusinessCompanyDetailApi = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(detailOf({ id: 840003, isAllowNotAddContacts: 1 }));
    const state = await opened({ entId: 840001, pubentcontacts: [{ id: 85001, name: '周立群' }] }, d, SaleContractFromWhere.product);
    expect(state.getContactIsRequire).toBe(false);
    const first = state.handleCurrentCompanyChange(company(840002));
    await state.handleCurrentCompanyChange(company(840003));
    expect(state.contract.pubentcontacts).toEqual([]);
    state.setContacts([new BusinessLinkManDto({ id: 85009, name: '吴刚' })]);
    answer(detailOf({ id: 840002, isAllowNotAddContacts: 0 }));
    await first;
    // the late answer for 840002 neither clears the new contacts nor sets the rule
    expect(state.contract.pubentcontacts?.map((c) => c.id)).toEqual([85009]);
    expect(state.getContactIsRequire).toBe(false);
  });

  it.each<[string, number, boolean, boolean]>([
    ['a company that does not waive them, parameter on', 0, true, true],
    ['a company that waives them', 1, true, false],
    ['the parameter off', 0, false, false],
  ])('contacts are required for %s', async (_name, waives, param, required) => {
    const d = deps({ mustFillEntContact: param }, { getBusinessCompanyDetailApi: vi.fn(async () => detailOf({ id: 840002, isAllowNotAddContacts: waives })) });
    const state = await opened({}, d, SaleContractFromWhere.product);
    await state.handleCurrentCompanyChange(company(840002));
    expect(state.getContactIsRequire).toBe(required);
  });

  it('locks 仓库 and 销售部门 only on a stock contract with lines', async () => {
    expect((await opened({ detailList: [line(1)] }, deps(), SaleContractFromWhere.stock)).placeLocked).toBe(true);
    expect((await opened({ detailList: [line(1, { operationType: 2 })] }, deps(), SaleContractFromWhere.stock)).placeLocked).toBe(false);
    expect((await opened({ detailList: [line(1)] }, deps(), SaleContractFromWhere.product)).placeLocked).toBe(false);
  });
});

describe('submitting', () => {
  it('form rules: lines first, then locations', async () => {
    const state = await opened({ whId: 501, detailList: [line(1, { operationType: 2, seatName: null })] });
    expect(firstFailure(state)).toBe(NO_LINES);
    state.contract.detailList!.add(SaleContractDetailDto.fromJson(line(4, { seatName: 'A-01' })));
    state.contract.detailList!.add(SaleContractDetailDto.fromJson(line(5, { specification: '2.75*1250*C' })));
    // the line is named by its place among those shown
    expect(firstFailure(state)).toBe(`${NO_SEAT}：第2条 冷轧板 2.75*1250*C`);
    for (const l of state.contract.liveLines) l.seatName = 'A-01';
    expect(firstFailure(state)).toBeNull();
  });

  it.each<[string, (string | null)[], boolean]>([
    ['0.13 and 0.130 agree', ['0.13', '0.130'], false],
    ['0.13 and an absent rate differ', ['0.13', null], true],
    ['0.13 and 0.09 differ', ['0.13', '0.09'], true],
    ['absent and 0 agree', [null, '0'], false],
  ])('tax rates: %s', (_name, rates, differ) => {
    expect(taxRatesDiffer(rates.map((taxRate) => ({ taxRate })))).toBe(differ);
  });

  it('asks about differing rates; 取消 sends nothing, 继续 sends and replaces the form by the detail', async () => {
    const d = deps();
    const state = await opened({ detailList: [line(1), line(2, { taxRate: '0.09' })] }, d, SaleContractFromWhere.stock);
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    await state.handleSubmitting();
    const dialog = vi.mocked(d.ports!.dialog);
    expect(dialog.mock.calls[0][0]).toBe(RATES_DIFFER);
    expect(dialog.mock.calls[0][1]).toMatchObject({ title: '提示', cancel: '取消', confirm: '继续' });
    dialog.mock.calls[0][1].onCancel();
    expect(d.add).not.toHaveBeenCalled();
    await state.handleSubmitting();
    await dialog.mock.calls[1][1].onConfirm(() => {});
    expect(d.add).toHaveBeenCalledTimes(1);
    expect(d.openDetail).toHaveBeenCalledWith(expect.objectContaining({ billId: 910300, operateType: 'edit' }));
    expect(d.closeWithRefresh).not.toHaveBeenCalled();
  });

  it('an edit is updated and closes with the refresh flag; a refused one stays', async () => {
    const d = deps();
    const state = await opened({ id: 910206, fromWhere: 0, detailList: [line(1)] }, d, null, true);
    vi.spyOn(state.form, 'validateRows').mockReturnValue(true);
    vi.mocked(d.update).mockResolvedValueOnce(failed());
    await state.handleSubmitting();
    expect(d.closeWithRefresh).not.toHaveBeenCalled();
    await state.handleSubmitting();
    expect(d.update).toHaveBeenCalledTimes(2);
    expect(d.add).not.toHaveBeenCalled();
    expect(d.closeWithRefresh).toHaveBeenCalledTimes(1);
    expect(state.title).toBe('修改销售合同');
  });

  it('sends nothing while an attachment uploads, nor when a row fails', async () => {
    const d = deps();
    const state = await opened({ detailList: [line(1)] }, d, SaleContractFromWhere.product);
    const rows = vi.spyOn(state.form, 'validateRows').mockReturnValue(false);
    await state.handleSubmitting();
    rows.mockReturnValue(true);
    vi.spyOn(state.uploader, 'isUploadingWithToast').mockReturnValue(true);
    await state.handleSubmitting();
    expect(d.add).not.toHaveBeenCalled();
  });
});
