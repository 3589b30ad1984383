/*
 * Runs the real list state with the pending-shipment configuration against stubbed requests, so
 * paging, grouping and filtering are tested together without a screen. Pages come from a queue,
 * and the recorded request arguments show what a filter or search really sends. Grouping is
 * checked through the same key and title functions the page uses.
 */
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import { Response, ResponseHead } from '@/utils/http';
import { groupRows } from '@/widgets/layouts/document/document_list_groups';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { SalePendingShipmentListArguments } from './sale_pending_shipment_arguments';
import {
  pendingShipmentGroupKey,
  pendingShipmentGroupTitle,
  salePendingShipmentListConfig,
  type SalePendingShipmentListApis,
} from './sale_pending_shipment_list_state';

const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * The id goes into orderDtlId, which lets the tests tell lines with equal names apart.
 */
const line = (entName: string | null, itmName: string | null, id = 0) => new SaleDeliveryDto({ entName, itmName, orderDtlId: id });
const lines = (n: number, entName = '上海宝罡钢材贸易有限公司', itmName = '热轧卷') => Array.from({ length: n }, (_, i) => line(entName, itmName, i));

/**
 * Each request takes the next page from a copy of the given pages, and an exhausted queue answers
 * with an empty page. Without a filter stub the sheet returns undefined.
 */
function make(args: SalePendingShipmentListArguments | null, pages: SaleDeliveryDto[][], filter?: DocumentListPorts['showFilter']) {
  const queue = [...pages];
  const apis: SalePendingShipmentListApis = {
    list: vi.fn(async () => reply(queue.shift() ?? [])),
    pageParams: vi.fn(async () => reply(PageParamsDto.fromJson({ departmentList: [{ id: 43, name: '销售二部', isBusiAccountDept: 1 }] }))),
  };
  const ports: DocumentListPorts = { showFilter: filter ?? (async () => undefined), showLoading: async () => {}, hideLoading: async () => {} };
  const state = new DocumentListState(salePendingShipmentListConfig(args, () => {}, apis), ports);
  return { state, apis };
}

/**
 * Reduces each group to its title and the ids of its lines, so order and membership can be
 * compared directly.
 */
const grouped = (rows: readonly SaleDeliveryDto[]) => groupRows(rows, pendingShipmentGroupKey).map((g) => [pendingShipmentGroupTitle(g.items[0]), g.items.map((l) => l.orderDtlId)]);

describe('groups', () => {
  it('continue across pages and stay where their first line arrived', async () => {
    // The page has 1 + 38 + 1 = 40 lines, which counts as full, so the list expects a further
    // page.
    const page0 = [line('甲公司', '热轧卷', 1), ...lines(38).map((l, i) => Object.assign(l, { orderDtlId: 10 + i })), line('乙公司', '冷轧板', 2)];
    const page1 = [line('乙公司', '冷轧板', 3), line('甲公司', '热轧卷', 4)];
    const { state, apis } = make(null, [page0, page1]);
    await state.load(true);
    expect(state.controller.status).toBe(MyListViewStatus.normal);
    await state.load(false);
    // Argument 2 is the page index, which starts at 0.
    expect(vi.mocked(apis.list).mock.calls.map((c) => c[2])).toEqual([0, 1]);
    const groups = grouped(state.snapshot.rows);
    expect(groups.map(([title]) => title)).toEqual(['甲公司 热轧卷', '上海宝罡钢材贸易有限公司 热轧卷', '乙公司 冷轧板']);
    expect(groups[0][1]).toEqual([1, 4]);
    expect(groups[2][1]).toEqual([2, 3]);
  });

  // In the second case the two titles read alike, but two groups must remain. In the third, null
  // and an empty customer fall into one group, so three lines give two titles.
  it.each([
    ['one customer, two products', [line('甲', '热轧卷'), line('甲', '冷轧板')], ['甲 热轧卷', '甲 冷轧板']],
    ['names with blanks never merge', [line('甲 乙', '丙'), line('甲', '乙 丙')], ['甲 乙 丙', '甲 乙 丙']],
    ['an absent name counts as empty', [line(null, '热轧卷'), line('', '热轧卷'), line('甲', null)], ['热轧卷', '甲']],
  ])('%s', (_name, rows, titles) => {
    expect(grouped(rows).map(([title]) => title)).toEqual(titles);
  });

  // Whether more can be loaded depends on the number of lines received and not on the number of
  // groups: 40 leaves the list open, 39 ends it, though both form a single group.
  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('a reply of %i lines (in one group) leaves the list %s', async (n, status) => {
    const { state } = make(null, [lines(n)]);
    await state.load(true);
    expect(state.controller.status).toBe(status);
    expect(groupRows(state.snapshot.rows, pendingShipmentGroupKey)).toHaveLength(1);
  });
});

describe('the filter', () => {
  it('a preset department is sent from the first request on and lights the filter', async () => {
    const { state, apis } = make(new SalePendingShipmentListArguments(43), [[]]);
    expect(state.hasCondition).toBe(true);
    await state.load(true);
    // The order is department, end date, page index, search text, start date.
    expect(vi.mocked(apis.list).mock.calls[0]).toEqual([43, null, 0, null, null]);
  });

  it('takes the chosen options themselves, keeps the search, and a cleared sheet sends nothing but the page', async () => {
    // The first opening of the sheet returns a full choice; the second returns an empty map, which
    // stands for a cleared sheet.
    const answers: Array<Record<string, unknown>> = [
      { date: new MySelectItemDto('本月', 'thisMonth'), startDate: '2026-12-01', endDate: '2026-12-31', dept: new MySelectItemDto('销售二部', 43) },
      {},
    ];
    const showFilter = vi.fn<DocumentListPorts['showFilter']>(async () => answers.shift());
    const { state, apis } = make(null, [], showFilter);
    await state.search('宝罡');
    await state.openFilter();
    expect(showFilter.mock.calls[0][0].map((i) => i.label)).toEqual(['日期', '部门']);
    expect(showFilter.mock.calls[0][2]).toBe('item');
    // The filter restarts at page 0 and sends the option's id 43, with the search text from before
    // still in place.
    expect(vi.mocked(apis.list).mock.calls.at(-1)).toEqual([43, '2026-12-31', 0, '宝罡', '2026-12-01']);
    expect(state.hasCondition).toBe(true);
    await state.openFilter();
    // Clearing removes dates and department but not the search text, which belongs to the query
    // and not to the sheet.
    expect(vi.mocked(apis.list).mock.calls.at(-1)).toEqual([null, null, 0, '宝罡', null]);
    expect(state.hasCondition).toBe(false);
    // The sheet was opened twice, but the options are loaded only once.
    expect(apis.pageParams).toHaveBeenCalledTimes(1);
  });
});
