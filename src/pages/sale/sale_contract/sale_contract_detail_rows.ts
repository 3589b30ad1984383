import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { SaleContractFromWhere } from '@/datas/dtos/sale_contract/sale_contract_from_where';
import { DisplayFormatter } from '@/utils/display_formatter';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { contractLineItem } from '@/widgets/mirrored/contract/contract_line_item';

const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType });

/** "合同号"'s value: the number and the origin mark. */
export function saleContractHeadValue(c: Pick<SaleContractDto, 'billNo' | 'fromWhere'>): string {
  const mark = SaleContractFromWhere.headMark(c.fromWhere == null ? null : Number(c.fromWhere));
  return `${c.billNo ?? ''} ${mark}`;
}

/** A line as the product list draws it; its lowest price goes in the tagged "(最新定价)" slot. */
export function saleContractLineItem(line: SaleContractDetailDto): MyProductListItemDto {
  return { ...contractLineItem(line, line.mqty), latestPrice: line.minPrice };
}

export function saleContractLineMoreInfo(line: SaleContractDetailDto): MyDisplayTextConfig[] {
  return [
    row('税率', line.taxRate, MyFormatterType.taxRate),
    row('其它描述', line.othDesp),
    row('钢板号', line.steelNo),
    row('执行标准', line.standard),
    row('交货状态', line.deliveryStatus),
    row('熔炼号', line.meltingNo),
  ];
}

/** "付款账户": the bank name and the number's last four, the bare tail without a name, nothing without a number. */
export function bankAccountText(c: Pick<SaleContractDto, 'accountNumber' | 'bankAccountName'>): string | null {
  return DisplayFormatter.bankAccountNumberFormat(c.accountNumber, c.bankAccountName);
}

export function saleContractDataRows(c: SaleContractDto): MyDisplayTextConfig[] {
  const rows = [
    row('客户信息', c.entName),
    row('合同日期', c.bsnDt),
    row('销售类型', c.saleType),
    row('销售部门', c.busiDeptName),
    row('业务员', c.busiManName),
    row('仓库', c.whName),
  ];
  // only a product contract is executed line by line
  if (c.fromWhere != null && Number(c.fromWhere) === 0) {
    rows.push(new MyDisplayTextConfig({ label: '执行明细', value: c.isExecuteDetails == null ? null : Number(c.isExecuteDetails) === 1 ? '是' : '否' }));
  }
  rows.push(row('外部合同号', c.outContractNo));
  return rows;
}

export function saleContractTermsRows(c: SaleContractDto): MyDisplayTextConfig[] {
  return [
    row('结算方式', c.settleWay),
    row('付款方式', c.payMent),
    row('付款账户', bankAccountText(c)),
    row('预付款', c.advancePayment),
    row('付款期限', c.payTime),
    row('交货方式', c.deliveryMode),
    row('交货期限', c.deliveryTime),
  ];
}

export function saleContractTotalsRows(c: SaleContractDto): MyDisplayTextConfig[] {
  return [
    row('合同数量', c.sumqty, MyFormatterType.quantity),
    row('合同重量', c.summQty, MyFormatterType.weight),
    row('合同金额', c.sumtaxAmount, MyFormatterType.amount),
    row('执行数量', c.completeQty, MyFormatterType.quantity),
    row('执行重量', c.completeMQty, MyFormatterType.weight),
    row('执行金额', c.completeTaxAmount, MyFormatterType.amount),
    row('已付金额', c.sumReceivedMoney, MyFormatterType.amount),
  ];
}

export function saleContractNotesRows(c: SaleContractDto): MyDisplayTextConfig[] {
  return [row('内部说明', c.instruction), row('备注', c.remark)];
}
