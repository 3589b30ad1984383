/*
 * Checks the customer balance list, the step from one of its rows into the ledger, and the
 * ledger's own texts and bill targets. The list tests run a real DocumentListState over the
 * configuration under test and replace just the APIs, the store and the ports, so paging, totals
 * and filtering pass through the shared list code. Page requests and overlay calls land in one
 * events array, which lets a test compare their order. The text and target groups mostly feed
 * tables of inputs to plain functions.
 */
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleContactsDetailListArgumentDto, SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import { SaleContactsDetailListDto } from '@/datas/dtos/sale_contacts/sale_contacts_detail_list_dto';
import { SaleContactsListDto } from '@/datas/dtos/sale_contacts/sale_contacts_list_dto';
import { FinanceReceiveDetailArguments } from '@/pages/finance/receive/finance_receive_detail_arguments';
import { BillFeeDetailArguments } from '@/pages/fee/bill_fee/bill_fee_detail_arguments';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { SaleAdjustDetailArguments } from '@/pages/sale/sale_adjust/sale_adjust_detail_arguments';
import { detailPageMapping } from '@/router/detail_page_mapping';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { LEDGER_BILL_CODES, ledgerBillTarget } from './sale_contacts_bill_targets';
import { saleContactsDetailListConfig, UNSUPPORTED_LEDGER_BILL } from './sale_contacts_detail_list_state';
import {
  saleContactsFilterItems,
  saleContactsLedgerArguments,
  saleContactsListConfig,
  saleContactsPageParamTypes,
  SaleContactsListQuery,
  type SaleContactsListApis,
} from './sale_contacts_list_state';
import { LEDGER_GREEN, LEDGER_ORANGE, ledgerAmount, ledgerDateText, moneyText } from './sale_contacts_texts';

/**
 * Code '0' makes a successful reply; the tests pass 'E1' for a failed one.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Rows get consecutive customer ids, so balances(2) holds 840001 and 840002.
 */
const balances = (n: number) => Array.from({ length: n }, (_, i) => new SaleContactsListDto({ entId: 840001 + i, entName: `客户${i}`, nowLeftTotal: '10.00' }));

/**
 * Gives a test control over when a reply arrives. The Promise executor runs synchronously, so
 * resolve is already assigned when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * getValues returns the same map whatever it is asked for. The unused parameters of saveValueByKey
 * give the mock typed call arguments, which the tests read back through mock.calls.
 */
function storage(stored: Record<string, unknown> = {}) {
  return { getValues: vi.fn(() => stored), saveValueByKey: vi.fn(async (_name: string, _map: Record<string, unknown>) => true) };
}

/**
 * Builds one list with its own mocks. The overrides in o.apis are spread last, so they replace the
 * defaults, and the returned apis object is the one the configuration calls; assertions on it
 * therefore see the overriding mocks too.
 */
function make(
  args: SaleContactsListArguments | null,
  o: { apis?: Partial<SaleContactsListApis>; filter?: DocumentListPorts['showFilter']; store?: ReturnType<typeof storage>; multiCurrency?: boolean } = {},
) {
  const events: string[] = [];
  const apis: SaleContactsListApis = {
    list: vi.fn(async () => {
      // Recorded by the default list mock only: a test that overrides list gets no 'page' entry.
      events.push('page');
      return reply(balances(40));
    }),
    total: vi.fn(async () => reply('1234.5')),
    pageParams: vi.fn(async () => reply(PageParamsDto.fromJson({ unitTypeList: [{ name: '客户' }] }))),
    ...o.apis,
  };
  const store = o.store ?? storage();
  const ledgers: SaleContactsDetailListArgumentDto[] = [];
  // By default showFilter answers undefined, which is how the sheet reports being closed without
  // confirming.
  const ports: DocumentListPorts = {
    showFilter: o.filter ?? (async () => undefined),
    // Pushes into the same array as the page request, so a result like show, page, hide proves
    // that the request ran under the overlay.
    showLoading: async () => void events.push('show'),
    hideLoading: async () => void events.push('hide'),
  };
  const config = saleContactsListConfig(args, { storage: store, multiCurrency: () => o.multiCurrency ?? false, openLedger: (l) => ledgers.push(l), apis });
  return { state: new DocumentListState(config, ports), apis, store, ledgers, events };
}

