/*
 * Pins down the stored text grammar of markup rules and the records that carry it. Rules are
 * written to lines and lines are parsed back, so the tables fix both directions as well as the
 * checks that decide which values survive the trip. The later groups cover the price rule record
 * itself: its views by line type, its state, its copy, and the split between lines a form can edit
 * and lines it must pass through. A change to the grammar has to keep writer, parser and checks in
 * step, or the round-trip cases break.
 */
import { describe, expect, it } from 'vitest';
import { PageParamsItemDto } from '@/datas/dtos/common/page_params_item_dto';
import { isRangeValue, isSafeRuleValue, isMarkupText } from './markup_rule_fields';
import { MyNormalRule } from './my_normal_rule';
import { MySpecialRule, MySpecialRuleDetailRule } from './my_special_rule';
import { PriceRuleDto, prepareRuleCopy, priceRuleState } from './price_rule_dto';
import { PriceRuleDtlDto } from './price_rule_dtl_dto';
import { readPriceRuleLines, writePriceRuleLines } from './price_rule_lines';

const line = (type: number | null, ruleInfo: string | null, floatingPrice: string | null = '10') =>
  new PriceRuleDtlDto({ type, ruleInfo, floatingPrice });

describe('normal rule texts', () => {
  // A dash means a range only for the range-capable fields: 10-22 becomes two bounds for spec1 but
  // stays one quoted text for material. The writer uses the first two pieces of a split, so 1-2-3
  // yields the bounds 1 and 2; formatError is what refuses such a value beforehand.
  it.each<[string, string, number, string]>([
    ['spec1', '10-22', 0, '10<=^spec1^<=22'],
    ['wmsAge', '12', 0, 'wmsAge==12'],
    ['material', 'Q235B', 0, 'material=="Q235B"'],
    ['material', '10-22', 0, 'material=="10-22"'],
    ['saleType', '3', 2, '3'],
    ['spec2', '1-2-3', 0, '1<=^spec2^<=2'],
  ])('%s %s is written as type %i %s', (field, value, type, text) => {
    const dto = new MyNormalRule(field, value, '-5').toPriceRuleDtlDto();
    expect([dto.type, dto.ruleInfo, dto.floatingPrice, dto.id, dto.ruleId]).toEqual([type, text, '-5', null, null]);
  });

  // A range needs a character on both sides, so '10<=^spec3^<=' does not match and, having no
  // '==', gives null. In 'material=="a==b"' the quotes go first, then the split gives material, a
  // and b, of which the first two are used.
  it.each<[number | null, string | null, [string, string] | null]>([
    [0, '10<=^spec1^<=22', ['spec1', '10-22']],
    [0, '10<=^spec3^<=', null],
    [0, 'wmsAge==12', ['wmsAge', '12']],
    [0, 'material=="Q235B"', ['material', 'Q235B']],
    [0, 'material=="a==b"', ['material', 'a']],
    [0, 'material', null],
    [0, null, null],
    [2, '3', ['saleType', '3']],
    // the range form is tried first, whatever the type
    [2, '1<=^spec1^<=2', ['spec1', '1-2']],
    // the middle is greedy
    [0, '1<=^a^<=2^<=3', ['a^<=2', '1-3']],
  ])('type %s %s reads as %j', (type, text, pair) => {
    // In the last row the attribute group runs up to the final '^<=', so '1<=^a^<=2^<=3' gives the
    // attribute 'a^<=2' and the bounds 1 and 3.
    expect(line(type, text).parseNormalRuleInfo()).toEqual(pair);
  });

  it('reads the lines that give a pair, codes outside the table included', () => {
    // 'x' holds no '==' and is not a sale type, so it is skipped and three lines give two rules.
    const rules = MyNormalRule.priceRuleDtoListToMyNormalRuleList([line(0, 'x'), line(0, 'colour=="红"', '3'), line(2, '1', '-2')]);
    expect(rules.map((r) => [r.field, r.value, r.floatingPrice])).toEqual([
      ['colour', '红', '3'],
      ['saleType', '1', '-2'],
    ]);
    expect(MyNormalRule.convertToPriceRule([])).toEqual([]);
  });

  // The value is checked before the markup, so the sale-type rows need a good value to reach the
  // markup message. '10-' splits into '10' and an empty piece, '-5' into an empty piece and '5';
  // both fail as decimals. '30-10' has two decimals but low exceeds high.
  it.each<[string, string | null, string | null, string | null]>([
    ['spec1', '10-22', '10', null],
    ['spec1', '10.5', '-5', null],
    ['spec1', '10-', '10', '规则值格式不正确'],
    ['spec3', '-5', '10', '规则值格式不正确'],
    ['spec2', '1-2-3', '10', '规则值格式不正确'],
    ['wmsAge', '30-10', '10', '规则值格式不正确'],
    ['wmsAge', 'abc', '10', '规则值格式不正确'],
    ['material', 'Q235B', '10', null],
    ['material', 'Q"235', '10', '规则值格式不正确'],
    ['material', 'A&&B', '10', '规则值格式不正确'],
    ['material', '含排除', '10', '规则值格式不正确'],
    ['saleType', '2', '-', '加减价格式不正确'],
    ['saleType', '2', '1.', '加减价格式不正确'],
  ])('%s %s with markup %s: %s', (field, value, markup, message) => {
    expect(new MyNormalRule(field, value, markup).formatError()).toBe(message);
  });

  it('a value that passes the checks reads back into the same pair', () => {
    // One sample for each written form: range, bare number, quoted text and sale type. The check
    // is asserted first because the round trip holds only for values that pass it.
    for (const [field, value] of [['spec1', '10-22'], ['wmsAge', '12'], ['material', 'Q235B'], ['saleType', '3']]) {
      const rule = new MyNormalRule(field, value, '1');
      expect(rule.formatError()).toBeNull();
      expect(rule.toPriceRuleDtlDto().parseNormalRuleInfo()).toEqual([field, value]);
    }
  });

  it('isEmpty and isThereAnEmptyItem', () => {
    expect(new MyNormalRule('spec1', '', '1').isEmpty).toBe(true);
    expect(new MyNormalRule('spec1', '1', null).isEmpty).toBe(true);
    expect(MyNormalRule.isThereAnEmptyItem([new MyNormalRule('spec1', '1', '1'), new MyNormalRule('spec1', '2', '')])).toBe(true);
    expect(MyNormalRule.isThereAnEmptyItem([new MyNormalRule('spec1', '1', '1')])).toBe(false);
  });
});

