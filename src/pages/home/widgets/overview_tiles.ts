/*
 * Turns home data into things the widgets can draw or open, without any rendering. overviewTiles
 * maps the daily record and the switch to six tiles whose display decisions are already made,
 * using trendOf for the arrows. The navigation functions return a page name with its arguments and
 * leave the push to the caller. Those for figure tiles read the clock when called, so they belong
 * in a tap handler and not in render.
 */
import { FinanceReceiveListArguments } from '@/pages/finance/receive/finance_receive_list_arguments';
import { PurchaseListArguments, PurchaseListConditionsValue } from '@/pages/purchase/purchase/purchase_list_arguments';
import { OrderListArguments } from '@/pages/sale/order/order_list_arguments';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import type { OrderCount } from '@/datas/dtos/home/order_count';
import type { TodayYesterday } from '@/datas/dtos/home/today_yesterday';
import { toJsonInt } from '@/utils/json';
import { DateFormatter } from '@/utils/date_formatter';
import type { ApproveHomeArgument } from '@/pages/approve/approve_home_arguments';
import type { PaymentInquiryArguments } from '@/pages/finance/payment_inquiry/payment_inquiry_arguments';

/** 1 when the first value is greater, -1 when smaller, 0 when equal or either is missing. */
export function trendOf(first: number | null | undefined, second: number | null | undefined): 1 | -1 | 0 {
  // Missing values are ruled out before the comparison, because JavaScript would treat null as 0
  // and report a rise for 5 against null.
  if (first == null || second == null || first === second) return 0;
  return first > second ? 1 : -1;
}

export type OverviewTarget = 'order' | 'purchase' | 'finance';

/** One figure tile of the overview, as it is drawn. */
export interface OverviewTile {
  /**
   * Null on the yesterday tiles, where the widget draws a spacer in place of the picture.
   */
  picture: string | null;
  label: string;
  /** Set: the tile shows this amount (or "-" when it is null); unset: quantity / weight. */
  showsAmount: boolean;
  amount: number | null;
  quantity: number | null;
  weight: number | null;
  /**
   * Stays null on purchase and receipts tiles, which supply no returned figures.
   */
  returnedQuantity: number | null;
  returnedWeight: number | null;
  /** Whether the red returned line is drawn under the value. */
  showsReturned: boolean;
  /**
   * Set only on today tiles, as today against yesterday; yesterday tiles have nothing to compare
   * with and hold 0.
   */
  trend: 1 | -1 | 0;
  target: OverviewTarget;
  /**
   * Handed back to overviewNavigation at the tap to choose the day. The tile keeps this flag and
   * not a date, so it does not go stale at midnight.
   */
  today: boolean;
  /**
   * Follows today. It fits the grid only while the list alternates today and yesterday, so a new
   * tile has to keep that pairing.
   */
  leftColumn: boolean;
}

/**
 * The six tiles: sales, purchases, receipts, each today and yesterday. The
 * switch changes only the sales and purchase tiles; a receipts tile always
 * shows its amount, a single "-" when there is none.
 */
