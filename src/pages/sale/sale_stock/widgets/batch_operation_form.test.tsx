/*
 * Drives the batch sheet through its rendered DOM, with the cart API, the toast and the selection
 * cache replaced by spies where a case needs them. A case sets the company parameters first,
 * because the form reads them while it mounts, then opens the sheet, submits it, and checks what
 * was sent and what the show promise resolved to. The teardown closes a sheet that is still open
 * before the spies are restored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as stockApi from '@/api/sale/sale_stock_api';
import type { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { CartSelectedStore } from '@/store/cart_selected_store';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyToast } from '@/utils/my_toast';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { BatchOperationForm } from './batch_operation_form';

const ok = () => new Response<SaleCartDtlDto>({ head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });
/**
 * Two lines of 24.500 each: the subtitle totals 49.000 and 2, and a price of 4000 makes 24.5 ×
 * 4000 = 98000.00 per line.
 */
const pieces = [
  WmsSumDetailListDto.fromJson({ id: 80108, itmName: '热轧卷', kqty: '1', kmqty: '24.500', msrMode: 1, priceMode: 0 }),
  WmsSumDetailListDto.fromJson({ id: 80109, itmName: '热轧卷', kqty: '1', kmqty: '24.500', msrMode: 1, priceMode: 0 }),
];
/**
 * The batch form has a single field, so the first input in a form item is the price.
 */
const priceInput = () => document.querySelector<HTMLInputElement>('.my-form-item input')!;

beforeAll(() => JavascriptComputeHelper.preload());
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // the cart as read before an addition, which a lost one is compared with
  vi.spyOn(stockApi, 'saleCartSearchListApi').mockResolvedValue(new Response<SaleCartWarpDto>({ head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }), data: new SaleCartWarpDto() }));
});
afterEach(async () => {
  // A refused submit leaves its sheet open, and its price input would then be the first one the
  // next case finds.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  // The sheet leaves the document asynchronously; the spies have to stay in place until it is
  // gone.
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('the batch sheet', () => {
  it('refuses a price of 0 while purchasePriceNotZero is on, and sends nothing', async () => {
    setTestCompany({ params: { purchasePriceNotZero: '1' } });
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => Promise.resolve());
    const add = vi.spyOn(stockApi, 'saleCartAddDataApi').mockResolvedValue(ok());
    // Not awaited, since a refused price never closes the sheet within this case.
    void BatchOperationForm.show(null, pieces);
    await screen.findByText('已选中 2 条， 总重量：49.000 / 总数量：2');
    fireEvent.change(priceInput(), { target: { value: '0' } });
    fireEvent.click(screen.getByText('加入购物车'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('单价必须大于零'));
    // Checked after the toast has appeared, when validation has run; earlier it would pass without
    // proving anything.
    expect(add).not.toHaveBeenCalled();
  });

  it('adds every line at the price with its amount, remembers them and closes with true', async () => {
    setTestCompany();
    const add = vi.spyOn(stockApi, 'saleCartAddDataApi').mockResolvedValue(ok());
    const cache = vi.spyOn(CartSelectedStore, 'cacheStockSelected').mockResolvedValue(true);
    const shown = BatchOperationForm.show(null, pieces);
    await screen.findByText('批量操作');
    // The same 0 that is refused above passes here, as the parameter is not set; the amount is
    // 24.5 × 0 = 0.00.
    fireEvent.change(priceInput(), { target: { value: '0' } });
    fireEvent.click(screen.getByText('加入购物车'));
    expect(await shown).toBe(true);
    const sent = add.mock.calls[0][0];
    expect(sent.map((l) => [l.wmsSumDtlId, l.taxPrice, l.mQty, l.taxAmount])).toEqual([
      [80108, '0', '24.500', '0.00'],
      [80109, '0', '24.500', '0.00'],
    ]);
    // The lines remembered must equal the lines sent, computed amounts included.
    expect(cache).toHaveBeenCalledWith(sent);
  });

  it('opens at the price it is given, which goes into the cart unless changed', async () => {
    setTestCompany();
    const add = vi.spyOn(stockApi, 'saleCartAddDataApi').mockResolvedValue(ok());
    vi.spyOn(CartSelectedStore, 'cacheStockSelected').mockResolvedValue(true);
    const shown = BatchOperationForm.show(null, pieces, '4000.00');
    await screen.findByText('批量操作');
    // The given text is shown as it stands, decimals included.
    expect(priceInput().value).toBe('4000.00');
    fireEvent.click(screen.getByText('加入购物车'));
    expect(await shown).toBe(true);
    expect(add.mock.calls[0][0].map((l) => [l.taxPrice, l.taxAmount])).toEqual([
      ['4000.00', '98000.00'],
      ['4000.00', '98000.00'],
    ]);
  });
});
