import { Decimal } from '@/utils/decimal';
import { sameJsonInt, type JsonInt } from '@/utils/json/lossless_json';
import {
  doubleText,
  exactTimes,
  parseDecimal,
  parseDecimalOrZero,
  toShortestText,
  type DecimalInput,
} from './decimal_text';

/**
 * How an amount in a currency becomes base currency: 1 multiplies by the exchange
 * rate ("换入金额*汇率=换出金额"), 2 divides by it ("换入金额/汇率=换出金额").
 */
export type ConversionMethod = number | null | undefined;
export type CurrencyId = JsonInt | string | null | undefined;

const MULTIPLY = 1;
const DIVIDE = 2;

/** Ids arrive as numbers or as their text: 5, "5" and 5n are one currency. */
function sameCurrency(a: CurrencyId, b: CurrencyId): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  return a === b || sameJsonInt(a, b);
}

function quotientAsDouble(dividend: Decimal, divisor: Decimal): string | null {
  if (divisor.isZero()) return null;
  return doubleText(dividend.div(divisor).toNumber());
}

/** Conversion between currencies by their method and exchange rate; every failure is null. */
export const CurrencyHelper = {
  /**
   * The amount converted into base currency, or out of it with `inverse`. A rate of 1
   * hands the amount back exactly as passed.
   */
  conversion(
    amount: DecimalInput,
    method: ConversionMethod,
    rate: DecimalInput,
    options: { inverse?: boolean } = {},
  ): string | null {
    const value = parseDecimalOrZero(amount);
    const exchangeRate = parseDecimal(rate);
    if (value === null || exchangeRate === null) return null;
    if (exchangeRate.eq(1)) return amount === null || amount === undefined ? null : String(amount);
    const inverse = options.inverse === true;
    if ((method === MULTIPLY && !inverse) || (method === DIVIDE && inverse)) {
      return toShortestText(exactTimes(value, exchangeRate));
    }
    if ((method === MULTIPLY && inverse) || (method === DIVIDE && !inverse)) {
      // Double text as the server's clients write it; screens round it for display.
      return quotientAsDouble(value, exchangeRate);
    }
    return null;
  },

  /** An amount in base currency turned into the target currency. */
  baseCurrencyToOther(amount: DecimalInput, method: ConversionMethod, rate: DecimalInput): string | null {
    return CurrencyHelper.conversion(amount, method, rate, { inverse: true });
  },

  /** From one foreign currency to another through the base currency. */
  otherToOther(
    amount: DecimalInput,
    fromMethod: ConversionMethod,
    fromCurrencyId: CurrencyId,
    fromRate: DecimalInput,
    toMethod: ConversionMethod,
    toCurrencyId: CurrencyId,
    toRate: DecimalInput,
  ): string | null {
    if (sameCurrency(fromCurrencyId, toCurrencyId)) {
      return amount === null || amount === undefined ? null : String(amount);
    }
    const anyMissing = [fromMethod, toMethod, fromRate, toRate, fromCurrencyId, toCurrencyId].some(
      (v) => v === null || v === undefined,
    );
    if (anyMissing) return null;
    const inBase = CurrencyHelper.conversion(amount, fromMethod, fromRate);
    // A failed first step must not pass on as an amount of zero.
    if (inBase === null) return null;
    return CurrencyHelper.conversion(inBase, toMethod, toRate, { inverse: true });
  },

  /** The rate that turns amountIn into amountOut under the method; null when an amount is 0. */
  calculateExchangeRate(
    method: ConversionMethod,
    amountIn: DecimalInput,
    amountOut: DecimalInput,
  ): string | null {
    const amountInValue = parseDecimalOrZero(amountIn);
    const amountOutValue = parseDecimalOrZero(amountOut);
    if (amountInValue === null || amountOutValue === null) return null;
    if (method === DIVIDE) return quotientAsDouble(amountInValue, amountOutValue);
    if (method === MULTIPLY) return quotientAsDouble(amountOutValue, amountInValue);
    return null;
  },
};
