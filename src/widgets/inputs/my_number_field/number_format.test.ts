/*
 * Pins down the text rules under the number inputs, from cleaning a whole text to judging a single
 * edit. Formatting a text keeps what it can use and drops the rest, whereas an edit is turned back
 * to the old text when dropping a character would yield a different number. Full-width digits,
 * points and minus signs are expected to come out as their ASCII forms throughout.
 */
import { formatNumber, MyNumberFormatter, parseWholeNumber, refusesNumberText } from './number_format';

describe('formatNumber', () => {
  // Extra decimals are cut, not rounded: 3,456.789 with two places gives 3456.78. A trailing point
  // survives only where decimals are allowed, so that "12." can be typed on the way to "12.5".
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
    // a Chinese keyboard's full-width forms
    ['０１２', 2, false, '012'],
    ['９.５', 2, false, '9.5'],
    ['９．５６７', 2, false, '9.56'],
    ['１２。５', 2, false, '12.5'],
    ['－３', 2, true, '-3'],
  ])('%j with %i places (negatives %s) → %j', (text, places, negative, expected) => {
    expect(formatNumber(text, places, negative)).toBe(expected);
  });
});

describe('MyNumberFormatter.formatEditUpdate', () => {
  // Two decimals and no negatives for the cases here, unless one builds its own formatter.
  const f = new MyNumberFormatter(2, false);
  const v = (text: string, caret: number) => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
    composing: null,
  });

  // Columns after the name are the old text, the edited text with its caret, and the expected text
  // with its caret. A caret beyond the resulting text lands at its end: 6 in "12.345" becomes 5 in
  // "12.34".
  it.each<[string, string, string, number, string, number]>([
    ['letter typed in the middle', '1234', '12a34', 3, '1234', 3],
    ['third decimal typed at the end', '12.34', '12.345', 6, '12.34', 5],
    ['pasted currency and separators', '12', '￥3,456.789', 10, '3456.78', 7],
    ['clean text keeps its caret', '12', '12.5', 2, '12.5', 2],
    ['full-width digits', '', '０１２', 3, '012', 3],
    ['full-width digits after a point', '9', '9．５', 3, '9.5', 3],
    // refused: dropping the character would make another number
    ['an exponent', '7', '1e3', 3, '7', 1],
    ['a minus without negatives', '', '-5', 2, '', 0],
    ['a minus typed after a digit', '12', '1-2', 2, '12', 2],
    ['a second point', '12.5', '1.2.5', 2, '12.5', 2],
    ['a point before the digits', '5', '.5', 1, '5', 1],
    ['a plus sign', '3', '+3', 1, '3', 1],
    ['a letter replacing the selection', '12.5', 'a', 1, '12.5', 1],
  ])('%s', (_, old, text, caret, expectedText, expectedCaret) => {
    const out = f.formatEditUpdate(v(old, old.length), v(text, caret));
    expect(out.text).toBe(expectedText);
    expect([out.selectionStart, out.selectionEnd]).toEqual([expectedCaret, expectedCaret]);
  });

  it('a field with negatives takes a leading minus, full-width too, and refuses a second one', () => {
    const signed = new MyNumberFormatter(2, true);
    expect(signed.formatEditUpdate(v('', 0), v('-5', 2)).text).toBe('-5');
    expect(signed.formatEditUpdate(v('', 0), v('－５', 2)).text).toBe('-5');
    // The extra minus leaves the text at "-5" whether it is typed in front or at the end.
    expect(signed.formatEditUpdate(v('-5', 2), v('--5', 2)).text).toBe('-5');
    expect(signed.formatEditUpdate(v('-5', 2), v('-5-', 3)).text).toBe('-5');
  });

  it('a caret at the start leaves the edit as it is, composing range included', () => {
    const edit = { text: 'a12', selectionStart: 0, selectionEnd: 0, composing: { start: 0, end: 1 } };
    // Compares by identity: the very same object must come back, even though "a12" contains a
    // letter.
    expect(f.formatEditUpdate(v('12', 0), edit)).toBe(edit);
  });

  it('keeps the composing range of a cleaned edit', () => {
    const out = f.formatEditUpdate(v('1', 1), {
      text: '1a',
      selectionStart: 2,
      selectionEnd: 2,
      composing: { start: 1, end: 2 },
    });
    // Dropping the letter moves the caret from 2 to 1, while the composing range is handed on
    // unchanged.
    expect(out).toEqual({ text: '1', selectionStart: 1, selectionEnd: 1, composing: { start: 1, end: 2 } });
  });
});

// Null stands for anything but an exact whole number, including the twenty nines, which exceed
// what a JavaScript number holds exactly.
describe('parseWholeNumber', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    ['-3', -3],
    ['', null],
    ['1.5', null],
    ['12a', null],
    ['99999999999999999999', null],
    ['１２', 12],
    ['－３', -3],
  ])('%j → %s', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

// Stricter than formatting: "5-" formats to "5" yet is refused here. Currency signs, spaces and
// grouping commas pass, and so does a lone "-" where negatives are allowed, as the start of a
// number.
describe('refusesNumberText', () => {
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['12.', false, false],
    ['0.125', false, false],
    ['¥ 1,280.50', false, false],
    ['１２，３４５．６', false, false],
    ['-', true, false],
    ['-', false, true],
    ['1e3', false, true],
    ['1E3', true, true],
    ['12a', false, true],
    ['.5', true, true],
    ['-.5', true, true],
    ['1.2.3', false, true],
    ['5-', true, true],
  ])('%j (negatives %s) → %s', (text, negative, refused) => {
    expect(refusesNumberText(text, negative)).toBe(refused);
  });
});
