/*
 * Exercises the list configuration, the formatted texts and the one-click write-off against a real
 * DocumentListState, with the server calls replaced by mocks. `make` wires a receipt side, a queue
 * of filter sheet answers and overlay counters into one state; `writeOff` adds a dialog and toasts
 * on top of it. Tests drive the state through load, search, openFilter and tapRow, then read the
 * snapshot and the recorded calls. Work started without a promise to await, such as a row tap or a
 * dialog confirmation, needs a `flush` before anything is asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import { financeListParams, type FinanceListQuery } from '@/api/finance/finance_list_query';
import { BaseInfoDto } from '@/datas/dtos/common/base_info_dto';
import { DepartmentDto } from '@/datas/dtos/common/department_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import { FinanceReceiveCountDto, FinanceReceiveInfoDto } from '@/datas/dtos/finance/finance_receive/finance_receive_info_dto';
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import { unwrittenOffReceiptsArguments } from '@/app/detail_page_table';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import { financePaymentSide } from '../payment/finance_payment_side';
import { financeReceiveSide } from '../receive/finance_receive_side';
import type { FinanceListConditions } from './finance_list_conditions';
import type { FinanceListSide } from './finance_list_side';
import { financeAutoWriteOff, financeListConfig, financeRowTexts, financeTotalText, type FinanceWriteOffPorts } from './finance_list_state';

/**
 * Code '0' makes the answer a success; the tests pass codes such as 'E1' for a refused one.
 */
const reply = <T,>(data: T | undefined, code = '0') => new Response<T>({ head: ResponseHead.fromJson({ head: { code } }), data });
/**
 * Ids run on from 60700 + `from`, so receipts(40) ends at 60739 and receipts(39, 40) starts at
 * 60740. Rows are keyed by id, which is why a second page must not repeat the first one's.
 */
const receipts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new FinanceReceiveInfoDto({ id: 60700 + from + i, noBindingMoney: '300.00', canBind: 1 }));
const info = new BaseInfoDto({ deptList: [new DepartmentDto({ id: 41, dptName: '销售一部' })], busiManList: [] });

type ReceiptSide = FinanceListSide<FinanceReceiveInfoDto, FinanceReceiveCountDto, FinanceReceiveDetailDto>;

function make(o: { side?: Partial<ReceiptSide>; start?: FinanceListConditions; sheet?: FilterValues[]; opened?: () => Promise<RoutePopData | undefined> } = {}) {
  // The real receipt side comes first, so its view, conditions and total logic are under test. The
  // server calls used here are mocks, and `o.side` comes last so that a test can replace any of
  // them.
  const side: ReceiptSide = {
    ...financeReceiveSide,
    fetchPage: vi.fn(async () => reply(receipts(40))),
    fetchCount: vi.fn(async () => reply(new FinanceReceiveCountDto({ moneyTotal: '1234567.5' }))),
    fetchDetail: vi.fn(async () => reply(new FinanceReceiveDetailDto({ id: 60700, noBindingMoney: '0.00', version: 3 }))),
    toBind: vi.fn(async () => reply(null)),
    autoWriteOff: vi.fn(async () => reply(null)),
    ...o.side,
  };
  // Copied because showFilter takes answers off the front. Once the queue is empty the sheet
  // answers undefined.
  const sheet = [...(o.sheet ?? [])];
  const loading = { shown: 0, hidden: 0 };
  const ports: DocumentListPorts = {
    showFilter: async () => sheet.shift(),
    showLoading: async () => void loading.shown++,
    hideLoading: async () => void loading.hidden++,
  };
  const opened = vi.fn(o.opened ?? (async () => undefined));
  // The last argument replaces the default base info request, so the filter opens without reaching
  // the server.
  const state = new DocumentListState(
    financeListConfig(side, o.start ?? side.conditions(), () => opened(), async () => reply(info)),
    ports,
  );
  return { state, side, loading, opened };
}

/**
 * `call` counts from 0, so 1 is the second request.
 */
