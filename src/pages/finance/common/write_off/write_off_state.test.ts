import { describe, expect, it } from 'vitest';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import {
  autoSetItemCurrentMoney,
  loadedItems,
  remainingNoBindingMoney,
  shownAmount,
  toggleAllItemsCheckStatus,
  toggleItemCheckStatus,
  totalMoney,
  userSetItemConversionMoney,
  userSetItemCurrentMoney,
  writeOffState,
  type WriteOffCurrency,
  type WriteOffState,
} from './write_off_state';

const item = (id: number, notMoney: string | null, extra: Partial<FinanceReceivablesDto> = {}) =>
  new FinanceReceivablesDto({ id, notMoney, settleBillNo: `XSJS${id}`, currencyId: 1, conversionMethod: 1, exchangeRate: '1', ...extra });

function stateOf(open: (string | null)[], unbound: string | null): WriteOffState<FinanceReceivablesDto> {
  const s = writeOffState<FinanceReceivablesDto>(unbound, 2);
  return { ...s, ...loadedItems(open.map((m, i) => item(i + 1, m)), false, null) };
}

const checked = (s: WriteOffState<FinanceReceivablesDto>) => s.dataList.map((i) => (s.checkedIds.includes(String(i.id)) ? i.currentMoney : 'out'));
const byId = (s: WriteOffState<FinanceReceivablesDto>, id: number) => s.dataList.find((i) => i.id === id)!;

describe('select-all, mode none', () => {
  it.each([
    ['within the cap in full', ['100', '50', '30'], '200', ['100', '50', '30'], '20'],
    ['drops from the end until the excess is absorbed', ['100', '50', '30'], '120', ['100', '20', 'out'], '0'],
    ['a credit stays in full while a later debit shrinks', ['100', '-20', '50'], '100', ['100', '-20', '20'], '0'],
    ['a net credit: negatives from the start absorb the excess', ['100', '-150', '-10', '30'], '50', ['100', '-80', 'out', '30'], '0'],
    ['a net credit within the cap leaves the credits out', ['40', '-100'], '50', ['40', 'out'], '10'],
    ['exact decimals', ['33.335', '66.665'], '50.5', ['33.335', '17.165'], '0'],
    ['a missing unbound amount selects nothing', ['30', '40'], null, ['out', 'out'], '0'],
    ['no items', [], '100', [], '100'],
  ])('%s', (_name, open, unbound, want, left) => {
    const s = toggleAllItemsCheckStatus(stateOf(open, unbound), true);
    expect(checked(s)).toEqual(want);
    expect(remainingNoBindingMoney(s).toFixed()).toBe(left);
    expect(s.isCheckAll).toBe(true);
  });

  it('shows the exact total at the price places', () => {
    const s = toggleAllItemsCheckStatus(stateOf(['33.335', '66.665'], '50.5'), true);
    expect(totalMoney(s).toFixed()).toBe('50.5');
    expect(shownAmount(s, totalMoney(s))).toBe('50.5');
  });

  it('sets the items it leaves out to "0" and clearing resets every item', () => {
    let s = stateOf(['100', '30'], '100');
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('30');
    s = toggleAllItemsCheckStatus(s, true);
    expect(checked(s)).toEqual(['100', 'out']);
    expect(byId(s, 2).currentMoney).toBe('0');
    // checking it again with nothing left takes 0, never a negative amount
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('0');
    s = toggleAllItemsCheckStatus(s, false);
    expect(s.checkedIds).toEqual([]);
    expect(s.dataList.map((i) => i.currentMoney)).toEqual(['0', '0']);
  });
});

