/*
 * Checks the purchase adjustment's list configuration, card values, detail rows, action flags,
 * line figures and sum choice by calling their functions directly, without rendering a screen. The
 * list request goes to a stub, so the tests can see which condition, organisation and page are
 * sent. Two fixtures, one from an order and one from products, carry the differences between the
 * origins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { adjustActions, adjustInfoRows, adjustMoneyRows } from './purchase_adjust_detail_rows';
import { purchaseAdjustCardPairs } from './purchase_adjust_list_card';
import { purchaseAdjustListConfig } from './purchase_adjust_list_state';
import { adjustLineFigures } from './widgets/detail_list_item';
import { purchaseAdjustSumConfig } from './widgets/detail_list_block';

// Every test starts from the same company settings, which the formatting of amounts may read.
beforeEach(() => setTestCompany());

/**
 * Mirrors the rule that an empty value hides its row: it keeps the labels whose value is neither
 * null nor ''.
 */
const shown = (rows: readonly { label?: string; value?: unknown }[]) => rows.filter((r) => r.value != null && r.value !== '').map((r) => r.label);

describe('the purchase adjustment list', () => {
  it('asks with the organisation and the condition; a search keeps the dates, a filter keeps the search', async () => {
    const list = vi.fn(async () => new Response<PurchaseAdjustDto[]>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: [] }));
    const config = purchaseAdjustListConfig(() => {}, { list, orgId: () => 201 });
    // The filter values become a condition first, then the search text is laid over it; the dates
    // must survive that second step.
    const dated = config.fromFilterValues!({ startDate: '2026-12-01', endDate: '2026-12-27', multiBillStt: -1 }, config.conditions);
    const searched = config.withSearchText!(dated, '冀丰');
    expect(searched.toJson()).toEqual({ startDate: '2026-12-01', endDate: '2026-12-27', searchStr: '冀丰', multiBillStt: -1 });
    // Only startDate changes here; the search text has to come through from the values or from the
    // earlier condition passed as the second argument.
    const refiltered = config.fromFilterValues!({ ...config.toFilterValues!(searched), startDate: '2026-12-10' }, searched);
    expect(refiltered.searchStr).toBe('冀丰');
    await config.fetchPage(searched, 1);
    // The stub's arguments are checked in order: condition, organisation 201, page 1.
    expect(list).toHaveBeenCalledWith(searched, 201, 1);
  });

  it.each([
    ['with a paid amount and an order', { adjustTotal: '-1502', payMoney: '1040', purBillNo: 'CGD2026-0102', purchaseDate: '2026-12-20' }, ['调整总额', '已付金额', '采购单号', '采购日期']],
    ['without a paid amount', { adjustTotal: '-15.03' }, ['调整总额']],
  ])('card pairs %s', (_name, json, labels) => {
    expect(purchaseAdjustCardPairs(new PurchaseAdjustDto(json)).map(([l]) => l)).toEqual(labels);
  });
});

describe('the purchase adjustment detail', () => {
  // fromWhere 1 marks an order's adjustment and 0 one from products. Fields left out, such as the
  // contract number, prove that empty rows vanish.
  const order = new PurchaseAdjustDto({ id: 5601, version: 1, fromWhere: 1, entName: '上海浦江焊管有限公司', billNo: 'CGTZ2026-0007', purBillNo: 'CGD2026-0102', settleWay: '月结', adjustTotal: '-10', currencyName: '人民币', exchangeRate: '1', canCancel: 0, isCanEdit: 0 });
  const products = new PurchaseAdjustDto({ id: 5602, version: 1, fromWhere: 0, entName: '日照港钢板材有限公司', billNo: 'CGTZ2026-0102', settleWay: '月结', adjustTotal: '-10', canCancel: 1, isCanEdit: 1 });

  it('an order\'s adjustment shows its supplier and settlement rows; one from products neither', () => {
    expect(shown(adjustInfoRows(order))).toEqual(['供应商', '调整单号', '采购单']);
    expect(shown(adjustMoneyRows(order, false))).toEqual(['结算方式', '调整金额']);
    // The products fixture has both entName and settleWay, so their rows are missing because of
    // the origin and not because of an empty value.
    expect(shown(adjustInfoRows(products))).toEqual(['调整单号']);
    expect(shown(adjustMoneyRows(products, false))).toEqual(['调整金额']);
    expect(shown(adjustMoneyRows(order, true))).toEqual(['结算方式', '调整金额', '币种', '汇率']);
  });

  it.each([
    ['an order\'s, neither void nor edit: no action', order, 201, { void: false, edit: false, copy: false }],
    ['from products: void, edit and copy', products, 201, { void: true, edit: true, copy: true }],
    ['no organisation: no void', products, null, { void: false, edit: true, copy: true }],
  ])('bar, %s', (_name, r, orgId, expected) => {
    expect(adjustActions(r, orgId)).toEqual(expected);
  });

  it('lines read by origin; the sum is the differences on the detail', () => {
    const line = new PurchaseAdjustDtlDto({ itmName: '热轧卷', qtUnit: '卷', wtUnit: '吨', settleQty: '2', settleMQty: '2.5', adjustedSettleQty: '2', adjustedSettleMQty: '2.5', settleTaxPrice: '3850', adjustedTaxPrice: '3840', diffTaxAmount: '-25', taxRate: '0.13' });
    // The same line is read twice with only the last argument changed: false lists quantities and
    // prices before and after the adjustment, true gives a single 结算量 in their place.
    expect(adjustLineFigures(line, true, false).map(([l]) => l)).toEqual(['调整前', '调整后', '调整前结算价', '调整后结算价', '调整差额', '税率']);
    expect(adjustLineFigures(line, true, true).map(([l]) => l)).toEqual(['结算量', '调整差额', '税率']);
    // Only an editable order's adjustment, the middle case, sums the settle amounts; being
    // read-only or from products is each enough for the differences.
    expect([purchaseAdjustSumConfig(true, false).label, purchaseAdjustSumConfig(false, false).label, purchaseAdjustSumConfig(false, true).label]).toEqual(['调整差额', '结算金额', '调整差额']);
  });
});
