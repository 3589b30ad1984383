/*
 * Pins down the pure functions behind the home figures: trend direction, the form each tile takes,
 * and the page and arguments a tap leads to. Records are built through TodayYesterday.fromJson, so
 * the parsing of raw JSON values is exercised too. Tiles are picked by position, which makes the
 * order returned by overviewTiles part of what is tested. Cases that depend on the day run on fake
 * timers, and real ones are restored after each test in that group.
 */
import { PurchaseListArguments } from '@/pages/purchase/purchase/purchase_list_arguments';
import { TodayYesterday } from '@/datas/dtos/home/today_yesterday';
import { OrderCount } from '@/datas/dtos/home/order_count';
import { FinanceReceiveListArguments } from '@/pages/finance/receive/finance_receive_list_arguments';
import { OrderListArguments } from '@/pages/sale/order/order_list_arguments';
import { orderListNavigation, overviewNavigation, overviewTiles, trendOf } from './overview_tiles';

const record = (json: Record<string, unknown>) => TodayYesterday.fromJson(json);

// A missing side gives 0, but zero itself is a real figure: 0 against -1 gives 1.
describe('trend', () => {
  it.each<[number | null, number | null, number]>([
    [12.5, 10, 1],
    [10, 12.5, -1],
    [10, 10, 0],
    [null, 10, 0],
    [10, null, 0],
    [0, -1, 1],
  ])('%s against %s', (a, b, t) => {
    expect(trendOf(a, b)).toBe(t);
  });
});

describe('overview tiles', () => {
  // Leaves out yesterday's purchase figures and today's purchase amount on purpose of the cases
  // below, and gives sales amounts as strings while receipts are numbers.
  const full = record({
    todaySaleNum: 3,
    todaySaleWeight: 12.5,
    todaySaleAmount: '900',
    yesterdaySaleWeight: 10,
    yesterdaySaleAmount: '1000',
    todayBuyNum: 1,
    todayBuyWeight: 2,
    todayReceive: 50,
    yesterdayReceive: 40,
  });

  // Columns are case name, record, switch, tile index and expected showsAmount. Indexes 0 and 1
  // are sales, 2 and 3 purchases, 4 and 5 receipts, with today first in each pair.
  it.each<[string, TodayYesterday, boolean, number, boolean]>([
    ['switch on, amount present: the amount', full, true, 0, true],
    ['switch off, amount present: quantity / weight', full, false, 0, false],
    ['switch on, amount missing: quantity / weight', record({ todaySaleNum: 3 }), true, 0, false],
    ['switch on, yesterday’s purchase amount missing', full, true, 3, false],
    ['receipts, switch off: the amount all the same', full, false, 4, true],
    ['receipts without a figure: the amount form, a single "-"', record({}), false, 5, true],
  ])('%s', (_, r, on, index, showsAmount) => {
    expect(overviewTiles(r, on)[index].showsAmount).toBe(showsAmount);
  });

  it('compares amounts while the switch is on and weights while it is off', () => {
    // Sales amounts fall from 1000 to 900, hence -1. Compared as text, "900" would rank above
    // "1000", so this also shows that the amounts were parsed to numbers.
    expect(overviewTiles(full, true).map((t) => t.trend)).toEqual([-1, 0, 0, 0, 1, 0]);
    // Sales weight rises from 10 to 12.5, hence 1. Purchases stay 0 because yesterday's weight is
    // missing, and receipts keep 1 (50 against 40) whatever the switch says.
    expect(overviewTiles(full, false).map((t) => t.trend)).toEqual([1, 0, 0, 0, 1, 0]);
  });

  it('switch on without today’s amount shows quantity / weight and no arrow', () => {
    // The switch, not the form finally shown, picks what is compared: today's missing amount
    // against 10 gives 0, although the tile falls back to showing a weight.
    const t = overviewTiles(record({ todaySaleNum: 3, todaySaleWeight: 5, yesterdaySaleAmount: '10' }), true)[0];
    expect([t.showsAmount, t.trend]).toEqual([false, 0]);
  });

  it('a return only yesterday draws the returned line on both sales tiles that have a quantity', () => {
    // Today's returns are zero and yesterday's are 2, so the today tile can only get its line from
    // the flag that covers the whole record.
    const r = record({ todaySaleNum: 1, todayReturnedNum: 0, todayReturnedWeight: 0, yesterdaySaleNum: 4, yesterdayReturnedNum: 2 });
    const [today, yesterday, buy] = overviewTiles(r, false);
    expect([today.showsReturned, yesterday.showsReturned, buy.showsReturned]).toEqual([true, true, false]);
    expect([today.returnedQuantity, today.returnedWeight]).toEqual([0, 0]);
    // the quantity is what gates it: no sales today, no line today
    expect(overviewTiles(record({ yesterdaySaleNum: 4, yesterdayReturnedNum: 2 }), false)[0].showsReturned).toBe(false);
    // amounts shown: no returned line
    const withAmounts = record({ todaySaleNum: 1, todaySaleAmount: '5', yesterdaySaleAmount: '3', yesterdaySaleNum: 4, yesterdayReturnedNum: 2 });
    // Both sales tiles have an amount here, and the amount form suppresses the line even though
    // quantities and a return are present.
    expect(overviewTiles(withAmounts, true).slice(0, 2).map((t) => t.showsReturned)).toEqual([false, false]);
  });
});

