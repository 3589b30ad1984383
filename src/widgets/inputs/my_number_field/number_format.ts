/**
 * Cleans typed or stored number text: digits, at most one point, a minus only
 * in front and only when allowed, at most `decimalPlaces` decimals (cut, never
 * rounded). A trailing point stays so that "12." can become "12.5".
 */
export function formatNumber(text: string, decimalPlaces: number, allowNegative: boolean): string {
  let s = text.replace(/[^0-9.-]/g, '');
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

/** The filter every keystroke of a number field passes through. */
export class MyNumberFormatter {
  constructor(
    readonly decimalPlaces: number,
    readonly allowNegative: boolean,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selectionEnd === 0) return newValue;
    const text = formatNumber(newValue.text, this.decimalPlaces, this.allowNegative);
    const caret = Math.min(newValue.selectionEnd, text.length);
    return { ...newValue, text, selectionStart: caret, selectionEnd: caret };
  }
}

/** A whole number from text ("12", "-3"); null for anything else, the empty text included. */
export function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}
