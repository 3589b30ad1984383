import type { BudgetDtl4FeeDto } from '@/datas/dtos/common/budget_dtl4_fee_dto';
import type { FeeSubjectDto } from '@/datas/dtos/common/fee_subject_dto';
import type { FeeReimbursementDetailDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_detail_dto';
import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import { sameJsonInt, type JsonInt } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';

export const NO_BUDGET = '不存在对应的预算';
export const PLAIN_HINT = '请输入';

const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => (a == null || b == null ? a == null && b == null : sameJsonInt(a, b));
const fmt = (v: Decimal | string, places: number, needSeparator: boolean) => NumberFormatter.format(v, places, { needSeparator }) ?? '';

/** The leaf subject with this id, depth first; a subject with children never matches itself. */
export function findFeeSubject(subjects: readonly FeeSubjectDto[] | null | undefined, subjectId: JsonInt | null | undefined): FeeSubjectDto | null {
  if (subjectId == null) return null;
  for (const subject of subjects ?? []) {
    if (subject.list && subject.list.length > 0) {
      const found = findFeeSubject(subject.list, subjectId);
      if (found) return found;
    } else if (sameId(subject.subjectId, subjectId)) {
      return subject;
    }
  }
  return null;
}

/** Whether budget line `b` may carry fee line `line` of reimburser `empId`, by the line's budget type. */
export function budgetQualifies(b: BudgetDtl4FeeDto, line: Pick<FeeReimbursementDetailDto, 'subjectId' | 'deptId' | 'budgetType'>, empId: JsonInt | null): boolean {
  if (!sameId(b.subjectId, line.subjectId)) return false;
  const dept = line.deptId != null && line.deptId === b.accountDeptId;
  const emp = empId != null && b.accountEmpId != null && sameJsonInt(empId, b.accountEmpId);
  switch (line.budgetType) {
    case null:
    case undefined:
      return true;
    case 0:
      return dept;
    case 1:
      return dept && emp;
    case 2:
      return emp;
    default:
      return false;
  }
}

/** The budget line a fee line falls under: the last qualifying one, or null. */
export function matchBudget(
  budgets: readonly BudgetDtl4FeeDto[] | null | undefined,
  line: Pick<FeeReimbursementDetailDto, 'subjectId' | 'deptId' | 'budgetType'>,
  empId: JsonInt | null,
): BudgetDtl4FeeDto | null {
  let found: BudgetDtl4FeeDto | null = null;
  for (const b of budgets ?? []) if (budgetQualifies(b, line, empId)) found = b;
  return found;
}

/** The amount input's placeholder for a line of this budget type charged to `b`. */
export function budgetHint(budgetType: JsonInt | null, b: BudgetDtl4FeeDto | null, pricePlaces: number): string {
  if (!b || b.balanceAmount == null) return NO_BUDGET;
  if (budgetType === 0) return PLAIN_HINT;
  const balance = parseDecimal(b.balanceAmount);
  return `预算余额${balance ? fmt(balance, pricePlaces, false) : b.balanceAmount}元，请输入`;
}

/** Sum of the live lines' amounts, exact, rounded once at price places with separators. */
export function feeTotalText(lines: readonly Pick<FeeReimbursementDetailDto, 'taxAmount'>[], pricePlaces: number): string {
  let sum = new Decimal(0);
  for (const line of lines) {
    const v = line.taxAmount == null || line.taxAmount === '' ? null : parseDecimal(line.taxAmount);
    if (v) sum = exactPlus(sum, v);
  }
  return fmt(sum, pricePlaces, true);
}

export type AmountTone = 'normal' | 'grey' | 'orange';

export interface LineAmountView {
  amount: string;
  amountTone: AmountTone;
  /** "  (预算余额 … 元)" for an approver, else null. */
  bracket: string | null;
  bracketTone: AmountTone;
}

/** A detail line's amount, with the budget balance beside it for who may approve. */
export function lineAmountView(
  doc: Pick<FeeReimbursementDto, 'canApprove' | 'type'>,
  line: Pick<FeeReimbursementDetailDto, 'taxAmount' | 'balanceAmount'>,
  pricePlaces: number,
): LineAmountView {
  const amount = line.taxAmount == null ? '' : fmt(line.taxAmount, pricePlaces, false);
  if (doc.canApprove !== 1) return { amount, amountTone: 'normal', bracket: null, bracketTone: 'normal' };
  const value = parseDecimal(line.taxAmount);
  const balance = parseDecimal(line.balanceAmount);
  if (doc.type === 1 || !value || !balance) return { amount, amountTone: 'grey', bracket: null, bracketTone: 'grey' };
  return {
    amount,
    amountTone: 'normal',
    bracket: `  (预算余额 ${fmt(balance, pricePlaces, false)} 元)`,
    bracketTone: balance.lt(value) ? 'orange' : 'grey',
  };
}

/** The subject's budget type and full name, as the form writes them onto a line. */
export function applySubject(line: FeeReimbursementDetailDto, subjects: readonly FeeSubjectDto[] | null | undefined): void {
  const subject = findFeeSubject(subjects, line.subjectId);
  line.budgetType = subject?.budgetType ?? null;
  line.subjectName = subject ? (subject.fullSubjectName ?? subject.subjectName) : null;
}

/** A line's tax as the detail shows it: two decimals, no separators. */
export function taxText(tax: string | null): string {
  return tax == null || tax === '' ? '' : fmt(tax, 2, false);
}