const sentQuery = (fn: unknown, call = 0) => (vi.mocked(fn as (q: FinanceListQuery) => unknown).mock.calls[call][0] as FinanceListQuery);
/**
 * A timer callback runs after the pending promise callbacks, so a chain of already resolved mocks
 * is through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page and total requests', () => {
  it('asks the receipt list from page 1 with page size and index only, and the payment list from page 0 with "-1"', async () => {
    const { state, side } = make();
    await state.load(true);
    expect([...financeListParams(sentQuery(side.fetchPage), 'type')]).toEqual([
      ['pageSize', '40'],
      ['pageIndex', '1'],
    ]);
    // An unset write-off state is left out for receipts but sent as "-1" for payments.
    const q = financePaymentSide.conditions().query(0);
    expect([...financeListParams(q, 'multiBillStt')]).toEqual([
      ['pageSize', '40'],
      ['pageIndex', '0'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('sends a department alone as deptId only, the search text as searchStr, and the state under its side key', () => {
    const c = financeReceiveSide.conditions({ department: new DepartmentDto({ id: 41, dptName: '销售一部' }) });
    expect([...financeListParams(c.query(1), 'type')].map(([k]) => k)).toEqual(['pageSize', 'pageIndex', 'deptId']);
    const s = financePaymentSide.conditions({ searchStr: '宝罡', writeOffType: new MySelectItemDto('未完成核销', 202) });
    expect(Object.fromEntries(financeListParams(s.query(2), 'multiBillStt'))).toEqual({ pageSize: '40', pageIndex: '2', searchStr: '宝罡', multiBillStt: '202' });
  });

  it('repeats the page request for the total, page index included, after every page that arrived', async () => {
    // Month 5 is June in a JavaScript Date. The arguments still span the whole year, as the dates
    // expected below show.
    const { state, side } = make({ start: unwrittenOffReceiptsArguments(new Date(2026, 5, 1)).conditions! });
    await state.load(true);
    await state.load(false);
    expect(vi.mocked(side.fetchCount).mock.calls.map((c) => c[0])).toEqual(vi.mocked(side.fetchPage).mock.calls.map((c) => c[0]));
    // Receipts start at page 1, so the second request carries page 2.
    expect(sentQuery(side.fetchCount, 1)).toMatchObject({ pageIndex: 2, state: 1, startDate: '2026-01-01', endDate: '2026-12-31' });
    // A refused page asks for no total, so the count calls stay at the two from the pages that
    // arrived.
    vi.mocked(side.fetchPage).mockResolvedValueOnce(reply<FinanceReceiveInfoDto[]>(undefined, 'E1'));
    await state.load(false);
    expect(side.fetchCount).toHaveBeenCalledTimes(2);
  });

  it('ends the list at 39 rows and asks for more after 40', async () => {
    const { state, side } = make();
    await state.load(true);
    expect(state.controller.status).toBe(MyListViewStatus.normal);
    // 39 rows fall short of the page size of 40, which ends the list: 40 + 39 = 79 rows.
    vi.mocked(side.fetchPage).mockResolvedValueOnce(reply(receipts(39, 40)));
    await state.load(false);
    expect([state.snapshot.rows.length, state.controller.status]).toEqual([79, MyListViewStatus.noMore]);
  });
});

describe('the total line', () => {
  it('shows for a filter item, never for the search alone, and goes with a reset', async () => {
    const dept = new DepartmentDto({ id: 41, dptName: '销售一部' });
    // The first sheet sets a department. The second is empty, and since fromSheet clears each
    // filter field whose key is missing, it acts as a reset.
    const { state, side } = make({ sheet: [{ department: dept }, {}] });
    await state.search('恒昌');
    // searchStr is among the ignored keys, so a search alone is no condition and shouldCount keeps
    // the total from being asked.
    expect(side.fetchCount).not.toHaveBeenCalled();
    expect(financeTotalText(state.snapshot.conditions, state.snapshot.count?.moneyTotal)).toBeNull();

    await state.openFilter();
    expect(state.hasCondition).toBe(true);
    // Request 0 came from the search and request 1 from the sheet; the search text survives
    // because fromSheet patches a copy of the conditions.
    expect(sentQuery(side.fetchPage, 1)).toMatchObject({ deptId: 41, searchStr: '恒昌' });
    expect(financeTotalText(state.snapshot.conditions, state.snapshot.count?.moneyTotal)).toBe('1,234,567.50');

    // The search text is still there after the reset, yet with no filter item left the total text
    // is null.
    await state.openFilter();
    expect(state.hasCondition).toBe(false);
    expect(financeTotalText(state.snapshot.conditions, state.snapshot.count?.moneyTotal)).toBeNull();
  });

  it.each<[string | null, string | null]>([
    ['1234567.5', '1,234,567.50'],
    ['abc', null],
    [null, null],
  ])('formats the total %s as %s', (total, text) => {
    // The write-off state makes the conditions count as filtered; otherwise the text would be null
    // for each total and the cases would prove nothing about parsing.
    const filtered = financeReceiveSide.conditions({ writeOffType: new MySelectItemDto('未完成核销', 1) });
    expect(financeTotalText(filtered, total)).toBe(text);
  });
});

describe('row texts', () => {
  // Starts from the view of an empty receipt, so a case names just the fields it is about.
  const view = (row: Partial<ReturnType<typeof financeReceiveSide.view>>) => financeRowTexts({ ...financeReceiveSide.view(new FinanceReceiveInfoDto()), ...row });

  // Zero is judged on the parsed number, so "0.00" counts as nothing left just like "0". A
  // negative amount is not zero and shows with its sign.
  it.each<[string | null, string | null]>([
    ['0', null],
    ['0.00', null],
    [null, null],
    ['-5', '未核销 -5.00'],
    ['1234.5', '未核销 1,234.50'],
  ])('unbound %s: %s', (noBindingMoney, text) => {
    expect(view({ noBindingMoney }).unbound).toBe(text);
  });

  it('shows month and day, an empty date column without a date, and only the names that are set', () => {
    // The pattern captures month and day and ignores the time after them: 2026-12-07 gives 12/07.
    expect(view({ bsnDt: '2026-12-07 10:00:00', people: ['销售一部', '王建国'] })).toMatchObject({ date: '12/07', people: '销售一部 王建国' });
    expect(view({ bsnDt: null, people: [null, '王建国'] })).toMatchObject({ date: '', people: '王建国' });
    // the payment side names the clerk first
    expect(financePaymentSide.view(new FinancePaymentDto({ busiManName: '刘海', deptName: '销售二部' })).people).toEqual(['刘海', '销售二部']);
  });
});

describe('a tap on a row', () => {
  it('reloads under the overlay when the detail closes with the refresh flag, and not otherwise', async () => {
    // Held in an object so that the second tap can close with a different result than the first.
    const pop = { value: new RoutePopData({ needRefresh: true }) as RoutePopData | undefined };
    const { state, side, loading, opened } = make({ opened: async () => pop.value });
    await state.load(true);
    state.tapRow(state.snapshot.rows[0]);
    await flush();
    // One detail opened, two page requests (the load and the reload), and the overlay shown once
    // for the reload.
    expect([opened.mock.calls.length, vi.mocked(side.fetchPage).mock.calls.length, loading.shown]).toEqual([1, 2, 1]);
    pop.value = undefined;
    state.tapRow(state.snapshot.rows[0]);
    await flush();
    expect(vi.mocked(side.fetchPage).mock.calls.length).toBe(2);
  });
});

describe('the one-click write-off', () => {
  // Adds to `make` a confirmation that does not run by itself: the port stores the handler, and
  // calling dialog.confirm() plays a press of "确定". This lets a test press twice, or press again
  // after a refusal.
  function writeOff(o: Parameters<typeof make>[0] = {}) {
    const made = make(o);
    const dialog = { opened: 0, closed: 0, confirm: (() => {}) as () => void };
    const toasts: string[] = [];
    const ports: FinanceWriteOffPorts = {
      showLoading: async () => {},
      hideLoading: async () => {},
      confirm: async (onConfirm) => {
        dialog.opened++;
        dialog.confirm = () => onConfirm(() => void dialog.closed++);
      },
      toast: (m) => toasts.push(m),
      shown: () => true,
    };
    // Ends once the dialog has been opened. The write-off itself starts with dialog.confirm().
    const run = async () => {
      await made.state.load(true);
      await financeAutoWriteOff(made.side, made.state, made.state.snapshot.rows[0], ports);
    };
    return { ...made, dialog, toasts, run };
  }

  it('checks, confirms once, closes on success and takes the fresh unbound amount into the row alone', async () => {
    const w = writeOff();
    await w.run();
    expect(w.dialog.opened).toBe(1);
    w.dialog.confirm();
    // The first press sets `running` before its first await, so this second one returns at once
    // and nothing is booked twice.
    w.dialog.confirm();
    await flush();
    expect(w.side.autoWriteOff).toHaveBeenCalledTimes(1);
    expect([w.toasts, w.dialog.closed]).toEqual([['核销成功!'], 1]);
    expect(w.state.snapshot.rows[0].noBindingMoney).toBe('0.00');
    expect(w.state.snapshot.rows[1].noBindingMoney).toBe('300.00');
    // Only the unbound amount is replaced. canBind keeps its value, and the single page request
    // shows that the list was not reloaded.
    expect(w.state.snapshot.rows[0].canBind).toBe(1);
    expect(w.side.fetchPage).toHaveBeenCalledTimes(1);
  });

  it('opens no dialog when the check is refused', async () => {
    // toBind runs before the dialog, so its refusal ends the flow with nothing asked and nothing
    // booked.
    const w = writeOff({ side: { toBind: vi.fn(async () => reply(null, 'E4003')) } });
    await w.run();
    expect([w.dialog.opened, vi.mocked(w.side.autoWriteOff).mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps the dialog open after a refused write-off and lets "确定" try again', async () => {
    const w = writeOff({ side: { autoWriteOff: vi.fn(async () => reply(null, 'E2005')) } });
    await w.run();
    w.dialog.confirm();
    await flush();
    expect([w.dialog.closed, w.toasts]).toEqual([0, []]);
    // The refusal returned before close(), and the finally block reset `running`, so this press
    // gets through to a second write-off.
    w.dialog.confirm();
    await flush();
    expect(w.side.autoWriteOff).toHaveBeenCalledTimes(2);
  });

  // Both answers must lead to a reload: the first is a refusal, the second a success whose record
  // holds no data.
  it.each<[string, () => Promise<ReturnType<typeof reply<FinanceReceiveDetailDto>>>]>([
    ['cannot be fetched', async () => reply<FinanceReceiveDetailDto>(undefined, 'E1404')],
    ['comes back blank', async () => reply(FinanceReceiveDetailDto.fromJson({}))],
  ])('reloads the list when the fresh document %s', async (_name, fetchDetail) => {
    // the receipt read right before the write-off (its version) is readable; only the one after is not
    const before = reply(new FinanceReceiveDetailDto({ id: 60700, noBindingMoney: '300.00', version: 3 }));
    // The once-value serves the first read, made by the guard before booking; later reads fall
    // back to the case's own fetchDetail.
    const w = writeOff({ side: { fetchDetail: vi.fn(fetchDetail).mockResolvedValueOnce(before) } });
    await w.run();
    w.dialog.confirm();
    await flush();
    await flush();
    // The dialog closes because the write-off itself succeeded. The second page request is the
    // reload, and the row shows 300.00 because the mocked page answers the same amount again.
    expect([w.dialog.closed, vi.mocked(w.side.fetchPage).mock.calls.length]).toEqual([1, 2]);
    expect(w.state.snapshot.rows[0].noBindingMoney).toBe('300.00');
  });
});
