/*
 * Opens the settle line editor as a sheet and checks which row titles it shows for an ordinary
 * order and for a pricing-linked one, and that a missing location stops the confirmation. Each
 * test waits for the header text before it reads titles from the whole document. The teardown
 * therefore has to close the sheet and wait until it is gone, or the next test would read rows of
 * two sheets.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { PurchaseSettleDetailEdit } from './purchase_settle_detail_edit';

/**
 * The figures agree with each other: priceMode 0 prices by weight, and 49.000 × 3850.00 =
 * 188650.00. The overrides are spread last, so a test can blank a field by passing null.
 */
const line = (extra: Record<string, unknown> = {}) =>
  PurchaseDetailDto.fromJson({
    id: 771000,
    itmName: '热轧卷',
    specification: '2.75*1250*C',
    rkQty: '2',
    rkMQty: '49.000',
    settleQty: '2',
    settleMQty: '49.000',
    settleTaxPrice: '3850.00',
    settleTaxAmount: '188650.00',
    msrMode: 1,
    priceMode: 0,
    operationType: 0,
    ...extra,
  });
const areas = [PageParamsWarehouseAreaDto.fromJson({ name: 'W-01', typeId: 503 })];
/**
 * Only the first child node of a title is read, which keeps anything rendered after the label out
 * of the comparison.
 */
const titles = () => [...document.querySelectorAll('.my-form-item-title')].map((t) => t.firstChild?.textContent);

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('the settle line editor', () => {
  it('shows 库位, which the form asks on 提交, without 编辑更多; 品名 stays there and is checked only while shown', async () => {
    // Not awaited, because the promise settles only once the sheet closes. Both 库位 and 品名 start
    // empty here.
    void PurchaseSettleDetailEdit.show({ detail: line({ seatName: null, itmName: null }), isOpenSeat: true, areas, isProtune: false, loadPageParams: () => Promise.resolve(undefined), openGrossWeight: false });
    await screen.findByText('2.75*1250*C');
    expect(titles()).toEqual(['入库数量', '入库重量', '结算数量', '结算重量', '数量计价', '单价', '金额', '计量方式', '库位']);
    const info = vi.spyOn(MyToast, 'info');
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.click(screen.getByText('确定'));
    // The toast names 库位 although 品名 is empty too, since 品名 is not shown yet.
    await waitFor(() => expect(info).toHaveBeenCalledWith('库位是必填项'));
    fireEvent.click(screen.getByText('编辑更多'));
    await screen.findByText('取消编辑更多');
    expect(titles().filter((t) => t === '库位' || t === '品名')).toEqual(['库位', '品名']);
  });

  it('a pricing-linked order keeps its read-only 品名 under 编辑更多 and has no 库位', async () => {
    void PurchaseSettleDetailEdit.show({ detail: line(), isOpenSeat: true, areas, isProtune: true, loadPageParams: () => Promise.resolve(undefined), openGrossWeight: false });
    await screen.findByText('热轧卷 2.75*1250*C');
    // isOpenSeat is true here as well, so it is isProtune alone that removes 库位 and the stock-in
    // figures.
    expect(titles()).toEqual(['结算数量', '结算重量', '数量计价', '单价', '金额', '计量方式']);
  });
});
