import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { relatedBillFields } from '@/datas/dtos/common/related_bill_fields';
import { stockItemFields } from '@/datas/dtos/common/stock_item_fields';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, exactTimes, parseDecimalOrZero, toFixedHalfUp } from '@/utils/decimal_text';
import { f } from '@/utils/json';
import { StockAdjustmentPriceDtlDto } from './stock_adjustment_price_dtl_dto';

/** `type` of a before-adjustment line and of an adjusted line. */
export const ADJUST_LINE_BEFORE = 0;
export const ADJUST_LINE_AFTER = 1;

/** Cost prices always carry nine decimals, whatever the company's price places. */
export const COST_PRICE_PLACES = 9;

const Precise = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

/**
 * One line of a stock adjustment: the before-adjustment line (`type` 0) keeps
 * the stock line's values, its adjusted partner (`type` 1, same `adjustDtlNo`)
 * the values after the adjustment.
 */
export class StockAdjustmentDtlDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    id: f.int(),
    operationType: f.int(),
    type: f.int(),
    adjustDtlNo: f.text(),
    billDtlNo: f.text(),
    adjustId: f.int(),
    adjustNo: f.text(),
    adjustDate: f.text(),
    billId: f.int(),
    billStt: f.int(),
    wmsSumDtlId: f.int(),
    wmsSysNo: f.text(),
    wmsBatchNo: f.text(),
    seatName: f.text(),
    agoQty: f.decimal(),
    agoMqty: f.decimal(),
    adjustQty: f.decimal(),
    adjustMQty: f.decimal(),
    qty: f.decimal(),
    mqty: f.decimal(),
    avgMqtyWms: f.decimal(),
    avgGrossMqty: f.decimal(),
    grossMqty: f.decimal(),
    content: f.decimal(),
    netWeight: f.text(),
    costPrice: f.decimal(),
    costTaxPrice: f.decimal(),
    taxPriceIncrease: f.decimal(),
    costAmount: f.decimal(),
    isCostPriceManualModified: f.int(),
    priceDtl: f.listOf(() => StockAdjustmentPriceDtlDto),
    ...stockItemFields,
    msrMode: f.int(),
    qtUnit: f.text(),
    wtUnit: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    adjustDptId: f.int(),
    adjustDptName: f.text(),
    adjustDptNo: f.text(),
    adjustPrjId: f.int(),
    adjustProjectName: f.text(),
    entId: f.int(),
    entName: f.text(),
    entNo: f.text(),
    orgId: f.int(),
    orgName: f.text(),
    whId: f.int(),
    whName: f.text(),
    warehousemanId: f.int(),
    warehousemanName: f.text(),
    saleListId: f.int(),
    ...relatedBillFields(f.text()),
    remark: f.text(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  get isBefore(): boolean {
    return this.type === ADJUST_LINE_BEFORE;
  }

  get isAdjusted(): boolean {
    return this.type === ADJUST_LINE_AFTER;
  }

  /** Takes over the adjusted partner's figures and prices; the caller marks this line changed. */
  syncDataFromAdjustItem(adjusted: StockAdjustmentDtlDto): void {
    this.adjustMQty = adjusted.adjustMQty;
    this.adjustQty = adjusted.adjustQty;
    this.costPrice = adjusted.costPrice;
    this.costTaxPrice = adjusted.costTaxPrice;
    this.taxPriceIncrease = adjusted.taxPriceIncrease;
    this.isCostPriceManualModified = adjusted.isCostPriceManualModified;
  }

  /** `costTaxPrice` from the cost price; false (nothing stored) when a value is not a number. */
  calculateCostTaxPrice(taxRate: string | null | undefined, pricePlaces: number): boolean {
    const value = costTaxPriceOf(this.costPrice, this.taxPriceIncrease, taxRate, pricePlaces);
    if (value === null) return false;
    this.costTaxPrice = value;
    return true;
  }

  /** `costPrice` from the tax-inclusive cost price; false (nothing stored) when a value is not a number. */
  calculateCostPrice(taxRate: string | null | undefined): boolean {
    const value = costPriceOf(this.costTaxPrice, this.taxPriceIncrease, taxRate);
    if (value === null) return false;
    this.costPrice = value;
    return true;
  }
}

/** c × (1 + r) − m at the price places; a missing price counts as 0; null when a value is not a number. */
export function costTaxPriceOf(costPrice: string | null | undefined, increase: string | null | undefined, taxRate: string | null | undefined, pricePlaces: number): string | null {
  const c = parseDecimalOrZero(costPrice);
  const m = parseDecimalOrZero(increase);
  const r = parseDecimalOrZero(taxRate);
  if (c === null || m === null || r === null) return null;
  const x = exactMinus(exactTimes(c, exactPlus(new Decimal(1), r)), m);
  return toFixedHalfUp(x, pricePlaces);
}

/** (t + m) ÷ (1 + r) rounded half away from zero to nine decimals; null when a value is not a number or 1 + r is 0. */
export function costPriceOf(costTaxPrice: string | null | undefined, increase: string | null | undefined, taxRate: string | null | undefined): string | null {
  const t = parseDecimalOrZero(costTaxPrice);
  const m = parseDecimalOrZero(increase);
  const r = parseDecimalOrZero(taxRate);
  if (t === null || m === null || r === null) return null;
  const divisor = exactPlus(new Decimal(1), r);
  if (divisor.isZero()) return null;
  // enough digits that the ninth decimal is rounded from the exact quotient
  const y = Precise.div(exactPlus(t, m), divisor);
  return toFixedHalfUp(y, COST_PRICE_PLACES);
}

