import { CurrencyHelper } from '@/utils/currency_helper';
import { Decimal } from '@/utils/decimal';
import { exactMinus, exactPlus, parseDecimal, toFixedHalfUp, toShortestText } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';

/** How the write-off treats currencies, decided when the items load. */
export type CurrencyHandleType = 'none' | 'theSame' | 'different';

/** The amounts of one open receivable or payable the write-off works on. */
export interface WriteOffItem {
  id: JsonInt | null;
  notMoney: string | null;
  currentMoney: string | null;
  conversionMoney: string | null;
  myNotMoney: string | null;
  myCurrentMoney: string | null;
  currencyId: JsonInt | null;
  currencyName: string | null;
  conversionMethod: JsonInt | null;
  exchangeRate: string | null;
  /** The this-time amount clears the open amount. */
  readonly notMoneyIsEqualToApplyMoney: boolean;
  copy(): this;
}

/** The document's currency as the list answer's "ext" carries it. */
export interface WriteOffCurrency {
  currencyId: JsonInt | null;
  currencyName: string | null;
  exchangeRate: string | null;
  conversionMethod: JsonInt | null;
}

export interface WriteOffState<T extends WriteOffItem> {
  dataList: readonly T[];
  /** Ids of the selected items, as keys (`idKey`). */
  checkedIds: readonly string[];
  isCheckAll: boolean;
  currencyHandleType: CurrencyHandleType;
  currency: WriteOffCurrency | null;
  /** The document's unbound amount, in its own currency. */
  noBindingMoney: string | null;
  /** The organisation's price places: converted amounts are rounded to them. */
  priceFmt: number;
}

export function writeOffState<T extends WriteOffItem>(noBindingMoney: string | null, priceFmt: number): WriteOffState<T> {
  return { dataList: [], checkedIds: [], isCheckAll: false, currencyHandleType: 'none', currency: null, noBindingMoney, priceFmt };
}

export const idKey = (id: JsonInt | null | undefined): string => (id == null ? '' : String(id));

const method = (m: JsonInt | null | undefined) => (m == null ? null : Number(m));
const sameId = (a: JsonInt | null, b: JsonInt | null) => a != null && b != null && String(a) === String(b);

/** An amount written back: exact, without trailing zeros. */
const exact = (d: Decimal) => toShortestText(d);

/** A converted amount: half away from zero at the price places, without trailing zeros ("10.0" → "10"). */
function rounded(text: string | null, places: number): string | null {
  const d = parseDecimal(text);
  return d === null ? null : toShortestText(new Decimal(toFixedHalfUp(d, places)));
}

const toBase = (amount: string | null, m: JsonInt | null, rate: string | null) => CurrencyHelper.conversion(amount, method(m), rate);
const fromBase = (amount: string | null, m: JsonInt | null, rate: string | null) => CurrencyHelper.baseCurrencyToOther(amount, method(m), rate);

/** A currency record without a rate works at rate "1". */
export function withRate(currency: WriteOffCurrency): WriteOffCurrency {
  return currency.exchangeRate == null || currency.exchangeRate === '' ? { ...currency, exchangeRate: '1' } : currency;
}

/**
 * The mode of freshly loaded items and the items with their base open amounts.
 * Without multi-currency, or when every item is in the document's currency (an
 * empty list too), amounts stay as they are.
 */
export function loadedItems<T extends WriteOffItem>(
  items: readonly T[],
  multiCurrency: boolean,
  currency: WriteOffCurrency | null,
): { currencyHandleType: CurrencyHandleType; dataList: T[] } {
  const own = items.map((i) => {
    const c = i.copy();
    c.myNotMoney = c.notMoney;
    return c;
  });
  if (!multiCurrency || currency === null) return { currencyHandleType: 'none', dataList: own };
  if (own.every((i) => sameId(i.currencyId, currency.currencyId))) return { currencyHandleType: 'theSame', dataList: own };
  for (const i of own) i.myNotMoney = toBase(i.notMoney, i.conversionMethod, i.exchangeRate);
  return { currencyHandleType: 'different', dataList: own };
}

/** The document's unbound amount in the working currency (base in mode `different`). */
export function myNoBindingMoney(s: WriteOffState<WriteOffItem>): string | null {
  if (s.noBindingMoney == null) return null;
  if (s.currencyHandleType !== 'different') return s.noBindingMoney;
  if (!s.currency) return null;
  return toBase(s.noBindingMoney, s.currency.conversionMethod, s.currency.exchangeRate);
}

