/*
 * Tests the sales-control form, the recovery of a save whose answer was lost, and the copy action
 * of the detail page. The form tests use stubbed deps, some driving the state object directly and
 * one mounting the page in a navigator. The lost-answer tests keep the real API functions and
 * replace only the HTTP transport with a small in-memory server, so that saving and looking up run
 * through the real pipeline.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RoutePopData } from '@/router/route_pop_data';
import { getSaleControlListApi, saleControlAddApi, saleControlSearchDetailApi, saleControlUpdateApi } from '@/api/sale/sale_control_api';
import { HttpHelper, Response, ResponseHead } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { SalesControlAddOrEditState, type SalesControlFormDeps } from './sales_control_add_or_edit_state';
import { SalesControlAddOrEditPage } from './sales_control_add_or_edit_page';
import { SalesControlAddOrEditArguments, SalesControlDetailArguments } from './sales_control_arguments';
import { SalesControlDetailPage } from './sales_control_detail_page';
import { salesControlApis, type SalesControlDetailDeps } from './sales_control_states';

/**
 * Code '0' makes the response count as a success. Null data is turned into undefined, which stands
 * for a reply without a record.
 */
const ok = <T,>(data: T | null) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: data ?? undefined });
const quiet = { showLoading: async () => {}, hideLoading: async () => {} };

/**
 * Hands out the resolve function, so a test decides when, and in what order, pending requests
 * answer.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The option loads answer undefined, which leaves the form's option lists empty. The stubs for add
 * and update return nothing, so a test that gets as far as sending must pass its own.
 */
function formDeps(over: Partial<SalesControlFormDeps> = {}): SalesControlFormDeps {
  return {
    pageParams: async () => undefined,
    baseInfo: async () => undefined,
    dayFigures: vi.fn(async () => ok(new SaleControlDto({ inventory: '1', invoiced: '0' }))),
    add: vi.fn(),
    update: vi.fn(),
    ...quiet,
    toast: vi.fn(),
    today: () => '2026-12-27',
    close: vi.fn(),
    refreshList: vi.fn(),
    reads: { list: vi.fn(async () => ok<SaleControlDto[]>([])), detail: vi.fn(async () => ok(new SaleControlDto())) },
    ...over,
  };
}

/**
 * Pushes the page on top of a home page, so it is shown as a route with a navigator around it.
 */
function mount(page: () => React.ReactNode) {
  const nav = new AppNavigator({ history: null, window: null });
  render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? page() : <div>首页</div>)} />);
  act(() => void nav.push('page' as never));
  return nav;
}

