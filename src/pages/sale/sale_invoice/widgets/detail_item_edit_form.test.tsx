/*
 * Drives the invoice line editor through the DOM: opens the sheet, types into rows found by their
 * label, then confirms or closes it. The tests follow the recalculated figures, the refusal of a
 * blank required number, and the caller's line staying unchanged in either outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { DetailItemEditForm } from './detail_item_edit_form';

const TITLE = '热轧卷 3.0*1500*C Q235B';
/**
 * The figures agree with one another: 4.500 × 4150.00 = 18675.00, divided by 1.13 gives 16526.55,
 * and the remaining 2148.45 is the tax. With `priceMode` 0 the weight carries the price, not the
 * quantity.
 */
const baseLine = {
  id: 7001,
  itmName: '热轧卷',
  specification: '3.0*1500*C',
  material: 'Q235B',
  qty: '2',
  mqty: '4.500',
  taxPrice: '4150.00',
  taxAmount: '18675.00',
  noTaxAmount: '16526.55',
  noTaxPrice: '3672.57',
  tax: '2148.45',
  taxRate: '0.13',
  priceMode: 0,
  operationType: 0,
};

function open() {
  const detail = SaleInvoiceDetailDto.fromJson(baseLine);
  const shown = DetailItemEditForm.show({ detail, loadPageParams: () => Promise.resolve(undefined) });
  // A promise cannot be asked whether it is still pending, so this flag records it.
  let settled = false;
  void shown.then(() => {
    settled = true;
  });
  return { detail, shown, isSettled: () => settled };
}

function input(label: string): HTMLInputElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  // Compares only the title's first child node, so anything rendered after the label text does not
  // spoil the exact match.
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

// The queries search the whole document, so a sheet left open would be found by the next test.
afterEach(async () => {
  const close = closeIcon();
  if (close) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('the invoice line editor', () => {
  it('recalculates as the clerk types and hands the copy back only on a valid 确定', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { detail, shown, isSettled } = open();
    await screen.findByText(TITLE);
    // 10000.00 / 1.13 = 8849.56 without tax, and 10000.00 / 4.500 = 2222.22 as the new price.
    type('金额', '10000.00');
    await waitFor(() => expect(input('无税金额')!.value).toBe('8849.56'));
    expect(input('单价')!.value).toBe('2222.22');

    type('开票数量', '');
    await flush();
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(info.mock.calls).toEqual([['开票数量是必填项']]);
    expect(isSettled()).toBe(false);

    type('开票数量', '3');
    // The second 确定 must fall outside the debounce window of the first to count as a tap.
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    const edited = await shown;
    // by weight the quantity runs the price chain: 4.500 × 2222.22
    expect(edited).toMatchObject({ qty: '3', taxAmount: '9999.99', noTaxAmount: '8849.55', tax: '1150.44', taxPrice: '2222.22' });
    // the line on the invoice is untouched
    expect([detail.qty, detail.taxAmount]).toEqual(['2', '18675.00']);
  });

  it('leaves the line as it was when closed by the icon', async () => {
    const { detail, shown } = open();
    await screen.findByText(TITLE);
    type('开票重量', '1');
    await flush();
    fireEvent.click(closeIcon()!);
    expect(await shown).toBeUndefined();
    // The typed weight went into the editor's copy only, so the whole line still serialises as at
    // the start.
    expect(detail.toJson()).toEqual(SaleInvoiceDetailDto.fromJson(baseLine).toJson());
  });
});