const isChecked = (s: WriteOffState<WriteOffItem>, item: WriteOffItem) => s.checkedIds.includes(idKey(item.id));

/** Sum of the selected items' this-time base amounts; unreadable amounts add nothing. */
export function totalMoney(s: WriteOffState<WriteOffItem>): Decimal {
  let total = new Decimal(0);
  for (const item of s.dataList) {
    if (!isChecked(s, item)) continue;
    const d = parseDecimal(item.myCurrentMoney);
    if (d !== null) total = exactPlus(total, d);
  }
  return total;
}

/** Unbound amount minus the total; 0 without a readable unbound amount. */
export function remainingNoBindingMoney(s: WriteOffState<WriteOffItem>): Decimal {
  const cap = parseDecimal(myNoBindingMoney(s));
  return cap === null ? new Decimal(0) : exactMinus(cap, totalMoney(s));
}

/** The item with its three this-time amounts set from a base amount. */
export function autoSetItemCurrentMoney<T extends WriteOffItem>(s: WriteOffState<T>, item: T, base: string): T {
  const c = item.copy();
  c.myCurrentMoney = base;
  if (s.currencyHandleType === 'different' && s.currency) {
    c.currentMoney = rounded(fromBase(base, c.conversionMethod, c.exchangeRate), s.priceFmt);
    c.conversionMoney = rounded(fromBase(base, s.currency.conversionMethod, s.currency.exchangeRate), s.priceFmt);
  } else {
    c.currentMoney = base;
  }
  return c;
}

/** The clerk typed the this-time amount in the item's currency. */
export function userSetItemCurrentMoney<T extends WriteOffItem>(s: WriteOffState<T>, item: T, text: string): T {
  const c = item.copy();
  c.currentMoney = text;
  if (s.currencyHandleType === 'different' && s.currency) {
    c.myCurrentMoney = toBase(text === '' ? null : text, c.conversionMethod, c.exchangeRate);
    c.conversionMoney = rounded(fromBase(c.myCurrentMoney, s.currency.conversionMethod, s.currency.exchangeRate), s.priceFmt);
  } else {
    c.myCurrentMoney = text;
  }
  return c;
}

/**
 * The clerk typed the amount in the document's currency: the base amount follows
 * at the document's rate and the item's own amount at the item's.
 */
export function userSetItemConversionMoney<T extends WriteOffItem>(s: WriteOffState<T>, item: T, text: string): T {
  const c = item.copy();
  c.conversionMoney = text;
  if (!s.currency) return c;
  c.myCurrentMoney = toBase(text === '' ? null : text, s.currency.conversionMethod, s.currency.exchangeRate);
  c.currentMoney = rounded(fromBase(c.myCurrentMoney, c.conversionMethod, c.exchangeRate), s.priceFmt);
  return c;
}

const replaceItem = <T extends WriteOffItem>(list: readonly T[], next: T) => list.map((i) => (sameId(i.id, next.id) ? next : i));

/** Replaces one item (after an edit of its amounts). */
export function withItem<T extends WriteOffItem>(s: WriteOffState<T>, next: T): WriteOffState<T> {
  return { ...s, dataList: replaceItem(s.dataList, next) };
}

/**
 * Checks or unchecks one item. Unchecked, its amounts go to "0"; checked, it takes
 * its open amount or, when less is left, what is left (with itself counted as
 * selected); a positive open amount never takes less than 0.
 */
export function toggleItemCheckStatus<T extends WriteOffItem>(s: WriteOffState<T>, item: T): WriteOffState<T> {
  const key = idKey(item.id);
  if (s.checkedIds.includes(key)) {
    const next = { ...s, checkedIds: s.checkedIds.filter((k) => k !== key) };
    return withItem(next, autoSetItemCurrentMoney(next, item, '0'));
  }
  const next = { ...s, checkedIds: [...s.checkedIds, key] };
  const open = parseDecimal(item.myNotMoney);
  if (open === null) return next;
  const left = remainingNoBindingMoney(next);
  let amount = left.gte(open) ? open : left;
  if (open.gt(0) && amount.lt(0)) amount = new Decimal(0);
  return withItem(next, autoSetItemCurrentMoney(next, item, exact(amount)));
}

