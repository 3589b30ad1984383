/*
 * Renders the order-line picker with a mocked search API and follows it from load to the value it
 * closes with. The navigator is real, but its pop and push are replaced: pop records the result in
 * popped, push only records the call. One test covers ticking, opening and appending, the other a
 * failed load, and both check that the caller's own array comes back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderDeliveAddDtlSearchListApi } from '@/api/sale/order_api';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { Response, ResponseHead } from '@/utils/http/response';
import {
  OrderDeliveDetailAddListArguments,
  OrderDeliveDetailAddListItemArguments,
} from './order_delive_detail_add_list_arguments';
import { OrderDeliveDetailAddListPage } from './order_delive_detail_add_list_page';
import { setTestCompany } from '@/test/test_company';

vi.mock('@/api/sale/order_api', () => ({ orderDeliveAddDtlSearchListApi: vi.fn() }));

const line = (json: Record<string, unknown>) => OrderDeliveDetailDto.fromJson(json);
const offeredLine = (orderDtlId: number, itmName: string) =>
  line({
    orderDtlId,
    itmName,
    specification: 'HRB400E 18',
    qty: '5',
    qtUnit: '件',
    mqty: '12.5',
    wtUnit: '吨',
    settleQty: '2',
    settleMqty: '5',
  });

/**
 * Null lines produce a failure head with code E1 and no data; an array, even an empty one,
 * produces a success.
 */
function answer(lines: OrderDeliveDetailDto[] | null) {
  const head = ResponseHead.fromJson({ head: { code: lines ? '0' : 'E1', message: lines ? '' : '失败' } });
  vi.mocked(orderDeliveAddDtlSearchListApi).mockResolvedValue(
    new Response({ head, data: lines ?? undefined }),
  );
}

let nav: AppNavigator;
/**
 * The text 'open' means pop has not been called, which undefined could not tell apart from a close
 * without a result.
 */
let popped: RoutePopData<unknown> | undefined | 'open';

beforeEach(() => {
  // This setting is what makes appended lines expect lenUnlimited 1 below.
  setTestCompany({ params: { saleOrderLadingDefaultNoLimitLength: '1' } });
  nav = new AppNavigator({ history: null, window: null });
  popped = 'open';
  // Runs before push is replaced, so the navigator really holds a calling page under the picker.
  void nav.push('OrderDeliveAddOrEditPage' as never, undefined as never);
  vi.spyOn(nav, 'pop').mockImplementation((result?: unknown) => {
    popped = result as RoutePopData<unknown> | undefined;
    return true;
  });
  vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  navigatorKey.current = nav;
});

afterEach(() => {
  navigatorKey.current = null;
});

/**
 * The matcher checks the class as well as the text, so enclosing elements whose text starts with
 * the same name do not match too.
 */
const card = (name: string) =>
  screen
    .getByText(
      (_, el) => el?.className === 'order-delive-offered-title' && el.textContent?.startsWith(name) === true,
    )
    .closest('.document-picker-row')!;
const tickOf = (name: string) => card(name).querySelector('.picker-list-tick');

describe('OrderDeliveDetailAddListPage', () => {
  it('shows a line on the lading without a box, ticks by the box, opens by the card, and appends on "确认"', async () => {
    answer([offeredLine(701, '螺纹钢'), offeredLine(702, '盘螺'), offeredLine(703, '线材')]);
    // Shares orderDtlId 701 with the first offered line, which makes that line count as already on
    // the lading.
    const stored = line({ id: 31, orderDtlId: 701, operationType: 0 });
    const list = [stored];
    render(<OrderDeliveDetailAddListPage args={new OrderDeliveDetailAddListArguments(5001, list)} />);
    await screen.findByText('订单明细选择');
    await waitFor(() => expect(card('线材')).toBeTruthy());
    expect(orderDeliveAddDtlSearchListApi).toHaveBeenCalledWith(5001);
    // Weights are padded to three decimals, 12.5 becoming 12.500, and the line already on the
    // lading shows its amounts too.
    expect(screen.getAllByText('开单:5件/12.500吨')).toHaveLength(3);
    expect(screen.getAllByText('实提:2件/5.000吨')).toHaveLength(3);

    expect(tickOf('螺纹钢')).toBeNull();
    fireEvent.click(card('盘螺'));
    expect(nav.push).toHaveBeenCalledWith(
      'OrderDeliveDetailAddListItemPage',
      expect.any(OrderDeliveDetailAddListItemArguments),
    );
    // Ticked in reverse, 703 before 702, so that the order check at the end means something.
    fireEvent.click(tickOf('线材')!);
    fireEvent.click(tickOf('盘螺')!);
    expect(popped).toBe('open');

    fireEvent.click(screen.getByText('确认'));
    const payload = (popped as RoutePopData<OrderDeliveDetailDto[]>).data;
    // The same array must come back, not an equal one, because the picker appends in place.
    expect(payload).toBe(list);
    // offered order, not tick order
    expect(list.map((l) => [l.orderDtlId, l.operationType, l.lenUnlimited])).toEqual([
      [701, 0, null],
      [702, 1, 1],
      [703, 1, 1],
    ]);
  });

  it('after a failed load "确认" returns the list unchanged', async () => {
    answer(null);
    const list = [line({ id: 31, orderDtlId: 701, operationType: 0 })];
    render(<OrderDeliveDetailAddListPage args={new OrderDeliveDetailAddListArguments(5001, list)} />);
    // the list kind says the load failed, under the pipeline's own toast
    await screen.findByText('加载失败, 请稍后再试');
    // Confirming works with no rows and nothing ticked, and still hands back the caller's array.
    fireEvent.click(screen.getByText('确认'));
    expect((popped as RoutePopData<OrderDeliveDetailDto[]>).data).toBe(list);
    expect(list).toHaveLength(1);
  });
});
