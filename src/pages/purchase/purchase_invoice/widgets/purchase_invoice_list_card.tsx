import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import './purchase_invoice_widgets.css';

// the label is spaced out to the width of four characters
const WEIGHT = '重\u3000\u3000量';
const has = (v: string | null | undefined): v is string => v != null && v !== '';
const amount = (v: string | null | undefined) => (has(v) ? MyFormatter.amountFormat(v) : '');

/** One invoice of the list: supplier, date and number, and the four figures, shown even when empty. */
export function PurchaseInvoiceListCard({ invoice: c }: { invoice: PurchaseInvoiceDto }) {
  return (
    <div className="purchase-invoice-card" data-testid="purchase-invoice-card">
      <div className="purchase-invoice-card-name">{c.entName ?? ''}</div>
      <div className="purchase-invoice-card-sub">
        {has(c.bsnDt) && <span>{c.bsnDt}</span>}
        {has(c.billNo) && <span>{c.billNo}</span>}
      </div>
      <div className="purchase-invoice-card-halves">
        <span>{`${WEIGHT}：${has(c.mqty) ? MyFormatter.weightFormat(c.mqty) : ''}`}</span>
        <span>{`金额：${amount(c.invoiceAmount)}`}</span>
      </div>
      <div className="purchase-invoice-card-halves">
        <span>{`无税金额：${amount(c.invoiceNoAmount)}`}</span>
        <span>{`税额：${amount(c.invoiceTaxAmount)}`}</span>
      </div>
    </div>
  );
}
