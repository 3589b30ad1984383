/*
 * Checks the text helpers of an invoice line on one line built from JSON, without rendering
 * anything.
 */
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { setTestCompany } from '@/test/test_company';
import { saleInvoiceLineFigures, saleInvoiceLineHead } from './sale_invoice_line_block';

describe('an invoice line as the block draws it', () => {
  it('heads with source and department, and leaves out empty figures', () => {
    setTestCompany();
    const l = SaleInvoiceDetailDto.fromJson({ fromName: '销售结算', dptName: '销售一部', itmName: '热轧卷', material: 'Q235B', qty: '', mqty: '2.345', taxAmount: '9731.75' });
    expect(saleInvoiceLineHead(l)).toBe('【销售结算  销售一部】 热轧卷 Q235B');
    // qty is empty and price, untaxed amount, rate and tax are not given, so two of the seven
    // candidate figures remain.
    expect(saleInvoiceLineFigures(l).map(([label]) => label)).toEqual(['开票重量', '金额']);
    expect(saleInvoiceLineFigures(l)[1][1]).toBe('9,731.75');
  });
});
