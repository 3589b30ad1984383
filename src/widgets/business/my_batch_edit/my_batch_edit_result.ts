import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, exactTimes, parseDecimal, toFixedHalfUp, truncatedQuotient } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';

/** How an entered value combines with a line's old value. */
export type MyBatchEditChangeWay = 'replacer' | 'increase' | 'decrease';

const CHANGE_WAY_LABELS: Record<MyBatchEditChangeWay, string> = {
  replacer: '修改为',
  increase: '加',
  decrease: '减',
};

export const MyBatchEditChangeWay = {
  replacer: 'replacer',
  increase: 'increase',
  decrease: 'decrease',
  label(way: MyBatchEditChangeWay): string {
    return CHANGE_WAY_LABELS[way];
  },
  /** The three ways as picker items, in declaration order. */
  getList(): MySelectItemDto<MyBatchEditChangeWay>[] {
    return (Object.keys(CHANGE_WAY_LABELS) as MyBatchEditChangeWay[]).map(
      (way) => new MySelectItemDto(CHANGE_WAY_LABELS[way], way),
    );
  },
} as const;

export const MIXED_PRICE_MODES = '选中的明细计价方式不一致，不允许操作！';

/** What the user entered: decimal text, a measuring mode's number, or nothing. */
export type MyBatchEditValue = string | number | null;

/** One batch-editable field, built by the form. */
export interface MyBatchEditOption {
  /** Button text and sheet title. */
  label: string;
  /** "price": change way and number; "msrMode": measuring mode; anything else: number only. */
  key: string;
  valueRequired?: boolean;
  onConfirm: (result: MyBatchEditResult) => void;
  /** True disables the option's button for that selection. */
  disabledWhen?: (checkedKeys: readonly JsonInt[]) => boolean;
}

/** A line's figures for spreading an amount change. */
export interface LineAmountInfo {
  amount: string | null | undefined;
  mqty: string | null | undefined;
  /** 1: priced by quantity; anything else: by weight. */
  priceMode: number | null | undefined;
  qty: string | null | undefined;
}

export type IsChecked<T> = (checkedKeys: readonly JsonInt[], line: T) => boolean;

export interface UpdateAmountParams<T> {
  result: MyBatchEditResult;
  lines: Iterable<T>;
  isChecked: IsChecked<T>;
  getAmountInfo: (line: T) => LineAmountInfo;
  setValue: (value: string, line: T) => void;
  /** Where the refusal message goes; the toast by default. */
  notify?: (message: string) => void;
}

export interface MyBatchEditResultInit {
  checkedKeys?: readonly JsonInt[];
  value?: MyBatchEditValue;
  changeWay?: MyBatchEditChangeWay;
  /** The company's price places when absent, read when used. */
  priceDecimalPoint?: number;
}

const ZERO = new Decimal(0);

// Entered text that is not a number counts as nothing, like an empty field.
function decimalOrZero(value: MyBatchEditValue | undefined): Decimal {
  return value == null ? ZERO : (parseDecimal(value) ?? ZERO);
}

/** Whether n / d has a finite decimal expansion, and how many places it then needs. */
function finitePlaces(n: Decimal, d: Decimal): number | null {
  let rest = exactFraction(n, d)[1];
  let twos = 0;
  let fives = 0;
  while (rest.mod(2).isZero()) {
    rest = rest.div(2);
    twos += 1;
  }
  while (rest.mod(5).isZero()) {
    rest = rest.div(5);
    fives += 1;
  }
  return rest.eq(1) ? Math.max(twos, fives) : null;
}

/** n / d reduced, both made whole first so nothing is lost to the working precision. */
function exactFraction(n: Decimal, d: Decimal): [Decimal, Decimal] {
  const scale = Math.max(n.decimalPlaces(), d.decimalPlaces());
  const power = new Decimal(10).pow(scale);
  let a = exactTimes(n, power).abs();
  let b = exactTimes(d, power).abs();
  const num = a;
  const den = b;
  while (!b.isZero()) {
    const t = a.mod(b);
    a = b;
    b = t;
  }
  return [num.divToInt(a), den.divToInt(a)];
}