export function overviewTiles(r: TodayYesterday | null | undefined, showAmount: boolean): OverviewTile[] {
  // One flag for the whole record: a return on either day allows the line on both sales tiles,
  // which keeps the pair alike.
  const returned = r?.hasReturnedData ?? false;
  // Fills in the derived fields in one place. The Omit type stops callers from setting them
  // directly, while amountOnly and hasReturnedLine are inputs that never reach the finished tile.
  const tile = (
    o: Omit<OverviewTile, 'showsAmount' | 'showsReturned' | 'leftColumn' | 'returnedQuantity' | 'returnedWeight'> & {
      returnedQuantity?: number | null;
      returnedWeight?: number | null;
      amountOnly?: boolean;
      hasReturnedLine?: boolean;
    },
  ): OverviewTile => {
    // With the switch on, an amount of 900 gives the amount form and a null amount falls back to
    // quantity / weight. An amount of 0 still counts as present. amountOnly wins over both switch
    // and null.
    const showsAmount = o.amountOnly === true || (showAmount && o.amount != null);
    return {
      picture: o.picture,
      label: o.label,
      showsAmount,
      amount: o.amount,
      quantity: o.quantity,
      weight: o.weight,
      returnedQuantity: o.returnedQuantity ?? null,
      returnedWeight: o.returnedWeight ?? null,
      showsReturned: o.hasReturnedLine === true && returned && !showsAmount && o.quantity != null,
      trend: o.trend,
      target: o.target,
      today: o.today,
      leftColumn: o.today,
    };
  };
  // Turns undefined, as left by optional chaining on a missing record, into the null the tile type
  // requires; zeros pass through.
  const v = (x: number | null | undefined) => x ?? null;
  return [
    tile({
      picture: 'home_sale',
      label: '今日销售',
      amount: v(r?.todaySaleAmount),
      quantity: v(r?.todaySaleNum),
      weight: v(r?.todaySaleWeight),
      returnedQuantity: v(r?.todayReturnedNum),
      returnedWeight: v(r?.todayReturnedWeight),
      hasReturnedLine: true,
      trend: showAmount ? trendOf(r?.todaySaleAmount, r?.yesterdaySaleAmount) : trendOf(r?.todaySaleWeight, r?.yesterdaySaleWeight),
      target: 'order',
      today: true,
    }),
    tile({
      picture: null,
      label: '昨日',
      amount: v(r?.yesterdaySaleAmount),
      quantity: v(r?.yesterdaySaleNum),
      weight: v(r?.yesterdaySaleWeight),
      returnedQuantity: v(r?.yesterdayReturnedNum),
      returnedWeight: v(r?.yesterdayReturnedWeight),
      hasReturnedLine: true,
      trend: 0,
      target: 'order',
      today: false,
    }),
    tile({
      picture: 'home_buy',
      label: '今日采购',
      amount: v(r?.todayBuyAmount),
      quantity: v(r?.todayBuyNum),
      weight: v(r?.todayBuyWeight),
      trend: showAmount ? trendOf(r?.todayBuyAmount, r?.yesterdayBuyAmount) : trendOf(r?.todayBuyWeight, r?.yesterdayBuyWeight),
      target: 'purchase',
      today: true,
    }),
    tile({
      picture: null,
      label: '昨日',
      amount: v(r?.yesterdayBuyAmount),
      quantity: v(r?.yesterdayBuyNum),
      weight: v(r?.yesterdayBuyWeight),
      trend: 0,
      target: 'purchase',
      today: false,
    }),
    tile({
      picture: 'home_back',
      label: '今日回款',
      amount: v(r?.todayReceive),
      quantity: null,
      weight: null,
      amountOnly: true,
      trend: trendOf(r?.todayReceive, r?.yesterdayReceive),
      target: 'finance',
      today: true,
    }),
    tile({
      picture: null,
      label: '昨日',
      amount: v(r?.yesterdayReceive),
      quantity: null,
      weight: null,
      amountOnly: true,
      trend: 0,
      target: 'finance',
      today: false,
    }),
  ];
}

/**
 * args is unknown because each page has its own argument type; name and args must match, since the
 * compiler does not check the pair.
 */
export interface HomeNavigation {
  name: string;
  args?: unknown;
}

/** The list a figure tile opens, filtered to today or yesterday as of this moment. */
export function overviewNavigation(target: OverviewTarget, today: boolean): HomeNavigation {
  // Used as both start and end, so the filter spans a single day: at 00:05 on 2027-01-01,
  // yesterday gives 2026-12-31 twice.
  const day = DateFormatter.dateTimeToNormalStr(today ? DateFormatter.getToday() : DateFormatter.getYesterday());
  // Yesterday has no preset of its own here and is passed as a custom range.
  const choice = today ? new MySelectItemDto('今日', 'today') : new MySelectItemDto('自定义', 'custom');
  switch (target) {
    case 'order':
      // Takes the bare value, "today" or "custom"; the other two targets take the whole item.
      return { name: 'OrderListPage', args: new OrderListArguments({ startDate: day, endDate: day, date: choice.value }) };
    case 'purchase': {
      const args = new PurchaseListArguments(new PurchaseListConditionsValue({ startDate: day, endDate: day, date: choice }));
      return { name: 'PurchaseListPage', args };
    }
    case 'finance':
      return {
        name: 'FinanceReceiveListPage',
        args: new FinanceReceiveListArguments({
          startDate: day,
          endDate: day,
          datePreset: choice,
          salesman: null,
          writeOffType: null,
          department: null,
        }),
      };
  }
}

/** The order list of a tile's state; a tile without a readable state opens the list unfiltered. */
export function orderListNavigation(count?: OrderCount | null): HomeNavigation {
  const status = count?.orderStatus;
  // Must come before BigInt, which throws on text such as "4a" and reads an empty string as 0. An
  // optional sign is allowed, so "+4" and "-4" pass.
  if (status == null || !/^[+-]?\d+$/.test(status)) return { name: 'OrderListPage' };
  // BigInt keeps every digit of a long number, where Number would round beyond 2^53.
  const id = toJsonInt(BigInt(status));
  return { name: 'OrderListPage', args: new OrderListArguments({ multiBillStt: [new PageParamsStateDto({ id })] }) };
}

/**
 * The to-do tiles remove notifications by these exact titles, so the text is a lookup key as well
 * as wording.
 */
export const APPROVE_NOTIFICATION_TITLE = '审批提醒';
export const PAYMENT_NOTIFICATION_TITLE = '付款提醒';

/**
 * Builds fresh arguments on every call, so no two visits share one object.
 */
export function approveTodoNavigation(): HomeNavigation {
  const args: ApproveHomeArgument = { openHandledTab: true };
  return { name: 'ApproveHomePage', args };
}

export function paymentTodoNavigation(): HomeNavigation {
  const args: PaymentInquiryArguments = { isTodo: true };
  return { name: 'PaymentInquiryPage', args };
}
