import type { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import { FeeInvoiceDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import './fee_invoice_widgets.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The labelled figures of a line; empty ones are left out. */
export function feeInvoiceLineFigures(l: FeeInvoiceDtlDto): Array<[string, string]> {
  const rows: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['重量', l.mqty, (v) => `${MyFormatter.weightFormat(v)}${l.wtUnit ?? ''}`],
    ['单价', l.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['税率', l.taxRate, (v) => MyFormatter.taxRateFormat(v)],
    ['金额', l.taxAmount, (v) => MyFormatter.amountFormat(v)],
    ['无税单价', l.noTaxPrice, (v) => MyFormatter.priceFormat(v)],
    ['无税金额', l.noTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['税额', l.tax, (v) => MyFormatter.amountFormat(v)],
  ];
  return rows.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]);
}

function LineRow({ line }: { line: FeeInvoiceDtlDto }) {
  return (
    <div className="fee-invoice-line" data-testid="fee-invoice-line">
      <div className="fee-invoice-line-head">
        <span className="fee-invoice-line-no">{line.billDtlNo ?? ''}</span>
        <span className="fee-invoice-line-name">{line.feeName ?? ''}</span>
      </div>
      <div className="fee-invoice-figures">
        {feeInvoiceLineFigures(line).map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

export interface DetailListBlockProps {
  /** The invoice whose lines the block changes in place; a new empty one when absent. */
  model: FeeInvoiceDto | null;
  readOnly?: boolean;
  /** "添加": false when nothing was opened. */
  add?: () => Promise<boolean>;
  /** The line editor: the edited copy, or nothing when it was closed. */
  editLine?: (line: FeeInvoiceDtlDto) => Promise<FeeInvoiceDtlDto | undefined>;
  onChanged?: () => void;
}

/** "发票明细": the invoice's lines that are not deleted, in list order. */
export function DetailListBlock({ model, readOnly, add, editLine, onChanged }: DetailListBlockProps) {
  const invoice = model ?? new FeeInvoiceDto();
  const ro = readOnly === true;
  return (
    <DocumentLineBlock<FeeInvoiceDtlDto>
      title="发票明细"
      readOnly={ro}
      lines={() => invoice.lines}
      add={ro ? undefined : add}
      editLine={ro ? undefined : editLine}
      onChanged={onChanged}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={(l) => <LineRow line={l} />}
    />
  );
}
