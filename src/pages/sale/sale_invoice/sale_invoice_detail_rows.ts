import type { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType, hideWhenEmpty: true });

/** An invoice line as the product list draws it. */
export function saleInvoiceLineItem(line: SaleInvoiceDetailDto): MyProductListItemDto {
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    madeIn: line.madeIn,
    taxPrice: line.taxPrice,
    qty: line.qty,
    mqty: line.mqty,
    wtUnit: line.wtUnit,
    taxAmount: line.taxAmount,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
    itm1: line.itm1,
    itm2: line.itm2,
    itm3: line.itm3,
    itm4: line.itm4,
    itm5: line.itm5,
  };
}

export function saleInvoiceLineMoreInfo(line: SaleInvoiceDetailDto): MyDisplayTextConfig[] {
  return [
    row('来源', [line.fromName, line.relatedBill1].filter((x) => x != null && x !== '').join(' ')),
    row('部门', line.dptName),
    row('税率', line.taxRate, MyFormatterType.taxRate),
    row('无税金额', line.noTaxAmount, MyFormatterType.amount),
    row('税额', line.tax, MyFormatterType.amount),
    row('交货状态', line.deliveryStatus),
  ];
}

/** The information block; every row but 是否全电发票 is left out when empty. */
export function saleInvoiceInfoRows(v: SaleInvoiceDto, openBlue: (() => void) | null): MyDisplayTextConfig[] {
  return [
    row('业务日期', v.bsnDt),
    row('客户名称', v.entName),
    row('发票类型', v.invoiceTypeName),
    row('发票代码', v.invoiceCode),
    row('发票号码', v.invoiceNo),
    new MyDisplayTextConfig({
      label: '关联蓝字发票',
      value: v.blueInvoiceNo,
      hideWhenEmpty: true,
      onTap: v.blueInvoiceId != null && openBlue ? openBlue : undefined,
      valueColor: v.blueInvoiceId != null ? '#3D7FFF' : undefined,
    }),
    new MyDisplayTextConfig({ label: '是否全电发票', value: v.fullele === 1 ? '是' : '否' }),
    row('手机号码', v.pushPhone),
    row('邮箱地址', v.pushEmail),
    row('备注', v.remark),
  ];
}
