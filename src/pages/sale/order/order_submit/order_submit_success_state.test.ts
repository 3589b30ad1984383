/*
 * Checks the contact wording as plain functions, then the button actions against a real
 * `AppNavigator`, whose stack of names shows where the user ends up. `rig` lays down the routes
 * that lead to the submitted screen and fakes the toast, WeChat and the share address; a case
 * overrides single ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { AppNavigator } from '@/router/navigator';
import { OrderDetailArguments } from '../order_detail_arguments';
import { SHARE_NOT_READY } from '../order_detail_operate_state';
import { contactLine, OrderSubmitSuccessActions, PUSH_BY_EITHER, PUSH_BY_SMS, PUSH_BY_WECHAT, pushTip, type OrderSubmitSuccessDeps } from './order_submit_success_state';

const man = (name: string, wxOpenId: string | null, mobileNo = '13812345678') => new BusinessLinkManDto({ name, wxOpenId, mobileNo });

describe('the push tip', () => {
  // The lists give 2 of 2, 1 of 2 and 0 of 2 contacts with a usable open id; null and the empty
  // list both give no tip.
  it.each([
    ['no contacts', null, null],
    ['an empty list', [], null],
    ['every contact on WeChat', [man('李', 'o1'), man('周', 'o2')], PUSH_BY_WECHAT],
    ['one of two on WeChat', [man('李', 'o1'), man('周', null)], PUSH_BY_EITHER],
    ['an empty open id counts as none', [man('李', ''), man('周', null)], PUSH_BY_SMS],
  ])('%s', (_, contacts, expected) => {
    expect(pushTip(contacts)).toBe(expected);
  });

  it('shows a contact as its name and masked number', () => {
    expect(contactLine(man('李建华', null))).toBe('李建华 138****5678');
  });
});

describe('leaving the submitted screen', () => {
  // Has no share title or content, so sharing has to fall back to '订单' and an empty description.
  const data = OrderSubmitResponseDto.fromJson({ id: 9011, orgId: 201, billNo: 'XSDD1' });

  function rig(overrides: Partial<OrderSubmitSuccessDeps> = {}) {
    const nav = new AppNavigator({ history: null, window: null });
    void nav.push('OrderListPage', undefined);
    void nav.push('OrderAddOrEditPage', {} as never);
    // Replaces the form, so the stack starts as `/`, `OrderListPage`, `OrderSubmitSuccessPage`.
    // The pushes aren't awaited: the names are read right after each action.
    void nav.pushReplacement('OrderSubmitSuccessPage', { orderData: data } as never);
    const share = vi.fn(async () => true);
    const deps: OrderSubmitSuccessDeps = {
      navigator: () => nav,
      toast: vi.fn(),
      wechat: { init: async () => true, share },
      shareBase: () => 'https://share.example.com/order/shareDetail',
      ...overrides,
    };
    return { nav, deps, share, actions: new OrderSubmitSuccessActions(data, deps), names: () => nav.stack.map((e) => e.name) };
  }

  it('back opens the order list directly above the main page', () => {
    const r = rig();
    r.actions.handleBack();
    expect(r.names()).toEqual(['/', 'OrderListPage']);
  });

  it('the detail replaces the screen, and its back lands on the order list too', () => {
    const r = rig();
    r.actions.handleToDetail();
    expect(r.names()).toEqual(['/', 'OrderListPage', 'OrderDetailPage']);
    const args = r.nav.top.args as OrderDetailArguments;
    expect(args.billId).toBe(9011);
    // Runs the callback while the detail is on top: the three routes shrink to two, with one order
    // list and not a second above the first.
    args.onBack?.(null);
    expect(r.names()).toEqual(['/', 'OrderListPage']);
  });

  it('shares the order page by its encoded ids, or only says sharing is not ready', async () => {
    const r = rig();
    await r.actions.handleToShare();
    expect(r.share).toHaveBeenCalledWith(expect.objectContaining({ webpageUrl: 'https://share.example.com/order/shareDetail/201/9011', title: '订单', description: '' }));

    // A failed `init` must end in the toast before `share` is reached, even though an address is
    // configured.
    const off = rig({ wechat: { init: async () => false, share: vi.fn() } });
    await off.actions.handleToShare();
    expect(off.deps.toast).toHaveBeenCalledWith(SHARE_NOT_READY);
    expect(off.deps.wechat.share).not.toHaveBeenCalled();
  });
});