describe('the sales-control form', () => {
  it('shows the figures of the latest choice when two day queries answer out of order', async () => {
    const first = deferred<Response<SaleControlDto>>();
    const second = deferred<Response<SaleControlDto>>();
    const dayFigures = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Add mode sets the date from today(), 2026-12-27. Without a date the day query would return
    // before asking anything.
    const state = new SalesControlAddOrEditState(SalesControlAddOrEditArguments.add(new SaleControlDto({ isUse: 1 })), formDeps({ dayFigures }));
    state.setWhId('501');
    state.setDeptId('41');
    // The first choice is still sent with the second, because each query reads the whole record.
    expect(dayFigures.mock.calls).toEqual([
      ['2026-12-27', null, '501'],
      ['2026-12-27', '41', '501'],
    ]);
    // The second query holds ticket 2, the latest, so its figures are written. The first then
    // answers with ticket 1 and is dropped.
    second.resolve(ok(new SaleControlDto({ inventory: '1571.634', invoiced: '3' })));
    await act(() => second.promise);
    first.resolve(ok(new SaleControlDto({ inventory: '9999', invoiced: '9' })));
    await act(() => first.promise);
    // One more microtask turn, so that a wrongly accepted first answer would already be in the
    // record when it is read.
    await Promise.resolve();
    expect([state.record.inventory, state.record.invoiced]).toEqual(['1571.634', '3']);
  });

  it('asks the figures of a copy at once and shows them in the weight format', async () => {
    const dayFigures = vi.fn(async () => ok(new SaleControlDto({ inventory: '1571.634', invoiced: '1234.5' })));
    const copy = new SaleControlDto({ saleDate: '2026-12-27', deptId: '41', whId: '501', tonnage: '50' });
    mount(() => <SalesControlAddOrEditPage args={SalesControlAddOrEditArguments.copy(copy)} deps={formDeps({ dayFigures })} />);
    // The format adds thousands separators and pads to three decimals: 1234.5 is shown as
    // 1,234.500.
    await waitFor(() => expect(screen.getByTestId('sales-control-figures').textContent).toBe('当前库存：1,571.634 吨    当日已开单：1,234.500 吨'));
    expect(dayFigures).toHaveBeenCalledWith('2026-12-27', '41', '501');
    // A copy is saved as a new control, so it carries the title of an add.
    expect(screen.getByText('添加开单控制')).toBeTruthy();
  });

  it('refuses a missing date before a missing cap, and lets a cap of zero through', async () => {
    const deps = formDeps({ add: vi.fn(async () => ok(new SaleControlDto({ id: 9 }))) });
    // Copy mode is needed here: add mode would fill in today's date, and the missing date could
    // not be tested.
    const state = new SalesControlAddOrEditState(SalesControlAddOrEditArguments.copy(new SaleControlDto({})), deps);
    await state.handleSubmit();
    expect(deps.toast).toHaveBeenLastCalledWith('请选择日期');
    state.record.saleDate = '2026-12-27';
    await state.handleSubmit();
    expect(deps.toast).toHaveBeenLastCalledWith('请填写上限吨位');
    // The cap is a string, so '0' is not empty and satisfies the required rule.
    state.record.tonnage = '0';
    await state.handleSubmit();
    expect(deps.add).toHaveBeenCalledTimes(1);
    // A copy hands its new id to the page that opened it and sends no list signal; that signal
    // belongs to add mode.
    expect(deps.close).toHaveBeenCalledWith(9);
    expect(deps.refreshList).not.toHaveBeenCalled();
  });
});

