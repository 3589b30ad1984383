/*
 * Renders the lines block and the line editor in a DOM and checks what a user can see and type.
 * The block test uses an order's bill with one free and one held line and stubs the product picker
 * and editor. The editor tests open the real sheet, change an input and wait for the recalculated
 * value. The sheet outlives a test's own code, so cleanup closes it and waits until it is gone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { setTestCompany } from '@/test/test_company';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { DetailItemEditForm } from './detail_item_edit_form';
import { DetailListBlock } from './detail_list_block';

/**
 * extra is spread last, so a test can override any default or add fields such as relatedBill2Id,
 * which makes the line held.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  billDtlNo: `00${id}`,
  itmName: id === 1 ? '热轧卷板' : '冷轧板',
  specification: '2.0*1250*C',
  settleQty: '2',
  settleMQty: '2.000',
  settleTaxPrice: '4000',
  settleTaxAmount: '8000.00',
  taxRate: '0.13',
  msrMode: 0,
  priceMode: 0,
  operationType: 0,
  ...extra,
});

beforeAll(async () => {
  // Awaited before the first test so that the compute helper is ready when the editor has to
  // calculate.
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  // Closes whatever editor a test left open; a leftover sheet would give the next test's label
  // lookup two matching inputs.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  // Closing is not immediate, so the next test may begin only after the sheet has left the DOM.
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe("the purchase adjustment's lines block", () => {
  it("an order's bill: no 添加, the held line has no buttons and no box in batch mode, the sum is 结算金额", () => {
    const a = PurchaseAdjustDto.fromJson({ fromWhere: 1, detailList: [line(1), line(2, { relatedBill2Id: 'FP2026-0042' })] });
    const { container } = render(<DetailListBlock record={a} deps={{ pickProducts: vi.fn(async () => undefined), editLine: vi.fn(async () => undefined) }} />);
    expect(screen.queryByText('添加')).toBeNull();
    const lines = container.querySelectorAll('.my-detail-list-line');
    // The free line keeps one button and the held line none.
    expect([...lines].map((l) => l.querySelectorAll('.my-detail-list-line-buttons > button').length)).toEqual([1, 0]);
    expect(container.querySelector('.my-detail-list-sums')!.textContent).toContain('结算金额');
    fireEvent.click(screen.getByText('批量编辑'));
    // Two lines but one checkbox: the held line cannot be ticked, which keeps it out of a batch.
    expect(container.querySelectorAll('.my-detail-list-line input[type="checkbox"]')).toHaveLength(1);
    const button = (label: string) => screen.getByText(label).closest('button')!;
    expect(button('修改单价').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the purchase adjustment line editor', () => {
  function row(label: string): HTMLElement | undefined {
    // Compares only the title's first child node, so further nodes inside the title do not break
    // the match.
    return [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  }
  const input = (label: string) => row(label)?.querySelector<HTMLInputElement>('input') ?? null;
  // The promise settles only when the sheet closes, so callers drop it with void and wait for the
  // line's title to appear.
  const open = (fromProduct: boolean) =>
    DetailItemEditForm.show({ detail: PurchaseAdjustDtlDto.fromJson(line(1, { diffTaxPrice: '0', diffTaxAmount: '0' })), isFromProduct: fromProduct, loadPageParams: async () => undefined });

  // Both cases type a negative number: an order's settle price loses the sign, since '-4000'
  // becomes '4000', while a price difference from products keeps '-5'.
  it.each<[string, boolean, string, string, string]>([
    ["drops a minus sign typed before an order's price", false, '结算单价', '-4000', '4000'],
    ['keeps it on a line from products', true, '调整价差', '-5', '-5'],
  ])('%s', async (_, fromProduct, label, typed, shown) => {
    void open(fromProduct);
    await screen.findByText('热轧卷板 2.0*1250*C');
    fireEvent.change(input(label)!, { target: { value: typed } });
    await waitFor(() => expect(input(label)!.value).toBe(shown));
  });

  it('a difference price of -5 on 2 t makes the difference amount -10.00; 税率 is never editable', async () => {
    void open(true);
    await screen.findByText('热轧卷板 2.0*1250*C');
    fireEvent.change(input('调整价差')!, { target: { value: '-5' } });
    // The amount follows from the price: -5 × settleMQty 2.000 = -10.00, shown with two decimals.
    await waitFor(() => expect(input('调整差额')!.value).toBe('-10.00'));
    expect(input('税率')!.disabled || input('税率')!.readOnly).toBe(true);
  });
});
