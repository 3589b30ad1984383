import { NumberFormatterRoundTypes } from '@/datas/codes/number_formatter_round_types';
import { Decimal } from '@/utils/decimal';
import {
  decimalInputText,
  parseDecimal,
  toFixedHalfUp,
  toShortestText,
  type DecimalInput,
} from './decimal_text';

export { NumberFormatterRoundTypes };

export interface NumberFormatOptions {
  needSeparator?: boolean;
  type?: NumberFormatterRoundTypes;
}

function roundText(value: Decimal, decimals: number, type: NumberFormatterRoundTypes): string {
  switch (type) {
    case NumberFormatterRoundTypes.ceil:
      return toShortestText(value.toDecimalPlaces(decimals, Decimal.ROUND_CEIL));
    case NumberFormatterRoundTypes.floor:
      return toShortestText(value.toDecimalPlaces(decimals, Decimal.ROUND_FLOOR));
    default:
      return toFixedHalfUp(value, decimals);
  }
}

export const NumberFormatter = {
  /**
   * Rounds a number to `decimals` places. Unparsable input gives null, or the empty
   * text when separators are asked for; any other failure gives "0".
   */
  format(
    value: DecimalInput,
    decimals: number | null | undefined,
    options: NumberFormatOptions = {},
  ): string | null {
    const { needSeparator = false, type = NumberFormatterRoundTypes.halfCeil } = options;
    try {
      // Text that already carries separators is rounded again rather than refused.
      const text = decimalInputText(value).replaceAll(',', '');
      const rounded = NumberFormatter.decimalNumberFormat(text, decimals ?? 0, type);
      return needSeparator ? NumberFormatter.thousandSeparatorFormat(rounded ?? '') : rounded;
    } catch {
      return '0';
    }
  },

  /** Rounds number text; halfCeil writes exactly `decimals` places, ceil and floor the shortest form. */
  decimalNumberFormat(
    text: string | null | undefined,
    decimals: number,
    type: NumberFormatterRoundTypes = NumberFormatterRoundTypes.halfCeil,
  ): string | null {
    const value = parseDecimal(text);
    if (value === null) return null;
    return roundText(value, decimals, type);
  },

  /** Inserts "," every three digits of the integer part, counted from the right. */
  thousandSeparatorFormat(text: string | null | undefined): string {
    const source = text ?? '';
    const negative = source.includes('-');
    const pieces = source.replaceAll('-', '').split('.');
    const integer = pieces[0];
    const fraction = pieces.length >= 2 ? pieces[1] : '';
    let grouped = '';
    for (let i = 0; i < integer.length; i++) {
      const fromRight = integer.length - i;
      if (i > 0 && fromRight % 3 === 0) grouped += ',';
      grouped += integer[i];
    }
    return (negative ? '-' : '') + grouped + (fraction ? `.${fraction}` : '');
  },

  /** "0" for a parsable negative value; anything else comes back unchanged. */
  negativeToZero<T extends string | null | undefined>(text: T): T | '0' {
    const value = parseDecimal(text);
    return value !== null && value.lt(0) ? '0' : text;
  },
};