describe('a sales-control save whose answer was lost', () => {
  type Json = Record<string, unknown>;
  const stored: Json[] = [];
  let writes = 0;
  const envelope = (data: unknown) => new globalThis.Response(JSON.stringify({ head: { code: '0', message: '成功' }, data }));
  beforeEach(() => {
    HttpHelper.resetForTest();
    // Replaces the contents for each test, leaving one older control. Its day and cap differ from
    // what the tests send, so it cannot pass for the lost save.
    stored.splice(0, stored.length, { id: 61001, saleDate: '2026-12-26', deptId: '41', whId: '501', tonnage: '80.000', isUse: 1 });
    writes = 0;
    // the server applies each save and the answer never arrives
    HttpHelper.configure({
      // Reads are answered normally; any other URL is treated as a write.
      transport: async (url, init) => {
        if (url.includes('/searchList')) return envelope([...stored].reverse());
        if (url.includes('/searchDetail')) return envelope(stored.find((r) => url.includes(`billId=${String(r.id)}`)));
        // Counts the saves applied on the server. Lookups return earlier, so a second write means
        // the form really sent again.
        writes += 1;
        const body = JSON.parse(String(init.body)) as Json;
        // The first insert gets id 62001 + 1 = 62002. The cap is stored as '50.000' although '50'
        // was sent, so the lookup must compare amounts by value, not as text.
        if (url.includes('/insert')) stored.push({ ...body, id: 62001 + writes, tonnage: '50.000' });
        else Object.assign(stored.find((r) => r.id === body.id)!, body, { tonnage: '50.000' });
        // A rejected fetch raises a TypeError, so the client sees a broken connection and not a
        // refusal, although the write above has been applied.
        throw new TypeError('Failed to fetch');
      },
    });
  });
  afterAll(() => HttpHelper.resetForTest());

  // Uses the real API functions for both saving and looking up, so that all of them reach the
  // transport above.
  const overPipeline = () =>
    formDeps({ add: saleControlAddApi, update: saleControlUpdateApi, reads: { list: () => getSaleControlListApi(201, 1), detail: saleControlSearchDetailApi } });

  it.each([
    ['a new control is found in the list by its day, departments, warehouses and cap', SalesControlAddOrEditArguments.copy(new SaleControlDto({}))],
    ['an edit is found by the control holding what was sent', SalesControlAddOrEditArguments.edit(new SaleControlDto({ id: 61001, saleDate: '2026-12-26', deptId: '41', whId: '501', tonnage: '80', isUse: 1 }))],
  ])('%s on the next 提交: saved once, said saved, the form closes', async (_name, args) => {
    const deps = overPipeline();
    const state = new SalesControlAddOrEditState(args, deps);
    // For the edit, the day, departments and cap all differ from the stored row, so the control
    // matches only once the first save has been applied.
    Object.assign(state.record, { saleDate: '2026-12-27', deptId: '41,42', whId: '501', tonnage: '50' });
    await state.handleSubmit();
    // The first attempt has written the control but got no answer, so the form must stay open.
    expect(deps.close).not.toHaveBeenCalled();
    await state.handleSubmit();
    // The second attempt found the control and closed the form instead of writing it again.
    expect(writes).toBe(1);
    expect(deps.toast).toHaveBeenCalledWith('单据已保存');
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it('a new control of another day saved meanwhile is not taken for the lost one: the next 提交 sends again', async () => {
    const deps = overPipeline();
    const state = new SalesControlAddOrEditState(SalesControlAddOrEditArguments.copy(new SaleControlDto({})), deps);
    Object.assign(state.record, { saleDate: '2026-12-27', deptId: '41', whId: '501', tonnage: '50' });
    await state.handleSubmit();
    // Moves the stored row to another day. Its departments and cap still match, but the key is now
    // 2026-12-28|501| against the 2026-12-27|501| that was sent, so the lookup must pass it over.
    stored[stored.length - 1].saleDate = '2026-12-28';
    await state.handleSubmit();
    expect(writes).toBe(2);
  });
});

describe('the sales-control detail', () => {
  const shown = new SaleControlDto({ id: 61001, saleDate: '2026-12-27', deptName: '销售一部', whName: '上海宝山库', tonnage: '50', invoiced: '0', isUse: 1 });

  it('keeps the shown control when a saved copy comes back without a record, reloading and signalling as usual', async () => {
    const detail = vi.fn(async () => ok(shown));
    // The form closes with the refresh flag but no id, as it does when a copy was saved and the
    // reply had no record.
    const push = vi.fn(async () => new RoutePopData<number>({ needRefresh: true }));
    const signals = vi.fn();
    // Listens under the list's signal name, to catch what the detail page sends after the copy.
    const off = MyRefreshPageHelper.onRefresh('SalesControlListPage', signals);
    const deps: Partial<SalesControlDetailDeps> = {
      apis: { ...salesControlApis, detail, toAdd: async () => ok(new SaleControlDto({ isUse: 1 })) },
      // The copy action needs only push from the navigator, so nothing else is stubbed.
      navigator: () => ({ push }) as never,
      ...quiet,
      today: () => '2026-12-28',
    };
    mount(() => <SalesControlDetailPage args={new SalesControlDetailArguments(61001)} deps={deps} />);
    await waitFor(() => expect(screen.getByText('上海宝山库')).toBeTruthy());
    expect(screen.getByText('作废')).toBeTruthy();
    fireEvent.click(screen.getByText('复制'));
    await waitFor(() => expect(signals).toHaveBeenCalledTimes(1));
    const copied = (push.mock.calls[0] as unknown[])[1] as SalesControlAddOrEditArguments;
    // The copy has lost its id and takes the day from today(), while the control on screen is
    // still dated 2026-12-27.
    expect([copied.copyRecord?.id, copied.copyRecord?.saleDate]).toEqual([null, '2026-12-28']);
    // One call is the first load and the other the reload after the copy. Both ask for 61001,
    // since there is no new id to move to.
    expect(detail.mock.calls.map((c) => (c as unknown[])[0])).toEqual([61001, 61001]);
    expect(screen.getByText('上海宝山库')).toBeTruthy();
    // Removes the listener, so signals sent later do not reach this spy.
    off();
  });
});