describe('single checks', () => {
  it('takes the open amount or what is left, and unchecking gives it back', () => {
    let s = stateOf(['70', '100', '50'], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(byId(s, 1).currentMoney).toBe('70');
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('30');
    s = toggleItemCheckStatus(s, byId(s, 3));
    expect(byId(s, 3).currentMoney).toBe('0');
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('0');
    expect(s.checkedIds).toEqual(['1', '3']);
    expect(remainingNoBindingMoney(s).toFixed()).toBe('30');
  });

  it('selects an item without an open amount and leaves its amounts alone', () => {
    let s = stateOf([null], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(s.checkedIds).toEqual(['1']);
    expect(byId(s, 1).currentMoney).toBeNull();
    expect(totalMoney(s).toFixed()).toBe('0');
  });

  it('a credit checked with room left keeps its full amount', () => {
    let s = stateOf(['-20'], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(byId(s, 1).currentMoney).toBe('-20');
    expect(remainingNoBindingMoney(s).toFixed()).toBe('120');
  });

  it('a typed amount counts unchanged and an unreadable one adds nothing', () => {
    let s = stateOf(['70', '50'], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    s = toggleItemCheckStatus(s, byId(s, 2));
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 1 ? userSetItemCurrentMoney(s, i, '90.5') : i)) };
    expect(totalMoney(s).toFixed()).toBe('120.5');
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 2 ? userSetItemCurrentMoney(s, i, '-') : i)) };
    expect(totalMoney(s).toFixed()).toBe('90.5');
  });
});

describe('mode different', () => {
  const usd: WriteOffCurrency = { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7' };
  const load = (items: FinanceReceivablesDto[], unbound: string): WriteOffState<FinanceReceivablesDto> => ({
    ...writeOffState<FinanceReceivablesDto>(unbound, 2),
    ...loadedItems(items, true, usd),
    currency: usd,
  });

  it('decides the mode: another currency, the same, none', () => {
    expect(loadedItems([item(1, '5', { currencyId: 2 })], true, usd).currencyHandleType).toBe('theSame');
    expect(loadedItems([], true, usd).currencyHandleType).toBe('theSame');
    expect(loadedItems([item(1, '5')], false, usd).currencyHandleType).toBe('none');
    const mixed = loadedItems([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], true, usd);
    expect(mixed.currencyHandleType).toBe('different');
    expect(mixed.dataList.map((i) => i.myNotMoney)).toEqual(['700', '350']);
  });

  it('spreads in base currency and shows totals back in the document currency', () => {
    let s = load([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], '120');
    s = toggleAllItemsCheckStatus(s, true);
    expect(byId(s, 2).currentMoney).toBe('20');
    expect(byId(s, 1).currentMoney).toBe('700');
    expect(byId(s, 1).conversionMoney).toBe('100');
    expect(shownAmount(s, totalMoney(s))).toBe('120');
    expect(shownAmount(s, remainingNoBindingMoney(s))).toBe('0');
  });

  it('rounds converted amounts to the price places; the base amount stays exact', () => {
    const eur: WriteOffCurrency = { currencyId: 3, currencyName: '欧元', conversionMethod: 1, exchangeRate: '3' };
    let s: WriteOffState<FinanceReceivablesDto> = { ...writeOffState<FinanceReceivablesDto>('1000', 2), ...loadedItems([item(1, '100'), item(2, '10', { currencyId: 2, exchangeRate: '7.5' })], true, eur), currency: eur };
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(byId(s, 1).conversionMoney).toBe('33.33');
    expect(byId(s, 1).myCurrentMoney).toBe('100');
    s = withTyped(s, 2, '75');
    expect(byId(s, 2).currentMoney).toBe('75');
    expect(byId(s, 2).myCurrentMoney).toBe('562.5');
    expect(byId(s, 2).conversionMoney).toBe('187.5');
    expect(autoSetItemCurrentMoney(s, byId(s, 2), '75').currentMoney).toBe('10');
  });

  it('a typed converted amount moves the base and the own amount', () => {
    let s = load([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], '120');
    s = toggleItemCheckStatus(s, byId(s, 1));
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 1 ? userSetItemConversionMoney(s, i, '10') : i)) };
    expect(byId(s, 1).conversionMoney).toBe('10');
    expect(byId(s, 1).myCurrentMoney).toBe('70');
    expect(byId(s, 1).currentMoney).toBe('70');
    expect(shownAmount(s, remainingNoBindingMoney(s))).toBe('110');
  });
});

function withTyped(s: WriteOffState<FinanceReceivablesDto>, id: number, text: string) {
  const next = toggleItemCheckStatus(s, byId(s, id));
  return { ...next, dataList: next.dataList.map((i) => (i.id === id ? userSetItemCurrentMoney(next, i, text) : i)) };
}
