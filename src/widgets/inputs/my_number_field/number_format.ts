const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const FULL_WIDTH_POINT = /[\uFF0E\u3002]/g;
const FULL_WIDTH_MINUS = /[\uFF0D\u2212]/g;

/**
 * A Chinese keyboard's full-width digits, point and minus ("０１２", "９．５",
 * also the ideographic full stop "。") as their ASCII forms; everything else unchanged.
 */
export function toAsciiNumberText(text: string): string {
  return text
    .replace(FULL_WIDTH_DIGIT, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30))
    .replace(FULL_WIDTH_POINT, '.')
    .replace(FULL_WIDTH_MINUS, '-');
}

/**
 * Cleans typed or stored number text: digits, at most one point, a minus only
 * in front and only when allowed, at most `decimalPlaces` decimals (cut, never
 * rounded). A trailing point stays so that "12." can become "12.5". Full-width
 * digits and points count as their ASCII forms.
 */
export function formatNumber(text: string, decimalPlaces: number, allowNegative: boolean): string {
  let s = toAsciiNumberText(text).replace(/[^0-9.-]/g, '');
  if (s.includes('-')) {
    s = allowNegative && s.startsWith('-') ? `-${s.slice(1).replaceAll('-', '')}` : s.replaceAll('-', '');
  }
  if (!s.includes('.')) return s;
  if (decimalPlaces <= 0) return s.slice(0, s.indexOf('.'));
  const pieces = s.split('.');
  const whole = pieces[0];
  if (whole === '') return '';
  if (whole === '-') return '-';
  return `${whole}.${pieces[1].slice(0, decimalPlaces)}`;
}

/** An input's text with its selection, as an edit filter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** The IME's unfinished range, kept as it is. */
  composing?: { start: number; end: number } | null;
}

/** What only dresses a number up (currency signs, thousands separators, spaces): dropped without changing it. */
const DRESSING = /[\s,\uFF0C\u00A5\uFFE5$\uFF04]/g;
const SIGNED_SHAPE = /^-?(?:\d+(?:\.\d*)?)?$/;
const UNSIGNED_SHAPE = /^(?:\d+(?:\.\d*)?)?$/;

/**
 * Whether the field refuses the text: dropping a character of it would make
 * another number ("1e3" is not 13, "-5" in a field without minus is not 5,
 * "1.2.5" is not 1.2, ".5" is not empty). Decimals beyond the allowed places
 * are no refusal: they are cut, as ever.
 */
export function refusesNumberText(text: string, allowNegative: boolean): boolean {
  const s = toAsciiNumberText(text).replace(DRESSING, '');
  return !(allowNegative ? SIGNED_SHAPE : UNSIGNED_SHAPE).test(s);
}

/** The filter every keystroke of a number field passes through. */
export class MyNumberFormatter {
  constructor(
    readonly decimalPlaces: number,
    readonly allowNegative: boolean,
  ) {}

  /** The cleaned edit; a refused edit gives back the text the user had. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionEnd === 0) return newValue;
    const text = refusesNumberText(newValue.text, this.allowNegative)
      ? oldValue.text
      : formatNumber(newValue.text, this.decimalPlaces, this.allowNegative);
    const caret = Math.min(newValue.selectionEnd, text.length);
    return { ...newValue, text, selectionStart: caret, selectionEnd: caret };
  }
}

/** A whole number from text ("12", "-3", "１２"); null for anything else, the empty text included. */
export function parseWholeNumber(text: string): number | null {
  const t = toAsciiNumberText(text).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
