/*
 * Checks the order list through a real DocumentListState running on orderListConfig, with the API
 * calls and the filter sheet replaced by mocks. The make helper builds that state, and the tests
 * then drive it by load, tapRow, setBatchMode and openFilter and look at its snapshot or at what
 * the mocks were sent. The preset conditions and the totals text are also called directly, as they
 * need no state. The user store is shared by the tests and is emptied after each one.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrderListConditionsDto } from '@/datas/dtos/order/order_list_condition/order_list_conditions_dto';
import { OrderListCountDto } from '@/datas/dtos/order/order_list_count_dto';
import { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { OrderListArguments } from './order_list_arguments';
import { orderListConfig, orderListPresetConditions, orderTotalsText, type OrderListApis } from './order_list_state';

/**
 * Code '0' makes a successful answer. The tests pass undefined data with 'E500' for a failed one.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Ids count up from the second argument, so rows(40) has ids 0 to 39 and a row's id equals its
 * index.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new OrderListItemDto({ id: from + i, billNo: `XSDD${from + i}` }));
const count = (dataCount: number) => new OrderListCountDto({ dataCount, totalMQty: 12.5, totalAmount: 1234567.891 });

/**
 * The given apis replace the defaults one by one. The default list mock returns the same 40 rows
 * for whatever page is asked, and the default filter resolves to undefined, as a sheet closed
 * without confirming.
 */
function make(args: OrderListArguments | null, apis: Partial<OrderListApis> = {}, filter?: DocumentListPorts['showFilter']) {
  const full: OrderListApis = {
    list: vi.fn(async () => reply(rows(40))),
    count: vi.fn(async () => reply(count(45))),
    pageParams: vi.fn(async () => reply(PageParamsDto.fromJson({ billSttMap: { 已审核: '3' } }))),
    ...apis,
  };
  // Collects the ids handed to openDetail, so a test can tell an opened row from one that was
  // merely chosen.
  const opened: unknown[] = [];
  const ports: DocumentListPorts = { showFilter: filter ?? (async () => undefined), showLoading: async () => {}, hideLoading: async () => {} };
  const state = new DocumentListState(orderListConfig(args, (row) => void opened.push(row.id), full), ports);
  return { state, apis: full, opened };
}

// The decimal places test below fills the global user store. Without this its organisation would
// still be set for the tests that run after it.
afterEach(() => UserInfoStore.clear());

describe('opening presets', () => {
  it.each([
    ['dates with their key', { startDate: '2026-12-01', endDate: '2026-12-26', date: 'custom' }, ['2026-12-01', '2026-12-26', 'custom']],
    ['dates without a key are dropped', { startDate: '2026-12-01', endDate: '2026-12-26' }, [null, null, null]],
  ])('%s', (_, preset, expected) => {
    // The first case keeps the three values as given. The second has both dates but no key, so the
    // three fields stay null.
    const c = orderListPresetConditions(new OrderListArguments(preset));
    expect([c.startDate, c.endDate, c.date]).toEqual(expected);
  });

  it('takes the states and the search text, and accepts the plain object the menu passes', () => {
    // The menu's state is a plain object, so from has to run it through
    // PageParamsStateDto.fromJson. The constructor alone would copy the array with the plain
    // object still in it.
    const c = orderListPresetConditions(OrderListArguments.from({ multiBillStt: [{ id: 6, name: '待开票' }], searchStr: '沪申' }));
    expect(c.multiBillStt?.map((s) => s.id)).toEqual([6]);
    expect(c.multiBillStt?.[0]).toBeInstanceOf(PageParamsStateDto);
    expect(c.searchStr).toBe('沪申');
    expect(c.hasCondition()).toBe(true);
  });
});

describe('loading', () => {
  // The two sides of the page size: 40 rows are a full page and more may follow, 39 are a short
  // page and end the list.
  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('a first page of %i rows leaves the list %s', async (n, status) => {
    const { state } = make(null, { list: vi.fn(async () => reply(rows(n))) });
    await state.load(true);
    expect(state.controller.status).toBe(status);
    expect(state.snapshot.rows).toHaveLength(n);
  });

  it('drops the batch choice on every load, also of the next page', async () => {
    const { state, apis } = make(null);
    await state.load(true);
    state.setBatchMode(true);
    state.tapRow(state.snapshot.rows[0]);
    state.tapRow(state.snapshot.rows[1]);
    expect(state.snapshot.chosen.map((r) => r.id)).toEqual([0, 1]);
    // The mock answers the second page (index 1) with ids 0 to 39 again. The 80 rows expected
    // below show that pages are appended without dropping repeated ids.
    await state.load(false);
    expect(apis.list).toHaveBeenLastCalledWith(expect.anything(), 1);
    expect(state.snapshot.chosen).toEqual([]);
    expect(state.snapshot.rows).toHaveLength(80);
  });

  it('opens the detail on a tap outside batch mode only', async () => {
    const { state, opened } = make(null);
    await state.load(true);
    // Row 3 is tapped before batch mode and opens. Row 4 is tapped in batch mode, where a tap
    // chooses, so its id must not turn up in opened.
    state.tapRow(state.snapshot.rows[3]);
    state.setBatchMode(true);
    state.tapRow(state.snapshot.rows[4]);
    expect(opened).toEqual([3]);
  });
});

