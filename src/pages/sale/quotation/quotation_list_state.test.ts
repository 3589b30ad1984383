/*
 * Tests the list configuration and the add flow with stubs in place of the server and the
 * navigator. The configuration runs inside a real DocumentListState, so the first test covers the
 * whole path from load, search and filter to the arguments of the list request. The add tests call
 * addQuotation directly and record what it pushes.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { QuotationListConditionsDto } from '@/datas/dtos/quotation/quotation_list_conditions_dto';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { addQuotation, quotationFilterItems, quotationListConfig, type QuotationAddDeps } from './quotation_list_state';

/**
 * Builds just the two response fields that the tested code reads; the cast covers the rest of the
 * type.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;

describe('the quotation list', () => {
  it('asks each page with the filter and the search, and the page parameters once', async () => {
    const list = vi.fn(async () => ok(Array.from({ length: 40 }, (_, i) => QuotationDto.fromJson({ id: i + 1 }))));
    const pageParams = vi.fn(async () => ok(PageParamsDto.fromJson({ departmentList: [{ id: 43, name: '销售二部' }] })));
    // Stands for a filter sheet confirmed with department 43. It hands back the values it
    // received, so the search text has to survive the trip through toFilterValues and
    // fromFilterValues.
    const showFilter = vi.fn(async (_items: unknown, values: Record<string, unknown>) => ({ ...values, dptId: 43 }));
    const state = new DocumentListState(quotationListConfig(() => {}, { list, pageParams }), { showFilter, showLoading: async () => {}, hideLoading: async () => {} });
    await state.load(true);
    await state.load(false);
    await state.search('钧泰');
    await state.openFilter();
    await state.openFilter();
    // Compares the seven positional arguments: page, two dates, search text, department, clerk,
    // states. load(false) moves from page 0 to page 1, while the search and each confirmed filter
    // start again at page 0.
    expect(list.mock.calls.map((c) => c.slice(0, 7))).toEqual([
      [0, null, null, null, null, null, null],
      [1, null, null, null, null, null, null],
      [0, null, null, '钧泰', null, null, null],
      [0, null, null, '钧泰', 43, null, null],
      [0, null, null, '钧泰', 43, null, null],
    ]);
    // The filter was opened twice, so the second opening must reuse the parameters of the first.
    expect(pageParams).toHaveBeenCalledTimes(1);
  });

  it('offers 日期, 部门, 业务员 and 状态 in that order, empty choices without parameters', () => {
    const items = quotationFilterItems(null);
    // The date item has no option list, hence the fallback to 0; the other three get empty lists
    // from null parameters.
    expect(items.map((i) => [i.label, i.key, i.options?.length ?? 0])).toEqual([
      ['日期', 'date', 0],
      ['部门', 'dptId', 0],
      ['业务员', 'busiMan', 0],
      ['状态', 'multiBillStt', 0],
    ]);
    expect(new QuotationListConditionsDto().hasCondition()).toBe(false);
  });
});

describe('添加', () => {
  // Defaults describe a successful add whose form closes with the refresh flag; a test overrides
  // just the dependency it is about. The pushed array collects the arguments of each push.
  const deps = (over: Partial<QuotationAddDeps> = {}) => {
    const pushed: unknown[][] = [];
    const d: QuotationAddDeps = {
      toAdd: async () => ok(QuotationDto.fromJson({ isAutoCode: 1 })),
      navigator: () => ({ push: async (...a: unknown[]) => (pushed.push(a), new RoutePopData({ needRefresh: true })) }) as never,
      showLoading: async () => {},
      hideLoading: async () => {},
      isShown: () => true,
      ...over,
    };
    return { d, pushed };
  };

  it('opens the form with the prepared record as a new one, and tells when it closed with the refresh flag', async () => {
    const { d, pushed } = deps();
    expect(await addQuotation(d)).toBe(true);
    expect(pushed[0][0]).toBe('QuotationAddOrEditPage');
    expect((pushed[0][1] as QuotationAddOrEditArguments).isEdit).toBe(false);
  });

  // Both cases must stop before the navigator is used: the first because the answer is not a
  // success, the second because the answer is good but the list is gone.
  it.each<[string, Partial<QuotationAddDeps>]>([
    ['a refused check', { toAdd: async () => ({ isSuccess: false }) as never }],
    ['an answer after the list closed', { isShown: () => false }],
  ])('opens nothing on %s', async (_, over) => {
    const { d, pushed } = deps(over);
    expect(await addQuotation(d)).toBe(false);
    expect(pushed).toEqual([]);
  });
});
