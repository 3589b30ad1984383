/*
 * Pins down the write-off arithmetic on plain state objects: how 全选 and single ticks spread the
 * unbound amount, how typed amounts count, how currencies convert, and what is finally sent.
 * Operations take a state and return the next one, so the tests chain them by reassigning `s` and
 * look items up anew after a step. Amounts are compared as text, which makes rounding and trailing
 * zeros visible. Mode none comes first, then mode different, then the checks on submission and
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import {
  autoSetItemCurrentMoney,
  checkedItems,
  loadedItems,
  reloaded,
  sentConversionMoney,
  showsConversion,
  unreadableItem,
  withRate,
  remainingNoBindingMoney,
  shownAmount,
  toggleAllItemsCheckStatus,
  toggleItemCheckStatus,
  totalMoney,
  userSetItemConversionMoney,
  userSetItemCurrentMoney,
  withItem,
  writeOffState,
  type WriteOffCurrency,
  type WriteOffState,
} from './write_off_state';

/**
 * By default an item is in currency 1 at rate 1, so its own amount and its base amount agree.
 */
const item = (id: number, notMoney: string | null, extra: Partial<FinanceReceivablesDto> = {}) =>
  new FinanceReceivablesDto({ id, notMoney, settleBillNo: `XSJS${id}`, currencyId: 1, conversionMethod: 1, exchangeRate: '1', ...extra });

/**
 * Builds a state in mode none with ids counting from 1 in list order; nothing is ticked yet.
 */
function stateOf(open: (string | null)[], unbound: string | null): WriteOffState<FinanceReceivablesDto> {
  const s = writeOffState<FinanceReceivablesDto>(unbound, 2);
  return { ...s, ...loadedItems(open.map((m, i) => item(i + 1, m)), false, null) };
}

/**
 * Separates an item left out from one that is ticked and takes '0'; `currentMoney` alone would
 * show '0' for both.
 */
const checked = (s: WriteOffState<FinanceReceivablesDto>) => s.dataList.map((i) => (s.checkedIds.includes(String(i.id)) ? i.currentMoney : 'out'));
const byId = (s: WriteOffState<FinanceReceivablesDto>, id: number) => s.dataList.find((i) => i.id === id)!;

// Over the cap, a positive sum is cut from the end: 100 + 50 + 30 exceeds 120 by 60, so the 30
// goes entirely and the 50 gives the other 30, leaving 20. For a net credit the debits are held
// against the cap: 100 + 30 exceeds 50 by 80, so the first credit, −150, is taken at −80 and the
// −10 is not needed.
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
    // The flag records that 全选 was chosen, so it is true even when some items, or the whole list,
    // were left out.
    expect(s.isCheckAll).toBe(true);
  });

  // Zero and credit items cannot absorb an excess of a positive sum, so the last debit does: 130
  // against 100 cuts the 50 to 20. In the last case the debit exceeds the cap by 70; the −20 is
  // used up in full and the −200 supplies the other −50.
  it.each([
    ['an exceeding sum passes over zero and credit items', ['100', '0', '-20', '50'], '100', ['100', '0', '-20', '20'], '0'],
    ['a net credit within the cap leaves out zero and credit items', ['0', '40', '-100'], '50', ['out', '40', 'out'], '10'],
    ['a net credit over the cap keeps zero items; the first credit takes the excess', ['0', '100', '-150'], '50', ['0', '100', '-50'], '0'],
    ['a credit smaller than the excess stays in full, the next takes what is left', ['100', '-20', '-200'], '30', ['100', '-20', '-50'], '0'],
  ])('a mix of positive, zero and credit items: %s', (_name, open, unbound, want, left) => {
    const s = toggleAllItemsCheckStatus(stateOf(open, unbound), true);
    expect(checked(s)).toEqual(want);
    expect(remainingNoBindingMoney(s).toFixed()).toBe(left);
  });

  it('starts unticked; a full take writes the item\'s own text', () => {
    const fresh = stateOf(['10.50', '5'], '100');
    expect([fresh.isCheckAll, fresh.checkedIds]).toEqual([false, []]);
    const s = toggleAllItemsCheckStatus(fresh, true);
    // '10.50' keeps its trailing zero, which shows that a full take copies the text instead of
    // formatting a computed number.
    expect(s.dataList.map((i) => [i.currentMoney, i.myCurrentMoney])).toEqual([
      ['10.50', '10.50'],
      ['5', '5'],
    ]);
  });

  it('shows the exact total at the price places', () => {
    // The second item is cut to 17.165. Rounding both parts to two places before adding would give
    // 50.51 instead of 50.5.
    const s = toggleAllItemsCheckStatus(stateOf(['33.335', '66.665'], '50.5'), true);
    expect(totalMoney(s).toFixed()).toBe('50.5');
    expect(shownAmount(s, totalMoney(s))).toBe('50.5');
  });

  it('sets the items it leaves out to "0" and clearing resets every item', () => {
    let s = stateOf(['100', '30'], '100');
    // Ticking item 2 first gives it 30, so the later '0' is proof that 全选 resets an amount left
    // from earlier.
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('30');
    s = toggleAllItemsCheckStatus(s, true);
    // The sum 130 is 30 over the cap, which is exactly item 2, so it drops out completely.
    expect(checked(s)).toEqual(['100', 'out']);
    expect(byId(s, 2).currentMoney).toBe('0');
    // checking it again with nothing left takes 0, never a negative amount
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('0');
    s = toggleAllItemsCheckStatus(s, false);
    expect(s.checkedIds).toEqual([]);
    // Clearing writes '0' to both items, also to the one that had taken its full 100.
    expect(s.dataList.map((i) => i.currentMoney)).toEqual(['0', '0']);
  });
});

