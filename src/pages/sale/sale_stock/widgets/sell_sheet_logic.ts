import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { orderLineNumbering } from '@/pages/sale/order/order_add_or_edit/detail_list_block_state';
import { UserInfoStore } from '@/store/user_info_store';
import Decimal from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import { NumberFormatter } from '@/utils/number_formatter';
import { ValidatorRuleV2 } from '@/utils/validator';
import { getAmountTask, getAutoTaskConfig as getOrderLineAutoTaskConfig } from '@/widgets/auto_task/order_line_auto_task';
import { getSaleCartLineAutoTaskConfig } from '@/widgets/auto_task/sale_cart_line_auto_task';
import { numberLines } from '@/widgets/layouts/document/document_line_block_state';

export const PRICE_NOT_POSITIVE = '单价必须大于零';
export const NOTHING_TO_OPERATE = '没有可操作的数据';
export const MIXED_WAREHOUSE_OR_DEPARTMENT = '批量操作的数据需要属于同一个仓库和部门';

/** The single sheet's working copy: through JSON, a negative quantity or weight opened as "0". */
export function goodsEditCopy(data: SaleCartDtlDto): SaleCartDtlDto {
  const copy = SaleCartDtlDto.fromJson(data.toJson());
  copy.qty = NumberFormatter.negativeToZero(copy.qty);
  copy.mQty = NumberFormatter.negativeToZero(copy.mQty);
  return copy;
}

/** "4件/9.200吨": what the line's stock still has, without separators; empty when neither is known. */
export function displaySupply(line: SaleCartDtlDto): string {
  if (line.ableQty == null && line.ableMqty == null) return '';
  const parts: string[] = [];
  if (line.ableQty != null) parts.push(`${NumberFormatter.format(line.ableQty, UserInfoStore.qtyDecimalPoint) ?? ''}${line.qtUnit ?? ''}`);
  if (line.ableMqty != null) parts.push(`${NumberFormatter.format(line.ableMqty, UserInfoStore.mqtyDecimalPoint) ?? ''}${line.wtUnit ?? ''}`);
  return parts.join('/');
}

/** The given first line, a line break, then the availability. */
export function goodsEditSubTitle(subTitle: string, line: SaleCartDtlDto): string {
  const supply = displaySupply(line);
  return `${subTitle}\n${supply === '' ? '' : `可供量：${supply}`}`;
}

function sumOf(values: readonly (string | null)[], places: number): string {
  let sum = new Decimal(0);
  for (const v of values) {
    if (v == null || v.trim() === '') continue;
    const d = parseDecimal(v);
    if (d !== null) sum = sum.plus(d);
  }
  return NumberFormatter.format(sum.toFixed(), places) ?? '0';
}

/** "已选中 N 条， 总重量：… / 总数量：…": exact sums of what the lines have available. */
export function batchSubTitle(details: readonly WmsSumDetailListDto[]): string {
  const weight = sumOf(
    details.map((d) => d.kmqty),
    UserInfoStore.mqtyDecimalPoint,
  );
  const qty = sumOf(
    details.map((d) => d.kqty),
    UserInfoStore.qtyDecimalPoint,
  );
  return `已选中 ${details.length} 条， 总重量：${weight} / 总数量：${qty}`;
}

/** True when no line differs from the first in department or warehouse. */
export function isDptAndWhTheSame(lines: readonly WmsSumDetailListDto[]): boolean {
  const first = lines[0];
  if (!first) return true;
  return lines.every((l) => String(l.dptId) === String(first.dptId) && String(l.whId) === String(first.whId));
}

/** The batch price's own rule: with the company parameter on, only a price above 0 passes. */
export function batchPriceRule(purchasePriceNotZero: boolean): ValidatorRuleV2 {
  return new ValidatorRuleV2({
    message: PRICE_NOT_POSITIVE,
    check: (value) => {
      if (!purchasePriceNotZero) return true;
      const n = typeof value === 'string' ? parseDecimal(value) : null;
      return n !== null && n.gt(0);
    },
  });
}

/** The cart lines of the batch: each stock line at the entered price, its weight and amount computed. */
export function batchCartLines(details: readonly WmsSumDetailListDto[], price: string | null): SaleCartDtlDto[] {
  return details.map((d) => {
    const line = SaleCartDtlDto.fromStockLine(d);
    line.taxPrice = price;
    const tasks = getSaleCartLineAutoTaskConfig(line);
    tasks.weightTask?.run();
    tasks.amountTask?.run();
    return line;
  });
}

/** The single sheet's values on every line of a prepared order, amounts recomputed, lines numbered. */
export function fillQuickOrderFromLine(order: OrderDto, line: SaleCartDtlDto): void {
  fillQuickOrder(order, (detail) => {
    detail.qty = line.qty;
    detail.mqty = line.mQty;
    detail.taxPrice = line.taxPrice;
    detail.msrMode = line.msrMode;
    getAmountTask(detail).run();
  });
}

/** The batch price on every line of a prepared order: weight, then amount, recomputed; lines numbered. */
export function fillQuickOrderWithPrice(order: OrderDto, price: string | null): void {
  fillQuickOrder(order, (detail) => {
    detail.taxPrice = price;
    const tasks = getOrderLineAutoTaskConfig(detail);
    tasks.weightTask?.run();
    tasks.amountTask?.run();
  });
}

function fillQuickOrder(order: OrderDto, fill: (detail: OrderDetailDto) => void): void {
  for (const detail of order.liveLines) fill(detail);
  if (order.detailList) numberLines(order.detailList, orderLineNumbering);
}

/**
 * Every stock line of the filter, page after page of 500 until one is not
 * full; undefined when a page failed (the pipeline has told the user).
 */
export async function readWholeFilter(
  condition: WmsSumDetailListConditionDto,
  fetchPage: (condition: WmsSumDetailListConditionDto, pageIndex: number) => Promise<Response<WmsSumDetailListDto[]> | undefined>,
  pageSize: number,
): Promise<WmsSumDetailListDto[] | undefined> {
  const all: WmsSumDetailListDto[] = [];
  for (let pageIndex = 0; ; pageIndex++) {
    const res = await fetchPage(condition, pageIndex);
    if (!res?.isSuccess) return undefined;
    const rows = res.data ?? [];
    all.push(...rows);
    if (rows.length < pageSize) return all;
  }
}
