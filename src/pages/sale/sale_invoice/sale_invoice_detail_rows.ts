/*
 * Turns one invoice into the rows of its information block, in display order, with a link to the
 * blue invoice where there is one.
 */
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * Covers the plain rows; the blue invoice needs a tap and a colour, and 全电 must stay visible, so a
 * null fullele reads 否.
 */
const row = (label: string, value: unknown, formatterType?: MyFormatterType) => new MyDisplayTextConfig({ label, value, formatterType, hideWhenEmpty: true });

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
