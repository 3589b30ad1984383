/*
 * Checks 全选 where the signed sum of the open amounts is positive and fits the unbound amount, and
 * checks how totals are shown when no conversion applies. States are built directly from the pure
 * functions, without page or server.
 */
import { describe, expect, it } from 'vitest';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import { loadedItems, remainingNoBindingMoney, shownAmount, toggleAllItemsCheckStatus, totalMoney, writeOffState, type WriteOffCurrency, type WriteOffState } from './write_off_state';

const item = (id: number, notMoney: string, extra: Partial<FinanceReceivablesDto> = {}) =>
  new FinanceReceivablesDto({ id, notMoney, settleBillNo: `XSJS${id}`, currencyId: 1, conversionMethod: 1, exchangeRate: '1', ...extra });
const usd: WriteOffCurrency = { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7' };

function stateOf(open: string[], unbound: string, o: { multi?: boolean; currency?: WriteOffCurrency | null; itemCurrency?: number } = {}): WriteOffState<FinanceReceivablesDto> {
  // A missing currency becomes null. The loaded list and mode are spread over the blank state, so
  // they replace its defaults.
  const currency = o.currency ?? null;
  const items = open.map((m, i) => item(i + 1, m, { currencyId: o.itemCurrency ?? 1 }));
  return { ...writeOffState<FinanceReceivablesDto>(unbound, 2), ...loadedItems(items, o.multi ?? false, currency), currency };
}

/**
 * 'out' marks an item that is not ticked, as opposed to one ticked with '0'.
 */
const taken = (s: WriteOffState<FinanceReceivablesDto>) => s.dataList.map((i) => (s.checkedIds.includes(String(i.id)) ? i.currentMoney : 'out'));

describe('全选 with a positive sum within the unbound amount', () => {
  // The cap is held against the signed sum, not the positive items. In the second case the debits
  // make 150, above 95, but with the credit the sum is 90, so nothing is cut and 5 is left.
  it.each<[string, string[], string, string[], string]>([
    ['a credit among debits stays in full', ['100', '-20', '50'], '140', ['100', '-20', '50'], '10'],
    ['the positive items alone above the cap: still every item in full', ['100', '-60', '50'], '95', ['100', '-60', '50'], '5'],
    ['the sum just at the cap', ['80', '-30', '40'], '90', ['80', '-30', '40'], '0'],
  ])('%s', (_name, open, unbound, want, left) => {
    const s = toggleAllItemsCheckStatus(stateOf(open, unbound), true);
    expect(taken(s)).toEqual(want);
    expect(remainingNoBindingMoney(s).toFixed()).toBe(left);
  });
});

describe('the total and remainder shown outside mode different', () => {
  it.each<[string, { multi?: boolean; currency?: WriteOffCurrency | null; itemCurrency?: number }]>([
    ['mode none, multi-currency off with a document currency', { multi: false, currency: usd }],
    ['mode theSame, every item in the document\'s currency', { multi: true, currency: usd, itemCurrency: 2 }],
    ['mode none without a currency', {}],
  ])('%s: as summed, never converted', (_name, o) => {
    // 70.5 + 29.5 = 100, and 140 − 100 = 40. The rate of 7 is present in two cases and must leave
    // both figures alone.
    const s = toggleAllItemsCheckStatus(stateOf(['70.5', '29.5'], '140', o), true);
    expect(s.currencyHandleType).not.toBe('different');
    expect([shownAmount(s, totalMoney(s)), shownAmount(s, remainingNoBindingMoney(s))]).toEqual(['100', '40']);
  });
});
