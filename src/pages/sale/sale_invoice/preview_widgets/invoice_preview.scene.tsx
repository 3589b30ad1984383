/*
 * Renders InvoicePreview with made-up invoices, one scene per case worth seeing: paper,
 * electronic, long enough for a sales list, and without totals. The scenes get their data from
 * sampleInvoice, which passes plain JSON through InvoiceInfoDto.fromJson, so they take the same
 * parsing path as a JSON reply. The tests import both the builder and the scenes, so a changed
 * sample value changes what they expect.
 */
import { useState, type ReactNode } from 'react';
import { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import { InvoicePreview } from './invoice_preview';

const line = (i: number) => ({
  goodsName: '热轧卷 Q235B',
  specification: '2.75*1250',
  unit: '吨',
  priceMode: 2,
  quantity: '25.36',
  noTaxPrice: '3539.823',
  noTaxAmount: `${8977 + i}.00`,
  taxRate: '0.13',
  tax: '1167.01',
});

/** A tax invoice of the preview with `lines` lines, of the given type. */
export function sampleInvoice(
  lines: number,
  invoiceType = '2',
  extra: Record<string, unknown> = {},
): InvoiceInfoDto {
  // The totals are fixed text and do not follow the number of lines. `extra` is spread last, so
  // its keys win, and a null there blanks a default.
  return InvoiceInfoDto.fromJson({
    billId: 960001,
    buyerName: '苏州恒泰金属制品有限公司',
    buyerTaxNo: '91320500MA1X2Y3Z4A',
    buyerAddress: '苏州市工业园区星湖街88号',
    buyerTelephone: '0512-66880011',
    buyerBankName: '中国工商银行苏州分行',
    buyerBankCardNo: '1102020009000123456',
    sellerName: '沪申钢铁贸易有限公司',
    sellerTaxNo: '91310115MA1H9ABC1D',
    invoiceType,
    fullele: invoiceType === '3' ? 1 : 0,
    pushPhone: '13800138000',
    pushEmail: 'buyer@example.com',
    remark: '<b>订单 SO-1</b>',
    totalNoTaxAmount: '26931.00',
    totalTax: '3501.03',
    totalTaxAmount: '30432.03',
    chineseTotalTaxAmount: '30432.03',
    detailList: Array.from({ length: lines }, (_, i) => line(i)),
    ...extra,
  });
}

// the drawing alone, shown and cleared by taps: what the benchmark times
function OnTap() {
  const [invoice, setInvoice] = useState<InvoiceInfoDto | null>(null);
  return (
    <>
      <button
        type="button"
        data-testid="draw-invoice"
        onClick={() => setInvoice((v) => (v == null ? sampleInvoice(12, '3') : null))}
      >
        显示
      </button>
      <InvoicePreview invoice={invoice} />
    </>
  );
}

export const scenes = {
  Paper: () => <InvoicePreview invoice={sampleInvoice(3)} />,
  Electronic: () => <InvoicePreview invoice={sampleInvoice(3, '3')} />,
  SalesList: () => <InvoicePreview invoice={sampleInvoice(12, '3')} />,
  SalesListOnTap: () => <OnTap />,
  LongSalesList: () => <InvoicePreview invoice={sampleInvoice(120, '2')} />,
  // The explicit nulls are needed here, since leaving the keys out would keep the default totals.
  NoTotals: () => (
    <InvoicePreview
      invoice={sampleInvoice(1, '9', {
        totalNoTaxAmount: null,
        totalTax: null,
        totalTaxAmount: null,
        chineseTotalTaxAmount: null,
      })}
    />
  ),
} satisfies Record<string, () => ReactNode>;
