import { useRef } from 'react';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { OrderFeeListArguments, type SplitPriceStatisticsInfo } from '@/router/arguments/order_fee_list_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormItem } from '@/widgets/form/my_form_item';
import './my_business_blocks.css';

/** Operation type of a fee row marked deleted. */
const DELETED = 2;

export interface MyBillFeeProps<T> {
  billId?: JsonInt | null;
  billNo?: string | null;
  billType: string;
  bsnDt?: string | null;
  feeList?: readonly OrderFeeDto[] | null;
  getDetailList?: () => readonly T[] | null | undefined;
  /** Required with `getDetailList`. */
  getWeightFromDetailItem?: (line: T) => string | null | undefined;
  isCanUpdateFee: boolean;
  isCanUpdateFeeMqty: boolean;
  /** Given: the lines are not summed. */
  totalWeight?: string | null;
  isSubmitNow: boolean;
  onChanged?: (fees: OrderFeeDto[] | undefined) => void;
  removeDeletedFee?: boolean;
  hideWhenEmpty?: boolean;
  getIgnoreFeeSetIds?: () => JsonInt[];
  feeFormFlag?: boolean;
  /** What the document's split prices collect per cost type (sales orders and their settlements). */
  getFeeItemMap?: () => ReadonlyMap<string, SplitPriceStatisticsInfo> | undefined;
  onSyncToPriceSplit?: (fee: OrderFeeDto) => void;
  /**
   * Reads the document again, where its fees are saved at once: a fee save
   * whose answer was lost is looked up in the fees it holds.
   */
  loadBill?: () => Promise<Response<{ feeList?: OrderFeeDto[] | null }> | undefined>;
}

export function notDeletedFees(list: readonly OrderFeeDto[] | null | undefined): OrderFeeDto[] {
  return (list ?? []).filter((fee) => fee.operationType !== DELETED);
}

/** The fee rows a document holds as stored now; undefined when it cannot be read. */
async function readFeesOf(load: NonNullable<MyBillFeeProps<unknown>['loadBill']>): Promise<OrderFeeDto[] | undefined> {
  const res = await load();
  return res?.isSuccess && res.data != null ? (res.data.feeList ?? []) : undefined;
}

/** "共 N 笔", or null while there is no fee. */
export function feeCountText(list: readonly OrderFeeDto[] | null | undefined): string | null {
  const count = notDeletedFees(list).length;
  return count > 0 ? `共 ${count} 笔` : null;
}

/**
 * The fee weight the fee list starts from: the given total, else the exact sum
 * of the lines' weights (an absent or unreadable weight counts as 0) through
 * `format`, else none.
 */
export function defaultFeeWeight<T>(
  p: Pick<MyBillFeeProps<T>, 'totalWeight' | 'getDetailList' | 'getWeightFromDetailItem'>,
  format: (value: Decimal) => string,
): string | null {
  if (p.totalWeight != null) return p.totalWeight;
  if (!p.getDetailList) return null;
  const weightOf = p.getWeightFromDetailItem;
  if (!weightOf) throw new Error('getWeightFromDetailItem is null');
  let sum = new Decimal(0);
  for (const line of p.getDetailList() ?? []) sum = exactPlus(sum, parseDecimal(weightOf(line)) ?? new Decimal(0));
  return format(sum);
}

/** The "费用" row: how many fees the document carries; a tap opens the fee list. */
export function MyBillFee<T>(p: MyBillFeeProps<T>) {
  const route = useRoute();
  // the document may be read again while its fee list is open (after a sync):
  // later syncs must start from that fresh copy, not the one the list opened with
  const latest = useRef(p);
  latest.current = p;
  const count = feeCountText(p.feeList);
  if (count == null && p.hideWhenEmpty) return null;

  const handleToFeeList = async () => {
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    const weight = defaultFeeWeight(p, (v) => ZudodEzazezeAssistant.weightFormatZOD(v));
    const args = new OrderFeeListArguments(
      [...(p.feeList ?? [])],
      p.isCanUpdateFee,
      p.isCanUpdateFeeMqty,
      weight,
      p.isSubmitNow,
      p.billId ?? null,
      p.billType,
      p.billNo ?? null,
      p.removeDeletedFee ?? false,
      p.getIgnoreFeeSetIds?.() ?? null,
      p.getFeeItemMap?.() ?? null,
      p.bsnDt ?? null,
      p.feeFormFlag ?? false,
      p.onSyncToPriceSplit ? (fee: OrderFeeDto) => latest.current.onSyncToPriceSplit?.(fee) : null,
      p.loadBill ? () => readFeesOf(latest.current.loadBill!) : null,
    );
    const result = await navigator.push<OrderFeeDto[]>('OrderFeeListPage', args);
    if (result) p.onChanged?.(result.data);
  };

  return (
    <MyTitleBoxGroup>
      <MyFormItem options={{ label: '费用', hideBottomBorder: true }} value={count} onTap={() => void handleToFeeList()}>
        <div className="my-bill-fee-value">
          {count != null ? <MyText text={count} /> : <MyText text="尚未添加费用" color={MyColors.secondary} />}
        </div>
      </MyFormItem>
    </MyTitleBoxGroup>
  );
}
