/*
 * Checks the display rules of the fee bill detail without rendering anything. Bills are built from
 * JSON through the DTOs, and the resulting rows are flattened to "label=value" texts so that a
 * test can look for one row or for the absence of a whole group.
 */
import { describe, expect, it } from 'vitest';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { SupplyChainBillFeeDtlDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dtl_dto';
import { adjustBlockShown, billFeeActionKeys, billFeeInfoRows, shareLines } from './bill_fee_detail_rules';

/**
 * A bill with both units and both open amounts filled in. The overrides are spread last, so a test
 * names only what matters to it, and a missing row is due to the direction, not to missing data.
 */
const bill = (json: Record<string, unknown>) =>
  SupplyChainBillFeeDto.fromJson({
    dptName: '销售一部',
    feeSetName: '运费',
    settleEntName: '宁波甬钢物流有限公司',
    advancedEntName: '苏州恒昌建材有限公司',
    mqty: '24.500',
    taxPrice: '35.00',
    taxRate: '0.09',
    taxAmount: '857.50',
    receiveNoBindingMoney: '857.50',
    payNoBindingMoney: '857.50',
    currencyName: '人民币',
    exchangeRate: '1',
    ...json,
  });
/**
 * Uses the raw value before any formatter runs, so the expected texts are the strings given in the
 * JSON.
 */
const labelled = (rows: ReturnType<typeof billFeeInfoRows>) =>
  rows.map((r) => `${r.label}=${String(r.value)}`);

describe('the fee bill detail', () => {
  // The last case holds canCancel at 2 and still expects no void button: only exactly 1 counts,
  // and an absent flag counts as no.
  it.each([
    [{ canCancel: 0, canAdjust: 0, canShare: 0, canUpdate: 0 }, ['copy']],
    [{ canCancel: 1, canAdjust: 1, canShare: 1, canUpdate: 1 }, ['void', 'adjust', 'copy', 'share', 'edit']],
    [{ canCancel: 1, canUpdate: 1 }, ['void', 'copy', 'edit']],
    [{ canAdjust: 1, canShare: 1, canCancel: 2 }, ['adjust', 'copy', 'share']],
  ])('flags %o give the buttons %o', (flags, keys) => {
    expect(billFeeActionKeys(new SupplyChainBillFeeDto(flags))).toEqual(keys);
  });

  // Null and 0 must differ: null is a history not loaded, 0 is one that came back empty.
  it.each([
    [null, false],
    [0, true],
    [1, false],
    [2, true],
  ])('a history of %s entries shows the adjustment block: %s', (count, shown) => {
    const history = count == null ? null : Array.from({ length: count }, () => new SupplyChainBillFeeDto());
    expect(adjustBlockShown(history)).toBe(shown);
  });

  it('shows a receivable fee’s receiving unit and open receivable only', () => {
    const rows = labelled(
      billFeeInfoRows(bill({ feeDirId: 0, settleEntName: '苏州恒昌建材有限公司' }), false),
    );
    expect(rows).toContain('费用方向=应收');
    expect(rows).toContain('应收单位=苏州恒昌建材有限公司');
    expect(rows.some((r) => r.startsWith('应付'))).toBe(false);
    expect(rows).toContain('应收未核销金额=857.50');
  });

  it('shows a payable fee’s paying unit and open payable only', () => {
    const rows = labelled(billFeeInfoRows(bill({ feeDirId: 1 }), false));
    expect(rows).toEqual(
      expect.arrayContaining(['费用方向=应付', '应付单位=宁波甬钢物流有限公司', '应付未核销金额=857.50']),
    );
    expect(rows.some((r) => r.startsWith('应收'))).toBe(false);
  });

  // For an advanced fee the receivable side is the advanced unit and the payable side the settling
  // unit. The filter keeps the row order, so toEqual checks the sequence too.
  it('shows an advanced fee’s both units, both open amounts, and currency only with multi-currency on', () => {
    const rows = labelled(billFeeInfoRows(bill({ feeDirId: 2 }), false));
    expect(rows.filter((r) => /单位|未核销/.test(r))).toEqual([
      '应收单位=苏州恒昌建材有限公司',
      '应付单位=宁波甬钢物流有限公司',
      '应收未核销金额=857.50',
      '应付未核销金额=857.50',
    ]);
    expect(rows).toContain('费用方向=代垫');
    expect(rows.some((r) => r.startsWith('币种'))).toBe(false);
    expect(labelled(billFeeInfoRows(bill({ feeDirId: 2 }), true))).toEqual(
      expect.arrayContaining(['币种=人民币', '汇率=1']),
    );
  });

  // The type name, department and unit price are not given and must leave no gap. The label is
  // compared where there is one, otherwise the value, because the goods name has no label.
  it('leaves the empty items out of a share line', () => {
    const [where, what] = shareLines(
      SupplyChainBillFeeDtlDto.fromJson({
        busiBillDate: '2026-12-03 10:00:00',
        busiBillNo: 'CGRK20260007',
        itmName: '热轧卷',
        mqty: '12.250',
        wtUnit: '吨',
        taxAmount: '428.75',
      }),
    );
    expect(where.map((r) => r.value)).toEqual(['2026-12-03', 'CGRK20260007']);
    expect(what.map((r) => r.label ?? r.value)).toEqual(['热轧卷', '重量', '费用金额']);
    expect(what[1].suffix).toBe('吨');
  });
});
