import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { SalesControlAddOrEditState, type SalesControlFormDeps } from './sales_control_add_or_edit_state';
import { SalesControlAddOrEditPage } from './sales_control_add_or_edit_page';
import { SalesControlAddOrEditArguments, SalesControlDetailArguments } from './sales_control_arguments';
import { SalesControlDetailPage } from './sales_control_detail_page';
import { salesControlApis, type SalesControlDetailDeps } from './sales_control_states';

const ok = <T,>(data: T | null) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: data ?? undefined });
const quiet = { showLoading: async () => {}, hideLoading: async () => {} };

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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
    ...over,
  };
}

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
    const state = new SalesControlAddOrEditState(SalesControlAddOrEditArguments.add(new SaleControlDto({ isUse: 1 })), formDeps({ dayFigures }));
    state.setWhId('501');
    state.setDeptId('41');
    expect(dayFigures.mock.calls).toEqual([
      ['2026-12-27', null, '501'],
      ['2026-12-27', '41', '501'],
    ]);
    second.resolve(ok(new SaleControlDto({ inventory: '1571.634', invoiced: '3' })));
    await act(() => second.promise);
    first.resolve(ok(new SaleControlDto({ inventory: '9999', invoiced: '9' })));
    await act(() => first.promise);
    await Promise.resolve();
    expect([state.record.inventory, state.record.invoiced]).toEqual(['1571.634', '3']);
  });

  it('asks the figures of a copy at once and shows them in the weight format', async () => {
    const dayFigures = vi.fn(async () => ok(new SaleControlDto({ inventory: '1571.634', invoiced: '1234.5' })));
    const copy = new SaleControlDto({ saleDate: '2026-12-27', deptId: '41', whId: '501', tonnage: '50' });
    mount(() => <SalesControlAddOrEditPage args={SalesControlAddOrEditArguments.copy(copy)} deps={formDeps({ dayFigures })} />);
    await waitFor(() => expect(screen.getByTestId('sales-control-figures').textContent).toBe('当前库存：1,571.634 吨    当日已开单：1,234.500 吨'));
    expect(dayFigures).toHaveBeenCalledWith('2026-12-27', '41', '501');
    expect(screen.getByText('添加开单控制')).toBeTruthy();
  });

  it('refuses a missing date before a missing cap, and lets a cap of zero through', async () => {
    const deps = formDeps({ add: vi.fn(async () => ok(new SaleControlDto({ id: 9 }))) });
    const state = new SalesControlAddOrEditState(SalesControlAddOrEditArguments.copy(new SaleControlDto({})), deps);
    await state.handleSubmit();
    expect(deps.toast).toHaveBeenLastCalledWith('请选择日期');
    state.record.saleDate = '2026-12-27';
    await state.handleSubmit();
    expect(deps.toast).toHaveBeenLastCalledWith('请填写上限吨位');
    state.record.tonnage = '0';
    await state.handleSubmit();
    expect(deps.add).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledWith(9);
    expect(deps.refreshList).not.toHaveBeenCalled();
  });
});

describe('the sales-control detail', () => {
  const shown = new SaleControlDto({ id: 61001, saleDate: '2026-12-27', deptName: '销售一部', whName: '上海宝山库', tonnage: '50', invoiced: '0', isUse: 1 });

  it('keeps the shown control when a saved copy comes back without a record, reloading and signalling as usual', async () => {
    const detail = vi.fn(async () => ok(shown));
    const push = vi.fn(async () => new RoutePopData<number>({ needRefresh: true }));
    const signals = vi.fn();
    const off = MyRefreshPageHelper.onRefresh('SalesControlListPage', signals);
    const deps: Partial<SalesControlDetailDeps> = {
      apis: { ...salesControlApis, detail, toAdd: async () => ok(new SaleControlDto({ isUse: 1 })) },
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
    expect([copied.copyRecord?.id, copied.copyRecord?.saleDate]).toEqual([null, '2026-12-28']);
    expect(detail.mock.calls.map((c) => (c as unknown[])[0])).toEqual([61001, 61001]);
    expect(screen.getByText('上海宝山库')).toBeTruthy();
    off();
  });
});
