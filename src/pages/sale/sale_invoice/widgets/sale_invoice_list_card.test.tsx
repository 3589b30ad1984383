/*
 * Renders the invoice card and compares the texts of its figure cells, read in document order
 * across both rows. The company set before each test supplies the decimal places the formatters
 * use.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { setTestCompany } from '@/test/test_company';
import { SaleInvoiceListCard } from './sale_invoice_list_card';

const halves = (invoice: SaleInvoiceDto) =>
  [...render(<SaleInvoiceListCard invoice={invoice} />).container.querySelectorAll('.sale-invoice-card-halves > span')].map((s) => s.textContent);

describe('the sales invoice card', () => {
  beforeEach(() => setTestCompany());

  it('formats weight and amounts with the company places and thousands separators', () => {
    const invoice = new SaleInvoiceDto({ mQty: '1234.5', invoiceAmount: '12345.6', invoiceNoAmount: '10925.3', invoiceTaxAmount: '1420.3' });
    expect(halves(invoice)).toEqual(['重量：1,234.500', '金额：12,345.60', '无税金额：10,925.30', '税额：1,420.30']);
  });

  it('leaves empty values out', () => {
    // A missing or empty figure leaves an empty cell instead of removing it, so the amount stays
    // second of four.
    expect(halves(new SaleInvoiceDto({ mQty: '', invoiceAmount: '8' }))).toEqual(['', '金额：8.00', '', '']);
  });
});
