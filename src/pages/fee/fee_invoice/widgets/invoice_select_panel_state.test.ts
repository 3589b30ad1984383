/*
 * Checks the rules behind the uninvoiced line picker without rendering it: row keys, which rows
 * can be ticked, select-all, the fixed part of the search condition and the card texts. Select-all
 * is exercised on the shared choice class together with this picker's own key and choosable
 * functions, as the two only work in combination.
 */
import { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { PickerChoice } from '@/widgets/layouts/document/picker_list_state';
import { UnbilledCondition, unbilledCardTexts, unbilledChoosable, unbilledRowKey } from './invoice_select_panel_state';

const row = (settleBillType: string, settleDtlId: number) => FeeInvoiceUnbilledDto.fromJson({ settleBillType, settleDtlId, entName: '宁波甬钢物流有限公司' });

describe('the uninvoiced fee line picker', () => {
  it('keys rows by settlement bill type and line id and disables those on the invoice', () => {
    expect(unbilledRowKey(row('XSJS', 88))).toBe('XSJS88');
    const choosable = unbilledChoosable(['XSJS88', 'CGJS90']);
    // Only the exact key is disabled: CGJS88 shares the id but not the type, and XSJS880 merely
    // begins with a taken key.
    expect([row('XSJS', 88), row('CGJS', 88), row('XSJS', 880), row('CGJS', 90)].map(choosable)).toEqual([false, true, true, false]);
  });

  it('全选 takes the enabled rows, is unticked for an empty list and clears on a second tap', () => {
    const rows = [row('XSJS', 1), row('XSJS', 2), row('CGJS', 3)];
    const choice = new PickerChoice(unbilledRowKey, unbilledChoosable(['XSJS2']));
    expect(choice.allTicked([])).toBe(false);
    choice.toggleAll([]);
    expect(choice.chosen).toEqual([]);
    // XSJS2 is already on the invoice, so tapping it has no effect, and the list still counts as
    // fully ticked without it.
    choice.toggle(rows[1]);
    choice.toggleAll(rows);
    expect(choice.chosen.map(unbilledRowKey)).toEqual(['XSJS1', 'CGJS3']);
    expect(choice.allTicked(rows)).toBe(true);
    choice.toggleAll(rows);
    expect(choice.chosen).toEqual([]);
  });

  it('keeps the invoice’s unit and direction through every confirmed filter, a reset included', () => {
    const c = new UnbilledCondition(840054, 1);
    expect(c.active).toBe(true);
    // The filter values carry another unit and direction on purpose; 840054 and 1 must win over
    // them.
    c.apply({ date: 'range', startDate: '2026-01-01', endDate: '2026-02-01', entId: 1, feeDirId: 0 });
    expect(c.condition.toQueryJson()).toMatchObject({ startDate: '2026-01-01', entId: 840054, feeDirId: 1 });
    c.apply({});
    expect(c.condition.toQueryJson()).toEqual({ entId: 840054, feeDirId: 1 });
  });

  it('shows the row’s labelled values, empty ones left out', () => {
    const t = unbilledCardTexts(
      FeeInvoiceUnbilledDto.fromJson({ entName: '宁波甬钢物流有限公司', settleNo: 'XSJS20260001', settleDate: '2026-01-01', feeDir: '应付', noInvoiceMQty: '2.500', noInvoiceTaxAmount: '250.00', feeName: '运费' }),
    );
    expect(t.title).toBe('宁波甬钢物流有限公司');
    // No department is given, so the subtitle ends after the direction with no stray space.
    expect(t.subtitle).toBe('2026-01-01 XSJS20260001 应付');
    expect(t.values).toEqual([
      ['未开重量', '2.500'],
      ['未开金额', '250.00'],
      ['费用名称', '运费'],
    ]);
  });
});
