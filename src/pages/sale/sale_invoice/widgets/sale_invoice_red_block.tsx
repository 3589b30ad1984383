/*
 * Lists the red-letter invoices that belong to an invoice, each as a group with up to two rows:
 * the invoice number with its share and resend actions, and the bill number. The parent supplies
 * the entries and decides what opening and resending do. This block only chooses which rows, links
 * and actions an entry gets.
 */
import { SendOutline } from 'antd-mobile-icons';
import type { SaleInvoiceRedInvoiceItemDto } from '@/datas/dtos/sale_invoice/sale_invoice_red_invoice_item_dto';
import type { JsonInt } from '@/utils/json';
import { tappable } from '@/widgets/base/tappable';
import { redEntryLabels } from '../sale_invoice_detail_state';
import { ShareEntriesButton } from './invoice_preview_and_share';
import { shareEntries } from './invoice_share_state';
import './sale_invoice_widgets.css';

function RedEntryActions({ entry, onResend }: { entry: SaleInvoiceRedInvoiceItemDto; onResend?: (entry: SaleInvoiceRedInvoiceItemDto) => void }) {
  // The redEntry option tells the shared helper that the record is a red-letter entry and not the
  // invoice itself.
  const entries = shareEntries(entry, { redEntry: true });
  // Resending needs both a handler from the parent and the number 1 in canAgainSend; null or
  // another value hides it.
  const resend = onResend !== undefined && entry.canAgainSend === 1;
  // Without this exit an entry with nothing to offer would still leave an empty actions span in
  // its row.
  if (entries.length === 0 && !resend) return null;
  return (
    <span className="sale-invoice-red-actions">
      <ShareEntriesButton entries={entries} text="预览或分享" />
      {resend && (
        <span className="sale-invoice-red-link" {...tappable(true)} aria-label="重新发送" onClick={() => onResend(entry)}>
          <SendOutline /> 重新发送
        </span>
      )}
    </span>
  );
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "红票信息": one group per red-letter invoice issued against this one. */
export function SaleInvoiceRedBlock({
  list,
  onOpen,
  onResend,
}: {
  list: readonly SaleInvoiceRedInvoiceItemDto[];
  onOpen: (billId: JsonInt) => void;
  /** The entry's 重新发送 icon; absent: none is shown. */
  onResend?: (entry: SaleInvoiceRedInvoiceItemDto) => void;
}) {
  return (
    <div className="sale-invoice-red-card" data-testid="sale-invoice-red">
      <div className="sale-invoice-red-title">红票信息</div>
      {list.map((entry, i) => {
        // The labels depend on the entry's position and on the list's length, so they are worked
        // out here for each entry.
        const labels = redEntryLabels(i, list.length);
        // A local constant keeps the null check below valid inside the click handler, so onOpen
        // receives a real id.
        const billId = entry.billId;
        return (
          <div key={i} className="sale-invoice-red-group">
            {has(entry.invoiceNo) && (
              <div className="sale-invoice-red-row">
                <span className="sale-invoice-red-label">{labels.invoiceNo}</span>
                <span>{entry.invoiceNo}</span>
                <RedEntryActions entry={entry} onResend={onResend} />
              </div>
            )}
            {has(entry.billNo) && (
              <div className="sale-invoice-red-row">
                <span className="sale-invoice-red-label">{labels.billNo}</span>
                {billId != null ? (
                  <span className="sale-invoice-red-link" {...tappable(true, 'link')} onClick={() => onOpen(billId)}>
                    {entry.billNo}
                  </span>
                ) : (
                  <span>{entry.billNo}</span>
                )}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
