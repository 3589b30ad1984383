/*
 * Tests the rule list of a row and the controller without rendering anything. The first block
 * checks which rules a row's options produce and what counts as a present value. The second
 * registers rows by hand through getter functions, as a mounted row would, then compares the
 * result of `validate` with the toasts it caused.
 */
import { MyToast } from '@/utils/my_toast';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyFormController } from './my_form_controller';
import { formattedRules, type MyFormItemOptions } from './my_form_item_options';

describe('formattedRules', () => {
  // Only this rule's message is read here; its length check never runs.
  const own = new ValidatorRuleV2({ message: '请输入正确的车号', check: (v) => String(v).length === 7 });
  // Its own `required` flag is what keeps `formattedRules` from adding the label rule.
  const ownRequired = new ValidatorRuleV2({ message: '请选择客户', required: true });

  // Compares messages in order, since the first failing rule is the one shown. For 车号 with `own`,
  // the generated '车号是必填项' comes first and '请输入正确的车号' second; without a label only the bare suffix
  // remains.
  it.each<[string, MyFormItemOptions | undefined, string[]]>([
    ['no options', undefined, []],
    ['not required, no rules', { label: '备注' }, []],
    ['required puts the label rule first', { label: '车号', required: true, rules: [own] }, ['车号是必填项', '请输入正确的车号']],
    ['required without label', { required: true }, ['是必填项']],
    ['a required rule of its own takes the place of the label rule', { label: '客户', required: true, rules: [ownRequired] }, ['请选择客户']],
    ['rules of a row that is not required stay alone', { label: '车号', rules: [own] }, ['请输入正确的车号']],
  ])('%s', (_, options, messages) => {
    expect(formattedRules(options).map((r) => r.message)).toEqual(messages);
  });

  // The check is for presence, not truthiness: 0 and false are values and pass, while '' and []
  // count as missing.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty text', '', false],
    ['empty list', [], false],
    ['0', 0, true],
    ['"0"', '0', true],
    ['false', false, true],
    ['a list with an entry', [1], true],
  ])('the required check: %s passes = %s', (_, value, passes) => {
    // With no rules of its own, the row yields exactly one: the generated required rule.
    const [rule] = formattedRules({ label: '数量', required: true });
    expect(rule.validate(value)).toBe(passes);
  });
});

describe('MyFormController', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
  });

  // `as const` keeps the pair a tuple, so it can be spread into the two getter parameters of
  // `registerFormItem`.
  const row = (options: MyFormItemOptions, value: unknown) => [() => options, () => value] as const;

  // The counter gives 0 and 1. Registering with id 0 again only swaps the entry, because a `Map`
  // keeps the place of an existing key. After the removal id 0 is unknown, so the row gets 2 and
  // the order becomes 1, 2.
  it('hands out ids in order, never twice, and replaces a registered id in place', () => {
    const c = new MyFormController();
    const a = c.registerFormItem(...row({ label: 'A' }, 1));
    const b = c.registerFormItem(...row({ label: 'B' }, 2));
    expect([a, b]).toEqual([0, 1]);
    expect(c.registerFormItem(...row({ label: 'A2' }, 1), a)).toBe(a);
    expect([...c.items.keys()]).toEqual([0, 1]);
    expect(c.items.get(0)!.getOptions()!.label).toBe('A2');
    c.unregisterFormItem(a);
    // a stale id is not revived: the row comes back at the end under a new id
    expect(c.registerFormItem(...row({ label: 'A' }, 1), a)).toBe(2);
    expect([...c.items.keys()]).toEqual([1, 2]);
  });

  // `getRules` is not set either, so both loops of `validate` have nothing to go through.
  it('an empty controller passes without a toast', () => {
    expect(new MyFormController().validate()).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Ignores its argument, because `validate` hands form rules undefined instead of a value; the
  // rule closes over the screen's own data, here a line count.
  const needLines = (lines: number) => new ValidatorRuleV2({ message: '请添加明细', check: () => lines > 0 });

  // Each case gives the form rules, the rows in order, the expected result and the expected
  // toasts. No case expects more than one toast, since `validate` returns at the first failure.
  it.each<[string, { formRules?: ValidatorRuleV2[]; rows: [MyFormItemOptions, unknown][] }, boolean, string[]]>([
    [
      'the form rule fails before any row',
      { formRules: [needLines(0)], rows: [[{ label: '客户', required: true }, null]] },
      false,
      ['请添加明细'],
    ],
    [
      'a passing form rule lets the rows be checked',
      { formRules: [needLines(2)], rows: [[{ label: '客户', required: true }, null]] },
      false,
      ['客户是必填项'],
    ],
    [
      'two failing rows show the first one only',
      { rows: [[{ label: '仓库', required: true }, ''], [{ label: '客户', required: true }, null]] },
      false,
      ['仓库是必填项'],
    ],
    [
      'the required rule comes before the row rules',
      {
        rows: [[{ label: '车号', required: true, rules: [new ValidatorRuleV2({ message: '车号有误', check: () => false })] }, null]],
      },
      false,
      ['车号是必填项'],
    ],
    [
      'a check that returns text shows that text',
      { rows: [[{ label: '手机号', rules: [new ValidatorRuleV2({ check: () => '手机号格式不正确' })] }, '123']] },
      false,
      ['手机号格式不正确'],
    ],
    ['0 is a value', { rows: [[{ label: '件数', required: true }, 0]] }, true, []],
    ['every row passes', { formRules: [needLines(1)], rows: [[{ label: '客户', required: true }, '上海宏钢']] }, true, []],
  ])('%s', (_, { formRules, rows }, valid, messages) => {
    const c = new MyFormController();
    // Set only when the case has form rules, so the other cases also cover a controller without
    // `getRules`.
    if (formRules) c.getRules = () => formRules;
    for (const [options, value] of rows) c.registerFormItem(...row(options, value));
    expect(c.validate()).toBe(valid);
    expect(toasts).toEqual(messages);
  });

  // The getter reads `carNo` on each call, so the same registration fails on null and passes after
  // the assignment. A row that registered a copied value would fail twice.
  it('validates the values the rows hold at the time of the call', () => {
    const c = new MyFormController();
    let carNo: string | null = null;
    c.registerFormItem(() => ({ label: '车号', required: true }), () => carNo);
    expect(c.validate()).toBe(false);
    carNo = '沪A12345';
    expect(c.validate()).toBe(true);
    expect(toasts).toEqual(['车号是必填项']);
  });
});