describe('special rule texts', () => {
  it('writes its conditions joined by && with the stored relation', () => {
    // The relation here is the stored word 排除, which the picker shows as 不包含. Values are quoted
    // even when numeric, unlike in a normal rule.
    const rule = new MySpecialRule('20', [new MySpecialRuleDetailRule('spec1', '>=', '10'), new MySpecialRuleDetailRule('material', '排除', 'Q195')]);
    expect(rule.toPriceRuleDtlDto().toJson()).toEqual({ floatingPrice: '20', ruleInfo: 'spec1>="10"&&material排除"Q195"', type: 1 });
    expect(MySpecialRule.convertToPriceRule([])).toEqual([]);
  });

  // The relation found earliest in the text wins: in 'material包含A>B' 包含 stands at 8 and '>' at 11,
  // so the value keeps its '>'. For 'wmsAge<=30' both '<=' and '<' are found at 6, and '<=' wins
  // by coming first in RELATIONS.
  it.each<[string | null, [string | null, string | null, string | null][] | null]>([
    ['wmsAge<="30"&&spec1>"5"', [['wmsAge', '<=', '30'], ['spec1', '>', '5']]],
    ['material包含"A>B"', [['material', '包含', 'A>B']]],
    ['material排除"Q195"', [['material', '排除', 'Q195']]],
    ['spec1>="1"&&x', [['spec1', '>=', '1']]],
    ['spec2!="3"', [['spec2', '!=', '3']]],
    ['abc', []],
    ['', []],
    [null, null],
  ])('%s reads as %j', (text, conditions) => {
    const rules = MySpecialRule.priceRuleDtoListToMySpecialRuleList([line(1, text, '7')]);
    // Null expects no rule at all, while an empty list expects a rule that has its markup but no
    // conditions.
    if (conditions == null) {
      expect(rules).toEqual([]);
      return;
    }
    expect(rules).toHaveLength(1);
    expect(rules[0].floatingPrice).toBe('7');
    expect(rules[0].rules.map((c) => [c.field, c.relation, c.value])).toEqual(conditions);
  });

  // Conditions are checked before the markup, and in each one field, relation and value in that
  // order. The last row shows that an empty condition list passes validate; isNotEmpty is the
  // getter that looks at the list's length.
  it.each<[MySpecialRule, string | null]>([
    [new MySpecialRule('1', [new MySpecialRuleDetailRule(null, '==', '1')]), '属性不能为空'],
    [new MySpecialRule('1', [new MySpecialRuleDetailRule('spec1', '', '1')]), '关系不能为空'],
    [new MySpecialRule('1', [new MySpecialRuleDetailRule('spec1', '==', null)]), '值不能为空'],
    [new MySpecialRule('1', [new MySpecialRuleDetailRule('material', '==', 'A&&B')]), '值格式不正确'],
    [new MySpecialRule('1', [new MySpecialRuleDetailRule('material', '==', '5"')]), '值格式不正确'],
    [new MySpecialRule('', [new MySpecialRuleDetailRule('spec1', '==', '1')]), '加减价不能为空'],
    [new MySpecialRule('-', [new MySpecialRuleDetailRule('spec1', '==', '1')]), '加减价格式不正确'],
    [new MySpecialRule('-3.5', []), null],
  ])('validate %#: %s', (rule, message) => {
    expect(rule.validate()).toBe(message);
  });

  it('copies deeply', () => {
    const rule = new MySpecialRule('1', [new MySpecialRuleDetailRule('spec1', '==', '1')]);
    const copy = rule.copy();
    // Changing a condition and then the array catches both kinds of sharing: either would alter
    // the original's values.
    copy.rules[0].value = '2';
    copy.rules.push(new MySpecialRuleDetailRule());
    expect(rule.rules.map((c) => c.value)).toEqual(['1']);
  });
});