/** Applies the 全选 box at its new value: clears every item, or spreads the unbound amount. */
export function toggleAllItemsCheckStatus<T extends WriteOffItem>(s: WriteOffState<T>, isCheckAll: boolean): WriteOffState<T> {
  const base = { ...s, isCheckAll };
  if (!isCheckAll) {
    return { ...base, checkedIds: [], dataList: s.dataList.map((i) => autoSetItemCurrentMoney(base, i, '0')) };
  }
  const list = s.dataList;
  const zero = new Decimal(0);
  const b = list.map((i) => parseDecimal(i.myNotMoney ?? '0') ?? zero);
  const cap = parseDecimal(myNoBindingMoney(s) ?? '0') ?? zero;
  // per item: the base amount it takes, or null when left out
  const take: (Decimal | null)[] = b.map((v) => v);
  const sum = b.reduce((acc, v) => exactPlus(acc, v), zero);
  if (sum.gt(0) && sum.gt(cap)) {
    let excess = exactMinus(sum, cap);
    for (let i = list.length - 1; i >= 0; i--) {
      if (b[i].lte(0)) continue;
      if (b[i].lte(excess)) {
        take[i] = null;
        excess = exactMinus(excess, b[i]);
      } else {
        take[i] = exactMinus(b[i], excess);
        excess = zero;
      }
    }
  } else if (sum.lte(0)) {
    const positive = b.filter((v) => v.gt(0)).reduce((acc, v) => exactPlus(acc, v), zero);
    if (positive.lte(cap)) {
      b.forEach((v, i) => {
        if (v.lte(0)) take[i] = null;
      });
    } else {
      let excess = exactMinus(positive, cap);
      b.forEach((v, i) => {
        if (v.gte(0)) return;
        if (excess.isZero()) {
          take[i] = null;
        } else if (v.abs().lt(excess)) {
          excess = exactMinus(excess, v.abs());
        } else {
          take[i] = excess.neg();
          excess = zero;
        }
      });
    }
  }
  const dataList = list.map((item, i) => {
    const amount = take[i];
    if (amount === null) return autoSetItemCurrentMoney(base, item, '0');
    // in full: the item's own open text
    const text = amount === b[i] ? (item.myNotMoney ?? '0') : exact(amount);
    return autoSetItemCurrentMoney(base, item, text);
  });
  const checkedIds = list.filter((_, i) => take[i] !== null).map((i) => idKey(i.id));
  return { ...base, dataList, checkedIds };
}

/**
 * A pull-down reload: the new items in place of the old. The ticks and 全选
 * stay as the clerk left them; an item still ticked shows the amounts the
 * server sent.
 */
export function reloaded<T extends WriteOffItem>(
  s: WriteOffState<T>,
  loaded: { currencyHandleType: CurrencyHandleType; dataList: T[] },
  currency: WriteOffCurrency | null,
): WriteOffState<T> {
  return { ...s, ...loaded, currency };
}

/** The selected items in list order. */
export function checkedItems<T extends WriteOffItem>(s: WriteOffState<T>): T[] {
  return s.dataList.filter((i) => isChecked(s, i));
}

/**
 * The amount sent as converted: in modes none and theSame the this-time amount
 * itself (it is in the document's currency), in `different` the item's own or,
 * when it has none, the this-time amount; never stored back on the item.
 */
export function sentConversionMoney(s: WriteOffState<WriteOffItem>, item: WriteOffItem): string | null {
  if (s.currencyHandleType !== 'different') return item.currentMoney;
  return item.conversionMoney ?? item.currentMoney;
}

/** The first selected item whose amount cannot be sent, or null. */
export function unreadableItem<T extends WriteOffItem>(s: WriteOffState<T>): T | null {
  for (const item of checkedItems(s)) {
    if (parseDecimal(item.currentMoney) === null) return item;
    if (s.currencyHandleType === 'different' && parseDecimal(sentConversionMoney(s, item)) === null) return item;
  }
  return null;
}

/** Whether the item's currency differs from the document's (mode `different`): it shows the converted line. */
export function showsConversion(s: WriteOffState<WriteOffItem>, item: WriteOffItem): boolean {
  return s.currencyHandleType === 'different' && s.currency !== null && !sameId(item.currencyId, s.currency.currencyId);
}

/** The total or remainder as shown: back in the document's currency in mode `different`. */
export function shownAmount(s: WriteOffState<WriteOffItem>, value: Decimal): string | null {
  const text = exact(value);
  if (s.currencyHandleType !== 'different' || !s.currency) return text;
  return rounded(fromBase(text, s.currency.conversionMethod, s.currency.exchangeRate), s.priceFmt);
}
