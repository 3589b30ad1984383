/*
 * Turns a quotation and its lines into labelled display rows for the detail page. The functions
 * are pure: each takes the loaded DTO, passes raw values on, and leaves number formats to the
 * formatter type given with the row.
 */
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import type { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { contractLineItem } from '@/widgets/mirrored/contract/contract_line_item';
import { versionNoText } from './quotation_detail_state';

/**
 * Without a formatter type the value is handed over with none set.
 */
const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType });

/** A line as the product list draws it. */
export function quotationLineItem(line: QuotationDetailDto): MyProductListItemDto {
  // `mqty` goes in separately because the shared contract item takes that figure as its own
  // argument.
  return contractLineItem(line, line.mqty);
}

export function quotationLineMoreInfo(line: QuotationDetailDto): MyDisplayTextConfig[] {
  return [row('税率', line.taxRate, MyFormatterType.taxRate), row('其它描述', line.othDesp)];
}

export function quotationDataRows(q: QuotationDto): MyDisplayTextConfig[] {
  return [
    row('业务员', q.busiManName),
    row('仓库', q.whName),
    row('部门', q.dptName),
    row('结算方式', q.settleWay),
    row('付款方式', q.paymentType),
    row('起始日期', q.startDate),
    row('截止日期', q.endDate),
  ];
}

/**
 * The first three figures are the header's own fields, not sums over the lines. The version number
 * is already text here: 7 shows as 007, and none as an empty string.
 */
export function quotationTotalsRows(q: QuotationDto): MyDisplayTextConfig[] {
  return [
    row('报价数量', q.qty, MyFormatterType.quantity),
    row('报价重量', q.mqty, MyFormatterType.weight),
    row('报价金额', q.taxAmount, MyFormatterType.amount),
    row('版本号', versionNoText(q.versionNo)),
  ];
}

export function quotationRemarkRows(q: QuotationDto): MyDisplayTextConfig[] {
  return [row('备注', q.remark)];
}
