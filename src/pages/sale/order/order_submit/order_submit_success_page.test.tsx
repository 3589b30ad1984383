/*
 * Renders the submitted screen and checks both branches of its contact block: masked contact lines
 * with a tip, or the recommendation lines. `show` builds the answer through `fromJson` and returns
 * the fake navigator, so a tap is judged by the call it makes and no route really changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { OrderSubmitSuccessArguments } from './order_submit_success_arguments';
import { OrderSubmitSuccessPage } from './order_submit_success_page';
import { NO_CONTACT_LINES, PUSH_BY_EITHER, type OrderSubmitSuccessDeps } from './order_submit_success_state';

function show(contact: unknown[] | null) {
  const nav = { pushAndRemoveUntil: vi.fn(async () => undefined), pushReplacement: vi.fn(async () => undefined) };
  const deps: OrderSubmitSuccessDeps = { navigator: () => nav as never, toast: vi.fn(), wechat: { init: async () => true, share: vi.fn() }, shareBase: () => null };
  const data = OrderSubmitResponseDto.fromJson({ id: 9011, orgId: 201, contact });
  render(<OrderSubmitSuccessPage args={new OrderSubmitSuccessArguments(data)} deps={deps} />);
  return nav;
}

describe('OrderSubmitSuccessPage', () => {
  it('lists two contacts, one on WeChat, with the mixed push tip; the detail button replaces the screen', () => {
    const nav = show([
      { name: '周立群', mobileNo: '13816203344', wxOpenId: 'wx-85001' },
      { name: '孙美华', mobileNo: '13917625580' },
    ]);
    expect(screen.getByText('订单提交成功！')).toBeTruthy();
    expect(screen.getByText('当前客户添加的联系人：')).toBeTruthy();
    expect(screen.getByText('周立群 138****3344')).toBeTruthy();
    expect(screen.getByText('孙美华 139****5580')).toBeTruthy();
    // One of the two contacts has a `wxOpenId`, so the tip has to name both channels.
    expect(screen.getByText(PUSH_BY_EITHER)).toBeTruthy();
    fireEvent.click(screen.getByText('查看订单详情'));
    // The arguments also carry a back callback made anew on each tap, so only `billId` is
    // compared.
    expect(nav.pushReplacement).toHaveBeenCalledWith('OrderDetailPage', expect.objectContaining({ billId: 9011 }));
  });

  it('without contacts recommends adding them', () => {
    show(null);
    for (const line of NO_CONTACT_LINES) expect(screen.getByText(line)).toBeTruthy();
    // The heading belongs to the contact branch and must not appear beside the recommendation.
    expect(screen.queryByText('当前客户添加的联系人：')).toBeNull();
  });
});
