/*
 * Turns a loaded order into the display rows, texts and props that the detail page hands to its
 * blocks. The functions are pure: company parameters come in as options and nothing is fetched or
 * stored, so they can be called on every render. The settle state of the order steers much of it,
 * choosing between ordered and settled figures for the lines and the fee block. Where a whole
 * block may be absent, the function returns null and the page hides the block.
 */
import type { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * Exported so that the message shown for a position without a usable adjustment id is the same
 * text wherever it is compared.
 */
export const WRONG_ADJUST_ID = '销售调整单号有误';

/** The ordered values while unsettled (0) or re-opened (3); the settled ones otherwise, a missing state too. */
export function lineValues(order: Pick<OrderDto, 'isSettled'>, line: OrderDetailDto): { taxPrice: string | null; qty: string | null; mqty: string | null } {
  // Price, quantity and weight switch together, so a line does not mix two stages. With an ordered
  // weight of 46.380 and a settled one of 46.102, state 3 shows 46.380, while 1, 4 or null shows
  // 46.102. The comparison is strict, so a text '0' would count as settled.
  if (order.isSettled === 0 || order.isSettled === 3) return { taxPrice: line.taxPrice, qty: line.qty, mqty: line.mqty };
  return { taxPrice: line.finalSettleTaxPrice, qty: line.finalSettleQty, mqty: line.finalSettleMQty };
}

export function orderLineItem(order: Pick<OrderDto, 'isSettled'>, line: OrderDetailDto): MyProductListItemDto {
  // A missing msrMode stays null, because Number(null) would give 0 and look like a real mode. The
  // price, quantity and weight come only from lineValues; copying them from the line directly
  // would ignore the settle state.
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    madeIn: line.madeIn,
    minPrice: line.minPrice,
    steelNo: line.steelNo,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
    qtUnit: line.qtUnit,
    wtUnit: line.wtUnit,
    itm1: line.itm1,
    itm2: line.itm2,
    itm3: line.itm3,
    itm4: line.itm4,
    itm5: line.itm5,
    machiningTaskDtlId: line.machiningTaskDtlId,
    ...lineValues(order, line),
  };
}

/** The more-information sheet of a line; each row hidden when empty. */
export function lineMoreInfo(line: OrderDetailDto): MyDisplayTextConfig[] {
  // priceMode has three outcomes: null leaves the value empty so the row hides, 1 gives 是, and any
  // other value such as 0 gives 否.
  return [
    new MyDisplayTextConfig({ label: '交货状态', value: line.deliveryStatus }),
    new MyDisplayTextConfig({ label: '支/件', value: line.numPer }),
    new MyDisplayTextConfig({ label: '熔炼号', value: line.meltingNo }),
    new MyDisplayTextConfig({ label: '仓库批次', value: line.wmsBatchNo }),
    new MyDisplayTextConfig({ label: '库位', value: line.seatName }),
    new MyDisplayTextConfig({ label: '数量计价', value: line.priceMode == null ? null : line.priceMode === 1 ? '是' : '否' }),
    new MyDisplayTextConfig({ label: '税率', value: line.taxRate, formatterType: MyFormatterType.taxRate }),
    new MyDisplayTextConfig({ label: '其它描述', value: line.othDesp }),
  ];
}

/** A decimal text that is present and not zero. */
export function isNonZero(value: string | null | undefined): boolean {
  // Compares by value and not by spelling: '0' and '0.00' are both false, '0.01' is true. A text
  // that cannot be parsed counts as absent.
  if (value == null || value === '') return false;
  const d = parseDecimal(value);
  return d !== null && !d.isZero();
}

/** Province, city and district, those missing left out (an empty name is kept), joined by "-". */
export function orderAreaText(order: Pick<OrderDto, 'provinceName' | 'cityName' | 'areaName'>): string {
  // The loose comparison drops undefined as well as null. With all three names missing the result
  // is an empty text, not null.
  return [order.provinceName, order.cityName, order.areaName].filter((p) => p != null).join('-');
}

export interface TermsOptions {
  /** Company parameter "orderOtherFee": "其它费用" always shown. */
  orderOtherFee: boolean;
}

export function termsRows(order: OrderDto, opts: TermsOptions): MyDisplayTextConfig[] {
  // An order whose lines carry several tax rates shows each distinct rate once, with two spaces
  // between them. Without rates the text is empty.
  const rates = order.detailListDistinctRate.map((r) => MyFormatter.taxRateFormat(r)).join('  ');
  const rows = [
    new MyDisplayTextConfig({ label: '结算方式', value: order.settleWay }),
    new MyDisplayTextConfig({ label: '应收日期', value: order.receivableDate, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '付款方式', value: order.paymentType }),
    new MyDisplayTextConfig({ label: '税率', value: rates }),
    new MyDisplayTextConfig({ label: '订单金额', value: order.totalAmount, formatterType: MyFormatterType.amount }),
    new MyDisplayTextConfig({ label: '应收金额', value: order.receivableMoney, formatterType: MyFormatterType.amount }),
  ];
  // Hiding when empty would not be enough for these two rows, since '0.00' is a non-empty text;
  // they are therefore added only for a non-zero amount. Pushing them here keeps them directly
  // after the receivable amount.
  if (isNonZero(order.receivedMoney)) rows.push(new MyDisplayTextConfig({ label: '已收金额', value: order.receivedMoney, formatterType: MyFormatterType.amount }));
  if (isNonZero(order.payMoney)) rows.push(new MyDisplayTextConfig({ label: '已付金额', value: order.payMoney, formatterType: MyFormatterType.amount }));
  // With the company parameter on, hideWhenEmpty becomes false and the other fee row stays even
  // without a value.
  rows.push(
    new MyDisplayTextConfig({ label: '承兑到期日', value: order.honourDate, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '其它费用', value: order.otherMoney, suffix: '元/吨', hideWhenEmpty: !opts.orderOtherFee }),
  );
  // Compared with the text '1', so a number 1 would not bring up the currency rows.
  if (order.openMultiCurrency === '1') {
    rows.push(
      new MyDisplayTextConfig({ label: '币种', value: order.currencyName }),
      new MyDisplayTextConfig({ label: '汇率', value: order.exchangeRate, formatterType: MyFormatterType.exchangeRate }),
    );
  }
  return rows;
}

