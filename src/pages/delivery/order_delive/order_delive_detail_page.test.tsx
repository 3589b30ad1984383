/*
 * Renders the real detail page over a mocked order API and a navigator whose push and pop are
 * spied on, then checks what is drawn and where taps and keys lead. The page is rendered without a
 * surrounding route, so it reaches the navigator through navigatorKey.current, which has to be set
 * before each render. Because the API stubs answer asynchronously, the tests wait for a text to
 * appear before they touch anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as orderApi from '@/api/sale/order_api';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { OrderDeliveDetailArguments } from './order_delive_detail_arguments';
import { OrderDeliveDetailPage } from './order_delive_detail_page';
import { OrderDeliveItemArguments } from './order_delive_item_arguments';
import { QeVoLadingDetailArguments } from './qe_vo_lading_detail_arguments';

// Vitest hoists this call above the imports, so the page and the tests share the same stubs. The
// mocked module has just these four functions; a test that triggers another order call needs an
// entry for it here.
vi.mock('@/api/sale/order_api', () => ({
  orderDeliveDetailApi: vi.fn(),
  orderQevoLadingDetailApi: vi.fn(),
  orderPelVanLadingDetailApi: vi.fn(),
  cancelQevoLadingApi: vi.fn(),
}));

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const line = new OrderDeliveDetailDto({ id: 31, itmName: '螺纹钢', specification: 'HRB400E Φ20', qty: '3', qtUnit: '件', mqty: '6.12', wtUnit: '吨' });

let nav: AppNavigator;
beforeEach(() => {
  // Zero decimals for pieces and three for weight turn '3' and '6.12' into "3件/6.120吨".
  vi.spyOn(UserInfoStore, 'qtyDecimalPoint', 'get').mockReturnValue(0);
  vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(3);
  // The fixture picks the branches: an electronic number without purBillNo gives one firm row, and
  // only the cancel and notify flags are on, so two action buttons are expected.
  vi.mocked(orderApi.orderDeliveDetailApi).mockResolvedValue(
    ok(new OrderDeliveDto({ id: 8801, orgId: 201, version: 2, billNo: 'XSTHD2026120009', electronicBillOfLadingCode: 'QV2026001', canCancel: 1, canNotifyPusher: 1, detailList: [line] })),
  );
  // State 100 still permits deleting the storage bill but no longer changing the consignee, so the
  // icon shows while "修改提货人" does not.
  vi.mocked(orderApi.orderQevoLadingDetailApi).mockResolvedValue(
    ok(OrderDeliveQevoLadingDetailDto.fromJson({ wmsElectronicBillOfLadingVo: { billOfLadingStatus: 100, billOfLadingStatusName: '已完成' } })),
  );
  nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  // Stubbed so that no other page opens; the tests look only at the recorded arguments.
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  vi.spyOn(nav, 'pop').mockImplementation(() => true);
});

afterEach(() => {
  // The key is module-level and would otherwise carry this test's navigator into the next one.
  navigatorKey.current = null;
  MyRefreshPageHelper.resetForTest();
  vi.restoreAllMocks();
});

describe('OrderDeliveDetailPage', () => {
  it('draws the storage row with its state and delete icon, the lines and the flagged buttons', async () => {
    render(<OrderDeliveDetailPage args={new OrderDeliveDetailArguments(8801)} />);
    // This text needs both answers, the number from the detail call and the state from the storage
    // call, so finding it means both have been drawn.
    await screen.findByText('QV2026001 ( 已完成 )');
    expect(orderApi.orderDeliveDetailApi).toHaveBeenCalledWith(8801);
    expect(orderApi.orderQevoLadingDetailApi).toHaveBeenCalledWith(8801);
    expect(screen.getAllByTestId('order-delive-delete')).toHaveLength(1);
    // textContent joins the item and amount spans without a gap, hence "Φ20" running straight into
    // "3件".
    expect(screen.getByTestId('order-delive-line').textContent).toBe('螺纹钢  HRB400E Φ203件/6.120吨');
    // Reads the keys in document order, so the order of the buttons is checked along with their
    // presence.
    const keys = [...document.querySelectorAll('[data-action]')].map((e) => e.getAttribute('data-action'));
    expect(keys).toEqual(['notifyPusher', 'void']);
    expect(screen.queryByText('修改提货人')).toBeNull();
  });

  it('the storage row opens the firm view, its delete icon only asks; a line opens its screen', async () => {
    render(<OrderDeliveDetailPage args={new OrderDeliveDetailArguments(8801)} />);
    const firm = await screen.findByText('QV2026001 ( 已完成 )');
    fireEvent.click(firm);
    expect(nav.push).toHaveBeenCalledWith('QeVoLadingDetailPage', new QeVoLadingDetailArguments(8801));
    // Drops the push made by the link, so that the check after the delete tap sees only pushes
    // caused by that tap.
    vi.mocked(nav.push).mockClear();
    fireEvent.click(screen.getByTestId('order-delive-delete').querySelector('.my-icon-button') ?? screen.getByTestId('order-delive-delete'));
    await screen.findByText('删除后无法恢复，是否确认删除该电子提单？');
    expect(nav.push).not.toHaveBeenCalled();
    // Cancelling settles the awaited confirmation; act lets the resulting updates finish before
    // the dialog is looked for again.
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByText('删除后无法恢复，是否确认删除该电子提单？')).toBeNull();
    expect(orderApi.cancelQevoLadingApi).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('order-delive-line'));
    // The arguments are compared by structure, so a newly built object holding the same line
    // matches.
    expect(nav.push).toHaveBeenCalledWith('OrderDeliveItemPage', new OrderDeliveItemArguments(line));
  });

  it('the storage link and its delete are two buttons side by side, and a line is a button Enter opens', async () => {
    render(<OrderDeliveDetailPage args={new OrderDeliveDetailArguments(8801)} />);
    const link = await screen.findByRole('button', { name: 'QV2026001 ( 已完成 )' });
    const remove = screen.getByTestId('order-delive-delete');
    // Neither button may contain the other: the link does not hold the icon, and no ancestor of
    // the icon has the button role. Nesting them would let a tap or key on one reach the other.
    expect([link.contains(remove), remove.closest('[role="button"]')]).toEqual([false, null]);
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(nav.push).toHaveBeenCalledWith('QeVoLadingDetailPage', new QeVoLadingDetailArguments(8801));
    // The anchored pattern matches the row by its accessible name, which starts with the item
    // text.
    const row = screen.getByRole('button', { name: /^螺纹钢/ });
    expect(row).toBe(screen.getByTestId('order-delive-line'));
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(nav.push).toHaveBeenCalledWith('OrderDeliveItemPage', new OrderDeliveItemArguments(line));
  });

  it('back always closes with the refresh flag', async () => {
    render(<OrderDeliveDetailPage args={new OrderDeliveDetailArguments(8801)} />);
    await screen.findByText('提单详情');
    // Lets the pending load settle inside act before the back button is pressed.
    await act(async () => {});
    fireEvent.click(screen.getByLabelText('返回'));
    // Nothing was changed in this test, yet the flag is still expected.
    await waitFor(() => expect(nav.pop).toHaveBeenCalledWith(new RoutePopData({ needRefresh: true })));
  });
});
