/*
 * Exercises single rules first, then a validator that runs lists of rules over a record, and last
 * the plain answer object. A rule keeps the text of its latest run, so the tests call validate
 * before they read getMessage on the same object. The validator gathers those texts per key and
 * keeps the first one apart, which makes the order of keys part of the expected result.
 */
import { CustomValidateResult, Validator, ValidatorRule, ValidatorRuleV2 } from './index';

describe('ValidatorRuleV2', () => {
  it.each([
    ['0 passes a required rule', 0, true],
    ['false passes a required rule', false, true],
    ['a blank passes a required rule', ' ', true],
    ['the empty text fails', '', false],
    ['an empty list fails', [], false],
    ['null fails', null, false],
    ['undefined fails', undefined, false],
  ])('%s', (_name, value, want) => {
    // This check passes whatever it is given, so a false answer can come only from the required
    // test.
    const check = vi.fn(() => true);
    const rule = new ValidatorRuleV2({ required: true, message: '数量是必填项', check });
    expect(rule.validate(value)).toBe(want);
    // an absent value fails before the check is asked
    expect(check).toHaveBeenCalledTimes(want ? 1 : 0);
    if (!want) expect(rule.getMessage()).toBe('数量是必填项');
  });

  it.each([
    [null, true],
    [undefined, true],
    [true, true],
    [false, false],
    [0, false],
    ['重量不能为0', false],
  ])('a check answering %o passes: %o', (answer, want) => {
    // The rule is not required, so the answer alone decides. A 0 as an answer fails, although 0 as
    // a value meets a required rule.
    expect(new ValidatorRuleV2({ check: () => answer }).validate('x')).toBe(want);
  });

  it('shows the check text before its own message, and the empty text when it has neither', () => {
    const withText = new ValidatorRuleV2({ message: '明细有误', check: () => '退货明细不能为空' });
    expect(withText.validate([1])).toBe(false);
    expect(withText.getMessage()).toBe('退货明细不能为空');

    const bare = new ValidatorRuleV2({ check: () => false });
    expect(bare.validate(1)).toBe(false);
    expect(bare.getMessage()).toBe('');
  });

  it('never shows a text from an earlier run', () => {
    // The check reads this variable at call time, so one rule object can be taken through three
    // runs with different answers.
    let answer: unknown = '单价不能为空';
    const rule = new ValidatorRuleV2({ message: '单价有误', check: () => answer });
    expect(rule.validate('')).toBe(false);
    expect(rule.getMessage()).toBe('单价不能为空');

    answer = false;
    expect(rule.validate('1')).toBe(false);
    expect(rule.getMessage()).toBe('单价有误');

    answer = true;
    expect(rule.validate('1')).toBe(true);
    // getMessage would still give the rule's own message after a pass, so the stored text itself
    // is looked at.
    expect(rule.lastMessage).toBeUndefined();
  });
});

describe('Validator', () => {
  it('runs every rule, keeps messages per key and the first failure of the run', () => {
    const seen: unknown[] = [];
    const validator = new Validator({
      customerName: [new ValidatorRule({ required: true, message: '请选择客户' })],
      qty: [
        new ValidatorRule({ required: true, message: '请输入数量' }),
        new ValidatorRule({
          message: '数量不能为负',
          check: (value, key, data) => {
            seen.push([value, key, data.remark]);
            return false;
          },
        }),
      ],
      remark: [],
    });
    // customerName is missing from the record and reads as null, so its required rule fails first
    // and supplies the overall message.
    const result = validator.validate({ qty: '', remark: '加急' });

    expect(result.valid).toBe(false);
    expect(result.message).toBe('请选择客户');
    expect(result.messages).toEqual({ customerName: ['请选择客户'], qty: ['请输入数量', '数量不能为负'] });
    // a failure does not stop the run: the second rule of qty ran and failed too
    expect(seen).toEqual([['', 'qty', '加急']]);
  });

  it('passes a record that meets every rule, treating rule-less keys as passing', () => {
    const validator = new Validator(
      new Map([
        ['qty', [new ValidatorRule({ required: true })]],
        ['note', [new ValidatorRule()]],
      ]),
    );
    // 0 is not absent and meets the required rule; note has a rule with neither required nor
    // check, which passes on the null read for it.
    const result = validator.validate({ qty: 0 });
    expect(result).toMatchObject({ valid: true, message: null, messages: {} });
  });

  it('checks integer-like keys in the order given, and refuses an object that has already reordered them', () => {
    const rules = (message: string) => [new ValidatorRule({ required: true, message })];
    for (const validator of [
      new Validator([
        ['b', rules('请填写b')],
        ['10', rules('请填写第10行')],
      ]),
      new Validator(
        new Map([
          ['b', rules('请填写b')],
          ['10', rules('请填写第10行')],
        ]),
      ),
    ]) {
      expect([...validator.rules.keys()]).toEqual(['b', '10']);
      // Both keys fail on the empty record, so the message shows which one was checked first.
      expect(validator.validate({}).message).toBe('请填写b');
    }
    // JavaScript lists '10' before 'b' in this object whatever the writing order, so the
    // constructor throws rather than check in another order.
    expect(() => new Validator({ b: rules('请填写b'), '10': rules('请填写第10行') })).toThrow(TypeError);
    // keys an object keeps in writing order are fine in one
    expect([...new Validator({ b: [], '-1': [], '01': [], a: [] }).rules.keys()]).toEqual([
      'b',
      '-1',
      '01',
      'a',
    ]);
  });

  it('reads an absent key as null', () => {
    const check = vi.fn(() => null);
    new Validator({ price: [new ValidatorRule({ check })] }).validate({});
    // The null goes to the check only; the record passed along still has no price key.
    expect(check).toHaveBeenCalledWith(null, 'price', {});
  });
});

it('CustomValidateResult carries the answer of an input with its own checks', () => {
  expect(new CustomValidateResult(false, '请选择省份')).toEqual({ valid: false, message: '请选择省份' });
  expect(new CustomValidateResult(true).message).toBeNull();
});
