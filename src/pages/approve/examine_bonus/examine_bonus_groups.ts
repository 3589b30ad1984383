import type { ExamineBonusDetailDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { parseDecimal } from '@/utils/decimal_text';

/** Larger "calculateAmount" first; rows without a number (missing, empty, not numeric) last. */
export function sortDetailList(rows: ExamineBonusDetailDto[]): ExamineBonusDetailDto[] {
  const keyed = rows.map((row) => ({ row, amount: parseDecimal(row.calculateAmount) }));
  keyed.sort((a, b) => {
    if (a.amount === null && b.amount === null) return 0;
    if (a.amount === null) return 1;
    if (b.amount === null) return -1;
    return b.amount.comparedTo(a.amount);
  });
  return keyed.map((k) => k.row);
}

/**
 * The rows by rule, in the order each rule first occurs, each group sorted.
 * A row without a rule joins one group with an empty title, so nothing is lost.
 */
export function bonusRuleGroups(rows: ExamineBonusDetailDto[] | null | undefined): Map<string, ExamineBonusDetailDto[]> {
  const groups = new Map<string, ExamineBonusDetailDto[]>();
  for (const row of rows ?? []) {
    const key = row.ruleName ?? '';
    const group = groups.get(key) ?? [];
    group.push(row);
    groups.set(key, group);
  }
  for (const [key, group] of groups) groups.set(key, sortDetailList(group));
  return groups;
}
