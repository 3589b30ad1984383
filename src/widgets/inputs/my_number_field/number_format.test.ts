import { formatNumber, MyNumberFormatter, parseWholeNumber } from './number_format';

describe('formatNumber', () => {
  it.each<[string, number, boolean, string]>([
    ['3,456.789', 2, false, '3456.78'],
    ['￥3,456.789', 2, false, '3456.78'],
    ['1.2.3', 2, false, '1.2'],
    ['12a', 2, false, '12'],
    ['.5', 2, false, ''],
    ['12.', 2, false, '12.'],
    ['12.5', 2, false, '12.5'],
    ['12.345', 0, false, '12'],
    ['12.', 0, false, '12'],
    ['--5', 2, true, '-5'],
    ['5-', 2, true, '5'],
    ['-12.3', 2, false, '12.3'],
    ['-.5', 2, true, '-'],
    ['-', 2, true, '-'],
    ['1-2-3', 2, true, '123'],
    ['-1-2', 2, true, '-12'],
    ['', 2, false, ''],
    ['1 280.50', 2, false, '1280.50'],
  ])('%j with %i places (negatives %s) → %j', (text, places, negative, expected) => {
    expect(formatNumber(text, places, negative)).toBe(expected);
  });
});

describe('MyNumberFormatter.formatEditUpdate', () => {
  const f = new MyNumberFormatter(2, false);
  const v = (text: string, caret: number) => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
    composing: null,
  });

  it.each<[string, string, number, string, number]>([
    ['letter typed in the middle', '12a34', 3, '1234', 3],
    ['third decimal typed at the end', '12.345', 6, '12.34', 5],
    ['pasted currency and separators', '￥3,456.789', 10, '3456.78', 7],
    ['clean text keeps its caret', '12.5', 2, '12.5', 2],
  ])('%s', (_, text, caret, expectedText, expectedCaret) => {
    const out = f.formatEditUpdate(v('12', 2), v(text, caret));
    expect(out.text).toBe(expectedText);
    expect([out.selectionStart, out.selectionEnd]).toEqual([expectedCaret, expectedCaret]);
  });

  it('a caret at the start leaves the edit as it is, composing range included', () => {
    const edit = { text: 'a12', selectionStart: 0, selectionEnd: 0, composing: { start: 0, end: 1 } };
    expect(f.formatEditUpdate(v('12', 0), edit)).toBe(edit);
  });

  it('keeps the composing range of a cleaned edit', () => {
    const out = f.formatEditUpdate(v('1', 1), {
      text: '1a',
      selectionStart: 2,
      selectionEnd: 2,
      composing: { start: 1, end: 2 },
    });
    expect(out).toEqual({ text: '1', selectionStart: 1, selectionEnd: 1, composing: { start: 1, end: 2 } });
  });
});

describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['-3', -3],
    ['', null],
    ['1.5', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('%j → %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