describe('where the figures lead', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, boolean, string]>([
    ['today', true, '2027-01-01'],
    ['yesterday', false, '2026-12-31'],
  ])('%s, taken at the tap, across the year end', (_, today, day) => {
    vi.useFakeTimers();
    // Five minutes past midnight on New Year's Day, local time, so yesterday falls in another
    // month and year. Month 0 is January in the Date constructor.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 5));
    const order = overviewNavigation('order', today);
    expect(order.name).toBe('OrderListPage');
    expect(order.args).toEqual(new OrderListArguments({ startDate: day, endDate: day, date: today ? 'today' : 'custom' }));
    // A figure tile filters by date only and must leave the order states unset.
    expect((order.args as OrderListArguments).multiBillStt).toBeNull();

    const purchase = overviewNavigation('purchase', today);
    expect(purchase.name).toBe('PurchaseListPage');
    expect(purchase.args).toBeInstanceOf(PurchaseListArguments);
    const preset = (purchase.args as PurchaseListArguments).conditionsValue;
    // Purchases and receipts carry the preset as an item with label and value, while the order
    // arguments above take just the value string.
    expect([preset.startDate, preset.endDate, preset.date?.getMySelectLabel(), preset.date?.getMySelectValue()]).toEqual([day, day, today ? '今日' : '自定义', today ? 'today' : 'custom']);
    // the dates come with their preset, so the list opens filtered and counted
    expect(preset.hasCondition).toBe(true);

    const finance = overviewNavigation('finance', today);
    expect(finance.name).toBe('FinanceReceiveListPage');
    const conditions = (finance.args as FinanceReceiveListArguments).conditions!;
    expect([conditions.startDate, conditions.endDate, conditions.datePreset?.getMySelectLabel(), conditions.datePreset?.getMySelectValue()]).toEqual([
      day,
      day,
      today ? '今日' : '自定义',
      today ? 'today' : 'custom',
    ]);
  });

  it('takes the date when asked, not when the module was loaded', () => {
    vi.useFakeTimers();
    // Two calls two minutes apart straddle midnight, so a date cached at import or at the first
    // call would fail the second check.
    vi.setSystemTime(new Date(2026, 11, 26, 23, 59));
    expect((overviewNavigation('order', true).args as OrderListArguments).startDate).toBe('2026-12-26');
    vi.setSystemTime(new Date(2026, 11, 27, 0, 1));
    expect((overviewNavigation('order', true).args as OrderListArguments).startDate).toBe('2026-12-27');
  });

  // An order state arrives as a string and must be an integer from end to end; "4a" is refused as
  // a whole rather than read as 4.
  it.each<[string, OrderCount | undefined, unknown]>([
    ['a state filters by its number', new OrderCount({ orderStatus: '4' }), [{ id: 4 }]],
    ['a placeholder opens the whole list', new OrderCount({ statusName: '待审批' }), undefined],
    ['a state that is no integer opens the whole list', new OrderCount({ orderStatus: '4a' }), undefined],
    ['"全部订单"', undefined, undefined],
  ])('order tile: %s', (_, count, states) => {
    const nav = orderListNavigation(count);
    expect(nav.name).toBe('OrderListPage');
    if (states === undefined) expect(nav.args).toBeUndefined();
    else expect((nav.args as OrderListArguments).multiBillStt?.map((s) => s.toJson())).toEqual([{ id: 4, name: null }]);
  });
});
