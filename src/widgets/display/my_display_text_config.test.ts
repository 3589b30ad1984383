/*
 * Checks the path from a row's options to what is drawn, without rendering any component. The
 * first group reads the getters of a single row: its text, visibility, label and colour. The
 * second turns rows into styled runs and compares these in order, since the order of the runs is
 * the order on screen. The last group chains the filter and the pairing as the two-column layout
 * does.
 */
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig as Row } from './my_display_text_config';
import { buildTextSpan, inlineRows, pairRows } from './my_inline_group_text';

describe('MyDisplayTextConfig', () => {
  // The options type is taken from the constructor, so a renamed option fails type checking here.
  // The formatter case carries `isBool` as well and so pins the order of the checks: swapped, it
  // would give "是" instead of "1.00".
  it.each<[string, ConstructorParameters<typeof Row>[0], string]>([
    ['absent value', { value: null }, ''],
    ['absent value with a dash', { value: undefined, showDashWhenNull: true }, '-'],
    ['bool true', { value: true, isBool: true }, '是'],
    ['bool 1', { value: 1, isBool: true }, '是'],
    ['bool "1"', { value: '1', isBool: true }, '是'],
    ['bool 0', { value: 0, isBool: true }, '否'],
    ['bool false', { value: false, isBool: true }, '否'],
    ['bool "0"', { value: '0', isBool: true }, '否'],
    [
      'formatter wins over isBool',
      { value: '1', isBool: true, formatterType: MyFormatterType.amount },
      '1.00',
    ],
    ['amount with separators', { value: '98765.4', formatterType: MyFormatterType.amount }, '98,765.40'],
    ['reserve number with precision', { value: '12345.678', controlType: 2, precision: 1 }, '12,345.7'],
    ['reserve number without precision', { value: '12345.678', controlType: 2 }, '12345.678'],
    ['plain number', { value: 25.68 }, '25.68'],
    ['plain text', { value: '热轧卷' }, '热轧卷'],
  ])('valueAsString: %s', (_, options, expected) => {
    expect(new Row(options).valueAsString).toBe(expected);
  });

  // Visibility follows the shown text and not the raw value, which is why null with a dash counts
  // as visible. A parent without a value depends on its children: one visible child is enough, and
  // hidden ones do not help.
  it.each<[string, ConstructorParameters<typeof Row>[0], boolean]>([
    ['empty value', { value: '' }, false],
    ['empty value shown anyway', { value: '', hideWhenEmpty: false }, true],
    ['a dash is a value', { value: null, showDashWhenNull: true }, true],
    [
      'empty with one visible child',
      { value: null, children: [new Row({ value: '' }), new Row({ value: '5' })] },
      true,
    ],
    ['empty with hidden children', { value: null, children: [new Row({ value: '' })] }, false],
    ['value view', { value: null, valueView: 'x' }, true],
    ['row builder', { value: null, rowBuilder: () => null }, true],
  ])('visible: %s', (_, options, expected) => {
    expect(new Row(options).visible).toBe(expected);
  });

  // The full-width colon is looked for anywhere in the label, so the last case, with text after
  // its colon, gets no second one.
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['重量', '重量：'],
    ['单价：', '单价：'],
    ['单价(元)：含税', '单价(元)：含税'],
  ])('labelWithColon of %j is %j', (label, expected) => {
    expect(new Row({ label }).labelWithColon).toBe(expected);
  });

  it('finalValueColor: own colour, else link blue when tappable, else text', () => {
    // Both a colour and a tap handler are given, so this fails if link blue ever takes precedence.
    expect(new Row({ valueColor: '#FF5500', onTap: () => {} }).finalValueColor).toBe('#FF5500');
    expect(new Row({ onTap: () => {} }).finalValueColor).toBe(MyColors.link);
    expect(new Row({}).finalValueColor).toBe(MyColors.text);
  });
});

/**
 * Leaves out weight and tap handler, so the expectations compare text, size and colour.
 */
const plain = (runs: ReturnType<typeof buildTextSpan>) => runs.map((r) => [r.text, r.size, r.color]);

describe('buildTextSpan', () => {
  it('an amount with decimals: whole at the row size, point, decimals and a space at 12', () => {
    const runs = buildTextSpan(
      new Row({ label: '金额', value: '98765.4', formatterType: MyFormatterType.amount }),
    );
    // The formatted text "98,765.40" is cut at its point. The space inside ".40 " belongs to the
    // small run, and the last run is the closing space of the row.
    expect(plain(runs)).toEqual([
      ['金额：', 14, MyColors.secondary],
      ['98,765', 14, MyColors.text],
      ['.40 ', 12, MyColors.text],
      [' ', 14, MyColors.text],
    ]);
  });

  it('a formatted amount without a point is drawn whole at the row size', () => {
    // a company that keeps no decimal places for amounts
    const spy = vi.spyOn(MyFormatter, 'formatByType').mockReturnValue('1,280');
    // The text is fixed by the mock, so the passed value does not matter; without a point the
    // split gives one piece and no small run.
    const runs = buildTextSpan(
      new Row({ label: '金额', value: '1280', formatterType: MyFormatterType.amount }),
      { ignoreLabel: true, fontSize: 15 },
    );
    // Restored before the assertion, so a failed expectation cannot leave the mock in place for
    // later tests.
    spy.mockRestore();
    expect(plain(runs)).toEqual([
      ['1,280', 15, MyColors.text],
      [' ', 15, MyColors.text],
    ]);
  });

  it('"重量" with a plain value and "吨": grey label, value, unit at 12, one space', () => {
    const runs = buildTextSpan(new Row({ label: '重量', value: '25.68', suffix: '吨' }));
    // No formatter type is set, so "25.68" stays one run at full size although it has a point.
    expect(plain(runs)).toEqual([
      ['重量：', 14, MyColors.secondary],
      ['25.68', 14, MyColors.text],
      ['吨', 12, MyColors.text],
      [' ', 14, MyColors.text],
    ]);
  });

  it('visible children follow, separated by "/  " but not after the last', () => {
    // The middle child is empty and drops out before separators are placed, leaving two children
    // and one separator.
    const row = new Row({
      label: '数量',
      value: '3',
      suffix: '件',
      children: [
        new Row({ value: '25.68', suffix: '吨' }),
        new Row({ value: '' }),
        new Row({ value: '12', suffix: '支' }),
      ],
    });
    // The two spaces at the end are separate runs: the last child closes with one and the parent
    // with another.
    expect(buildTextSpan(row).map((r) => r.text)).toEqual([
      '数量：',
      '3',
      '件',
      '25.68',
      '吨',
      ' ',
      '/  ',
      '12',
      '支',
      ' ',
      ' ',
    ]);
  });

  it('an invisible row gives no runs', () => {
    // A label alone does not make a row visible, so not even "备注：" is drawn.
    expect(buildTextSpan(new Row({ label: '备注', value: null }))).toEqual([]);
  });
});

describe('two-column pairing', () => {
  it('five text rows make three lines, the last alone; content rows are left out of the runs', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((v) => new Row({ value: v }));
    const content = new Row({ label: '内容', value: '1,2', controlType: 3 });
    const hidden = new Row({ value: '' });
    // The content row and the hidden row sit between "b" and "c". Filtering has to come before
    // pairing, otherwise they would take up places in the pairs.
    const lines = pairRows(inlineRows([...rows.slice(0, 2), content, hidden, ...rows.slice(2)]));
    expect(lines.map((l) => l.map((r) => r.value))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  });
});