describe('the balance list', () => {
  it('uses a preset filter as given without reading the store, and marks it', async () => {
    const preset = Object.assign(new SaleContactsConditionsDto(), { isUnSettleEnterContacts: 0, endDate: '2026-12-31', date: 'custom', deptId: 41 });
    const { state, store, apis } = make(new SaleContactsListArguments(preset));
    // The start filter is chosen while make() builds the configuration, so a read of the store
    // would have happened by now.
    expect(store.getValues).not.toHaveBeenCalled();
    // Compares identity: the preset object itself becomes the filter, not an equal copy.
    expect(state.snapshot.conditions.filter).toBe(preset);
    expect(state.hasCondition).toBe(true);
    await state.load(true);
    // Page 1 is the first page, and null means no search text.
    expect(apis.list).toHaveBeenCalledWith(preset, 1, null);
  });

  it('starts without arguments from the remembered switches, and its starting value is no filter', () => {
    const { state } = make(null, { store: storage({ dptIdGroup: 1 }) });
    expect(state.snapshot.conditions.filter.dptIdGroup).toBe(1);
    // With nothing remembered, the untouched starting record must not show as an active filter,
    // although its switches may hold default values.
    expect(make(null).state.hasCondition).toBe(false);
  });

  // The boundary is 40 rows: a page of 40 may be followed by another, while 39 is a short page and
  // ends the list.
  it.each([
    [40, MyListViewStatus.normal],
    [39, MyListViewStatus.noMore],
  ])('pages from 1: a page of %i rows leaves the list %s', async (n, status) => {
    const { state, apis } = make(null, { apis: { list: vi.fn(async () => reply(balances(n))) } });
    await state.load(true);
    expect(state.controller.status).toBe(status);
    expect(vi.mocked(apis.list).mock.calls[0][1]).toBe(1);
  });

  it('reloads the total beside every page and drops a total of an earlier load', async () => {
    const first = deferred<Response<string>>();
    // Served in call order: the first load waits for a total that the test holds back, the second
    // gets 200.00 at once.
    const totals = [first.promise, Promise.resolve(reply('200.00'))];
    const { state, apis } = make(null, { apis: { total: vi.fn(() => totals.shift()!) } });
    const one = state.load(true);
    // the total was asked before the page answered
    expect(apis.total).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    const two = state.load(false);
    await two;
    // The older total arrives after the newer load has finished. If the list took whichever total
    // came last, the count would go back from 200.00 to 100.00.
    first.resolve(reply('100.00'));
    await one;
    expect(state.snapshot.count).toBe('200.00');
    expect(vi.mocked(apis.list).mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  it('keeps the last total after a failed one and empties it for a reply without data', async () => {
    // One answer per load: a success, a failure, then a success without data. The configuration's
    // fetchCount turns only the last into an empty text and hands the failed reply on unchanged,
    // which is why 300.00 survives the second load.
    const answers = [reply('300.00'), reply<string>(undefined, 'E1'), reply<string>(undefined)];
    const { state } = make(null, { apis: { total: vi.fn(async () => answers.shift()!) } });
    await state.load(true);
    await state.load(true);
    expect(state.snapshot.count).toBe('300.00');
    await state.load(true);
    expect(state.snapshot.count).toBe('');
  });

  it('searches from page 1 with the text beside the filter; an empty text is none', async () => {
    const { state, apis } = make(null);
    await state.search('宝罡');
    // slice(1) drops the filter argument and leaves the page index and the search text.
    expect(vi.mocked(apis.list).mock.calls.at(-1)!.slice(1)).toEqual([1, '宝罡']);
    expect(vi.mocked(apis.total).mock.calls.at(-1)![1]).toBe('宝罡');
    await state.search('');
    // Index 2 is the search text; the empty input has to reach the API as null, the same as when
    // nothing was searched.
    expect(vi.mocked(apis.list).mock.calls.at(-1)![2]).toBeNull();
  });

  it('a search and a confirmed filter reload under the overlay; opening and pulling down do not', async () => {
    const { state, events } = make(null, { filter: async () => ({ isUnSettleEnterContacts: 0 }) });
    await state.load(true);
    // splice(0) returns the events and empties the array, so each check sees only what happened
    // since the one before.
    expect(events.splice(0)).toEqual(['page']);
    await state.search('宝罡');
    expect(events.splice(0)).toEqual(['show', 'page', 'hide']);
    // the first sheet waits for its page parameters under the overlay too
    await state.openFilter();
    // The first show and hide enclose the loading of the parameters and the second pair the reload
    // after confirming, so no page request may fall into the first.
    expect(events.splice(0)).toEqual(['show', 'hide', 'show', 'page', 'hide']);
    await state.load(true);
    expect(events).toEqual(['page']);
  });

  it('confirms the sheet: reads the plain values, reloads, stores the switches and keeps the search', async () => {
    const showFilter = vi.fn<DocumentListPorts['showFilter']>(async () => ({ isUnSettleEnterContacts: 0, dptIdGroup: 1, deptId: 41, entType: '客户' }));
    const { state, apis, store } = make(null, { filter: showFilter });
    await state.search('宝罡');
    await state.openFilter();
    // The third argument is the configuration's filterValueMode; with 'value' the sheet hands back
    // plain values such as 41, which fromJson can read directly.
    expect(showFilter.mock.calls[0][2]).toBe('value');
    const filter = state.snapshot.conditions.filter;
    expect([filter.isUnSettleEnterContacts, filter.dptIdGroup, filter.deptId, filter.entType]).toEqual([0, 1, 41, '客户']);
    expect(vi.mocked(apis.list).mock.calls.at(-1)!.slice(1)).toEqual([1, '宝罡']);
    // Just these five switches are remembered. The department 41 and the customer type were
    // confirmed as well but must not be stored, and a switch that was left out of the sheet's
    // values is stored as null.
    expect(store.saveValueByKey).toHaveBeenCalledWith('SaleContactsConditionsDto', {
      isUnSettleEnterContacts: 0,
      dptIdGroup: 1,
      isPositive: null,
      isNegative: null,
      saleTypeGroup: null,
    });
  });

  it('a reset sheet leaves every field null, the date preset too, and stores null; closing stores nothing', async () => {
    const preset = Object.assign(new SaleContactsConditionsDto(), { isUnSettleEnterContacts: 0, endDate: '2026-12-31', date: 'custom' });
    // what the sheet returns after "重置": the keys no item edits stay
    const { state, store } = make(new SaleContactsListArguments(preset), { filter: async () => ({ values: null, date: 'custom', saleType: null }) });
    await state.openFilter();
    // The sheet still returns date 'custom', but without an endDate saleContactsFilterFromSheet
    // clears it. The stock switch becomes null as well instead of returning to its starting value.
    expect(Object.values(state.snapshot.conditions.filter.toJson()).every((v) => v === null)).toBe(true);
    expect(state.hasCondition).toBe(false);
    expect(vi.mocked(store.saveValueByKey).mock.calls[0][1]).toMatchObject({ isUnSettleEnterContacts: null });
    // Uses the default port, whose undefined answer must leave the store untouched.
    const closed = make(null);
    await closed.state.openFilter();
    expect(closed.store.saveValueByKey).not.toHaveBeenCalled();
  });

  // The currency is the last parameter type requested (code 40) but the third item on the sheet,
  // so the two orders are checked separately.
  it.each([
    [false, ['16', '7', '1'], ['仅看已出库', '客户类型', '部门', '业务员', '截止日期', '拆分部门查询', '按销售类型分组', '仅显示应收单位', '仅显示预收单位']],
    [true, ['16', '7', '1', '40'], ['仅看已出库', '客户类型', '币种', '部门', '业务员', '截止日期', '拆分部门查询', '按销售类型分组', '仅显示应收单位', '仅显示预收单位']],
  ])('multi-currency %s: the parameter lists and the sheet items', async (multiCurrency, types, labels) => {
    expect(saleContactsPageParamTypes(multiCurrency).map((t) => String(t.code))).toEqual(types);
    expect(saleContactsFilterItems(null, multiCurrency).map((i) => i.label)).toEqual(labels);
    const { state, apis } = make(null, { multiCurrency, filter: async () => undefined });
    // The second opening must reuse the parameters loaded by the first; the single recorded call
    // below proves it.
    await state.openFilter();
    await state.openFilter();
    // asked once, with the switch as it stands
    expect(vi.mocked(apis.pageParams).mock.calls).toEqual([[multiCurrency]]);
  });

  it('the 仅看已出库 switch writes 0 on and 1 off, the others 1 or null', () => {
    const items = saleContactsFilterItems(null, false);
    // switchValues holds the off value first and the on value second, so [1, 0] sends 0 when
    // switched on, the reverse of the other switches' habit of sending 1.
    expect(items.find((i) => i.key === 'isUnSettleEnterContacts')?.switchValues).toEqual([1, 0]);
    expect(items.filter((i) => i.isSwitch && i.key !== 'isUnSettleEnterContacts').map((i) => i.switchValues)).toEqual([
      [null, 1],
      [null, 1],
      [null, 1],
      [null, 1],
    ]);
  });
});

describe('the ledger copy', () => {
  // Currency 2 and department 43 differ from the filter's 1 and 41, so the result shows which side
  // each value came from.
  const row = new SaleContactsListDto({ entId: 840046, entName: '上海宝罡钢材贸易有限公司', currencyId: 2, saleType: '期货销售', dptId: 43 });
  it.each([
    ['not split', {}, { saleType: null, deptId: 41 }],
    ['split by sale type', { saleTypeGroup: 1 }, { saleType: '期货销售', deptId: 41 }],
    ['split by department', { dptIdGroup: 1 }, { saleType: null, deptId: 43 }],
    ['split by both', { dptIdGroup: 1, saleTypeGroup: 1 }, { saleType: '期货销售', deptId: 43 }],
  ])('%s', (_name, patch, expected) => {
    const filter = Object.assign(new SaleContactsConditionsDto(), { currencyId: 1, deptId: 41, busiManId: 3101, endDate: '2026-12-31' }, patch);
    // The "!" holds because the row has an entId; without one the function returns null.
    const args = saleContactsLedgerArguments(filter, row)!;
    expect([args.entId, args.entName]).toEqual([840046, '上海宝罡钢材贸易有限公司']);
    // Currency and salesman are the same in all four cases: the row's currency always wins and the
    // salesman is cleared, while the cut-off date is carried over.
    expect(args.conditions).toMatchObject({ ...expected, currencyId: 2, busiManId: null, endDate: '2026-12-31' });
    // the list's filter stays as it was
    expect([filter.currencyId, filter.busiManId, filter.deptId]).toEqual([1, 3101, 41]);
  });

  it('takes the row currency even when the row has none, and opens the ledger with the filter shown', async () => {
    const { state, ledgers } = make(null);
    await state.applyConditions(new SaleContactsListQuery(Object.assign(new SaleContactsConditionsDto(), { currencyId: 1 })));
    state.tapRow(new SaleContactsListDto({ entId: 1, entName: '甲' }));
    // The row's missing currency replaces the filter's 1, so the ledger is not narrowed to a
    // currency the row does not have.
    expect(ledgers[0].conditions?.currencyId).toBeNull();
    state.tapRow(new SaleContactsListDto({ entName: '无编号' }));
    // The second row has no entId, so no arguments are built and openLedger is not called again.
    expect(ledgers).toHaveLength(1);
  });
});

describe('a ledger line', () => {
  // A received amount other than zero wins even when negative: -50 against 80 shows -50 in green.
  // Null counts as zero, so the fifth case falls through to the receivable 88.00, and a receivable
  // that is not a number keeps its text in green.
  it.each([
    ['0', '-120.50', '应收', '-120.50', LEDGER_GREEN],
    ['300', '0', '实收', '300', LEDGER_ORANGE],
    ['-50', '80', '实收', '-50', LEDGER_GREEN],
    ['0', '0', '应收', '0', LEDGER_GREEN],
    [null, '88.00', '应收', '88.00', LEDGER_ORANGE],
    ['0', 'abc', '应收', 'abc', LEDGER_GREEN],
    // an unreadable received amount is not known to be zero: shown as sent
    ['abc', '10', '实收', 'abc', LEDGER_GREEN],
  ])('received %s, receivable %s: %s %s', (received, receivable, label, value, color) => {
    expect(ledgerAmount(received, receivable)).toEqual({ label, value, color });
  });

  // The flag affects only the thousands separator, not the two decimals. Text that is not a number
  // passes through unchanged, and null becomes an empty text.
  it.each([
    ['1234.5', true, '1,234.50'],
    ['1234.5', false, '1234.50'],
    ['-120.5', true, '-120.50'],
    ['n/a', true, 'n/a'],
    [null, true, ''],
  ])('money %s (separators %s) shows %s', (value, sep, shown) => {
    expect(moneyText(value, 2, sep)).toBe(shown);
  });

  // A readable timestamp is cut to its day. An impossible day such as 2026-02-30 stays as sent
  // instead of rolling over into March.
  it.each([
    ['2026-12-05 09:30:00', '2026-12-05'],
    ['2026-12-05T09:30:00.000+08:00', '2026-12-05'],
    ['2026-02-30', '2026-02-30'],
    ['昨天', '昨天'],
    [null, ''],
  ])('date %s shows %s', (value, shown) => {
    expect(ledgerDateText(value)).toBe(shown);
  });
});

describe('opening a ledger line', () => {
  // The last two screens take the bare bill id, the others an arguments object around it. SKD and
  // SKTK share one screen.
  it.each([
    ['SKD', 'FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(5)],
    ['SKTK', 'FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(5)],
    ['FYD', 'BillFeeDetailPage', new BillFeeDetailArguments(5)],
    ['ORDER', 'OrderDetailPage', new OrderDetailArguments(5)],
    ['XSJSTZ', 'SaleAdjustDetailPage', new SaleAdjustDetailArguments(5)],
    ['SCFH', 'ProductionDeliverDetailPage', 5],
    ['QTYS', 'OtherReceivableDetailPage', 5],
  ])('%s opens %s', (code, path, args) => {
    expect(ledgerBillTarget(code, 5)).toEqual({ path, args });
  });

  it('refuses other codes, ignores a line without bill id, and keeps its codes out of the approval mapping', async () => {
    // 'toString' is a name that every plain object inherits, so the lookup must not mistake it for
    // a known code. The two refusals differ: 'unsupported' leads to a message, null to no reaction
    // at all.
    expect([ledgerBillTarget('XSTH', 5), ledgerBillTarget(null, 5), ledgerBillTarget('toString', 5), ledgerBillTarget('ORDER', null)]).toEqual([
      'unsupported',
      'unsupported',
      'unsupported',
      null,
    ]);
    // the codes both tables hold open the same screen
    expect(LEDGER_BILL_CODES.filter((c) => !['ORDER', 'SKD', 'SCFH'].includes(c) && detailPageMapping.has(c))).toEqual([]);
    // SCFH is one of the codes held by both tables, and must lead to the screen that
    // ledgerBillTarget gives for it.
    expect(detailPageMapping.get('SCFH')?.path).toBe('ProductionDeliverDetailPage');

    const opened: unknown[] = [];
    const toasts: string[] = [];
    const list = vi.fn(async () => reply([]));
    const args = new SaleContactsDetailListArgumentDto(840046, '上海宝罡钢材贸易有限公司', new SaleContactsConditionsDto());
    const config = saleContactsDetailListConfig(args, { open: (t) => opened.push(t.path), toast: (m) => toasts.push(m), list });
    const state = new DocumentListState(config, { showFilter: async () => undefined, showLoading: async () => {}, hideLoading: async () => {} });
    await state.load(true);
    // The ledger's list call takes the conditions, the customer id and the page, and no search
    // text, in line with hasSearch being false.
    expect(list).toHaveBeenCalledWith(args.conditions, 840046, 1);
    expect(state.hasSearch).toBe(false);
    // Three taps, one for each outcome: an unknown code shows the message, ORDER without an id
    // does nothing, and ORDER with 9011 opens the order. Hence exactly one opened path and one
    // toast below.
    for (const [billType, billId] of [['XSTH', 7], ['ORDER', null], ['ORDER', 9011]] as const) {
      state.tapRow(new SaleContactsDetailListDto({ billType, billId }));
    }
    expect([opened, toasts]).toEqual([['OrderDetailPage'], [UNSUPPORTED_LEDGER_BILL]]);
  });
});