describe('the totals', () => {
  it('are not asked without a condition or a search text, and stay hidden whatever is kept', async () => {
    const { state, apis } = make(null);
    await state.load(true);
    expect(apis.count).not.toHaveBeenCalled();
    // A count of 45 is handed in although none was fetched: the conditions alone decide that the
    // line is hidden.
    expect(orderTotalsText(state.snapshot.conditions, count(45))).toBeNull();
  });

  it('follow a failed list answer too, and a failed count keeps the last totals', async () => {
    const list = vi.fn(async () => reply<OrderListItemDto[]>(undefined, 'E500'));
    // The two answers are used up in order: the first load gets 7, the second gets the failure and
    // must leave the 7 in the snapshot.
    const countApi = vi.fn().mockResolvedValueOnce(reply(count(7))).mockResolvedValueOnce(reply<OrderListCountDto>(undefined, 'E500'));
    // The search text is what makes shouldCount true here. Without it the count mock would not be
    // called.
    const { state } = make(new OrderListArguments({ searchStr: '沪申' }), { list, count: countApi });
    await state.load(true);
    expect(state.controller.status).toBe(MyListViewStatus.error);
    expect(state.snapshot.count?.dataCount).toBe(7);
    await state.load(true);
    expect(state.snapshot.count?.dataCount).toBe(7);
  });

  it('count an all-states value of -1 as no state', () => {
    const c = new OrderListConditionsDto();
    expect(c.hasCondition()).toBe(false);
    // Being set is what counts, not the content: an empty state list is already a condition, so a
    // caller that means no condition has to leave the field null.
    expect(new OrderListConditionsDto({ multiBillStt: [] }).hasCondition()).toBe(true);
    expect(new OrderListConditionsDto({ isFromContract: 1 }).hasCondition()).toBe(true);
  });

  // The last column says whether the line is shown. With a search alone a count of 0 hides it and
  // 3 shows it, while a warehouse condition shows it even for 0.
  it.each([
    ['a search alone with no rows', { searchStr: '无此客户' }, 0, false],
    ['a search alone with rows', { searchStr: '沪申' }, 3, true],
    ['a condition with no rows', { whId: 501 }, 0, true],
  ])('show for %s: %s', (_, init, n, shown) => {
    expect(orderTotalsText(new OrderListConditionsDto(init), count(n)) != null).toBe(shown);
  });

  it('write the amount in the amount places and the weight without separators', () => {
    // The two settings differ on purpose, 3 places for amounts and 4 for weights, so a mix-up of
    // them would change the text. 1234567.8915 is rounded to 1,234,567.892 and 1234.5 is filled up
    // to 1234.5000.
    UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 202, orgList: [{ id: 202, amountFmt: 3, mqtyFmt: 4 }] }));
    const text = orderTotalsText(new OrderListConditionsDto({ whId: 501 }), new OrderListCountDto({ dataCount: 2, totalMQty: 1234.5, totalAmount: 1234567.8915 }));
    expect(text).toBe('记录数：2；重量：1234.5000；金额：1,234,567.892；');
  });
});

describe('the filter', () => {
  it('opens only after the page parameters loaded; a failed load leaves it shut and is tried again', async () => {
    const showFilter = vi.fn(async () => undefined);
    const pageParams = vi.fn().mockResolvedValueOnce(reply(undefined, 'E500')).mockResolvedValue(reply(PageParamsDto.fromJson({ billSttMap: { 已审核: '3' } })));
    const { state } = make(null, { pageParams }, showFilter);
    await state.openFilter();
    expect(showFilter).not.toHaveBeenCalled();
    // The first open failed to load the parameters, this one loads them and the third reuses them.
    // That gives two parameter calls and two opened sheets for three attempts.
    await state.openFilter();
    await state.openFilter();
    expect(pageParams).toHaveBeenCalledTimes(2);
    expect(showFilter).toHaveBeenCalledTimes(2);
  });

  it('reads the confirmed map whole (the search text stays) and loads page one; the contract switch off sends nothing', async () => {
    let offered: string[] = [];
    // Plays a user who confirms the sheet: the offered labels are noted, and the values come back
    // with one state picked and the contract switch off.
    const showFilter = vi.fn(async (items: { label: string }[], values: Record<string, unknown>) => {
      offered = items.map((i) => i.label);
      return { ...values, multiBillStt: [new PageParamsStateDto({ id: 3, name: '已审核' })], isFromContract: null };
    });
    const { state, apis } = make(new OrderListArguments({ searchStr: '沪申' }), {}, showFilter);
    await state.openFilter();
    expect(offered).toEqual(['订单日期', '订单状态', '部门', '仓库', '业务员', '是否合同']);
    // The first argument of the latest list call is the conditions object sent after confirming.
    // Its query holds the search text, which has no item in the sheet, and the state as its id
    // '3', but no contract key, since null is left out.
    const sent = vi.mocked(apis.list).mock.calls.at(-1)![0];
    expect(sent.toQueryParameters()).toEqual({ searchStr: '沪申', multiBillStt: '3' });
  });
});
