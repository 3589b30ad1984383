import { CommonCalculateResultDto } from '@/datas/dtos/common/common_calculate_result_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import {
  exactMinus,
  exactPlus,
  parseDecimalOrZero,
  roundedProductText,
  toFixedHalfUp,
  truncatedQuotient,
  type DecimalInput,
} from '@/utils/decimal_text';

/** 1 prices the line per quantity ("数量计价"); anything else, null included, per weight. */
export type PriceMode = number | null | undefined;

const QUANTITY_PRICE_MODE = 1;

function ok(value: string): CommonCalculateResultDto {
  return new CommonCalculateResultDto(true, value);
}

function failed(): CommonCalculateResultDto {
  return new CommonCalculateResultDto(false);
}

/** The figure a line is priced by: its quantity per quantity, else its weight. */
function baseInput(quantity: DecimalInput, weight: DecimalInput, priceMode: PriceMode): DecimalInput {
  return priceMode === QUANTITY_PRICE_MODE ? quantity : weight;
}

function baseOf(quantity: DecimalInput, weight: DecimalInput, priceMode: PriceMode): Decimal | null {
  return parseDecimalOrZero(baseInput(quantity, weight, priceMode));
}

/**
 * dividend ÷ divisor rounded half away from zero to `places`. Only the digit after the
 * last kept place decides, so the quotient is cut toward zero one place further first;
 * that keeps the result exact whatever the division's working precision.
 */
function divideTo(dividend: Decimal, divisor: Decimal, places: number): string {
  return toFixedHalfUp(truncatedQuotient(dividend, divisor, places + 1), places);
}

/** Amount, price, tax-free amount and tax of a document line, in exact decimals. */
export const AmountCalculateHelper = {
  /** price × (quantity or weight), to the company's amount places. */
  calculate(
    quantity: DecimalInput,
    weight: DecimalInput,
    price: DecimalInput,
    priceMode: PriceMode,
  ): CommonCalculateResultDto {
    const product = roundedProductText(baseInput(quantity, weight, priceMode), price, UserInfoStore.amountDecimalPoint);
    return product === null ? failed() : ok(product);
  },

  /** amount ÷ (quantity or weight), to the company's price places; "0" when the base is 0. */
  inverseCalculate(
    quantity: DecimalInput,
    weight: DecimalInput,
    amount: DecimalInput,
    priceMode: PriceMode,
  ): CommonCalculateResultDto {
    return pricePerBase(quantity, weight, amount, priceMode, UserInfoStore.priceDecimalPoint);
  },

  /** amount ÷ (1 + tax rate), to the company's amount places; a rate of −1 fails. */
  calculateNoTaxAmount(amount: DecimalInput, taxRate: DecimalInput): CommonCalculateResultDto {
    const withTax = parseDecimalOrZero(amount);
    const rate = parseDecimalOrZero(taxRate);
    if (withTax === null || rate === null) return failed();
    const divisor = exactPlus(rate, new Decimal(1));
    if (divisor.isZero()) return failed();
    return ok(divideTo(withTax, divisor, UserInfoStore.amountDecimalPoint));
  },

  /** Tax-free amount ÷ (quantity or weight), to the price places; "0" when the base is 0. */
  calculateNoTaxPrice(
    quantity: DecimalInput,
    weight: DecimalInput,
    amountWithoutTax: DecimalInput,
    priceMode: PriceMode,
  ): CommonCalculateResultDto {
    return pricePerBase(quantity, weight, amountWithoutTax, priceMode, UserInfoStore.priceDecimalPoint);
  },

  /** Amount with tax − amount without tax, to 2 decimals unless the caller names its places. */
  calculateTax(amount: DecimalInput, amountWithoutTax: DecimalInput, places = 2): CommonCalculateResultDto {
    const withTax = parseDecimalOrZero(amount);
    const withoutTax = parseDecimalOrZero(amountWithoutTax);
    if (withTax === null || withoutTax === null) return failed();
    return ok(toFixedHalfUp(exactMinus(withTax, withoutTax), places));
  },
};

function pricePerBase(
  quantity: DecimalInput,
  weight: DecimalInput,
  amount: DecimalInput,
  priceMode: PriceMode,
  places: number,
): CommonCalculateResultDto {
  const base = baseOf(quantity, weight, priceMode);
  if (base === null) return failed();
  if (base.isZero()) return ok('0');
  const total = parseDecimalOrZero(amount);
  if (total === null) return failed();
  return ok(divideTo(total, base, places));
}
