import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { UserInfoStore } from '@/store/user_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { Decimal } from '@/utils/decimal';
import { NumberFormatter } from '@/utils/number_formatter';

/** How a stored value is shown. */
export const MyFormatterType = {
  amount: 'amount',
  constPrice: 'constPrice',
  content: 'content',
  costPrice: 'costPrice',
  date: 'date',
  exchangeRate: 'exchangeRate',
  msrMode: 'msrMode',
  price: 'price',
  quantity: 'quantity',
  taxRate: 'taxRate',
  weight: 'weight',
} as const;
export type MyFormatterType = (typeof MyFormatterType)[keyof typeof MyFormatterType];

const COST_PRICE_PLACES = 9;
const EXCHANGE_RATE_PLACES = 4;
const EXCHANGE_RATE_EDIT_PLACES = 9;
const TAX_RATE_PLACES = 2;
const CONTENT_PLACES = 5;

/** Rounded half away from zero to exactly `places`; anything that is not a number shows as "". */
function numberText(value: unknown, places: number, needSeparator: boolean): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Decimal)) return '';
  return NumberFormatter.format(value, places, { needSeparator }) ?? '';
}

/**
 * Display texts by kind. The company's decimal places are read at each call,
 * so a change of organisation shows at the next render. Stored values never change.
 */
export const MyFormatter = {
  weightFormat(value: unknown, needSeparator = true): string {
    return numberText(value, UserInfoStore.mqtyDecimalPoint, needSeparator);
  },
  amountFormat(value: unknown, needSeparator = true): string {
    return numberText(value, UserInfoStore.amountDecimalPoint, needSeparator);
  },
  quantityFormat(value: unknown, needSeparator = true): string {
    return numberText(value, UserInfoStore.qtyDecimalPoint, needSeparator);
  },
  priceFormat(value: unknown, needSeparator = true): string {
    return numberText(value, UserInfoStore.priceDecimalPoint, needSeparator);
  },
  constPriceFormat(value: unknown, needSeparator = true): string {
    return numberText(value, COST_PRICE_PLACES, needSeparator);
  },
  exchangeRateFormat(value: unknown): string {
    return numberText(value, EXCHANGE_RATE_PLACES, true);
  },
  /** For putting a rate into an input: every place, no separators. */
  exchangeRateEditFormat(value: unknown): string {
    return numberText(value, EXCHANGE_RATE_EDIT_PLACES, false);
  },
  /** A rate is a fraction such as 0.13. */
  taxRateFormat(value: unknown): string {
    return numberText(value, TAX_RATE_PLACES, false);
  },
  contentFormat(value: unknown): string {
    return numberText(value, CONTENT_PLACES, true);
  },
  /** "yyyy-MM-dd" of a date-time text; "" for none and for a text that is not a date. */
  dateFormat(value: unknown): string {
    if (typeof value !== 'string') return '';
    try {
      return DateFormatter.dateStrToNormalStr(value);
    } catch {
      return '';
    }
  },
  /** The measuring mode's name for its code, as a number or as text. */
  msrFormat(value: unknown): string {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    return CalculateWayCodes.getNameById(value) ?? '';
  },
  formatByType(type: MyFormatterType, value: unknown): string {
    switch (type) {
      case MyFormatterType.price:
        return MyFormatter.priceFormat(value);
      case MyFormatterType.costPrice:
      case MyFormatterType.constPrice:
        return MyFormatter.constPriceFormat(value);
      case MyFormatterType.amount:
        return MyFormatter.amountFormat(value);
      case MyFormatterType.taxRate:
        return MyFormatter.taxRateFormat(value);
      case MyFormatterType.weight:
        return MyFormatter.weightFormat(value);
      case MyFormatterType.quantity:
        return MyFormatter.quantityFormat(value);
      case MyFormatterType.exchangeRate:
        return MyFormatter.exchangeRateFormat(value);
      case MyFormatterType.date:
        return MyFormatter.dateFormat(value);
      case MyFormatterType.msrMode:
        return MyFormatter.msrFormat(value);
      case MyFormatterType.content:
        return MyFormatter.contentFormat(value);
      default:
        return value == null ? '' : String(value);
    }
  },
};
