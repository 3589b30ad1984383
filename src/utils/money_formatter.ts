import { parseDecimal } from './decimal_text';

const CAPITAL_DIGITS = '零壹贰叁肆伍陆柒捌玖';
const POSITION_UNITS = '个拾佰仟万亿';
const FRACTION_UNITS = '角分';

// The words are built from the plain digits of what parses as a number.
const PLAIN_TEXT = /^-?\d*\.?\d*$/;

// Four-digit groups above the lowest: 万, 亿, then 万亿 for the trillions. Beyond
// sixteen integer digits no amount fits a double exactly, so the text is left alone.
const MAX_INTEGER_DIGITS = 16;

function groupUnit(group: number, lowerGroupsAboveYiZero: boolean): string {
  if (group === 1) return '万';
  if (group === 2) return '亿';
  // 10^12 … 10^16: "万亿", with the 亿 written here when the 亿 group itself wrote none.
  return lowerGroupsAboveYiZero ? '万亿' : '万';
}

function integerWords(digits: string): string {
  let result = '';
  let groupWords = '';
  let groupValue = 0;
  let previousDigit = -1;
  let yiGroupValue = 0;
  for (let i = digits.length - 1; i >= 0; i--) {
    const indexFromRight = digits.length - 1 - i;
    const position = indexFromRight % 4;
    const group = Math.floor(indexFromRight / 4);
    const digit = digits.charCodeAt(i) - 48;
    if (digit !== 0) {
      groupWords = CAPITAL_DIGITS[digit] + (position === 0 ? '' : POSITION_UNITS[position]) + groupWords;
    } else if (groupWords !== '' && previousDigit !== 0) {
      groupWords = CAPITAL_DIGITS[0] + groupWords;
    }
    previousDigit = digit;
    groupValue += digit * 10 ** position;
    if (position === 3 || i === 0) {
      if (group > 0 && groupValue > 0) groupWords += groupUnit(group, yiGroupValue === 0);
      if (group === 2) yiGroupValue = groupValue;
      result = groupWords + result;
      groupWords = '';
      groupValue = 0;
    }
  }
  return `${result}元`;
}

function fractionWords(fraction: string): string {
  const d1 = fraction.charCodeAt(0) - 48;
  if (fraction.length === 1) return CAPITAL_DIGITS[d1] + FRACTION_UNITS[0];
  const d2 = fraction.charCodeAt(1) - 48;
  return (
    (d1 !== 0 ? CAPITAL_DIGITS[d1] + FRACTION_UNITS[0] : CAPITAL_DIGITS[0]) +
    (d2 !== 0 ? CAPITAL_DIGITS[d2] + FRACTION_UNITS[1] : '')
  );
}

/** What the words are built from: the plain digits, and the value's sign and size. */
interface Amount {
  plain: string;
  negative: boolean;
  belowOne: boolean;
}

// Plain text with at least one digit is read off its digits; other forms go
// through the decimal library.
function plainAmount(trimmed: string): Amount | null | undefined {
  if (!PLAIN_TEXT.test(trimmed)) return undefined;
  const point = trimmed.indexOf('.');
  const start = trimmed.startsWith('-') ? 1 : 0;
  const end = point < 0 ? trimmed.length : point;
  if (end - start === 0 && trimmed.length - end <= 1) return null;
  let integerZero = true;
  for (let i = start; i < end && integerZero; i++) integerZero = trimmed.charCodeAt(i) === 48;
  let fractionZero = true;
  for (let i = end + 1; i < trimmed.length && fractionZero; i++) fractionZero = trimmed.charCodeAt(i) === 48;
  return { plain: trimmed, negative: start === 1 && !(integerZero && fractionZero), belowOne: integerZero };
}

function decimalAmount(trimmed: string): Amount | null {
  const value = parseDecimal(trimmed);
  if (value === null) return null;
  // Exponent and signed forms are spelled out from their plain digits.
  const plain = PLAIN_TEXT.test(trimmed) ? trimmed : value.toFixed();
  return { plain, negative: value.lt(0), belowOne: value.abs().lt(1) };
}

function spelled(text: string, amount: Amount | null): string {
  if (amount === null) return text;
  const { plain, negative, belowOne } = amount;
  const unsigned = negative ? plain.slice(plain.indexOf('-') + 1) : plain.replace('-', '');

  const pieces = unsigned.split('.');
  const integer = pieces[0].replace(/^0+(?=\d)/, '');
  let cents = false;
  let fraction = '';
  if (pieces.length >= 2) {
    fraction = pieces[1];
    if (fraction.length > 2) return text;
    cents = fraction !== '' && Number(fraction) !== 0;
  }
  if (integer.length > MAX_INTEGER_DIGITS) return text;

  let words: string;
  if (belowOne) {
    words = cents ? fractionWords(fraction) : '';
  } else {
    words = integerWords(integer) + (cents ? fractionWords(fraction) : '整');
  }
  return negative ? `负${words}` : words;
}

/** `format` with the value read by the decimal library: the general path, and the reference of the digit path. */
export function formatWithDecimal(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return spelled(text, decimalAmount(text.trim()));
}

export const MoneyFormatter = {
  /**
   * The amount in capital money words, as written on receipts and invoices. Text that
   * is not a number, or has more than two decimals, comes back unchanged.
   */
  format(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const trimmed = text.trim();
    const amount = plainAmount(trimmed);
    return spelled(text, amount === undefined ? decimalAmount(trimmed) : amount);
  },
};