/** The ratio basis ÷ total: exact when it ends, otherwise cut after `places`. */
function shareRatio(basis: Decimal, total: Decimal, places: number): Decimal {
  const exactPlaces = finitePlaces(basis, total);
  return truncatedQuotient(basis, total, exactPlaces ?? places);
}

/** What the entry sheet hands to the form; the form applies it to its lines. */
export class MyBatchEditResult {
  checkedKeys: JsonInt[];
  value: MyBatchEditValue;
  changeWay: MyBatchEditChangeWay;
  private readonly places: number | undefined;

  constructor(init: MyBatchEditResultInit = {}) {
    this.checkedKeys = [...(init.checkedKeys ?? [])];
    this.value = init.value ?? null;
    this.changeWay = init.changeWay ?? MyBatchEditChangeWay.replacer;
    this.places = init.priceDecimalPoint;
  }

  get priceDecimalPoint(): number {
    return this.places ?? UserInfoStore.priceDecimalPoint;
  }

  /** A line's new value: the entered one, or the old one plus or minus it at the price places. */
  _getFinalValueByOldValue(oldValue: string | null | undefined): string | null {
    if (this.changeWay === MyBatchEditChangeWay.replacer) return this.value == null ? null : String(this.value);
    const old = oldValue == null ? ZERO : (parseDecimal(oldValue) ?? ZERO);
    const change = decimalOrZero(this.value);
    const next = this.changeWay === MyBatchEditChangeWay.increase ? exactPlus(old, change) : exactMinus(old, change);
    return toFixedHalfUp(next, this.priceDecimalPoint);
  }

  handleUpdatePrice<T>(
    lines: Iterable<T>,
    isChecked: IsChecked<T>,
    getOldValue: (line: T) => string | null | undefined,
    setValue: (value: string | null, line: T) => void,
  ): void {
    for (const line of lines) {
      if (isChecked(this.checkedKeys, line)) setValue(this._getFinalValueByOldValue(getOldValue(line)), line);
    }
  }

  handleUpdateOther<T>(lines: Iterable<T>, isChecked: IsChecked<T>, setValue: (value: MyBatchEditValue, line: T) => void): void {
    for (const line of lines) {
      if (isChecked(this.checkedKeys, line)) setValue(this.value, line);
    }
  }

  /**
   * Spreads the entered change of the total amount over the checked lines by
   * quantity or weight. Every share but the last is rounded to the price places
   * before it counts as allocated, so the new amounts add up to the old total
   * plus the change.
   */
  static handleUpdateAmount<T>({
    result,
    lines,
    isChecked,
    getAmountInfo,
    setValue,
    notify = (m) => MyToast.info(m),
  }: UpdateAmountParams<T>): void {
    const places = result.priceDecimalPoint;
    const kept: { line: T; info: LineAmountInfo; basis: Decimal }[] = [];
    let byQty = false;
    let byWeight = false;
    let total = ZERO;
    for (const line of lines) {
      if (!isChecked(result.checkedKeys, line)) continue;
      const info = getAmountInfo(line);
      const byQuantity = info.priceMode === 1;
      if (byQuantity) byQty = true;
      else byWeight = true;
      const basis = decimalOrZero(byQuantity ? info.qty : info.mqty);
      total = exactPlus(total, basis);
      kept.push({ line, info, basis });
    }
    if (byQty && byWeight) {
      notify(MIXED_PRICE_MODES);
      return;
    }
    const change = decimalOrZero(result.value);
    if (change.isZero() || total.isZero()) return;

    let allocated = ZERO;
    kept.forEach(({ line, info, basis }, j) => {
      let share: Decimal;
      if (kept.length > 1 && j === kept.length - 1) {
        share = exactMinus(change, allocated);
      } else {
        const ratio = shareRatio(basis, total, places + 1);
        share = new Decimal(toFixedHalfUp(exactTimes(ratio, change), places));
        allocated = exactPlus(allocated, share);
      }
      setValue(toFixedHalfUp(exactPlus(decimalOrZero(info.amount), share), places), line);
    });
  }
}
