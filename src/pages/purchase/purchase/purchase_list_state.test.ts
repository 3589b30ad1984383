/*
 * Runs the purchase list's real configuration inside the real DocumentListState, with only the
 * apis and the sheet and overlay ports faked. The main concern is the count that feeds the totals
 * line: it is asked only when a real choice filters the list, and its answer must match the rows
 * on display after failures and overtaken loads. The remaining tests cover how search and filter
 * combine into one query, and what the filter sheet offers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseListCountDto, PurchaseListItemDto } from '@/datas/dtos/purchase/purchase_list_item_dto';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { overviewNavigation } from '@/pages/home/widgets/overview_tiles';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { PurchaseListArguments, PurchaseListConditionsValue } from './purchase_list_arguments';
import { purchaseFilterItems, purchaseListConfig, purchaseTotalsText, PurchaseListQueryDto, type PurchaseListApis } from './purchase_list_state';

/**
 * Any code other than '0' serves as a failure, in which case the tests pass undefined as data.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
const rows = (n: number) => Array.from({ length: n }, (_, i) => new PurchaseListItemDto({ id: 761000 + i, billNo: `CGD2026-${i}` }));
/**
 * The default quantity has four decimals so that the totals text must round: 1234.5665 is shown as
 * 1,234.567.
 */
const count = (dataCount: number | null, totalMQty = 1234.5665) => new PurchaseListCountDto({ dataCount, totalMQty, totalAmount: 4567.8 });
/**
 * Its id 3 is what the queries below carry as multiBillStt; the label stays on the client.
 */
const state3 = new MySelectItemDto('已审核', 3);

/**
 * Hands out the resolver so a test can decide when an answer arrives. The assertion on resolve
 * holds because a Promise runs its executor at once, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default the list answers a full page of 40 rows, the count answers 9, and the filter sheet
 * closes without a choice.
 */
function make(args: PurchaseListArguments | null, o: { apis?: Partial<PurchaseListApis>; filter?: DocumentListPorts['showFilter'] } = {}) {
  const apis: PurchaseListApis = {
    list: vi.fn(async () => reply(rows(40))),
    count: vi.fn(async () => reply(count(9))),
    toAdd: vi.fn(async () => reply<PurchaseOrderDto>(undefined)),
    pageParams: vi.fn(async () => reply(PageParamsDto.fromJson({ billSttMap: { 已审核: '3' }, departmentList: [{ id: 41, name: '销售一部' }] }))),
    ...o.apis,
  };
  const ports: DocumentListPorts = { showFilter: o.filter ?? (async () => undefined), showLoading: async () => {}, hideLoading: async () => {} };
  const opened: unknown[] = [];
  const state = new DocumentListState(purchaseListConfig(args, (row) => opened.push(row.id), apis), ports);
  return { state, apis, opened };
}

const preset = (init: Partial<PurchaseListConditionsValue>) => new PurchaseListArguments(new PurchaseListConditionsValue(init));

