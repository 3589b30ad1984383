/*
 * Renders the whole order form over a record built from JSON, with mocked loading and submit
 * dependencies, and checks what it shows and what a submit sends. `open` sets the test company
 * before anything renders, then waits for the start-up calls, so the tests can query a settled
 * screen at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { OrderAddOrEditArguments } from './order_add_or_edit_arguments';
import { OrderAddOrEditPage } from './order_add_or_edit_page';
import type { OrderAddOrEditDeps } from './order_add_or_edit_state';
import { NO_LINES, type OrderSubmitDeps } from './order_submit/order_submit_state';

function ok<T>(data: T): Response<T> {
  const head = new ResponseHead();
  head.code = '0';
  head.isSuccess = true;
  return new Response({ head, data });
}

async function open(json: Record<string, unknown>) {
  setTestCompany();
  const form: OrderAddOrEditDeps = {
    getOrderSerialNumber: vi.fn(async () => ok('XSLS-1')),
    getPageParamsApi: vi.fn(async () => ok(new PageParamsDto())),
    getBusinessCompanyDetailApi: vi.fn(async () => undefined),
    // Every flag reads as off, so neither test depends on a company's optional features.
    flag: () => false,
  };
  // Each call is a bare mock returning undefined; that suffices because the one submit made here
  // ends at the toast, before an API is reached.
  const submit: OrderSubmitDeps = {
    apis: { addOrderApi: vi.fn(), updateOrderApi: vi.fn(), resetFeeMqtyApi: vi.fn() },
    dialog: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    closeWithRefresh: vi.fn(),
    toSuccessPage: vi.fn(),
  };
  render(<OrderAddOrEditPage args={new OrderAddOrEditArguments(OrderDto.fromJson(json))} deps={{ form, submit }} />);
  // An empty async `act` lets the promises started by the mount effect settle and their redraws be
  // applied before a test looks at the screen.
  await act(async () => {});
  return { form, submit };
}

describe('OrderAddOrEditPage', () => {
  it('opens a copy as "添加订单" with its head, and a submit whose lines are all deleted sends nothing', async () => {
    const { submit, form } = await open({
      entName: '上海宝申钢材贸易有限公司',
      entId: 840001,
      whName: '上海宝山库',
      detailList: [{ id: 1, operationType: 2, itmName: '热轧卷', mqty: '2.000', taxPrice: '10' }],
    });
    expect(screen.getByText('添加订单')).toBeTruthy();
    expect(screen.getByText('上海宝申钢材贸易有限公司')).toBeTruthy();
    // The only line has `operationType` 2 and counts as deleted, so its 2.000 × 10 = 20 stays out
    // of the total.
    expect(screen.getByTestId('order-form-money').textContent).toBe('0.00');
    expect(form.getOrderSerialNumber).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('提交'));
    await act(async () => {});
    expect(submit.toast).toHaveBeenCalledWith(NO_LINES);
    expect(submit.apis.addOrderApi).not.toHaveBeenCalled();
  });

  it('an edit is "修改订单" and shows the lines\' totals', async () => {
    await open({ id: 9011, billNo: 'XSDD2026122501', detailList: [{ id: 1, operationType: 0, itmName: '热轧卷', mqty: '1.234', taxPrice: '10.5', priceMode: 0 }] });
    expect(screen.getByText('修改订单')).toBeTruthy();
    // 1.234 × 10.5 = 12.957, shown rounded to two places.
    expect(screen.getByTestId('order-form-money').textContent).toBe('12.96');
    expect(screen.getByTestId('order-form-weight').textContent).toBe('1.234');
  });
});
