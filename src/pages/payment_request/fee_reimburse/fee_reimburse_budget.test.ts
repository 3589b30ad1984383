/*
 * Pins down the pure budget helpers of the fee reimbursement: finding a leaf subject in the tree,
 * matching a fee line to a budget line, and building texts and tones from amounts. Two shared
 * budget lines have the same subject and department but different employees, so the expected id
 * shows which condition decided. Amounts go in mostly as strings and come out as formatted text,
 * so rounding and separators are checked together.
 */
import { describe, expect, it } from 'vitest';
import { BudgetDtl4FeeDto } from '@/datas/dtos/common/budget_dtl4_fee_dto';
import { FeeSubjectDto } from '@/datas/dtos/common/fee_subject_dto';
import { budgetHint, feeTotalText, findFeeSubject, lineAmountView, matchBudget, NO_BUDGET, taxText } from './fee_reimburse_budget';

/**
 * The third decimal makes the hint tests round: 1234.567 reads 1234.57 at two places.
 */
const B1 = BudgetDtl4FeeDto.fromJson({ id: 100, subjectId: 10, accountDeptId: '12', accountEmpId: 6, balanceAmount: '1234.567' });
const B2 = BudgetDtl4FeeDto.fromJson({ id: 101, subjectId: 10, accountDeptId: '12', accountEmpId: 5, balanceAmount: '50' });
const line = (budgetType: number | null, deptId: string | null = '12', subjectId: number | null = 10) => ({ subjectId, deptId, budgetType });

describe('subject lookup', () => {
  const tree = FeeSubjectDto.fromJsonList([
    { subjectId: 1, subjectName: '管理费用', list: [{ subjectId: 11, subjectName: '办公费' }, { subjectId: 1, subjectName: '同号子项', list: [] }] },
    { subjectId: 2, subjectName: '销售费用', list: [{ subjectId: 21, subjectName: '运输费', list: [{ subjectId: 211, subjectName: '短驳' }] }] },
    { subjectId: 3, subjectName: '其他', list: null },
  ]);
  it.each([
    [11, '办公费'],
    [211, '短驳'],
    // a parent is never compared, only its children
    [2, null],
    [21, null],
    // a child sharing its parent's id is found as the child
    [1, '同号子项'],
    [3, '其他'],
    [99, null],
    [null, null],
  ])('subject %s → %s', (id, name) => {
    expect(findFeeSubject(tree, id)?.subjectName ?? null).toBe(name);
  });
});

describe('budget matching', () => {
  // Every row ends at B2, but by different routes: types 0 and null accept both lines and the
  // later one wins, while 1 and 2 reject B1 because its employee is 6, not 5.
  it.each([
    [0, 101],
    [1, 101],
    [2, 101],
    [null, 101],
  ])('budget type %s takes the last qualifying line', (type, id) => {
    expect(matchBudget([B1, B2], line(type), 5)?.id).toBe(id);
  });

  // Type 0 accepts both lines, so reversing the list changes the result from 101 to 100: position
  // decides, not the id.
  it.each([
    ['order [B2, B1], type 0', [B2, B1], line(0), 5, 100],
    ['type 1, other reimburser', [B1, B2], line(1), 7, null],
    ['type 1, no department', [B1, B2], line(1, null), 5, null],
    ['type 2 ignores the department', [B1, B2], line(2, '99'), 6, 100],
    ['type 2 without reimburser', [B1, B2], line(2), null, null],
    ['an unknown type', [B1, B2], line(9), 5, null],
    ['another subject', [B1, B2], line(null, '12', 11), 5, null],
    ['no budget lines', null, line(null), 5, null],
  ] as const)('%s', (_name, budgets, l, empId, id) => {
    expect(matchBudget(budgets, l, empId)?.id ?? null).toBe(id);
  });

  // Null equals null in this comparison, but null against a number does not, so a subject absent
  // on one side only disqualifies the budget line.
  it('treats two absent subjects as the same', () => {
    const open = BudgetDtl4FeeDto.fromJson({ id: 300, accountDeptId: '12' });
    expect(matchBudget([open], line(0, '12', null), 5)?.id).toBe(300);
  });
});

describe('hints, totals and the bracket', () => {
  // The missing balance is tested before the budget type, so even type 0 gives NO_BUDGET when the
  // budget line carries no balance.
  it.each([
    [1, B1, '预算余额1234.57元，请输入'],
    [2, B1, '预算余额1234.57元，请输入'],
    [null, B1, '预算余额1234.57元，请输入'],
    [0, B1, '请输入'],
    [1, null, NO_BUDGET],
    [0, BudgetDtl4FeeDto.fromJson({ id: 1 }), NO_BUDGET],
  ])('type %s → hint', (type, b, hint) => {
    expect(budgetHint(type, b, 2)).toBe(hint);
  });

  // Rounding happens once, on the exact sum: 100 + 0.005 = 100.005 gives 100.01. Empty and null
  // amounts are skipped.
  it.each([
    [['100', '0.005'], '100.01'],
    [['1234.5', '0.004'], '1,234.50'],
    [['', null, '3'], '3.00'],
    [[], '0.00'],
  ])('amounts %j add up to %s', (amounts, total) => {
    expect(feeTotalText(amounts.map((taxAmount) => ({ taxAmount })), 2)).toBe(total);
  });

  it.each([
    ['an equal balance is grey', { canApprove: 1, type: 0 }, '100.00', '100.00', '  (预算余额 100.00 元)', 'grey'],
    ['a cent over turns it orange', { canApprove: 1, type: 0 }, '100.01', '100.00', '  (预算余额 100.00 元)', 'orange'],
    ['type 1 shows no balance', { canApprove: 1, type: 1 }, '100.01', '100.00', null, 'grey'],
    ['a balance that is no number', { canApprove: 1, type: 0 }, '100', 'abc', null, 'grey'],
  ] as const)('%s', (_n, doc, taxAmount, balanceAmount, bracket, tone) => {
    const v = lineAmountView(doc, { taxAmount, balanceAmount }, 2);
    expect(v.bracket).toBe(bracket);
    // The expected tone belongs to the bracket where one is shown, otherwise to the amount itself.
    expect(bracket ? v.bracketTone : v.amountTone).toBe(tone);
  });

  it.each([
    ['13.456', '13.46'],
    ['1234.5', '1234.50'],
    [null, ''],
  ])('tax %s reads %s', (tax, shown) => {
    expect(taxText(tax)).toBe(shown);
  });

  it('shows a non-approver the amount alone in the normal colour, without separators', () => {
    expect(lineAmountView({ canApprove: 0, type: 0 }, { taxAmount: '12345.678', balanceAmount: '1' }, 2)).toEqual({ amount: '12345.68', amountTone: 'normal', bracket: null, bracketTone: 'normal' });
  });
});
