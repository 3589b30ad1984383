import { isMarkupText, isSafeRuleValue, markupRuleFieldLabel } from './markup_rule_fields';
import { PriceRuleDtlDto, PriceRuleLineTypes } from './price_rule_dtl_dto';

const blank = (v: string | null) => v == null || v === '';

/** Stored relations, in the order ties at one position are decided. */
const RELATIONS = ['==', '!=', '>=', '<=', '>', '<', '包含', '排除'];

/** The relations as offered (label) and as stored (value), in the picker's order. */
export const SPECIAL_RULE_RELATIONS: readonly { label: string; value: string }[] = [
  { label: '==', value: '==' },
  { label: '!=', value: '!=' },
  { label: '>', value: '>' },
  { label: '>=', value: '>=' },
  { label: '<', value: '<' },
  { label: '<=', value: '<=' },
  { label: '包含', value: '包含' },
  { label: '不包含', value: '排除' },
];

/** The attributes a condition may test, in the picker's order. */
export const SPECIAL_RULE_FIELDS: readonly { label: string; value: string }[] = [
  { label: '材质', value: 'material' },
  { label: '库龄', value: 'wmsAge' },
  { label: '规格1', value: 'spec1' },
  { label: '规格2', value: 'spec2' },
  { label: '规格3', value: 'spec3' },
];

/** One condition of a special rule; every part may be unset while the user edits. */
export class MySpecialRuleDetailRule {
  constructor(
    public field: string | null = null,
    public relation: string | null = null,
    public value: string | null = null,
  ) {}

  copy(): MySpecialRuleDetailRule {
    return new MySpecialRuleDetailRule(this.field, this.relation, this.value);
  }

  get fieldLabel(): string {
    return markupRuleFieldLabel(this.field);
  }

  get ruleInfo(): string {
    return `${this.field ?? ''}${this.relation ?? ''}"${this.value ?? ''}"`;
  }

  validate(): string | null {
    if (blank(this.field)) return '属性不能为空';
    if (blank(this.relation)) return '关系不能为空';
    if (blank(this.value)) return '值不能为空';
    if (!isSafeRuleValue(this.value)) return '值格式不正确';
    return null;
  }

  /** A condition text without quotes, or null when it holds no relation. */
  static parse(text: string): MySpecialRuleDetailRule | null {
    let found: string | null = null;
    let at = -1;
    for (const r of RELATIONS) {
      const i = text.indexOf(r);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        found = r;
      }
    }
    if (found == null) return null;
    const pieces = text.split(found);
    return new MySpecialRuleDetailRule(pieces[0], found, pieces[1]);
  }
}

/** A markup that applies when every condition holds. */
export class MySpecialRule {
  constructor(
    public floatingPrice: string | null = null,
    public rules: MySpecialRuleDetailRule[] = [],
  ) {}

  /** A new rule as the editor starts it: no markup, one empty condition. */
  static blank(): MySpecialRule {
    return new MySpecialRule('', [new MySpecialRuleDetailRule()]);
  }

  copy(): MySpecialRule {
    return new MySpecialRule(this.floatingPrice, this.rules.map((r) => r.copy()));
  }

  get isNotEmpty(): boolean {
    return this.rules.length > 0 && !blank(this.floatingPrice);
  }

  validate(): string | null {
    for (const r of this.rules) {
      const m = r.validate();
      if (m) return m;
    }
    if (blank(this.floatingPrice)) return '加减价不能为空';
    if (!isMarkupText(this.floatingPrice)) return '加减价格式不正确';
    return null;
  }

  toPriceRuleDtlDto(): PriceRuleDtlDto {
    return new PriceRuleDtlDto({
      type: PriceRuleLineTypes.special,
      ruleInfo: this.rules.map((r) => r.ruleInfo).join('&&'),
      floatingPrice: this.floatingPrice,
    });
  }

  static convertToPriceRule(list: readonly MySpecialRule[]): PriceRuleDtlDto[] {
    return list.map((r) => r.toPriceRuleDtlDto());
  }

  static priceRuleDtoListToMySpecialRuleList(lines: readonly PriceRuleDtlDto[]): MySpecialRule[] {
    const out: MySpecialRule[] = [];
    for (const line of lines) {
      if (line.ruleInfo == null) continue;
      const conditions: MySpecialRuleDetailRule[] = [];
      for (const text of line.ruleInfo.replaceAll('"', '').split('&&')) {
        const c = MySpecialRuleDetailRule.parse(text);
        if (c) conditions.push(c);
      }
      out.push(new MySpecialRule(line.floatingPrice, conditions));
    }
    return out;
  }
}