describe('single checks', () => {
  it('takes the open amount or what is left, and unchecking gives it back', () => {
    let s = stateOf(['70', '100', '50'], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(byId(s, 1).currentMoney).toBe('70');
    s = toggleItemCheckStatus(s, byId(s, 2));
    // Item 1 used 70 of the 100, so item 2 gets the remaining 30 of its 100.
    expect(byId(s, 2).currentMoney).toBe('30');
    s = toggleItemCheckStatus(s, byId(s, 3));
    expect(byId(s, 3).currentMoney).toBe('0');
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect(byId(s, 2).currentMoney).toBe('0');
    // Unticking item 2 frees 30, but item 3 stays ticked at 0: freed money is not handed on to
    // other ticked items.
    expect(s.checkedIds).toEqual(['1', '3']);
    expect(remainingNoBindingMoney(s).toFixed()).toBe('30');
  });

  // A null open amount differs from zero: the tick is accepted, no amount is filled in, and the
  // total skips the item.
  it('selects an item without an open amount and leaves its amounts alone', () => {
    let s = stateOf([null], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    expect(s.checkedIds).toEqual(['1']);
    expect(byId(s, 1).currentMoney).toBeNull();
    expect(totalMoney(s).toFixed()).toBe('0');
  });

  it.each([
    ['a positive open amount takes 0, never a negative one', '50', '0'],
    ['a credit takes what is left', '-10', '-20'],
  ])('ticked after the unbound amount is overdrawn: %s', (_name, open, want) => {
    let s = stateOf(['70', open], '100');
    s = toggleItemCheckStatus(s, byId(s, 1));
    // Typing 120 against an unbound 100 overdraws it by 20, so −20 is left when the next item is
    // ticked. A debit then takes 0, while a credit of −10 takes the whole −20, more than its own
    // open amount.
    s = withItem(s, userSetItemCurrentMoney(s, byId(s, 1), '120'));
    s = toggleItemCheckStatus(s, byId(s, 2));
    expect([byId(s, 2).currentMoney, byId(s, 2).myCurrentMoney]).toEqual([want, want]);
  });

  // Taking a credit raises what is left: 100 − (−20) = 120.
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
    // Typed text is not capped: 90.5 + 30 = 120.5 is accepted although just 100 is unbound.
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 1 ? userSetItemCurrentMoney(s, i, '90.5') : i)) };
    expect(totalMoney(s).toFixed()).toBe('120.5');
    // A lone minus sign, as seen halfway through typing a negative number, counts as nothing, so
    // 90.5 remains.
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 2 ? userSetItemCurrentMoney(s, i, '-') : i)) };
    expect(totalMoney(s).toFixed()).toBe('90.5');
  });
});

