/*
 * Tests the list of an order's ladings from outside: the cards it draws, the rows it takes from a
 * refresh signal, and the signals and results it sends. The open helper mounts the page over a
 * real navigator whose pop is stubbed and whose push is spied on; the cases then click or send
 * signals and inspect the spies. The navigator, the refresh listeners and the spies are shared
 * between tests, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderLandingDetailDto } from '@/datas/dtos/order/order_landing_detail_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { OrderDeliveListArguments } from './order_delive_list_arguments';
import { OrderDeliveListPage } from './order_delive_list_page';

beforeEach(() => {
  // Fixes the places at 0 for quantities and 3 for weights, so a weight of 24.3 has to appear as
  // 24.300.
  vi.spyOn(UserInfoStore, 'qtyDecimalPoint', 'get').mockReturnValue(0);
  vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(3);
});

afterEach(() => {
  navigatorKey.current = null;
  MyRefreshPageHelper.resetForTest();
  vi.restoreAllMocks();
});

const lading = (over: Partial<OrderLandingDetailDto> = {}) =>
  new OrderLandingDetailDto({ id: 7301, billNo: 'XSTHD2026120001', bsnDt: '2026-12-20 09:30:00', consigneeCarNo: '沪A·52718', qty: '12', mqty: '24.3', settleQty: '10', settleMqty: '20.125', ...over });

function open(list: OrderLandingDetailDto[] | null) {
  const nav = new AppNavigator({ history: null, window: null });
  // The page falls back to this global navigator when it has no route of its own, as here.
  navigatorKey.current = nav;
  const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
  const push = vi.spyOn(nav, 'push');
  const view = render(<OrderDeliveListPage args={new OrderDeliveListArguments(list)} />);
  return { ...view, pop, push };
}

describe('OrderDeliveListPage', () => {
  it.each([
    ['absent', null],
    ['empty', []],
  ])('an %s list shows only "暂无提单"', (_, list) => {
    open(list);
    expect(screen.getByText('暂无提单')).toBeTruthy();
    expect(screen.queryAllByTestId('order-delive-card')).toHaveLength(0);
  });

  it('shows a card per lading, absent figures as zero in the company places', () => {
    open([lading(), lading({ id: 7302, billNo: 'XSTHD2026120002', bsnDt: null, consigneeCarNo: null, qty: null, mqty: null, settleQty: null, settleMqty: null })]);
    const cards = screen.getAllByTestId('order-delive-card').map((c) => c.textContent);
    expect(cards[0]).toBe('提  货  单:XSTHD2026120001提货日期:2026-12-20提货车号:沪A·52718开单:12/24.300实提:10/20.125');
    expect(cards[1]).toContain('开单:0/0.000实提:0/0.000');
  });

  it('takes the rows the order detail sends; a signal without rows empties the list', () => {
    open([lading()]);
    // The signal sets React state from outside an event handler, so act has to flush the render
    // before the cards are counted.
    act(() => MyRefreshPageHelper.refresh('OrderDeliveListPage', [lading(), lading({ id: 7305, billNo: 'XSTHD2026120005' })]));
    expect(screen.getAllByTestId('order-delive-card')).toHaveLength(2);
    act(() => MyRefreshPageHelper.refresh('OrderDeliveListPage'));
    expect(screen.getByText('暂无提单')).toBeTruthy();
  });

  it.each([
    ['with the refresh flag asks the order detail to reload', new RoutePopData({ needRefresh: true }), 1],
    ['without it changes nothing', undefined, 0],
  ])('returning from the lading detail %s', async (_, result, signals) => {
    const { push } = open([lading()]);
    // Stands for the result the detail screen hands back on closing, without navigating anywhere.
    push.mockResolvedValue(result);
    const orderDetail = vi.fn();
    MyRefreshPageHelper.onRefresh('OrderDetailPage', orderDetail);
    fireEvent.click(screen.getByTestId('order-delive-card'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('OrderDeliveDetailPage', new OrderDeliveDetailArguments(7301)));
    // At this point push was called, but the handler may still be waiting for its promise. The
    // empty act lets it finish; otherwise the case expecting no signal could pass too early.
    await act(async () => {});
    expect(orderDetail).toHaveBeenCalledTimes(signals);
  });

  it('back always closes with the refresh flag', async () => {
    const { pop } = open([]);
    fireEvent.click(screen.getByLabelText('返回'));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(pop.mock.calls[0][0]).toEqual(new RoutePopData({ needRefresh: true }));
  });
});
