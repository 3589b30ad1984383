import type { BudgetDetailItemDto } from '@/datas/dtos/budget/budget_detail_item_dto';
import type { BudgetDto } from '@/datas/dtos/budget/budget_dto';
import { parseDecimal } from '@/utils/decimal_text';

/** One subject's lines, titled by the subject number and the names of its levels. */
export interface BudgetGroup {
  subjectNo: string;
  groupName: string;
  list: BudgetDetailItemDto[];
}

export type BudgetLineView = 'budget' | 'adjust' | 'execution';

const nonZero = (v: string | null) => {
  const d = parseDecimal(v ?? '');
  return d != null && !d.isZero();
};

/** Each level's heading joined with "-": 6601.01 under 6601 reads "管理费用-办公费". */
export function getGroupName(headings: ReadonlyMap<string, string>, subjectNo: string): string {
  const parts = subjectNo.split('.');
  return parts.map((_, i) => headings.get(parts.slice(0, i + 1).join('.')) ?? '').join('-');
}

export interface BudgetGrouping {
  groups: BudgetGroup[];
  /** A line of this load adjusts its budget by something other than 0. */
  hasAdjustAmount: boolean;
}

/**
 * The budget's lines grouped by subject number, groups in the order of their
 * first kept line. An adjustment with amounts keeps only the lines it changes;
 * otherwise lines without a budget amount are left out.
 */
export function groupBudgetLines(record: Pick<BudgetDto, 'detailList'>, billCode: string | null): BudgetGrouping {
  const headings = new Map<string, string>();
  const lines: BudgetDetailItemDto[] = [];
  let hasAdjustAmount = false;
  for (const row of record.detailList ?? []) {
    if (row.subjectNo == null) continue;
    if (row.isDtl === 1) {
      lines.push(row);
      if (nonZero(row.toAdjustTaxAmount)) hasAdjustAmount = true;
    } else {
      headings.set(row.subjectNo, `${row.subjectName ?? ''}${(row.acctItmList?.length ?? 0) > 0 ? '【辅】' : ''}`);
    }
  }
  const adjusting = billCode === 'YSTZ' && hasAdjustAmount;
  const groups: BudgetGroup[] = [];
  for (const line of lines) {
    const keep = adjusting ? nonZero(line.toAdjustTaxAmount) : line.taxAmount != null;
    if (!keep) continue;
    const subjectNo = line.subjectNo!;
    const group = groups.find((g) => g.subjectNo === subjectNo);
    if (group) group.list.push(line);
    else groups.push({ subjectNo, groupName: getGroupName(headings, subjectNo), list: [line] });
  }
  return { groups, hasAdjustAmount };
}

/** Which cells a line shows, by the bill code, its state and whether it adjusts anything. */
export function budgetLineView(billCode: string | null, billStt: number | bigint | null, hasAdjustAmount: boolean): BudgetLineView {
  if (billCode === 'YSGL' && billStt === 0) return 'budget';
  if (billCode === 'YSTZ' && hasAdjustAmount) return 'adjust';
  return 'execution';
}
