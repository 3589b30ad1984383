import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { Decimal } from '@/utils/decimal';
import {
  exactPlus,
  exactTimes,
  parseDecimalOrZero,
  toFixedHalfUp,
  toShortestText,
  truncatedQuotient,
} from '@/utils/decimal_text';
import { sameId, type SplitPriceRecord } from './split_price_operations';
import type { SplitPriceStatisticsInfo } from '@/router/arguments/order_fee_list_arguments';

export type { SplitPriceStatisticsInfo };

/** Running exact sums of one cost type. */
interface Sums {
  weight: Decimal;
  taxAmount: Decimal;
  noTaxAmount: Decimal;
}

const PAYABLE = 1;
const DELETED = 2;
/** Places kept beyond the amount decimals while a tax-free part is summed. */
const EXTRA_PLACES = 4;

const Wide = Decimal.clone({ precision: 80 });

function orZero(text: string | number | null | undefined): Decimal {
  return parseDecimalOrZero(text) ?? new Decimal(0);
}

/** a ÷ (1 + r): exact when it ends, else cut toward zero to the amount decimals plus four. */
export function taxFreePart(amount: Decimal, rate: Decimal): Decimal {
  const divisor = exactPlus(rate, new Decimal(1));
  if (divisor.isZero()) return new Decimal(0);
  const wide = new Wide(amount).div(new Wide(divisor));
  const quotient = new Decimal(wide.toString());
  if (exactTimes(quotient, divisor).equals(amount)) return quotient;
  return truncatedQuotient(amount, divisor, UserInfoStore.amountDecimalPoint + EXTRA_PLACES);
}

function average(total: Decimal, weight: Decimal): string {
  const places = UserInfoStore.priceDecimalPoint;
  if (weight.isZero()) return toFixedHalfUp(new Decimal(0), places);
  return toFixedHalfUp(new Wide(total).div(new Wide(weight)), places);
}

/**
 * Per listed cost type id (as text), what the live lines' split prices collect:
 * weight × split price, tax-free by the line's rate. Nothing without cost types.
 */
export function getSplitPriceStatisticsInfo(
  record: SplitPriceRecord,
  weightOf: (line: OrderDetailDto) => string | number | null | undefined,
): Map<string, SplitPriceStatisticsInfo> | undefined {
  const costTypes = record.ext?.costTypeList;
  if (!costTypes || costTypes.length === 0) return undefined;
  const sums = new Map<string, Sums>();
  for (const c of costTypes) {
    sums.set(String(c.costTypeId), {
      weight: new Decimal(0),
      taxAmount: new Decimal(0),
      noTaxAmount: new Decimal(0),
    });
  }
  for (const line of record.detailList?.notDeletedList ?? []) {
    const w = orZero(weightOf(line));
    const r = orZero(line.taxRate);
    for (const entry of line.getNotDeletedSplitPrices()) {
      // an entry outside the list has nothing to add to
      const s = sums.get(String(entry.costTypeId));
      if (!s) continue;
      const a = exactTimes(w, orZero(entry.costTypeMoney));
      s.taxAmount = exactPlus(s.taxAmount, a);
      s.noTaxAmount = exactPlus(s.noTaxAmount, taxFreePart(a, r));
      s.weight = exactPlus(s.weight, w);
    }
  }
  const places = UserInfoStore.amountDecimalPoint;
  return new Map(
    [...sums].map(([id, s]) => [
      id,
      {
        avgTaxPrice: average(s.taxAmount, s.weight),
        taxAmount: toFixedHalfUp(s.taxAmount, places),
        noTaxAmount: toFixedHalfUp(s.noTaxAmount, places),
      },
    ]),
  );
}

/** The block under a payable fee card: hidden, or the payable side against the collected one. */
export type SplitPriceStatisticsState =
  | { isShow: false }
  | {
      isShow: true;
      isLoss: boolean;
      avgTaxPrice: string;
      taxAmount: string;
      noTaxAmount: string;
      collected: SplitPriceStatisticsInfo;
    };

/**
 * Compares a payable fee item's fees with what the split prices collect. Both
 * sides' tax-free sums are formed the same way (each part cut to the amount
 * decimals plus four, the sum rounded once), so equal amounts never differ by a
 * cent of rounding; the payable tax-free figure shown is the sum of each fee's
 * own rounded tax-free amount.
 */
export function splitPriceStatisticsState(
  statisticsInfoMap: ReadonlyMap<string, SplitPriceStatisticsInfo> | null | undefined,
  fee: OrderFeeDto,
  feeList: readonly OrderFeeDto[],
): SplitPriceStatisticsState {
  if (fee.feeDirId !== PAYABLE || !statisticsInfoMap || fee.feeSetId == null) return { isShow: false };
  const collected = statisticsInfoMap.get(String(fee.feeSetId));
  if (!collected) return { isShow: false };
  const places = UserInfoStore.amountDecimalPoint;
  let weight = new Decimal(0);
  let taxAmount = new Decimal(0);
  let noTaxShown = new Decimal(0);
  let noTaxCompared = new Decimal(0);
  const counted = feeList.filter(
    (f) => sameId(f.feeSetId, fee.feeSetId) && f.feeDirId === PAYABLE && f.operationType !== DELETED,
  );
  for (const f of counted) {
    const shown = AmountCalculateHelper.calculateNoTaxAmount(f.taxAmount, f.taxRate);
    // a fee whose tax-free amount cannot be worked out leaves nothing to compare
    if (!shown.success || shown.value === null) return { isShow: false };
    const amount = orZero(f.taxAmount);
    weight = exactPlus(weight, orZero(f.mqty));
    taxAmount = exactPlus(taxAmount, amount);
    noTaxShown = exactPlus(noTaxShown, new Decimal(shown.value));
    noTaxCompared = exactPlus(noTaxCompared, taxFreePart(amount, orZero(f.taxRate)));
  }
  const payable = new Decimal(toFixedHalfUp(noTaxCompared, places));
  const received = orZero(collected.noTaxAmount);
  if (payable.equals(received)) return { isShow: false };
  return {
    isShow: true,
    isLoss: payable.greaterThan(received),
    avgTaxPrice: average(taxAmount, weight),
    taxAmount: toShortestText(taxAmount),
    noTaxAmount: toShortestText(noTaxShown),
    collected,
  };
}
