/*
 * Renders the whole registration screen twice, once for a record that was pushed and once for one
 * that was not, and compares what can be edited. The three loading and sending ports answer with a
 * failure, so everything on screen has to come from the record itself. Rows are found by title
 * text and swipe buttons by their place in the document.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import { setTestCompany } from '@/test/test_company';
import { ResponseHead, Response } from '@/utils/http';
import { OrderDeliveOutStockRegisterArguments } from './order_delive_out_stock_register_arguments';
import { OrderDeliveOutStockRegisterPage } from './order_delive_out_stock_register_page';
import type { OutStockRegisterPorts } from './order_delive_out_stock_register_state';
import { fakeRegisterPorts } from './order_delive_out_stock_register_test_ports';

/**
 * A response with a fresh head and no data, used where the screen must manage without the server.
 */
const failed = () => Promise.resolve(new Response<never>({ head: new ResponseHead() }));

function ports(): OutStockRegisterPorts {
  return fakeRegisterPorts({ loadPickUpTypes: failed, pullLading: failed, register: failed });
}

/**
 * The first line has no actual weight, so the totals are 1.500 + 2.250 = 3.75 and 0 + 9.8 = 9.8.
 */
const record = (isPush: number) =>
  OrderDeliveOutStockRegisterDto.fromJson({
    id: 1532,
    orderId: 880,
    isAutoCode: 0,
    hdrPass: 0,
    isPush,
    billNo: 'THD-0007',
    consigneeName: '周立',
    detailList: [
      { id: 93021, itmName: '热轧卷板', specification: '3.0*1250*C', qty: '2', qtUnit: '卷', mqty: '46.4', wtUnit: '吨', settleQty: '1.500' },
      { id: 93022, itmName: '冷轧板卷', qty: '4', qtUnit: '件', mqty: '9.8', wtUnit: '吨', settleQty: '2.250', settleMqty: '9.8' },
    ],
  });

function input(label: string): HTMLInputElement | HTMLTextAreaElement {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
}

/**
 * Collects the buttons of all lines in document order, so two lines with two actions each give
 * four texts.
 */
const swipeTexts = () => [...document.querySelectorAll('.adm-swipe-action-actions-right .adm-button')].map((b) => b.textContent);

beforeEach(() => setTestCompany({ places: { qtyFmt: 0, mqtyFmt: 3 } }));

describe('the registration screen', () => {
  it.each([
    ['not pushed', 0, { add: true, swipe: ['编辑', '删除', '编辑', '删除'], pickUpDisabled: false }],
    ['pushed', 1, { add: false, swipe: ['详情', '详情'], pickUpDisabled: true }],
  ])('%s', async (_name, isPush, expected) => {
    await act(async () => {
      render(<OrderDeliveOutStockRegisterPage args={new OrderDeliveOutStockRegisterArguments(record(isPush))} ports={ports()} />);
    });
    // The record brings no totals, so this value appears only once the state has summed the lines.
    await waitFor(() => expect(input('实提数量').value).toBe('3.75'));
    expect(input('实提重量').value).toBe('9.8');
    expect(screen.getByText('开单:2卷/46.400吨')).toBeTruthy();
    // With no places for quantities 1.500 is shown as 2, while the total above keeps 3.75; the
    // absent weight is shown as 0.000.
    expect(screen.getByText('实提:2卷/0.000吨')).toBeTruthy();
    expect(screen.queryByText('添加明细') !== null).toBe(expected.add);
    expect(swipeTexts()).toEqual(expected.swipe);
    expect([input('提货人').disabled, input('提货人手机').disabled]).toEqual([expected.pickUpDisabled, expected.pickUpDisabled]);
    // the bill number (the server does not make it) and the remark stay open either way
    expect([input('单据编号').disabled, input('备注').disabled]).toEqual([false, false]);
  });
});
