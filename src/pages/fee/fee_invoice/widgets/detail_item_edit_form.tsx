import { FeeInvoiceDtlDto } from '@/datas/dtos/fee/fee_invoice/fee_invoice_dtl_dto';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { applyFeeInvoiceLineChange, type FeeInvoiceLineChange } from '../fee_invoice_line_calculations';

type Line = FeeInvoiceDtlDto;

export interface DetailItemEditFormProps {
  detail: Line;
}

// a typed figure is stored as typed, then its calculations follow
const fee = (change: FeeInvoiceLineChange) => (line: Line, text: string) => applyFeeInvoiceLineChange(line, change, text);

// money is typed at the amount places, prices at the price places
const ROWS: LineRows<Line> = [
  { kind: 'number', field: 'mqty', label: '重量', places: 'weight', required: true, write: fee('mqty') },
  { kind: 'number', field: 'taxPrice', label: '单价', places: 'price', required: true, write: fee('taxPrice') },
  { kind: 'number', field: 'taxAmount', label: '金额', places: 'amount', required: true, write: fee('taxAmount') },
  { kind: 'number', field: 'noTaxAmount', label: '无税金额', places: 'amount', required: true, write: fee('noTaxAmount') },
  { kind: 'text', field: 'remark', label: '备注', hideBottomBorder: true },
];

/** The fee invoice line editor: a copy of the line whose money follows each typed number; handed back on a valid "确定". */
export function DetailItemEditForm({ detail }: DetailItemEditFormProps) {
  const editor = useLineEditor(() => lineEditorCopy(detail, (json) => FeeInvoiceDtlDto.fromJson(json)));
  return <LineEditorSheet editor={editor} titleParts={[editor.copy.feeName]} rows={ROWS} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
