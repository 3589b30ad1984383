/*
 * Renders the menu editor page and drives it by clicks, with the home API mocked and both stores
 * filled by hand. Before each test the permitted menus are one group of three, and the home menu
 * holds copies of the first two. The same menu can therefore stand in two cards, so lookups first
 * pick the card by its title and then search within it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { HomeMenuStore } from '@/store/home_menu_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { HomeCommonEditPage } from './home_common_edit_page';

vi.mock('@/api/home/home_api', () => ({ saveHomeMenusApi: vi.fn(), getUserHomeMenusConfigApi: vi.fn() }));

const entry = (menuKey: string, name: string) => new HomeMenuItemDto({ menuKey, name, flag: 1 });
const chosen = [entry('approve', '审批'), entry('report', '统计分析')];

/** The cards after the home-menu card: the groups. */
const groupCard = () => screen.getAllByText('基础')[0].closest('.menu-items-card') as HTMLElement;
const homeCard = () => screen.getByText('首页常用功能').closest('.menu-items-card') as HTMLElement;
/**
 * Reads the tile labels in DOM order, so the assertions check the order as well as the membership.
 * The class filter leaves out other buttons in the card, such as the add button.
 */
const names = (card: HTMLElement) => within(card).queryAllByRole('button').filter((b) => b.classList.contains('menu-item')).map((b) => b.getAttribute('aria-label'));

beforeEach(() => {
  // "支付查询" is the one permitted menu missing from the home menu below, so it can be added without
  // a removal first.
  SystemMenuStore._userMenus = [{ title: '基础', list: [entry('approve', '审批'), entry('report', '统计分析'), entry('paymentInquiry', '支付查询')] }];
  HomeMenuStore.instance.setState({ userHomeMenus: chosen.map((m) => m.copy()) });
});

describe('HomeCommonEditPage', () => {
  it('in edit mode a chosen menu has no button in its group and ignores taps; removed, it can be added; "取消" restores', async () => {
    render(<HomeCommonEditPage />);
    expect(screen.queryByText('保存')).toBeNull();
    fireEvent.click(screen.getByText('编辑'));
    screen.getByText('长按拖动可调整首页常用功能位置');
    screen.getByText('保存');

    // A function, so that each call looks at the DOM as it is after the latest click.
    const approveInGroup = () => within(groupCard()).getByRole('button', { name: '审批' });
    // the add button lies beside its tile, in the tile's cell
    const approveCell = () => approveInGroup().closest('.menu-cell') as HTMLElement;
    expect(within(approveCell()).queryByRole('button', { name: '添加' })).toBeNull();
    fireEvent.click(approveInGroup());
    expect(names(homeCard())).toEqual(['审批', '统计分析']);

    fireEvent.click(within(homeCard()).getByRole('button', { name: '审批' }));
    expect(names(homeCard())).toEqual(['统计分析']);
    within(approveCell()).getByRole('button', { name: '添加' });
    fireEvent.click(within(groupCard()).getByRole('button', { name: '支付查询' }));
    expect(names(homeCard())).toEqual(['统计分析', '支付查询']);

    // the app-bar button takes one tap per 300 ms
    await new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
    fireEvent.click(screen.getByText('取消'));
    expect(names(homeCard())).toEqual(['审批', '统计分析']);
    // The store still has both menus because the editor changed its own copies and nothing was
    // saved.
    expect(HomeMenuStore.instance.getState().userHomeMenus.map((m) => m.name)).toEqual(['审批', '统计分析']);
  });

  it('shows "暂无数据" once every menu is removed', () => {
    render(<HomeCommonEditPage />);
    fireEvent.click(screen.getByText('编辑'));
    for (const name of ['审批', '统计分析']) fireEvent.click(within(homeCard()).getByRole('button', { name }));
    within(homeCard()).getByText('暂无数据');
  });
});
