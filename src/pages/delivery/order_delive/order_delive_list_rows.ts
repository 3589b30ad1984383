import type { OrderLandingDetailDto } from '@/datas/dtos/order/order_landing_detail_dto';
import { DateFormatter } from '@/utils/date_formatter';
import { MyFormatter } from '@/widgets/business/my_formatter';

/** "quantity/weight" in the company's places, no separators; an absent figure counts as 0. */
export function qtyMqtyText(qty: string | null | undefined, mqty: string | null | undefined): string {
  return `${MyFormatter.quantityFormat(qty ?? '0', false)}/${MyFormatter.weightFormat(mqty ?? '0', false)}`;
}

/** The day of a date text; a text that is no date is shown as it came. */
export function ladingDayText(text: string | null | undefined): string {
  try {
    return DateFormatter.dateStrToNormalStr(text);
  } catch {
    return text ?? '';
  }
}

export interface LadingCardTexts {
  billNo: string;
  bsnDt: string;
  carNo: string;
  ordered: string;
  settled: string;
}

/** What one card of an order's lading list shows. */
export function ladingCardTexts(row: OrderLandingDetailDto): LadingCardTexts {
  return {
    billNo: row.billNo ?? '',
    bsnDt: ladingDayText(row.bsnDt),
    carNo: row.consigneeCarNo ?? '',
    ordered: qtyMqtyText(row.qty, row.mqty),
    settled: qtyMqtyText(row.settleQty, row.settleMqty),
  };
}
