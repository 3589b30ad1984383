import { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { recalculatePurchaseInvoiceLine, type PurchaseInvoiceLineChange } from '@/widgets/auto_task/purchase_invoice_line_calculations';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';

type Line = PurchaseInvoiceDtlDto;

export interface DetailItemEditFormProps {
  detail: Line;
}

// money is typed at the amount places, as the calculations write it
const ROWS: LineRows<Line, PurchaseInvoiceLineChange> = [
  { kind: 'number', field: 'qty', label: '开票数量', places: 'quantity', required: true, recalc: 'qty' },
  { kind: 'number', field: 'mqty', label: '开票重量', places: 'weight', required: true, recalc: 'mqty' },
  { kind: 'switch', field: 'priceMode', label: '数量计价', recalc: 'priceMode' },
  { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, recalc: 'taxPrice' },
  { kind: 'number', field: 'taxAmount', label: '含税金额', places: 'amount', required: true, recalc: 'taxAmount' },
  { kind: 'number', field: 'noTaxAmount', label: '无税金额', places: 'amount', required: true, recalc: 'noTaxAmount', hideBottomBorder: true },
];

const MORE_ROWS: LineRows<Line, PurchaseInvoiceLineChange> = [
  { kind: 'text', field: 'meltingNo', label: '熔炼号' },
  { kind: 'text', field: 'steelNo', label: '钢板号' },
  { kind: 'reserve' },
];

/** The purchase invoice line editor: a copy of the line whose figures follow each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => PurchaseInvoiceDtlDto.fromJson(json)));
  const { copy } = editor;
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={ROWS}
      moreRows={MORE_ROWS}
      recalculate={recalculatePurchaseInvoiceLine}
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