export function deliveryRows(order: OrderDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '定价', value: order.settleBsnDt, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '提货方式', value: order.deliveryMode }),
    new MyDisplayTextConfig({ label: '提货车号', value: order.carNo }),
    new MyDisplayTextConfig({ label: '区域', value: orderAreaText(order) }),
    new MyDisplayTextConfig({ label: '送货地点', value: order.deliveryLocation }),
  ];
}

/** The remarks rows, or null when none of the three has a text. */
export function remarkRows(order: OrderDto): MyDisplayTextConfig[] | null {
  // A text made only of spaces counts as present here. Once one text is there, all three rows are
  // returned, the empty ones included.
  const has = [order.remark, order.instruction, order.cancelReason].some((t) => t != null && t !== '');
  if (!has) return null;
  return [
    new MyDisplayTextConfig({ label: '打印备注', value: order.remark }),
    new MyDisplayTextConfig({ label: '内部说明', value: order.instruction }),
    new MyDisplayTextConfig({ label: '作废原因', value: order.cancelReason }),
  ];
}

/** Every row shown, empty while the statistics are missing. */
export function statisticsRows(s: BusinessStatisticsDto | null): MyDisplayTextConfig[] {
  // Optional access turns missing statistics into undefined values, and hideWhenEmpty false keeps
  // the labels standing, so the block has the same rows before and after the statistics arrive.
  const amount = (label: string, value: unknown) => new MyDisplayTextConfig({ label, value, formatterType: MyFormatterType.amount, hideWhenEmpty: false });
  return [
    amount('应收余额', s?.receivableMoney),
    new MyDisplayTextConfig({ label: '欠款天数', value: s?.arrearsDays, formatterType: MyFormatterType.quantity, hideWhenEmpty: false }),
    amount('已订货总额', s?.totalOrderAmount),
    amount('合同未执行金额', s?.contractUnExecutedMoney),
    amount('合同未提金额', s?.contractOrderUnExecutedAmount),
  ];
}

/** "提单": "共 2 笔", or nothing for an order without ladings. */
export function ladingCountText(order: OrderDto): string | null {
  // A missing list and an empty list both count as 0 and give null, which the page uses to hide
  // the block.
  const n = order.landingDetailList?.length ?? 0;
  return n === 0 ? null : `共 ${n} 笔`;
}

/** The adjustment id at a position of the number list, or null when it is not a whole number. */
export function adjustIdAt(order: OrderDto, index: number): JsonInt | null {
  // A position past the end of the list yields undefined and so null. Only digits pass after
  // trimming: ' 5521 ' gives 5521, while 'x1', '-5', '5.5' and an empty text give null.
  const text = order.adjustIdList[index];
  if (text == null || !/^\d+$/.test(text.trim())) return null;
  return SerializationHelper.dynamicToInt(text.trim());
}

/**
 * Both values are company parameters that the caller looks up beforehand.
 */
export interface FeeBlockOptions {
  hideOrderDetailFeeOperate: boolean;
  isOpenOrderOutStockAverageWeight: boolean;
}

/** What the fee block is handed. */
export function feeBlockArgs(order: OrderDto, opts: FeeBlockOptions) {
  let totalWeight: string | null;
  // Only state 1 uses a total taken from settlement or out-stock. With line sums of 3.1 settled
  // and 3.2 out-stock, the average weight parameter picks '3.1' when on and '3.2' when off. A
  // total that does not parse becomes '0'.
  if (order.isSettled === 1) {
    const total = opts.isOpenOrderOutStockAverageWeight ? order.totalSettleMqty : order.totalCkMqty;
    totalWeight = parseDecimal(String(total))?.toFixed() ?? '0';
  } else {
    // The head weight is passed on as it stands, so it may be null here, unlike the settled
    // branch.
    totalWeight = order.totalMqty;
  }
  // Fee editing is blocked only when the order is at 0 and the hide parameter is on; at 1 it stays
  // allowed even with the parameter on. feeFormFlag is false at 1, 2 and 4, so a missing state
  // gives true, although lineValues puts a missing state with the settled ones.
  return {
    isCanUpdateFee: !(order.isSettled === 0 && opts.hideOrderDetailFeeOperate),
    isCanUpdateFeeMqty: order.canUpdateFeeMqty === 1,
    totalWeight,
    feeFormFlag: !(order.isSettled === 1 || order.isSettled === 2 || order.isSettled === 4),
  };
}

/**
 * Passed to the approval block as voidedStates, so the block is told which states count as voided
 * for an order.
 */
const ORDER_VOIDED_STATES: readonly number[] = [9];

/** The approval block's record of an order: at 3 an order is 已审核 and shows its opinions; only 9 is 已作废. */
export function orderApproveProcessProps(order: Pick<OrderDto, 'approveList' | 'approvelogList' | 'billStt'>) {
  // A missing approveList becomes an empty list, while approvelogList is passed on unchanged. A
  // null billStt stays null, as Number(null) would report state 0.
  return {
    approveList: order.approveList ?? [],
    approvelogList: order.approvelogList,
    billStt: order.billStt == null ? null : Number(order.billStt),
    voidedStates: ORDER_VOIDED_STATES,
  };
}
