import { bench, describe } from 'vitest';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { FeeInvoiceUnbilledDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_unbilled_dto';
import { addPickedLines } from '@/pages/fee/fee_invoice/fee_invoice_add_or_edit_state';
import { setTestCompany } from '@/test/test_company';
import { feeSettleLineSeed } from '../server/fixtures/fee_invoices';

// 全选 and 确认 on 200 open fee lines: each becomes an invoice line with its
// amount, no-tax amount, tax and no-tax price recalculated in exact decimals,
// then every line is numbered. The aim is 50 ms on a phone-class CPU (×4
// slower than this machine's), so about 12 ms here.
setTestCompany();
const seed = feeSettleLineSeed();
const picked = Array.from({ length: 200 }, (_, i) => FeeInvoiceUnbilledDto.fromJson({ ...seed[i % seed.length], settleDtlId: 90000 + i }));

describe('fee invoice lines', () => {
  bench('200 picked lines: recalculated and numbered', () => {
    const invoice = FeeInvoiceDto.fromJson({ id: 1, detailList: [{ id: 5, billDtlNo: '001', operationType: 0 }] });
    addPickedLines(invoice.lines, picked);
    if (invoice.liveLines[200].billDtlNo !== '201') throw new Error('numbering');
  });
});
