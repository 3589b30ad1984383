import { formatWithDecimal, MoneyFormatter } from './money_formatter';

describe('MoneyFormatter.format', () => {
  it.each([
    ['0', ''],
    ['0.00', ''],
    ['10', '壹拾元整'],
    ['100.05', '壹佰元零伍分'],
    ['1000000', '壹佰万元整'],
    ['-12.34', '负壹拾贰元叁角肆分'],
    ['1001', '壹仟零壹元整'],
    ['100010', '壹拾万零壹拾元整'],
    ['100001000', '壹亿壹仟元整'],
    ['100000000', '壹亿元整'],
    ['2345678.91', '贰佰叁拾肆万伍仟陆佰柒拾捌元玖角壹分'],
    ['10.50', '壹拾元伍角'],
    ['10.5', '壹拾元伍角'],
    ['10.', '壹拾元整'],
    ['5.01', '伍元零壹分'],
    ['0.05', '零伍分'],
    ['0.5', '伍角'],
    ['-0.5', '负伍角'],
    ['1010', '壹仟零壹拾元整'],
    ['10000001', '壹仟万零壹元整'],
    ['1e3', '壹仟元整'],
    ['007', '柒元整'],
    // trillions: the 亿 is not lost when the 亿 group is empty
    ['1000000000000', '壹万亿元整'],
    ['1000100000000', '壹万零壹亿元整'],
  ])('%s → %s', (text, want) => {
    expect(MoneyFormatter.format(text)).toBe(want);
  });

  it.each(['1.555', 'abc', '', '1,000', 'Infinity', '1e-3', '12345678901234567'])(
    '%o comes back unchanged',
    (text) => {
      expect(MoneyFormatter.format(text)).toBe(text);
    },
  );

  it('gives the empty text for nothing', () => {
    expect(MoneyFormatter.format(null)).toBe('');
  });
});

describe('MoneyFormatter.format on plain digits', () => {
  it.each([
    ['-0', ''],
    ['-0.00', ''],
    ['-.5', '负伍角'],
    ['.05', '零伍分'],
    ['-007.10', '负柒元壹角'],
    ['  12.5 ', '壹拾贰元伍角'],
    ['-1,000', '-1,000'],
    ['.', '.'],
    ['-', '-'],
    ['+12', '壹拾贰元整'],
  ])('%o → %o', (text, want) => {
    expect(MoneyFormatter.format(text)).toBe(want);
  });

  it('agrees with the decimal path on random amounts', () => {
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const digits = (n: number) => Array.from({ length: n }, () => String(Math.floor(random() * 10))).join('');
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
    for (let i = 0; i < 4000; i++) {
      const text =
        pick(['', '', '-', '+', ' ']) +
        pick(['', '0', '00', digits(1), digits(4), digits(9), digits(17)]) +
        pick(['', '.', '.']) +
        pick(['', '0', '00', digits(1), digits(2), digits(3)]) +
        pick(['', '', '', 'e2', ' ']);
      expect(MoneyFormatter.format(text), text).toBe(formatWithDecimal(text));
    }
  });
});
