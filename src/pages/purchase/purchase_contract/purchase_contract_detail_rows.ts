/*
 * Turns a purchase contract and its lines into label and value rows for display. Each head
 * function returns a fixed, ordered list built by one shared helper, which attaches a formatter
 * and a unit where they are given. Figures are read straight from the DTO rather than calculated,
 * so a missing value is handed on to the display config as it is.
 */
import type { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import type { PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { contractLineItem } from '@/widgets/mirrored/contract/contract_line_item';

/**
 * The suffix key is left out altogether when the unit is null, undefined or an empty string,
 * because the spread tests for a truthy value.
 */
const row = (label: string, value: unknown, formatterType?: MyFormatterType, unit?: string | null) =>
  new MyDisplayTextConfig({ label, value, formatterType, ...(unit ? { suffix: unit } : {}) });

/** A line as the product list draws it. */
export function purchaseContractLineItem(line: PurchaseContractDetailDto): MyProductListItemDto {
  return contractLineItem(line, line.mQty);
}

export function purchaseContractLineMoreInfo(line: PurchaseContractDetailDto): MyDisplayTextConfig[] {
  return [
    row('执行数量', line.purQty, MyFormatterType.quantity, line.qtUnit),
    row('执行重量', line.purMQty, MyFormatterType.weight, line.wtUnit),
    row('税率', line.taxRate, MyFormatterType.taxRate),
    row('其它描述', line.othDesp),
  ];
}

/**
 * A null or undefined isRelatedDtl stays null, so an unknown flag is not shown as "否". Otherwise
 * Number() lets 1, "1" and true read "是", and other values read "否".
 */
export function purchaseContractDataRows(c: PurchaseContractDto): MyDisplayTextConfig[] {
  return [
    row('采购类型', c.purType),
    row('采购部门', c.dptName),
    row('业务员', c.busiManName),
    row('执行合同明细', c.isRelatedDtl == null ? null : Number(c.isRelatedDtl) === 1 ? '是' : '否'),
    row('外部合同号', c.outContractNo),
  ];
}

export function purchaseContractTermsRows(c: PurchaseContractDto): MyDisplayTextConfig[] {
  return [
    row('结算方式', c.settleWay),
    row('付款方式', c.payMent),
    row('付款期限', c.payTime),
    row('交货方式', c.deliveryMode),
    row('交货期限', c.deliveryTime),
  ];
}

/**
 * These totals are the head's own fields, not sums over detailList, so editing lines in memory
 * does not change them.
 */
export function purchaseContractTotalsRows(c: PurchaseContractDto): MyDisplayTextConfig[] {
  return [
    row('合同数量', c.sumqty, MyFormatterType.quantity),
    row('合同重量', c.summQty, MyFormatterType.weight),
    row('合同金额', c.sumtaxAmount, MyFormatterType.amount),
    row('执行数量', c.purQty, MyFormatterType.quantity),
    row('执行重量', c.purMQty, MyFormatterType.weight),
    row('执行金额', c.purTaxAmount, MyFormatterType.amount),
    row('已付金额', c.paiedMoney, MyFormatterType.amount),
  ];
}

export function purchaseContractNotesRows(c: PurchaseContractDto): MyDisplayTextConfig[] {
  return [row('备注', c.remark)];
}
