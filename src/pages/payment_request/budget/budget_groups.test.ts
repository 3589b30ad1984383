/*
 * Exercises subject titles, line grouping and the choice of line view without rendering a page.
 * Small row builders make plain JSON that goes through BudgetDto.fromJson, so the grouping code
 * receives parsed DTOs, and the expectations compare line ids to show which rows were kept and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { BudgetDto } from '@/datas/dtos/budget/budget_dto';
import { budgetLineView, getGroupName, groupBudgetLines } from './budget_groups';

/**
 * isDtl 0 makes the row a heading, and a non-empty acctItmList is what adds 【辅】 to its title.
 */
const heading = (subjectNo: string, subjectName: string, assisted = false) => ({ subjectNo, subjectName, isDtl: 0, acctItmList: assisted ? [{ name: '部门' }] : [] });
/**
 * extra is spread last, so a test can replace the default amount of '100', even with null.
 */
const line = (subjectNo: string | null, id: number, extra: Record<string, unknown> = {}) => ({ subjectNo, id, isDtl: 1, taxAmount: '100', ...extra });

const record = (rows: unknown[]) => BudgetDto.fromJson({ detailList: rows });

describe('budget grouping', () => {
  const headings = new Map([
    ['6601', '管理费用'],
    ['6601.01', '办公费【辅】'],
  ]);
  // The third level of 6601.01.02 has no heading, so its empty part leaves a trailing "-"; 6602 is
  // a single unknown level and gives an empty title.
  it.each([
    ['6601.01', '管理费用-办公费【辅】'],
    ['6601.01.02', '管理费用-办公费【辅】-'],
    ['6602', ''],
  ])('%s is titled %s', (no, name) => {
    expect(getGroupName(headings, no)).toBe(name);
  });

  it('groups lines by subject in first-kept order; drops lines without an amount or a subject', () => {
    const { groups, hasAdjustAmount } = groupBudgetLines(
      record([
        heading('6601', '管理费用'),
        heading('6601.01', '办公费', true),
        heading('6601.02', '差旅费'),
        line('6601.02', 1, { taxAmount: null }),
        line('6601.01', 2),
        line(null, 3),
        line('6601.02', 4),
        line('6601.01', 5),
      ]),
      'YSGL',
    );
    expect(hasAdjustAmount).toBe(false);
    expect(groups.map((g) => [g.subjectNo, g.groupName, g.list.map((l) => l.id)])).toEqual([
      ['6601.01', '管理费用-办公费【辅】', [2, 5]],
      ['6601.02', '管理费用-差旅费', [4]],
    ]);
  });

  it('keeps only the changed lines of an adjustment that changes something, else every line with an amount', () => {
    // Only -250.5 counts as a change: '0' and null do not, and a negative amount does.
    const rows = [line('6601', 1, { toAdjustTaxAmount: '0' }), line('6601', 2, { toAdjustTaxAmount: '-250.5' }), line('6602', 3, { toAdjustTaxAmount: null, taxAmount: null })];
    const adjusting = groupBudgetLines(record(rows), 'YSTZ');
    expect(adjusting.hasAdjustAmount).toBe(true);
    expect(adjusting.groups.flatMap((g) => g.list.map((l) => l.id))).toEqual([2]);
    // the same rows as a budget keep what has an amount
    expect(groupBudgetLines(record(rows), 'YSGL').groups.flatMap((g) => g.list.map((l) => l.id))).toEqual([1, 2]);
    const flat = groupBudgetLines(record([line('6601', 1, { toAdjustTaxAmount: '0' }), line('6601', 2)]), 'YSTZ');
    expect(flat.hasAdjustAmount).toBe(false);
    expect(flat.groups[0].list.map((l) => l.id)).toEqual([1, 2]);
    // each load decides for itself: a reload without changes lists every line again
    expect(groupBudgetLines(record([line('6601', 1)]), 'YSTZ').groups).toHaveLength(1);
  });

  // State 0 is needed for the budget view but is not looked at for an adjustment; a null bill code
  // falls through to execution even when adjusting is true.
  it.each([
    ['YSGL', 0, false, 'budget'],
    ['YSGL', 2, false, 'execution'],
    ['YSTZ', 0, true, 'adjust'],
    ['YSTZ', 1, false, 'execution'],
    ['YSGL', 2, true, 'execution'],
    [null, 0, true, 'execution'],
  ] as const)('%s in state %s (adjusting %s) shows the %s view', (code, stt, adjusting, view) => {
    expect(budgetLineView(code, stt, adjusting)).toBe(view);
  });
});
