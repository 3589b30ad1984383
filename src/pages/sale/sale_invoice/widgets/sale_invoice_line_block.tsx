/*
 * Draws the product lines of a sales invoice inside the generic document line block. The block
 * reads the lines from the invoice model through a function, and each line becomes a row made of a
 * heading and its labelled figures, both computed by plain functions that need no rendering.
 * Adding and editing are left to the parent's callbacks.
 */
import type { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { saleInvoiceLineList } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import './sale_invoice_widgets.css';

const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** "【来源  部门】" then item, specification, material and origin. */
export function saleInvoiceLineHead(l: SaleInvoiceDetailDto): string {
  // The brackets and the two blanks stay even when both names are null, so this part is not empty
  // and the filter below does not drop it.
  const source = `【${l.fromName ?? ''}  ${l.dptName ?? ''}】`;
  return [source, l.itmName, l.specification, l.material, l.madeIn].filter((x) => x != null && x !== '').join(' ');
}

/** The labelled figures of a line; empty ones are left out. */
export function saleInvoiceLineFigures(l: SaleInvoiceDetailDto): Array<[string, string]> {
  const rows: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['开票数量', l.qty, (v) => MyFormatter.quantityFormat(v)],
    ['开票重量', l.mqty, (v) => MyFormatter.weightFormat(v)],
    ['单价', l.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['金额', l.taxAmount, (v) => MyFormatter.amountFormat(v)],
    ['无税金额', l.noTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['税率', l.taxRate, (v) => MyFormatter.taxRateFormat(v)],
    ['税额', l.tax, (v) => MyFormatter.amountFormat(v)],
  ];
  // Filtering comes before formatting, so no formatter receives null or an empty string and the
  // non-null assertion holds. A "0" is not empty and is kept.
  return rows.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]);
}

/**
 * The label serves as the key of a figure, which works because the seven labels differ.
 */
function LineRow({ line }: { line: SaleInvoiceDetailDto }) {
  return (
    <div className="sale-invoice-line" data-testid="sale-invoice-line">
      <div className="sale-invoice-line-head">{saleInvoiceLineHead(line)}</div>
      <div className="sale-invoice-line-figures">
        {saleInvoiceLineFigures(line).map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

export interface SaleInvoiceLineBlockProps {
  /**
   * The block may write to this object: a missing detailList is filled in on first reading.
   */
  model: SaleInvoiceDto;
  readOnly?: boolean;
  /** "添加": false when nothing was opened. */
  add?: () => Promise<boolean>;
  /** The line editor: the edited copy, or nothing when it was closed. */
  editLine?: (line: SaleInvoiceDetailDto) => Promise<SaleInvoiceDetailDto | undefined>;
  onChanged?: () => void;
}

/** "产品明细": the invoice's lines that are not deleted, in list order. */
export function SaleInvoiceLineBlock({ model, readOnly, add, editLine, onChanged }: SaleInvoiceLineBlockProps) {
  // The fallback list is stored on the model, so the next call returns the same list. A fresh one
  // on each call would lose lines put into it.
  const lines = () => (model.detailList ??= saleInvoiceLineList([]));
  return (
    <DocumentLineBlock<SaleInvoiceDetailDto>
      title="产品明细"
      readOnly={readOnly === true}
      lines={lines}
      add={readOnly === true ? undefined : add}
      editLine={readOnly === true ? undefined : editLine}
      onChanged={onChanged}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={(l) => <LineRow line={l} />}
    />
  );
}
