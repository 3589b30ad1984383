import { Decimal } from 'decimal.js';
import { exactTimes, parseDecimal, toFixedHalfUp, truncatedQuotient } from '@/utils/decimal_text';
import { DocumentFormState } from '@/widgets/layouts/document/document_form_state';

/** Rates are fractions; four places keep 0.065 as it is. */
export const TAX_RATE_PLACES = 4;

/** The places fee numbers are written with: the amount's and the price's. */
export interface FeePlaces {
  amount: number;
  price: number;
}

/**
 * weight × price, exactly, rounded half away from zero to the amount places;
 * null when either does not read (the amount then stays as it is).
 */
export function feeAmountOf(
  mqty: string | null | undefined,
  taxPrice: string | null | undefined,
  places: FeePlaces,
): string | null {
  const weight = parseDecimal(mqty);
  const price = parseDecimal(taxPrice);
  if (weight === null || price === null) return null;
  return toFixedHalfUp(exactTimes(weight, price), places.amount);
}

/**
 * amount ÷ weight, exactly: the quotient cut one place past the price places,
 * then rounded half away from zero (2.01 ÷ 2 → "1.01"); null for an unreadable
 * amount and for a zero or unreadable weight (the price then stays as it is).
 */
export function feePriceOf(
  mqty: string | null | undefined,
  taxAmount: string | null | undefined,
  places: FeePlaces,
): string | null {
  const weight = parseDecimal(mqty);
  const amount = parseDecimal(taxAmount);
  if (weight === null || amount === null || weight.isZero()) return null;
  return toFixedHalfUp(truncatedQuotient(amount, weight, places.price + 1), places.price);
}

/** The three figures of a sharing: the fee's amount, the ticked weight and the fee per weight unit. */
export interface ShareTotals {
  amount: string;
  weight: string;
  unitPrice: string;
}

/**
 * The fee amount at the amount places (empty without one), the ticked lines'
 * weight at the weight places, and amount ÷ weight at the price places
 * ("0.00" without weight; a missing amount counts as 0 there).
 */
export function shareTotals(
  taxAmount: string | null | undefined,
  weights: readonly (string | null | undefined)[],
  places: FeePlaces & { weight: number },
): ShareTotals {
  const given = parseDecimal(taxAmount);
  const amount = given ?? new Decimal(0);
  let weight = new Decimal(0);
  for (const w of weights) {
    const d = parseDecimal(w);
    if (d !== null) weight = weight.plus(d);
  }
  const unitPrice = weight.isZero() ? new Decimal(0) : truncatedQuotient(amount, weight, places.price + 1);
  return {
    amount: given === null ? '' : toFixedHalfUp(given, places.amount),
    weight: toFixedHalfUp(weight, places.weight),
    unitPrice: toFixedHalfUp(unitPrice, places.price),
  };
}

const present = (v: unknown) => v != null && String(v) !== '';

export interface FeeFormRuleContext {
  /** The number rule exists only when the bill did not number itself when the form opened. */
  numberRequired: boolean;
  multiCurrency: boolean;
}

/** What the fee form's rules read, by their JSON keys. */
export interface FeeFormFields {
  billNo?: string | null;
  bsnDt?: string | null;
  feeSetId?: unknown;
  dptId?: unknown;
  feeDirId?: unknown;
  settleEntId?: unknown;
  advancedEntId?: unknown;
  taxRate?: string | null;
  taxAmount?: string | null;
  currencyId?: unknown;
  exchangeRate?: string | null;
}

export const MSG_FEE_NUMBER = '请填写费用单号';

/** The first rule of the fee form the record breaks, as its message; null when it may be saved. */
export function feeFormProblem(fee: FeeFormFields, ctx: FeeFormRuleContext): string | null {
  const advanced = fee.feeDirId === 2;
  const rules: Array<[boolean, string]> = [
    [!ctx.numberRequired || present(fee.billNo), MSG_FEE_NUMBER],
    [present(fee.bsnDt), '请选择费用日期'],
    [present(fee.feeSetId), '请选择费用名称'],
    [present(fee.dptId), '请选择部门'],
    [present(fee.feeDirId), '请选择费用方向'],
    [present(fee.settleEntId), advanced ? '请选择应收单位' : '请选择单位'],
    [!advanced || present(fee.advancedEntId), '请选择应付单位'],
    [present(fee.taxRate), '请填写税率'],
    [present(fee.taxAmount), '请填写含税金额'],
    [!ctx.multiCurrency || present(fee.currencyId), '请选择币种'],
    [!ctx.multiCurrency || present(fee.exchangeRate), '请填写汇率'],
  ];
  return rules.find(([ok]) => !ok)?.[1] ?? null;
}

/** The first rule of the adjustment the record breaks; which rules apply follows the switch at submit. */
export function feeAdjustProblem(fee: {
  bsnDt?: string | null;
  onlyAdjustTax?: boolean | null;
  taxRate?: string | null;
  taxAmount?: string | null;
}): string | null {
  if (!present(fee.bsnDt)) return '请选择调整日期';
  if (fee.onlyAdjustTax === true) return present(fee.taxRate) ? null : '请填写税率';
  return present(fee.taxAmount) ? null : '请填写调整后含税金额';
}

/** Where a saved copy goes: back to the list when it is on the stack, else the new bill's detail in the form's place. */
export function copyExit(stackNames: readonly string[]): 'list' | 'detail' {
  return stackNames.includes('BillFeePage') ? 'list' : 'detail';
}

/** The figures a fee record links. */
export interface FeeFigures {
  mqty: string | null;
  taxPrice: string | null;
  taxAmount: string | null;
}

/**
 * A fee record edited in place whose weight, price and amount stay linked:
 * weight or price re-work the amount, the amount re-works the price, each only
 * where it can be worked out. The form and the adjustment build on it, so what
 * is booked is worked out by the same rule as what is shown.
 */
export abstract class FeeFiguresForm<R extends FeeFigures> {
  readonly form: DocumentFormState<R>;

  protected constructor(
    record: R,
    private readonly places: () => FeePlaces,
  ) {
    this.form = new DocumentFormState(record);
  }

  get record(): R {
    return this.form.record;
  }

  setWeight(value: string): void {
    this.record.mqty = value;
    this.relinkAmount();
  }

  setPrice(value: string): void {
    this.record.taxPrice = value;
    this.relinkAmount();
  }

  setAmount(value: string): void {
    this.record.taxAmount = value;
    const price = this.priceOf(this.record.mqty, value);
    if (price !== null) this.record.taxPrice = price;
    this.form.redraw();
  }

  /** The amount for a weight and price, or null when it cannot be worked out. */
  protected amountOf(mqty: string | null, taxPrice: string | null): string | null {
    return feeAmountOf(mqty, taxPrice, this.places());
  }

  /** The price for a weight and amount, or null when it cannot be worked out. */
  protected priceOf(mqty: string | null, taxAmount: string | null): string | null {
    return feePriceOf(mqty, taxAmount, this.places());
  }

  private relinkAmount(): void {
    const amount = this.amountOf(this.record.mqty, this.record.taxPrice);
    if (amount !== null) this.record.taxAmount = amount;
    this.form.redraw();
  }

  dispose(): void {
    this.form.dispose();
  }
}