describe('sale-type options', () => {
  it('offer their code as the value when the server sends one, else the name', () => {
    expect(PageParamsItemDto.fromJson({ name: '批发', code: '2' }).getMySelectValue()).toBe('2');
    expect(PageParamsItemDto.fromJson({ name: '批发', code: 2 }).getMySelectValue()).toBe('2');
    expect(PageParamsItemDto.fromJson({ name: '现货销售' }).getMySelectValue()).toBe('现货销售');
    expect(PageParamsItemDto.fromJson({ name: '现货销售' }).toJson()).toEqual({ isFromProduct: null, name: '现货销售' });
  });
});

describe('value checks', () => {
  // '1e3' is refused because the pattern takes digits and one point only, although Number would
  // accept it.
  it.each<[string, boolean]>([['10', true], ['10.5-22', true], ['22-10', false], ['10-', false], ['-5', false], ['1-2-3', false], ['', false], ['1e3', false]])(
    'range value %s: %s',
    (v, ok) => expect(isRangeValue(v)).toBe(ok),
  );
  // '不包含' fails because it contains the delimiter 包含.
  it.each<[string, boolean]>([['Q235B', true], ['', false], ['a^b', false], ['a<b', false], ['a!=b', false], ['不包含', false]])('safe value %s: %s', (v, ok) =>
    expect(isSafeRuleValue(v)).toBe(ok),
  );
  it.each<[string, boolean]>([['-5', true], ['0.25', true], ['-', false], ['5-', false], ['', false]])('markup %s: %s', (v, ok) => expect(isMarkupText(v)).toBe(ok));
});

