/*
 * Checks how bonus rows are grouped by rule and sorted by amount within each group.
 */
import { ExamineBonusDetailDto } from '@/datas/dtos/approve/examine_bonus_dto';
import { bonusRuleGroups, sortDetailList } from './examine_bonus_groups';

const row = (ruleName: string | null, calculateAmount: string | null, busiManName = '') =>
  ExamineBonusDetailDto.fromJson({ ruleName, calculateAmount, busiManName });

describe('bonus rule groups', () => {
  it('orders a group by amount, largest first, rows without a number last', () => {
    const sorted = sortDetailList(['100', '', '250.5', 'abc', '99.99', null].map((a) => row('A', a)));
    // The order is numeric: compared as text, 99.99 would come before 250.5.
    expect(sorted.slice(0, 3).map((r) => r.calculateAmount)).toEqual(['250.5', '100', '99.99']);
    // Compared as a set because only their place behind the numbers matters, not the order among
    // them.
    expect(new Set(sorted.slice(3).map((r) => r.calculateAmount))).toEqual(new Set(['', 'abc', null]));
  });

  it('puts rows of one rule together where the rule first occurs', () => {
    const groups = bonusRuleGroups([row('A', '1', '甲'), row('B', '5', '乙'), row('A', '3', '丙')]);
    expect([...groups.keys()]).toEqual(['A', 'B']);
    // 丙 has amount 3 and 甲 has 1, so sorting within the group reverses their order of arrival.
    expect(groups.get('A')!.map((r) => r.busiManName)).toEqual(['丙', '甲']);
  });

  it('keeps rows without a rule in one group with an empty title', () => {
    const groups = bonusRuleGroups([row(null, '1', '甲'), row('A', '2', '乙'), row(null, '3', '丙')]);
    expect([...groups.keys()]).toEqual(['', 'A']);
    expect(groups.get('')!.map((r) => r.busiManName)).toEqual(['丙', '甲']);
  });

  it('has no group without rows', () => {
    expect(bonusRuleGroups(null).size).toBe(0);
  });
});
