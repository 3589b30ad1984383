/*
 * Mounts the purchase order form on an order built from JSON and checks which rows appear, which
 * are locked and which are marked required. The helper renders the page with stubbed operations
 * and waits for the load to settle, then the row reader turns the DOM into a map by title that the
 * tests compare. Nothing is submitted here, so the save and exit mocks give no answer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseAddOrEditPage } from './purchase_add_or_edit_page';
import type { PurchaseFormDeps } from './purchase_add_or_edit_state';

const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

async function open(json: Record<string, unknown>, isEdit = true) {
  setTestCompany();
  const form: PurchaseFormDeps = {
    getPageParamsApi: vi.fn(async () => ok(new PageParamsDto())),
    add: vi.fn(),
    update: vi.fn(),
    flag: () => false,
    exits: { closeWithRefresh: vi.fn(), openDetailAboveList: vi.fn(), openListAboveRoot: vi.fn() },
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  render(<PurchaseAddOrEditPage args={new PurchaseAddOrEditArguments(PurchaseOrderDto.fromJson(json), isEdit)} deps={{ form }} />);
  // The page starts its load in an effect without awaiting it. This empty act lets the stubbed
  // load resolve and its redraw flush before a test reads the rows.
  await act(async () => {});
  return form;
}

/** The rows by title, each with whether it is locked and whether it is marked required. */
function rows(): Record<string, [locked: boolean, required: boolean]> {
  const out: Record<string, [boolean, boolean]> = {};
  for (const row of document.querySelectorAll('.my-form-item')) {
    const title = row.querySelector('.my-form-item-title');
    const label = title?.firstChild?.textContent;
    // Rows without a title text are skipped, and when a title occurs twice the first row wins.
    if (!label || label in out) continue;
    // The lock is read from the title's "disabled" class, not from the input, so it covers what
    // the itemOptions or options of a row pass on.
    out[label] = [title!.classList.contains('disabled'), row.querySelector('.my-form-item-mark') !== null];
  }
  return out;
}

describe('PurchaseAddOrEditPage', () => {
  it('with the head locked, only the terms, dates, delivery, car and remark stay open', async () => {
    await open({ id: 761004, hdrPass: 0, isAutoCode: 0, billNo: 'CGD2026-0104', entName: '唐山冀丰钢铁贸易有限公司', detailList: [] });
    expect(screen.getByText('修改采购单')).toBeTruthy();
    const r = rows();
    // The label sits in both compared pairs so that a failure names the row.
    for (const label of ['供应商名称', '业务员', '采购合同', '项目编码', '仓库', '部门']) expect([label, r[label][0]]).toEqual([label, true]);
    for (const label of ['采购日期', '采购类型', '付款方式', '结算方式', '付款日期', '定价日期', '交货方式', '车号', '备注']) expect([label, r[label][0]]).toEqual([label, false]);
    // the number is shown but neither editable nor required
    expect(r['单据编号']).toEqual([true, false]);
    // Locking does not remove the mark on these three rows; the number row differs because its
    // mark follows the header lock.
    expect([r['供应商名称'][1], r['业务员'][1], r['部门'][1]]).toEqual([true, true, true]);
  });

  it('a new order numbered by the server shows no number row; its supplier and salesman are open', async () => {
    await open({ hdrPass: 1, isAutoCode: 1, detailList: [] }, false);
    expect(screen.getByText('添加采购单')).toBeTruthy();
    const r = rows();
    expect(r['单据编号']).toBeUndefined();
    expect([r['供应商名称'][0], r['业务员'][0]]).toEqual([false, false]);
  });

  it('an order from a contract keeps its supplier locked and hides nothing else; one made from a contract line hides the contract row', async () => {
    // fromWhere 1 drops the contract row, hence undefined, while hdrPass 1 keeps the salesman
    // open.
    await open({ id: 761001, hdrPass: 1, isAutoCode: 1, fromBillType: 'CGHT', fromWhere: 1, detailList: [] });
    const r = rows();
    expect([r['供应商名称'][0], r['业务员'][0], r['采购合同']]).toEqual([true, false, undefined]);
  });
});
