/*
 * Checks that 添加 on the settlement adjustment list asks for the rows again only when `side.add`
 * answers true. `mount` pushes SettleAdjustListPage onto an AppNavigator that has no browser
 * history, and its `side` joins the sales list config to a fake request. The fake `add` puts a
 * second bill into the array which that request reads, so a reload shows both as one more call and
 * as a second card.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { SaleAdjustListConditionDto } from '@/datas/dtos/sale_adjust/sale_adjust_list_condition_dto';
import { saleAdjustListConfig } from '@/pages/sale/sale_adjust/sale_adjust_list_state';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { SettleAdjustListPage, type SettleAdjustListPageSide } from './settle_adjust_list_page';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/** The list over a stand-in request; 添加 answers `reload` once its form has closed. */
function mount(reload: boolean) {
  const bills = [SaleAdjustDto.fromJson({ id: 1, entName: '江南钢贸有限公司', billNo: 'XSTZ001' })];
  // Each answer is a new array, so the bill `add` puts in later stays out of the one the page
  // already got: without a reload one card remains.
  const list = vi.fn(async () => ok([...bills]));
  const side: SettleAdjustListPageSide<SaleAdjustDto, SaleAdjustListConditionDto> = {
    title: '销售调整',
    searchPlaceholder: '客户/单号',
    searchHistoryKey: 'settle-adjust-page-test',
    cardTestId: 'adjust-card',
    pairColumns: 2,
    cardPairs: () => [],
    listConfig: (openDetail) => saleAdjustListConfig(openDetail, { list, orgId: () => 31 }),
    openDetail: () => {},
    add: async () => {
      bills.unshift(SaleAdjustDto.fromJson({ id: 2, entName: '苏州恒昌建材有限公司', billNo: 'XSTZ002' }));
      return reload;
    },
  };
  const nav = new AppNavigator({ history: null, window: null });
  render(<NavigatorView navigator={nav} onGenerateRoute={(name: string) => (name === 'list' ? <SettleAdjustListPage side={side} /> : <div />)} />);
  act(() => void nav.push('list' as never, undefined as never));
  return { list };
}

const cards = () => screen.queryAllByTestId('adjust-card').map((c) => c.textContent ?? '');

describe('添加 on an adjustment list screen', () => {
  it.each<[string, boolean, number]>([
    ['a form closed with the refresh flag reloads the list', true, 2],
    ['one closed without it leaves the list', false, 1],
  ])('%s', async (_name, reload, rows) => {
    const { list } = mount(reload);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Taken after the first card is drawn, so the expected count is relative: one more than this
    // with a reload, the same without.
    const asked = list.mock.calls.length;
    fireEvent.click(screen.getByText('添加'));
    await waitFor(() => expect(list.mock.calls.length).toBe(asked + (reload ? 1 : 0)));
    await waitFor(() => expect(cards()).toHaveLength(rows));
  });
});
