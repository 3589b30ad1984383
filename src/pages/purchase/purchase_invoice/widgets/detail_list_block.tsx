/*
 * Shows the lines of a purchase invoice and wires up adding and editing them. Adding runs from the
 * invoice's supplier through the picker to addPickedLines, which changes the model in place;
 * editing goes through the sheet of DetailItemEditForm. In read-only mode neither action is handed
 * to the shared block.
 */
import type { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import type { PurchaseInvoiceDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dto';
import type { PurchaseInvoiceUnbilledDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_unbilled_dto';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { DocumentLineBlock } from '@/widgets/layouts/document/document_line_block';
import { PurchaseInvoiceSelectPanelArguments } from '../purchase_invoice_arguments';
import { DetailItemEditForm } from './detail_item_edit_form';
import { addPickedLines, invoiceLines, NO_SUPPLIER, takenSourceKeys } from './detail_list_block_state';
import { InvoiceSelectPanel } from './invoice_select_panel';
import './purchase_invoice_widgets.css';

/**
 * Tests for null and the empty string, not for zero: a figure of "0" still counts as present and
 * is shown.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';

/** The labelled figures of a line, empty ones left out. */
export function invoiceLineFigures(l: PurchaseInvoiceDtlDto): Array<[string, string]> {
  // The unit follows the formatted figure without a space, and a missing unit leaves the bare
  // figure.
  const unit = (v: string, u: string | null | undefined) => (has(u) ? `${v}${u}` : v);
  // A row holds label, raw value and formatter. For priceMode, null drops the row, 1 or "1" gives
  // "是" and other values give "否".
  const rows: Array<[string, string | null | undefined, (v: string) => string]> = [
    ['数量', l.qty, (v) => unit(MyFormatter.quantityFormat(v), l.qtUnit)],
    ['重量', l.mqty, (v) => unit(MyFormatter.weightFormat(v), l.wtUnit)],
    ['数量计价', l.priceMode == null ? null : Number(l.priceMode) === 1 ? '是' : '否', (v) => v],
    ['单价', l.taxPrice, (v) => MyFormatter.priceFormat(v)],
    ['含税金额', l.taxAmount, (v) => MyFormatter.amountFormat(v)],
    ['无税金额', l.noTaxAmount, (v) => MyFormatter.amountFormat(v)],
    ['税率', l.taxRate, (v) => MyFormatter.amountFormat(v)],
    ['税额', l.tax, (v) => MyFormatter.amountFormat(v)],
  ];
  // Filtering comes before formatting, so the formatters never receive null or an empty string,
  // which is what makes the "!" hold.
  return rows.filter(([, v]) => has(v)).map(([label, v, format]) => [label, format(v!)]);
}

/**
 * The labels double as React keys, so two figures of one line must not share a label.
 */
function LineRow({ line }: { line: PurchaseInvoiceDtlDto }) {
  return (
    <div className="purchase-invoice-line" data-testid="purchase-invoice-line">
      <div className="purchase-invoice-line-head">{[line.itmName, line.specification, line.material, line.madeIn].filter(has).join(' ')}</div>
      <div className="purchase-invoice-line-figures">
        {invoiceLineFigures(line).map(([label, value]) => (
          <span key={label}>{`${label}：${value}`}</span>
        ))}
      </div>
    </div>
  );
}

export interface DetailListBlockProps {
  model: PurchaseInvoiceDto;
  readOnly?: boolean;
  onChanged?: () => void;
  /** The picker of the running app by default. */
  pick?: (args: PurchaseInvoiceSelectPanelArguments) => Promise<PurchaseInvoiceUnbilledDto[] | null>;
}

/** "产品明细" of the purchase invoice: lines picked from the supplier's settled lines, edited and deleted. */
export function DetailListBlock({ model, readOnly, onChanged, pick = InvoiceSelectPanel.show }: DetailListBlockProps) {
  // Resolves to false when no supplier is set or the picker was left with null. An empty pick
  // still resolves to true, though it appends nothing.
  const add = async (): Promise<boolean> => {
    if (model.entId == null) {
      MyToast.info(NO_SUPPLIER);
      return false;
    }
    // The taken keys are collected at the moment of the tap, so lines added or deleted since the
    // last pick are taken into account.
    const picked = await pick(new PurchaseInvoiceSelectPanelArguments(model.entId, takenSourceKeys(model)));
    if (picked == null) return false;
    addPickedLines(model, picked);
    return true;
  };
  return (
    <DocumentLineBlock<PurchaseInvoiceDtlDto>
      title="产品明细"
      readOnly={readOnly === true}
      lines={() => invoiceLines(model)}
      add={readOnly === true ? undefined : add}
      editLine={readOnly === true ? undefined : (detail) => DetailItemEditForm.show({ detail })}
      onChanged={onChanged}
      getItemKey={(l) => l.id ?? 0}
      itemBuilder={(l) => <LineRow line={l} />}
    />
  );
}