describe('mode different', () => {
  // At rate 7 an amount of 1 in this currency is worth 7 in base currency.
  const usd: WriteOffCurrency = { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7' };
  // `loadedItems` supplies the list and the mode; the currency is set beside them because
  // conversions read it from the state.
  const load = (items: FinanceReceivablesDto[], unbound: string): WriteOffState<FinanceReceivablesDto> => ({
    ...writeOffState<FinanceReceivablesDto>(unbound, 2),
    ...loadedItems(items, true, usd),
    currency: usd,
  });

  it('decides the mode: another currency, the same, none', () => {
    expect(loadedItems([item(1, '5', { currencyId: 2 })], true, usd).currencyHandleType).toBe('theSame');
    // With no items there is nothing in another currency, so an empty list counts as the same
    // currency.
    expect(loadedItems([], true, usd).currencyHandleType).toBe('theSame');
    // With multi-currency off the mode is none, even though item and document differ in currency.
    expect(loadedItems([item(1, '5')], false, usd).currencyHandleType).toBe('none');
    // One item in another currency is enough for mode different, even next to one that matches the
    // document.
    const mixed = loadedItems([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], true, usd);
    expect(mixed.currencyHandleType).toBe('different');
    // `myNotMoney` is the open amount in base currency: 700 at rate 1 and 50 × 7 = 350.
    expect(mixed.dataList.map((i) => i.myNotMoney)).toEqual(['700', '350']);
  });

  it('spreads in base currency and shows totals back in the document currency', () => {
    // The unbound 120 is worth 840 in base currency and the items sum to 700 + 350 = 1050. The
    // excess of 210 comes off the last item, leaving 140, which is 20 in its own currency. Item 1
    // keeps 700, shown as 100, so the total is 120 again.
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
    // 100 / 3 is cut to two places for display, but the base amount stays at 100, so sums do not
    // gather rounding errors.
    expect(byId(s, 1).conversionMoney).toBe('33.33');
    expect(byId(s, 1).myCurrentMoney).toBe('100');
    s = withTyped(s, 2, '75');
    expect(byId(s, 2).currentMoney).toBe('75');
    // Three currencies meet here: 75 × 7.5 = 562.5 in base currency, and 562.5 / 3 = 187.5 in the
    // document's.
    expect(byId(s, 2).myCurrentMoney).toBe('562.5');
    expect(byId(s, 2).conversionMoney).toBe('187.5');
    // `autoSetItemCurrentMoney` takes a base amount, unlike the setter for typed text, which takes
    // the item's own currency: 75 / 7.5 = 10.
    expect(autoSetItemCurrentMoney(s, byId(s, 2), '75').currentMoney).toBe('10');
  });

  it('a typed converted amount moves the base and the own amount', () => {
    let s = load([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], '120');
    s = toggleItemCheckStatus(s, byId(s, 1));
    // The reverse direction: 10 typed in the document's currency gives 10 × 7 = 70 in base
    // currency, and 70 again as the item's own amount, its rate being 1. The remainder is 120 − 10
    // = 110.
    s = { ...s, dataList: s.dataList.map((i) => (i.id === 1 ? userSetItemConversionMoney(s, i, '10') : i)) };
    expect(byId(s, 1).conversionMoney).toBe('10');
    expect(byId(s, 1).myCurrentMoney).toBe('70');
    expect(byId(s, 1).currentMoney).toBe('70');
    expect(shownAmount(s, remainingNoBindingMoney(s))).toBe('110');
  });
});

/**
 * Ticks the item first and types afterwards, because ticking fills in an amount of its own that
 * would overwrite the typed one.
 */
function withTyped(s: WriteOffState<FinanceReceivablesDto>, id: number, text: string) {
  const next = toggleItemCheckStatus(s, byId(s, id));
  return { ...next, dataList: next.dataList.map((i) => (i.id === id ? userSetItemCurrentMoney(next, i, text) : i)) };
}

describe('what is sent', () => {
  const usd: WriteOffCurrency = { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7' };
  /** Items 1 (base currency, 700) and 2 (dollars, 50 at 7) in mode different, both ticked in full. */
  const different = () => {
    let s: WriteOffState<FinanceReceivablesDto> = {
      ...writeOffState<FinanceReceivablesDto>('1000', 2),
      ...loadedItems([item(1, '700'), item(2, '50', { currencyId: 2, exchangeRate: '7' })], true, usd),
      currency: usd,
    };
    // Item 2 is ticked before item 1 on purpose, so that the test of the sending order can tell
    // list order from tick order.
    s = toggleItemCheckStatus(s, byId(s, 2));
    return toggleItemCheckStatus(s, byId(s, 1));
  };
  // Writes raw fields onto a copy, leaving the item in `s` as it was and going round the setters,
  // so that unreadable text can be placed in one field without touching the others.
  const edit = (s: WriteOffState<FinanceReceivablesDto>, id: number, patch: Partial<FinanceReceivablesDto>) => withItem(s, Object.assign(byId(s, id).copy(), patch));

  it('the ticked items in list order, each with its converted amount', () => {
    const s = different();
    // Item 1 converts as 700 / 7 = 100; item 2 is already in the document's currency and sends its
    // 50 unchanged.
    expect(checkedItems(s).map((i) => [i.id, i.currentMoney, sentConversionMoney(s, i)])).toEqual([
      [1, '700', '100'],
      [2, '50', '50'],
    ]);
    // an item without a converted amount sends its own
    expect(sentConversionMoney(s, Object.assign(byId(s, 1).copy(), { conversionMoney: null }))).toBe('700');
  });

  // The last column is the id of the item that blocks sending, or null when nothing does. Ticked
  // items are what counts, and the converted amount is judged just where it would be sent: in mode
  // different, and when it is not null. The states are built inside functions, so each case starts
  // from fresh items.
  it.each<[string, () => WriteOffState<FinanceReceivablesDto>, number | null]>([
    ['readable amounts', () => different(), null],
    ['an unreadable amount', () => edit(different(), 2, { currentMoney: '-' }), 2],
    ['an empty amount', () => edit(different(), 1, { currentMoney: '' }), 1],
    ['an unreadable converted amount', () => edit(different(), 1, { conversionMoney: '1.2.3' }), 1],
    ['no converted amount: the own amount is sent', () => edit(different(), 1, { conversionMoney: null }), null],
    ['an unreadable amount on an item not ticked', () => edit(toggleItemCheckStatus(different(), byId(different(), 2)), 2, { currentMoney: 'x' }), null],
    ['in mode none no converted amount is sent', () => edit(toggleItemCheckStatus(stateOf(['30'], '100'), byId(stateOf(['30'], '100'), 1)), 1, { conversionMoney: 'x' }), null],
    ['in mode none an unreadable amount', () => edit(toggleItemCheckStatus(stateOf(['30'], '100'), byId(stateOf(['30'], '100'), 1)), 1, { currentMoney: 'x' }), 1],
  ])('%s: the item that stops a submission', (_name, make, refused) => {
    expect(unreadableItem(make())?.id ?? null).toBe(refused);
  });

  it.each(['none', 'theSame'] as const)('in mode %s the amount itself is sent as converted, and amounts are never converted', (mode) => {
    // The mode is forced while a currency with rate 7 is present, so a conversion made by mistake
    // would show up in the amounts.
    let s: WriteOffState<FinanceReceivablesDto> = { ...stateOf(['30', '50'], '100'), currencyHandleType: mode, currency: usd };
    s = toggleItemCheckStatus(s, byId(s, 1));
    // Item 2 is not ticked; typing sets its amounts all the same.
    s = withItem(s, userSetItemCurrentMoney(s, byId(s, 2), '12.5'));
    expect([byId(s, 1).currentMoney, byId(s, 1).myCurrentMoney, byId(s, 1).conversionMoney]).toEqual(['30', '30', null]);
    expect([byId(s, 2).currentMoney, byId(s, 2).myCurrentMoney, byId(s, 2).conversionMoney]).toEqual(['12.5', '12.5', null]);
    // A leftover converted amount of 999 is ignored outside mode different, and the item's own 30
    // is sent.
    expect(sentConversionMoney(s, Object.assign(byId(s, 1).copy(), { conversionMoney: '999' }))).toBe('30');
    expect(showsConversion(s, byId(s, 1))).toBe(false);
  });

  it('shows the converted line only for an item in another currency of mode different', () => {
    const s = different();
    // Item 2 shares the document's currency, so a converted line would repeat its amount. Without
    // a document currency there is nothing to convert into, so item 1 loses its line too.
    expect([showsConversion(s, byId(s, 1)), showsConversion(s, byId(s, 2)), showsConversion({ ...s, currency: null }, byId(s, 1))]).toEqual([true, false, false]);
  });

  it.each<[string | null, string]>([
    [null, '1'],
    ['', '1'],
    ['7.1', '7.1'],
  ])('a document currency with rate %j works at %s', (rate, want) => {
    // Null and empty text both fall back to '1', which leaves amounts unchanged in a conversion; a
    // rate that is present is kept as text.
    expect(withRate({ currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: rate }).exchangeRate).toBe(want);
  });

  it('a pull-down keeps the ticks and 全选 and takes the new items, mode and currency', () => {
    const s = toggleAllItemsCheckStatus(stateOf(['100', '50'], '300'), true);
    // Ticks are carried over by id, while the open amounts, the mode and the currency come from
    // the new answer: the state goes from none to different and item 1 now has 90 open.
    const again = reloaded(s, loadedItems([item(1, '90'), item(2, '50', { currencyId: 2 })], true, usd), usd);
    expect([again.checkedIds, again.isCheckAll, again.currencyHandleType, again.currency, again.dataList.map((i) => i.notMoney)]).toEqual([
      ['1', '2'],
      true,
      'different',
      usd,
      ['90', '50'],
    ]);
  });
});
