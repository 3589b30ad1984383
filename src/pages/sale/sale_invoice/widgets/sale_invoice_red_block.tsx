import type { SaleInvoiceRedInvoiceItemDto } from '@/datas/dtos/sale_invoice/sale_invoice_red_invoice_item_dto';
import type { JsonInt } from '@/utils/json';
import { redEntryLabels } from '../sale_invoice_detail_state';
import './sale_invoice_widgets.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "红票信息": one group per red-letter invoice issued against this one. */
export function SaleInvoiceRedBlock({ list, onOpen }: { list: readonly SaleInvoiceRedInvoiceItemDto[]; onOpen: (billId: JsonInt) => void }) {
  return (
    <div className="sale-invoice-red-card" data-testid="sale-invoice-red">
      <div className="sale-invoice-red-title">红票信息</div>
      {list.map((entry, i) => {
        const labels = redEntryLabels(i, list.length);
        const billId = entry.billId;
        return (
          <div key={i} className="sale-invoice-red-group">
            {has(entry.invoiceNo) && (
              <div className="sale-invoice-red-row">
                <span className="sale-invoice-red-label">{labels.invoiceNo}</span>
                <span>{entry.invoiceNo}</span>
              </div>
            )}
            {has(entry.billNo) && (
              <div className="sale-invoice-red-row">
                <span className="sale-invoice-red-label">{labels.billNo}</span>
                {billId != null ? (
                  <span className="sale-invoice-red-link" role="link" onClick={() => onOpen(billId)}>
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
