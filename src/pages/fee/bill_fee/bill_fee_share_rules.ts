/*
 * Works out what the stock line picker for sharing a fee starts with, shows and sends. The
 * functions keep no state: the filter values built at the start sit under the same keys the filter
 * items name, and the source code chosen there decides which rows a line shows. Lines the user
 * ticks are told apart by their key and then turned into the request body.
 */
import dayjs from 'dayjs';
import type { BillFeeSettleShareDto } from '@/datas/dtos/fee/bill_fee/bill_fee_settle_share_dto';
import {
  BillFeeShareConditionsDto,
  SHARE_FROM_PRODUCTS,
  SHARE_FROM_TRANSFERS,
  SHARE_SOURCES,
} from '@/datas/dtos/fee/bill_fee/bill_fee_share_conditions_dto';
import { ShareFeeFormDto } from '@/datas/dtos/fee/bill_fee/share_fee_form_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { JsonInt } from '@/utils/json';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

/** Purchase receipts of this month, at the start. */
export function startShareConditions(now: Date = new Date()): BillFeeShareConditionsDto {
  // Both dates come from one moment, so they always fall in the same month: 10 February 2024 gives
  // 2024-02-01 and 2024-02-29. A dayjs value does not change in place, so taking the start leaves
  // it intact for the end.
  const day = dayjs(now);
  return new BillFeeShareConditionsDto({
    fromType: 0,
    startDate: day.startOf('month').format('YYYY-MM-DD'),
    endDate: day.endOf('month').format('YYYY-MM-DD'),
    date: 'custom',
  });
}

/**
 * The keys must match the field names of the share conditions. The source list holds code and
 * label pairs, which are swapped here because the select item takes its label first.
 */
export function shareFilterItems(): MyFilterItemOptions[] {
  return [
    new MyFilterItemOptions({
      label: '分摊来源',
      key: 'fromType',
      options: SHARE_SOURCES.map(([code, label]) => new MySelectItemDto(label, code)),
    }),
    new MyFilterItemOptions({
      label: '日期',
      key: 'date',
      isDateRange: true,
      startKey: 'startDate',
      endKey: 'endDate',
    }),
  ];
}

/** One stock line keeps its tick through reloads: its document's type and line. */
export const shareLineKey = (line: BillFeeSettleShareDto) =>
  `${line.billType ?? ''}|${String(line.busiWhBillId ?? '')}`;

/** The row's groups: where the line comes from (not for products), the goods, and the figures. */
export function shareRowGroups(
  line: BillFeeSettleShareDto,
  fromType: JsonInt | null,
): MyDisplayTextConfig[][] {
  const row = (
    label: string | undefined,
    value: unknown,
    extra: Partial<ConstructorParameters<typeof MyDisplayTextConfig>[0]> = {},
  ) => new MyDisplayTextConfig({ label, value, ...extra });
  // A null source makes both flags false, so the line gets its origin group and the single
  // warehouse label.
  const products = fromType === SHARE_FROM_PRODUCTS;
  const transfer = fromType === SHARE_FROM_TRANSFERS;
  const groups: MyDisplayTextConfig[][] = [];
  if (!products) {
    groups.push([
      row(undefined, MyFormatter.dateFormat(line.busiWhBillDate)),
      row(undefined, line.busiWhBillName),
      row(undefined, line.entName),
      row(undefined, line.dptName),
      row(undefined, line.whName),
    ]);
  }
  groups.push([
    row(transfer ? '调入仓库' : '仓库', line.whName),
    ...(transfer ? [row('调出仓库', line.sendWhName)] : []),
    row('品名', line.itmName),
    row('规格', line.specification),
    row('材质', line.material),
    row('产地', line.madeIn),
    row('执行标准', line.standard),
    row('交货状态', line.deliveryStatus),
    row('已收/付', line.isReceivedPaiedMoney === 1 ? '是' : null),
  ]);
  groups.push([
    row('熔炼号', line.meltingNo),
    row('钢板号', line.steelNo),
    row('数量', line.qty, { formatterType: MyFormatterType.quantity, suffix: line.qtUnit ?? undefined }),
    row('重量', line.mqty, { formatterType: MyFormatterType.weight, suffix: line.wtUnit ?? undefined }),
    row('其它描述', line.othDesp),
    ...(products ? [] : [row('备注', line.remark)]),
  ]);
  // Null, undefined and empty values drop out, while 0 stays. Groups themselves are not dropped,
  // so one can end up empty: products give two groups, other sources three.
  return groups.map((g) => g.filter((r) => r.value != null && r.value !== ''));
}

/** The share body: the fee and, in tick order, each line's type, weight, line id and quantity. */
export function shareForm(billId: JsonInt | null, chosen: readonly BillFeeSettleShareDto[]): ShareFeeFormDto {
  // The id sent as the detail id is the one used in the line's key. Quantity and weight go out as
  // the line holds them, and no ticked lines give an empty list.
  return new ShareFeeFormDto({
    billId,
    data: chosen.map(
      (l) =>
        new SupplyChainBillFeeDto({
          busiBillType: l.billType,
          busiBillDtlId: l.busiWhBillId,
          qty: l.qty,
          mqty: l.mqty,
        }),
    ),
  });
}