describe('the purchase order list', () => {
  it('opened bare: no count, no totals, however many orders', async () => {
    const { state, apis } = make(null);
    await state.load(true);
    // A further page is loaded too, to show that paging does not bring in a count either.
    await state.load(false);
    expect(apis.count).not.toHaveBeenCalled();
    expect(state.hasCondition).toBe(false);
    expect(purchaseTotalsText(state.snapshot.conditions, state.snapshot.count)).toBeNull();
  });

  it('opened from the home tile: marked, filtered by the dates, counted, totals with separators', async () => {
    const nav = overviewNavigation('purchase', true);
    const { state, apis } = make(nav.args as PurchaseListArguments);
    expect(state.hasCondition).toBe(true);
    await state.load(true);
    // Read from the arguments and not fixed, so the test holds on whatever day it runs. The same
    // day is expected as start and end.
    const day = (nav.args as PurchaseListArguments).conditionsValue.startDate;
    expect(vi.mocked(apis.list).mock.calls[0]).toEqual([{ searchStr: null, multiBillStt: null, dptId: null, whId: null, startDate: day, endDate: day }, 0]);
    expect(purchaseTotalsText(state.snapshot.conditions, state.snapshot.count)).toBe('9/1,234.567');
  });

  it('dates alone filter the list but bring no count and no mark', async () => {
    // hasCondition looks at date, department, status and warehouse but not at the two date
    // strings, so these narrow the query without marking the filter.
    const { state, apis } = make(preset({ startDate: '2026-12-01', endDate: '2026-12-26' }));
    await state.load(true);
    expect(state.hasCondition).toBe(false);
    expect(apis.count).not.toHaveBeenCalled();
    expect(vi.mocked(apis.list).mock.calls[0][0]).toMatchObject({ startDate: '2026-12-01', endDate: '2026-12-26' });
  });

  it.each([
    ['a count of 0', async () => reply(count(0)), null],
    ['a count without figures', async () => reply(count(null)), null],
    ['a failed count', async () => reply<PurchaseListCountDto>(undefined, 'E1'), null],
  ])('%s hides the totals line', async (_name, countApi, text) => {
    // The first load establishes 9/1,234.567, so the null afterwards proves that the old totals
    // were taken down and not merely missing from the start.
    const { state, apis } = make(preset({ status: state3 }));
    await state.load(true);
    expect(purchaseTotalsText(state.snapshot.conditions, state.snapshot.count)).toBe('9/1,234.567');
    vi.mocked(apis.count).mockImplementationOnce(countApi);
    await state.load(true);
    expect(purchaseTotalsText(state.snapshot.conditions, state.snapshot.count)).toBe(text);
  });

  it('a failed page keeps the rows and the totals, though the count is asked', async () => {
    const list = vi.fn(async () => reply(rows(40)));
    const { state, apis } = make(preset({ status: state3 }), { apis: { list } });
    await state.load(true);
    list.mockResolvedValueOnce(reply<PurchaseListItemDto[]>(undefined, 'E1'));
    // The count for the failed page answers 3. Two calls with dataCount still 9 show that this
    // answer came in and was discarded along with the page.
    vi.mocked(apis.count).mockResolvedValueOnce(reply(count(3)));
    await state.load(false);
    expect(state.controller.status).toBe(MyListViewStatus.error);
    expect(state.snapshot.rows).toHaveLength(40);
    expect(apis.count).toHaveBeenCalledTimes(2);
    expect(state.snapshot.count?.dataCount).toBe(9);
  });

  // A page is full at 40 rows. One row fewer means the server has run out, so the list stops
  // offering more.
  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('a page of %i rows leaves the list %s', async (n, status) => {
    const { state } = make(null, { apis: { list: vi.fn(async () => reply(rows(n))) } });
    await state.load(true);
    expect(state.controller.status).toBe(status);
  });

  it('drops the count of a superseded load', async () => {
    const late = deferred<Response<PurchaseListCountDto>>();
    // The first count hangs until released and later ones answer 2 at once, so the older load
    // finishes last.
    const countApi = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValue(reply(count(2)));
    const { state } = make(preset({ status: state3 }), { apis: { count: countApi } });
    const first = state.load(true);
    // The search must not start before the first load has asked for its count, or the search could
    // take the hanging promise itself and the await on it would not return.
    await vi.waitFor(() => expect(countApi).toHaveBeenCalledTimes(1));
    await state.search('冀丰');
    // The late 45 belongs to the load without the search text; keeping it would put a wrong total
    // above the newer rows.
    late.resolve(reply(count(45)));
    await first;
    expect(state.snapshot.count?.dataCount).toBe(2);
  });

  it('searching keeps the filter, filtering keeps the search; the raw sheet values never travel', async () => {
    // Mixes the shapes a sheet can return: a chosen item, a null, an empty date string and keys
    // left out. The query must carry plain ids and turn the rest into null.
    const filter = vi.fn(async () => ({ status: state3, date: null, startDate: '', dept: new MySelectItemDto('销售一部', 41) }));
    const { state, apis } = make(null, { filter });
    await state.search('冀丰');
    await state.openFilter();
    const [items, values, mode] = filter.mock.calls[0] as unknown as [unknown[], Record<string, unknown>, string];
    expect([items.length, Object.keys(values), mode]).toEqual([4, ['date', 'startDate', 'endDate', 'status', 'dept', 'wh'], 'item']);
    // The last call is checked because the earlier search already queried once without the filter.
    expect(vi.mocked(apis.list).mock.calls.at(-1)).toEqual([{ searchStr: '冀丰', multiBillStt: 3, dptId: 41, whId: null, startDate: null, endDate: null }, 0]);
    expect(vi.mocked(apis.count).mock.calls.at(-1)).toEqual([{ searchStr: '冀丰', multiBillStt: 3, dptId: 41, whId: null, startDate: null, endDate: null }]);
    await state.search('');
    // Compared by identity: clearing the search text leaves the very item chosen in the sheet in
    // place.
    expect((state.snapshot.conditions as PurchaseListQueryDto).current.status).toBe(state3);
  });

  it('offers the four items in order, every department', () => {
    // The department has isBusiAccountDept 0 and must still be offered, so the options are not
    // narrowed by that flag.
    const params = PageParamsDto.fromJson({ departmentList: [{ id: 42, name: '财务部', isBusiAccountDept: 0 }] });
    const items = purchaseFilterItems(params);
    expect(items.map((i) => i.label)).toEqual(['采购日期', '采购状态', '部门', '仓库']);
    expect(items[2].options).toHaveLength(1);
  });
});
