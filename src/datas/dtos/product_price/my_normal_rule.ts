/*
 * Turns a markup on one attribute into a stored line and back. Writing chooses the line type and
 * text form from the field and, for range-capable fields, from a dash in the value; reading leaves
 * the parsing to PriceRuleDtlDto. The writer checks nothing itself, so formatError has to pass
 * first if the text is to read back as the same pair.
 */
import { isMarkupText, isRangeField, isRangeValue, isSafeRuleValue } from './markup_rule_fields';
import { PriceRuleDtlDto, PriceRuleLineTypes } from './price_rule_dtl_dto';

const blank = (v: string | null) => v == null || v === '';

/** A markup on one attribute: equal to a value, within a range, or one sale type. */
export class MyNormalRule {
  constructor(
    public field: string,
    public value: string | null = null,
    public floatingPrice: string | null = null,
  ) {}

  copy(): MyNormalRule {
    return new MyNormalRule(this.field, this.value, this.floatingPrice);
  }

  get isEmpty(): boolean {
    return blank(this.floatingPrice) || blank(this.value);
  }

  get isSale(): boolean {
    return this.field === 'saleType';
  }

  get isSupportRange(): boolean {
    return isRangeField(this.field);
  }

  /** Null when the rule reads back as written; else the reason it would not. */
  formatError(): string | null {
    const valueOk = this.isSupportRange ? isRangeValue(this.value) : isSafeRuleValue(this.value);
    if (!valueOk) return '规则值格式不正确';
    if (!isMarkupText(this.floatingPrice)) return '加减价格式不正确';
    return null;
  }

  toPriceRuleDtlDto(): PriceRuleDtlDto {
    const line = new PriceRuleDtlDto({ floatingPrice: this.floatingPrice });
    const value = this.value ?? '';
    // A sale type comes first because its text is the bare value, with no field name; a null value
    // stays null here, while the other forms write it as empty.
    if (this.isSale) {
      line.type = PriceRuleLineTypes.saleType;
      line.ruleInfo = this.value;
      return line;
    }
    line.type = PriceRuleLineTypes.normal;
    if (this.isSupportRange && value.includes('-')) {
      // For spec1, 10-22 gives low 10 and high 22, written '10<=^spec1^<=22'.
      const [low, high = ''] = value.split('-');
      line.ruleInfo = `${low}<=^${this.field}^<=${high}`;
    } else if (this.isSupportRange) {
      line.ruleInfo = `${this.field}==${value}`;
    } else {
      line.ruleInfo = `${this.field}=="${value}"`;
    }
    return line;
  }

  static convertToPriceRule(list: readonly MyNormalRule[]): PriceRuleDtlDto[] {
    return list.map((r) => r.toPriceRuleDtlDto());
  }

  static priceRuleDtoListToMyNormalRuleList(lines: readonly PriceRuleDtlDto[]): MyNormalRule[] {
    const out: MyNormalRule[] = [];
    for (const line of lines) {
      const pair = line.parseNormalRuleInfo();
      // Lines that give no pair are dropped, so positions in the result need not match those in
      // `lines`.
      if (pair) out.push(new MyNormalRule(pair[0], pair[1], line.floatingPrice));
    }
    return out;
  }

  static isThereAnEmptyItem(list: readonly MyNormalRule[]): boolean {
    return list.some((r) => r.isEmpty);
  }

  /** The first format fault of the list, or null. */
  static firstFormatError(list: readonly MyNormalRule[]): string | null {
    for (const r of list) {
      const e = r.formatError();
      if (e) return e;
    }
    return null;
  }
}
