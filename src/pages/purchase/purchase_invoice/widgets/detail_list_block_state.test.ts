/*
 * Pins down how settled, uninvoiced lines become invoice lines and how the picker decides what may
 * be ticked. The first group follows a picked line through conversion, numbering and the supplier
 * lock. The second covers source keys, select-all and the filter condition, using the same
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { PickerChoice } from '@/widgets/layouts/document/picker_list_state';
import { addPickedLines, lineFromUnbilled, relatedBill1Of, supplierLocked, takenSourceKeys } from './detail_list_block_state';
import { unbilledChoosable, unbilledRowKey, UnbilledCondition } from './invoice_select_panel_state';

/**
 * The settled and the open figures differ on purpose (quantity 9 against 2), so a test can tell
 * which were copied. The open ones agree with each other: 48.700 × 3860.00 = 187982.00, and
 * 166355.75 + 21626.25 gives the same sum.
 */
const unbilled = (json: Record<string, unknown>) =>
  PurchaseInvoiceUnbilledDto.fromJson({
    billType: 'CGJS',
    billTypeName: '采购结算',
    billDtlId: 9500010,
    billDtlNo: '002',
    settleBillNo: 'CGJS2026-0101',
    dptId: 41,
    qty: '9',
    mqty: '219.150',
    noInvoiceQty: '2',
    noInvoiceMQty: '48.700',
    taxPrice: '3860.00',
    taxAmount: '845919.00',
    noInvoiceTaxAmount: '187982.00',
    noTaxPrice: '3415.93',
    noInvoiceNoTaxAmount: '166355.75',
    noInvoiceTax: '21626.25',
    remark: '急',
    ...json,
  });

describe('a picked line', () => {
  it('takes the open figures and its source, and carries no number of its own', () => {
    const line = lineFromUnbilled(unbilled({}), 970001);
    expect(line).toMatchObject({
      fromName: '采购结算',
      fromType: 'CGJS',
      fromDtlId: 9500010,
      relatedBill1: 'CGJS2026-0101.002',
      relatedBill1Type: 'CGJS',
      relatedBill1Id: 9500010,
      dptId: 41,
      billId: 970001,
      qty: '2',
      mqty: '48.700',
      taxPrice: '3860.00',
      taxAmount: '187982.00',
      noTaxPrice: '3415.93',
      noTaxAmount: '166355.75',
      tax: '21626.25',
      billDtlNo: null,
    });
    // The fixture has a remark and the line is built from its whole JSON, yet the remark must not
    // turn up in what the line writes out.
    expect('remark' in line.toJson()).toBe(false);
  });

  // Null and an empty number count alike: the settlement number stands alone, without a trailing
  // dot.
  it.each([
    ['002', 'CGJS2026-0101.002'],
    [null, 'CGJS2026-0101'],
    ['', 'CGJS2026-0101'],
  ])('line number %s gives relatedBill1 %s', (billDtlNo, text) => {
    expect(relatedBill1Of({ settleBillNo: 'CGJS2026-0101', billDtlNo })).toBe(text);
  });

  it('numbers after the highest: "007" and two picked give "008" and "009"; the supplier then locks', () => {
    const invoice = PurchaseInvoiceDto.fromJson({ entId: 840050, detailList: ['001', '002', '007'].map((no, i) => ({ id: 10 + i, billDtlNo: no, fromType: 'CGJS', fromDtlId: i })) });
    // The single line is marked deleted by operationType 2, so it does not hold the supplier.
    expect(supplierLocked(PurchaseInvoiceDto.fromJson({ detailList: [{ id: 1, operationType: 2 }] }))).toBe(false);
    // Line ids 1 and 2 are already sources on this invoice, and both are still appended:
    // addPickedLines does not filter, as keeping taken sources out is the picker's part.
    addPickedLines(invoice, [unbilled({ billDtlId: 1 }), unbilled({ billDtlId: 2 })]);
    expect(invoice.liveLines.map((l) => l.billDtlNo)).toEqual(['001', '002', '007', '008', '009']);
    // The conversion sets the id to null; by the time addPickedLines returns, the new line carries
    // a negative one.
    expect(invoice.liveLines.at(-1)!.id).toBeLessThan(0);
    expect(supplierLocked(invoice)).toBe(true);
  });
});

describe('the picker', () => {
  it('keys a line by its bill type and line id; the invoice’s own sources are closed, a deleted line’s source open again', () => {
    const invoice = PurchaseInvoiceDto.fromJson({
      detailList: [
        { id: 1, fromType: 'CGJS', fromDtlId: 5 },
        { id: 2, fromType: 'CGJS', fromDtlId: 6, operationType: 2 },
      ],
    });
    const keys = takenSourceKeys(invoice);
    expect(keys).toEqual(['CGJS5']);
    const open = unbilledChoosable(keys);
    // Line id 5 is closed for CGJS but open for CGTH, because the key joins bill type and id.
    expect([open(unbilled({ billDtlId: 5 })), open(unbilled({ billDtlId: 6 })), open(unbilled({ billType: 'CGTH', billDtlId: 5 }))]).toEqual([false, true, true]);
    expect(unbilledRowKey(unbilled({ billType: 'CGTH', billDtlId: 5 }))).toBe('CGTH5');
  });

  it('"全选" takes only the open lines, so a second tap clears', () => {
    const rows = [unbilled({ billDtlId: 5 }), unbilled({ billDtlId: 6 }), unbilled({ billDtlId: 7 })];
    const choice = new PickerChoice<PurchaseInvoiceUnbilledDto>(unbilledRowKey, unbilledChoosable(['CGJS5']));
    choice.toggleAll(rows);
    expect(choice.chosen.map(unbilledRowKey)).toEqual(['CGJS6', 'CGJS7']);
    // Row 5 is closed and stays unticked, yet the rows count as all ticked. If it counted, the
    // next toggleAll would not clear.
    expect(choice.allTicked(rows)).toBe(true);
    choice.toggleAll(rows);
    expect(choice.chosen).toEqual([]);
  });

  it('keeps the supplier after "重置" emptied the sheet', () => {
    const condition = new UnbilledCondition(840050);
    condition.apply({});
    expect(condition.condition.toJson()).toEqual({ entId: 840050 });
    condition.apply({ date: 'custom', startDate: '2026-01-01', endDate: '2026-03-31' });
    expect(condition.condition.toJson()).toEqual({ startDate: '2026-01-01', endDate: '2026-03-31', date: 'custom', entId: 840050 });
  });
});
