/*
 * Drives the fee invoice line editor through the DOM: types into labelled inputs, presses 确定 or
 * the close icon, and checks both the figures on screen and what the editor's promise delivers.
 * The cases also hold that the caller's line stays untouched, since the editor works on a copy.
 * Each case closes its sheet at the end, as the lookups search the whole document.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { DetailItemEditForm } from './detail_item_edit_form';

/**
 * The figures agree with each other: 2.5 × 100 = 250.00, of which 221.24 is without tax and 28.76
 * is tax.
 */
const baseLine = {
  id: 95001,
  feeName: '运费',
  qty: '1',
  mqty: '2.500',
  taxPrice: '100.00',
  taxAmount: '250.00',
  noTaxAmount: '221.24',
  noTaxPrice: '88.50',
  tax: '28.76',
  taxRate: '0.13',
  operationType: 0,
};

function open(json: Record<string, unknown> = baseLine) {
  const detail = FeeInvoiceDtlDto.fromJson(json);
  const shown = DetailItemEditForm.show({ detail });
  // A promise cannot be asked whether it is still pending, so this flag records it; a test can
  // then assert that a rejected 确定 left the sheet open.
  let settled = false;
  void shown.then(() => {
    settled = true;
  });
  return { detail, shown, isSettled: () => settled };
}

function input(label: string): HTMLInputElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  // Compares the title's first text node exactly, so 金额 does not match 无税金额 and any element after
  // the label is ignored.
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement>('input') ?? null;
}
const type = (label: string, value: string) => fireEvent.change(input(label)!, { target: { value } });
const flush = () => new Promise((r) => setTimeout(r, 0));
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
const closeIcon = () => document.querySelector<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button');

beforeEach(() => {
  setTestCompany();
});

// A case that ends on a failed 确定 leaves its sheet open. Waiting for it to vanish keeps the next
// case from finding two editors.
afterEach(async () => {
  const close = closeIcon();
  if (close) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('the fee invoice line editor', () => {
  it('recalculates per field and hands the copy back only on a valid 确定', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { detail, shown, isSettled } = open();
    await screen.findByText('运费');
    // 113 ÷ 2.5 = 45.20 for the price and 113 ÷ 1.13 = 100.00 without tax; the weight does not
    // move.
    type('金额', '113');
    await waitFor(() => expect(input('单价')!.value).toBe('45.20'));
    expect([input('无税金额')!.value, input('重量')!.value]).toEqual(['100.00', '2.500']);

    // The other direction: 40 × 2.5 = 100.00, then 100 ÷ 1.13 gives 88.50.
    type('单价', '40');
    await waitFor(() => expect(input('金额')!.value).toBe('100.00'));
    expect(input('无税金额')!.value).toBe('88.50');

    type('重量', '');
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(info.mock.calls).toEqual([['重量是必填项']]);
    expect(isSettled()).toBe(false);

    // The weight first gives 2 × 40 = 80.00. The no-tax amount typed after it overrides the
    // computed one, leaving 80 − 70 = 10.00 tax and 70 ÷ 2 = 35.00 as no-tax price. In reverse
    // order the weight would overwrite the 70.
    type('重量', '2');
    type('无税金额', '70');
    // The earlier tap on 确定 was moments ago; without this wait the second could be swallowed by
    // the debounce.
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    const edited = await shown;
    expect(edited).toMatchObject({ mqty: '2', taxPrice: '40', taxAmount: '80.00', noTaxAmount: '70', tax: '10.00', noTaxPrice: '35.00' });
    expect([detail.mqty, detail.taxAmount]).toEqual(['2.500', '250.00']);
  });

  it('a cleared 单价 stays empty, moves no figure and is the one 确定 names', async () => {
    const info = vi.spyOn(MyToast, 'info');
    open();
    await screen.findByText('运费');
    type('单价', '');
    await flush();
    expect([input('单价')!.value, input('金额')!.value, input('无税金额')!.value]).toEqual(['', '250.00', '221.24']);
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(info.mock.calls).toEqual([['单价是必填项']]);
  });

  // 50 ÷ 1.13 = 44.25 is still computed, because only the prices depend on the weight.
  it('prices a typed amount at "0" on a weight of 0, and changes nothing when closed', async () => {
    const { detail, shown } = open({ ...baseLine, mqty: '0' });
    await screen.findByText('运费');
    type('金额', '50');
    await waitFor(() => expect(input('单价')!.value).toBe('0'));
    expect(input('无税金额')!.value).toBe('44.25');
    fireEvent.click(closeIcon()!);
    expect(await shown).toBeUndefined();
    expect(detail.toJson()).toEqual(FeeInvoiceDtlDto.fromJson({ ...baseLine, mqty: '0' }).toJson());
  });
});