describe('price rule records', () => {
  it('splits the lines into the two views and writes only the keys set', () => {
    // A line without a type and one of type 5 fall into neither view.
    const rule = PriceRuleDto.fromJson({ priceRuleDtlList: [{ type: 1 }, { type: 0 }, { type: 2 }, {}, { type: 5 }] });
    expect(rule.normalRuleList.map((l) => l.type)).toEqual([0, 2]);
    expect(rule.specialRuleList.map((l) => l.type)).toEqual([1]);
    const bare = PriceRuleDto.fromJson({});
    expect([bare.normalRuleList, bare.specialRuleList]).toEqual([[], []]);
    expect(new PriceRuleDto({ price: '4200' }).toJson()).toEqual({ price: '4200' });
  });

  // The first row meets both conditions and proves that voided is tested before reviewed.
  it.each<[number | null, number | null, string]>([
    [3, 1, 'voided'],
    [0, 1, 'reviewed'],
    [null, null, 'awaiting'],
    [0, 0, 'awaiting'],
  ])('billStt %s and reviewBillStt %s: %s', (billStt, reviewBillStt, state) => {
    expect(priceRuleState(new PriceRuleDto({ billStt, reviewBillStt }))).toBe(state);
  });

  it('a copy clears what the server owns and keeps the rest', () => {
    const source = PriceRuleDto.fromJson({
      id: 9, billStt: 3, reviewBillStt: 1, canReview: 1, crtDate: '2026-12-27 09:00:00', crtOprName: '王建国', crtOpr: 3101,
      lstEdtOpr: 3101, lstEdtOprName: '王建国', lstEdtDate: '2026-12-27 10:00:00', orgName: '上海钧泰', orgId: 201,
      madeIn: '沙钢', price: '4200', netPrice: '4100',
      priceRuleDtlList: [{ id: 5, ruleId: 9, version: 2, orgId: 201, type: 0, ruleInfo: 'wmsAge==12', floatingPrice: '5' }],
    });
    const copy = prepareRuleCopy(source);
    // Nulls are omitted from the JSON, so a cleared field shows up here as a missing key.
    expect(copy.toJson()).toEqual({
      crtOpr: 3101, orgId: 201, madeIn: '沙钢', price: '4200', netPrice: '4100',
      priceRuleDtlList: [{ floatingPrice: '5', orgId: 201, ruleInfo: 'wmsAge==12', type: 0 }],
    });
    // The copy is built from the source's JSON, so clearing its id leaves the source's own id in
    // place.
    expect(source.id).toBe(9);
    expect(prepareRuleCopy(PriceRuleDto.fromJson({ price: '1' })).priceRuleDtlList).toEqual([]);
  });
});

describe('the lines a form edits and keeps', () => {
  it('keeps the lines its editors would not write back the same, and sends every line without ids', () => {
    const rule = PriceRuleDto.fromJson({
      priceRuleDtlList: [
        { id: 1, type: 1, ruleInfo: 'spec1>="10"', floatingPrice: '20' },
        { id: 2, type: 0, ruleInfo: '10<=^spec1^<=22', floatingPrice: '10' },
        { id: 3, type: 0, ruleInfo: 'material=="a==b"', floatingPrice: '1' },
        { id: 4, type: 1, ruleInfo: 'abc', floatingPrice: '2' },
        { id: 5, type: 9, ruleInfo: 'x', floatingPrice: '3' },
        { id: 6, type: 2, ruleInfo: '2', floatingPrice: '-5' },
      ],
    });
    const lines = readPriceRuleLines(rule);
    expect(lines.normal.map((r) => r.value)).toEqual(['10-22', '2']);
    expect(lines.special).toHaveLength(1);
    expect(lines.kept.map((l) => l.id)).toEqual([3, 4, 5]);
    expect(writePriceRuleLines(lines).map((l) => l.toJson())).toEqual([
      { floatingPrice: '10', ruleInfo: '10<=^spec1^<=22', type: 0 },
      { floatingPrice: '-5', ruleInfo: '2', type: 2 },
      { floatingPrice: '20', ruleInfo: 'spec1>="10"', type: 1 },
      { floatingPrice: '1', ruleInfo: 'material=="a==b"', type: 0 },
      { floatingPrice: '2', ruleInfo: 'abc', type: 1 },
      { floatingPrice: '3', ruleInfo: 'x', type: 9 },
    ]);
  });
});
