import { defineRecord, f } from '@/utils/json';

// a range on one attribute: low<=^code^<=high, tried first on every line
const RANGE = /([\d.\w]+)<=\^(.+)\^<=([\d.\w]+)/;

/** One markup line of a price rule; `ruleInfo` is the text the back end evaluates. */
export class PriceRuleDtlDto extends defineRecord(
  {
    floatingPrice: f.decimal(),
    id: f.int(),
    orgId: f.int(),
    ruleId: f.int(),
    ruleInfo: f.text(),
    type: f.int(),
    version: f.int(),
    operationType: f.int(),
  },
  { nulls: 'omit' },
) {
  /** The (attribute code, value) pair of a normal or sale-type line, or null when the text holds none. */
  parseNormalRuleInfo(): [string, string] | null {
    const text = this.ruleInfo;
    if (text == null) return null;
    const range = RANGE.exec(text);
    if (range) return [range[2], `${range[1]}-${range[3]}`];
    const pieces = text.replaceAll('"', '').split('==');
    if (this.type === PriceRuleLineTypes.saleType) return ['saleType', pieces[0]];
    if (pieces.length < 2) return null;
    return [pieces[0], pieces[1]];
  }
}

/** `PriceRuleDtlDto.type`. */
export const PriceRuleLineTypes = { normal: 0, special: 1, saleType: 2 } as const;
