/*
 * Renders one invoice as a card of the list. The header and sub rows take the invoice's texts as
 * they are, while weight and amounts pass through a helper that joins a label with the formatted
 * value or yields nothing. The card holds no state and handles no tap itself.
 */
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import '@/widgets/mirrored/document_card/document_card.css';
import './sale_invoice_widgets.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * Null makes React render an empty span, so the neighbouring half keeps its place. The format
 * function runs only on a non-empty value: "8" as 金额 gives "金额：8.00".
 */
function labelled(label: string, value: string | null | undefined, format: (v: string) => string): string | null {
  return has(value) ? `${label}：${format(value)}` : null;
}

/** One invoice of the list: customer and state, date and number, weight and amounts. */
export function SaleInvoiceListCard({ invoice: v }: { invoice: SaleInvoiceDto }) {
  const weight = (x: string) => MyFormatter.weightFormat(x);
  const amount = (x: string) => MyFormatter.amountFormat(x);
  return (
    <div className="document-card sale-invoice-card" data-testid="sale-invoice-card">
      <div className="document-card-top sale-invoice-card-top">
        <span className="document-card-name sale-invoice-card-name">{v.entName ?? ''}</span>
        <span className="document-card-state sale-invoice-card-state">{v.billSttName ?? ''}</span>
      </div>
      <div className="document-card-sub sale-invoice-card-sub">
        {has(v.bsnDt) && <span>{v.bsnDt}</span>}
        {has(v.billNo) && <span className="sale-invoice-card-no">{v.billNo}</span>}
      </div>
      <div className="document-card-halves sale-invoice-card-halves">
        <span>{labelled('重量', v.mQty, weight)}</span>
        <span>{labelled('金额', v.invoiceAmount, amount)}</span>
      </div>
      <div className="document-card-halves sale-invoice-card-halves">
        <span>{labelled('无税金额', v.invoiceNoAmount, amount)}</span>
        <span>{labelled('税额', v.invoiceTaxAmount, amount)}</span>
      </div>
    </div>
  );
}
