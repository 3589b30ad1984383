import { MyNormalRule } from './my_normal_rule';
import { MySpecialRule } from './my_special_rule';
import type { PriceRuleDto } from './price_rule_dto';
import { PriceRuleDtlDto, PriceRuleLineTypes } from './price_rule_dtl_dto';

/** A rule's lines as the form edits them, and the lines it cannot edit. */
export interface PriceRuleEditLines {
  normal: MyNormalRule[];
  special: MySpecialRule[];
  /** Lines whose text would not be written back the same: kept and sent as they came. */
  kept: PriceRuleDtlDto[];
}

const sameLine = (a: PriceRuleDtlDto, b: PriceRuleDtlDto) => a.type === b.type && a.ruleInfo === b.ruleInfo;

/** Splits a rule's lines; a line goes to an editor only when the editor would write it back unchanged. */
export function readPriceRuleLines(rule: PriceRuleDto): PriceRuleEditLines {
  const out: PriceRuleEditLines = { normal: [], special: [], kept: [] };
  for (const line of rule.priceRuleDtlList ?? []) {
    if (line.type === PriceRuleLineTypes.normal || line.type === PriceRuleLineTypes.saleType) {
      const [r] = MyNormalRule.priceRuleDtoListToMyNormalRuleList([line]);
      if (r && sameLine(r.toPriceRuleDtlDto(), line)) {
        out.normal.push(r);
        continue;
      }
    } else if (line.type === PriceRuleLineTypes.special) {
      const [r] = MySpecialRule.priceRuleDtoListToMySpecialRuleList([line]);
      if (r && sameLine(r.toPriceRuleDtlDto(), line)) {
        out.special.push(r);
        continue;
      }
    }
    out.kept.push(line);
  }
  return out;
}

/** The line set a save sends: normal and sale-type lines, special lines, then the kept ones; none with an id. */
export function writePriceRuleLines(lines: PriceRuleEditLines): PriceRuleDtlDto[] {
  return [
    ...MyNormalRule.convertToPriceRule(lines.normal),
    ...MySpecialRule.convertToPriceRule(lines.special),
    ...lines.kept.map((l) => new PriceRuleDtlDto({ floatingPrice: l.floatingPrice, ruleInfo: l.ruleInfo, type: l.type })),
  ];
}
