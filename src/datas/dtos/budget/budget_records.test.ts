import { describe, expect, it } from 'vitest';
import { NumberFormatter } from '@/utils/number_formatter';
import { BudgetDetailItemDto } from './budget_detail_item_dto';
import { BudgetDto } from './budget_dto';

describe('budget records', () => {
  it.each([
    // taxAmount, executed, orig, toAdjust → unExecuted, adjust, afterAdjust
    ['1000', '250.5', '1200', '-250.5', '749.5', '-200', '749.5'],
    ['1200', '1000', '1000', null, '200', '200', ''],
    ['1000', '333.335', null, '0', '666.665', '', '1000'],
    [null, '1', '1', '1', '', '', ''],
    ['abc', '1', '1', '1', '', '', ''],
  ])('taxAmount %s: exact differences, "" for a missing or non-number operand', (taxAmount, executedTaxAmount, origTaxAmount, toAdjustTaxAmount, un, adj, after) => {
    const row = BudgetDetailItemDto.fromJson({ taxAmount, executedTaxAmount, origTaxAmount, toAdjustTaxAmount });
    expect([row.unExecutedTaxAmount, row.adjustTaxAmount, row.afterAdjustTaxAmount]).toEqual([un, adj, after]);
  });

  it('keeps the exact difference and rounds it only for display', () => {
    const row = BudgetDetailItemDto.fromJson({ taxAmount: '1000', executedTaxAmount: '333.335' });
    expect(row.unExecutedTaxAmount).toBe('666.665');
    expect(NumberFormatter.format(row.unExecutedTaxAmount, 2, { needSeparator: true })).toBe('666.67');
  });

  it('reads isDtl 1.0 as a line, formats the period and writes every key', () => {
    const b = BudgetDto.fromJson({ beginPeriod: '2024-01', endPeriod: '2024-12', detailList: [{ isDtl: 1.0, subjectNo: '6601.01' }] });
    expect(b.detailList![0].isDtl).toBe(1);
    expect(b.formattedPeriod).toBe('2024-01 至 2024-12');
    const json = b.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(32);
    expect(json.name).toBeNull();
    expect(Object.keys((json.detailList as Record<string, unknown>[])[0])).toHaveLength(18);
    expect(BudgetDto.fromJson({}).detailList).toBeNull();
  });
});
