/*
 * Exercises the single-line sheet in the DOM: the full form, a line with negative availability and
 * no price, and the form reduced to its price. The open helper returns the original line beside
 * the sheet's promise, so a case can compare the edited result with what the original still holds.
 * Fields are found by their label, because the rows present depend on the props.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { GoodsEditForm, type GoodsEditFormResult } from './goods_edit_form';

// 5 weighed coils of 24.5 t at 4071 a tonne
const coils = { id: 80017, wmsSumDtlId: 80017, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', ableQty: '5', ableMqty: '122.500', qty: '5', mQty: '122.500', taxPrice: '4071.00', msrMode: 1, priceMode: 0, qtUnit: '卷', wtUnit: '吨' };

/**
 * The promise is handed back unawaited inside an object, since it resolves only when the sheet
 * closes.
 */
function open(json: Record<string, unknown>, props: { isAddToCart?: boolean; onlyPrice?: boolean } = {}) {
  const data = SaleCartDtlDto.fromJson(json);
  const shown = GoodsEditForm.show(null, { data, subTitle: '上海宝山库销售一部', ...props });
  return { data, shown };
}

function input(label: string): HTMLInputElement | null {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  // Compares only the first child node of the title, so anything rendered after the label text
  // does not disturb the match.
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row?.querySelector<HTMLInputElement>('input') ?? null;
}

const labels = () => [...document.querySelectorAll('.my-form-item-title')].map((t) => t.firstChild?.textContent);

beforeAll(() => JavascriptComputeHelper.preload());
beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // Closes what a case left open, such as the sheet with the refused price, so that label lookups
  // in the next case see one form.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('the single sell sheet', () => {
  it('takes the weight from the quantity and closes with the amount, leaving the given line alone', async () => {
    const { data, shown } = open(coils, { isAddToCart: true });
    await screen.findByText('热轧卷 2.75*1250*C Q235B 鞍钢');
    expect(document.querySelector('.my-detail-list-item-editor-tip')?.textContent).toBe('上海宝山库销售一部\n可供量：5卷/122.500吨');
    expect(labels()).toEqual(['数量', '重量', '单价', '计量方式']);
    // The average is 122.5 / 5 = 24.5, so 2 pieces weigh 49.000; the weight is filled in by an
    // auto task after the change, hence the wait.
    fireEvent.change(input('数量')!, { target: { value: '2' } });
    await waitFor(() => expect(input('重量')!.value).toBe('49.000'));
    fireEvent.click(screen.getByText('加入购物车'));
    const result = (await shown) as GoodsEditFormResult;
    expect(result.quickOrdered).toBe(false);
    // The amount follows the weight, not the quantity: 49 × 4071 = 199479.00.
    expect([result.line.qty, result.line.mQty, result.line.taxPrice, result.line.taxAmount]).toEqual(['2', '49.000', '4071.00', '199479.00']);
    // The sheet edits a copy, so the line passed in still has its 5 pieces and 122.500.
    expect([data.qty, data.mQty]).toEqual(['5', '122.500']);
  });

  it('opens a negative availability at 0 and refuses an empty price', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => Promise.resolve());
    open({ ...coils, qty: '-2', mQty: '-49.000', taxPrice: null }, { isAddToCart: true });
    await screen.findByText('快速下单');
    // Plain "0" and not "0.000": the copy replaces a negative value with that text, and the field
    // shows it unpadded.
    expect([input('数量')!.value, input('重量')!.value]).toEqual(['0', '0']);
    fireEvent.click(screen.getByText('加入购物车'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('单价是必填项'));
    // A failed validation must not close the sheet, or the input would be lost.
    expect(document.querySelector('.my-detail-list-item-editor')).not.toBeNull();
  });

  it('shows only the price and "确定" with onlyPrice, and no quick order', async () => {
    const { shown } = open(coils, { onlyPrice: true });
    await screen.findByText('确定');
    // The quantity, weight and measuring mode rows are not rendered at all, so their required
    // rules cannot block the submit.
    expect(labels()).toEqual(['单价']);
    expect(screen.queryByText('快速下单')).toBeNull();
    fireEvent.change(input('单价')!, { target: { value: '4100' } });
    fireEvent.click(screen.getByText('确定'));
    const result = (await shown) as GoodsEditFormResult;
    // The price comes back as typed, without added decimals, and the hidden quantity keeps its
    // value.
    expect([result.line.taxPrice, result.line.qty]).toEqual(['4100', '5']);
  });
});
