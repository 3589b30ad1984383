/*
 * Renders the consignee editor with mocked operations and a real navigator whose pop is replaced,
 * then walks one save from the pending server check to the closing of the page. The test holds
 * back the check's answer, so it can look at the confirm button both before and after the lading
 * arrives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http/response';
import { OrderDeliveEditConNameArguments } from './order_delive_edit_con_name_arguments';
import { OrderDeliveEditConNamePage } from './order_delive_edit_con_name_page';

// The navigator key is module state, so it is cleared to keep this test's navigator out of later
// ones.
afterEach(() => {
  navigatorKey.current = null;
});

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

describe('OrderDeliveEditConNamePage', () => {
  it('keeps "确认" disabled until the lading arrived, then saves and closes with the refresh flag', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
    // Receives the resolver of the pending check once the page calls the operation; until then it
    // does nothing.
    let arrive: (r: Response<OrderDeliveDto>) => void = () => {};
    const update = vi.fn(async () => ok(new OrderDeliveDto()));
    const deps = {
      apis: {
        getOrderDeliveConsigneeListApi: vi.fn(async () => ok([new OrderDeliveConsigneeDto({ id: 61, consigneeName: '张伟', consigneePhone: '13800001234', consigneeIdCard: '310101198001010011' })])),
        toUpdateConsigneeInfoApi: vi.fn(() => new Promise<Response<OrderDeliveDto>>((r) => (arrive = r))),
        saveLadingUserInfoApi: vi.fn(async () => ok(new OrderDeliveDto())),
        updateConsigneeInfoApi: update,
        orderDeliveDetailApi: vi.fn(async () => ok(new OrderDeliveDto())),
      },
      toast: vi.fn(),
      showLoading: async () => {},
      hideLoading: async () => {},
    };
    render(<OrderDeliveEditConNamePage args={new OrderDeliveEditConNameArguments(8801)} deps={deps} />);
    const confirm = screen.getByText('确认').closest('button')!;
    // Waiting for the call matters twice: it shows the id was passed on, and it guarantees that
    // arrive now holds the real resolver.
    await waitFor(() => expect(deps.apis.toUpdateConsigneeInfoApi).toHaveBeenCalledWith(8801));
    expect(confirm.disabled).toBe(true);
    arrive(ok(new OrderDeliveDto({ id: 8801, consigneeName: '张伟', consigneePhone: '13800001234', consigneeIdCard: '310101198001010011' })));
    await waitFor(() => expect(confirm.disabled).toBe(false));
    // Exactly one field shows the phone number, taken from the answered lading.
    expect((screen.getAllByDisplayValue('13800001234')).length).toBe(1);
    fireEvent.click(confirm);
    // The refresh flag tells the screen below to load again after the save.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(new RoutePopData({ needRefresh: true })));
    expect(update).toHaveBeenCalledTimes(1);
  });
});
