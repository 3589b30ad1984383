import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { RouteObserver } from '@/router/route_observer';
import type { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { OrderFeeListArguments } from '@/router/arguments/order_fee_list_arguments';
import { orderFeeRoutes } from './order_fee_routes';
import { preloadRoutes } from '@/test/preload_routes';

const screens = new Map(orderFeeRoutes.map((r) => [r.name as string, r.build]));
const generate = (name: string, args: unknown) => screens.get(name)?.(args) ?? <div />;

const api = vi.hoisted(() => ({ toDeleteFeeApi: vi.fn(), updateFeeListApi: vi.fn(), toUpdateFeeApi: vi.fn() }));
vi.mock('@/api/sale/order_api', async (original) => ({
  ...(await original<typeof import('@/api/sale/order_api')>()),
  toDeleteFeeApi: api.toDeleteFeeApi,
  updateFeeListApi: api.updateFeeListApi,
}));
vi.mock('@/api/common/bill_action_api', async (original) => ({
  ...(await original<typeof import('@/api/common/bill_action_api')>()),
  toUpdateFeeApi: api.toUpdateFeeApi,
}));

const fee = (json: Record<string, unknown>) => OrderFeeDto.fromJson({ orgId: 201, feeDirId: 1, operationType: 0, ...json });
const stored = () => [fee({ id: 4401, feeSetName: '运费' }), fee({ id: 4402, feeSetName: '加工费' }), fee({ feeSetName: '装卸费', operationType: 1 })];

function open(mode: { isSubmitNow: boolean; removeDeletedFee?: boolean }) {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  navigatorKey.current = nav;
  const view = render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  const top = () => view.container.querySelector<HTMLElement>('section.app-route-top')!;
  const args = new OrderFeeListArguments(stored(), true, true, '10.000', mode.isSubmitNow, 9010, 'ORDER', 'XSDD-1', mode.removeDeletedFee ?? false, null, null, null, false, null);
  let closed: Promise<RoutePopData<OrderFeeDto[]> | undefined> | undefined;
  act(() => {
    closed = nav.push<OrderFeeDto[], 'OrderFeeListPage'>('OrderFeeListPage', args);
  });
  const names = () => [...top().querySelectorAll('.order-fee-card')].map((c) => c.getAttribute('data-fee'));
  const remove = async (name: string) => {
    const trigger = top().querySelector(`.order-fee-card[data-fee="${name}"] .my-confirm-container-trigger`)!;
    fireEvent.click(trigger.querySelector('button, [role="button"]') ?? trigger);
    await waitFor(() => expect(document.querySelector('.my-confirm-bubble-button.confirm')).not.toBeNull());
    await act(async () => fireEvent.click(document.querySelector('.my-confirm-bubble-button.confirm')!));
  };
  const leave = async () => {
    fireEvent.click(top().querySelector('[aria-label="返回"]')!);
    return (await closed)?.data?.map((f) => [f.feeSetName, f.operationType ?? null]);
  };
  return { top, names, remove, leave };
}

beforeEach(() => {
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, amountDecimalPoint: 2 }));
  api.toDeleteFeeApi.mockReset().mockResolvedValue({ isSuccess: true });
  api.updateFeeListApi.mockReset().mockResolvedValue({ isSuccess: true, data: [] });
  api.toUpdateFeeApi.mockReset().mockResolvedValue({ isSuccess: true });
});
afterEach(() => {
  navigatorKey.current = null;
});

beforeAll(() => preloadRoutes(orderFeeRoutes));

describe('the fee list screen', () => {
  it.each([
    ['collecting, deleted rows kept', false, [['运费', 0], ['加工费', 2]]],
    ['collecting, deleted rows removed', true, [['运费', 0]]],
  ])('%s: a never-stored row goes at once, a stored one after its check, and leaving hands the list back', async (_label, removeDeletedFee, back) => {
    const s = open({ isSubmitNow: false, removeDeletedFee });
    await waitFor(() => expect(s.names()).toEqual(['运费', '加工费', '装卸费']));
    await s.remove('装卸费');
    await waitFor(() => expect(s.names()).toEqual(['运费', '加工费']));
    expect(api.toDeleteFeeApi).not.toHaveBeenCalled();
    await s.remove('加工费');
    await waitFor(() => expect(s.names()).toEqual(['运费']));
    expect(api.toDeleteFeeApi).toHaveBeenCalledWith(201, 4402);
    // collected, not saved: the document saves them with its own save
    expect(api.updateFeeListApi).not.toHaveBeenCalled();
    expect(await s.leave()).toEqual(back);
  });

  it('saving at once: a refused delete check or save keeps the card, and the row as it was', async () => {
    const s = open({ isSubmitNow: true });
    await waitFor(() => expect(s.names()).toHaveLength(3));
    api.toDeleteFeeApi.mockResolvedValueOnce({ isSuccess: false });
    await s.remove('运费');
    await waitFor(() => expect(api.toDeleteFeeApi).toHaveBeenCalledTimes(1));
    expect(api.updateFeeListApi).not.toHaveBeenCalled();
    expect(s.names()).toEqual(['运费', '加工费', '装卸费']);

    const sent: unknown[] = [];
    api.updateFeeListApi.mockImplementationOnce(async (_org: unknown, fees: OrderFeeDto[]) => {
      sent.push(...fees.map((f) => [f.id, f.operationType]));
      return { isSuccess: false };
    });
    await s.remove('加工费');
    await waitFor(() => expect(api.updateFeeListApi).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([[4402, 2]]);
    expect(s.names()).toEqual(['运费', '加工费', '装卸费']);

    await s.remove('加工费');
    await waitFor(() => expect(s.names()).toEqual(['运费', '装卸费']));
    expect(await s.leave()).toEqual([['运费', 0], ['装卸费', 1]]);
  });
});
