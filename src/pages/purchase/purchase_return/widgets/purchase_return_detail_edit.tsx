import { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { applyReturnPriceMode, RETURN_EDITOR_ROWS } from './purchase_return_detail_edit_rows';

type Line = PurReturnedDetailDto;

export interface PurchaseReturnEditProps {
  dto: Line;
}

const MORE_ROWS: LineRows<Line> = [
  { kind: 'switch', field: 'priceMode', label: '数量计价', write: applyReturnPriceMode },
  { kind: 'text', field: 'othDesp', label: '备注' },
  { kind: 'reserve' },
];

/** The return line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function PurchaseReturnEdit({ dto }: PurchaseReturnEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(dto, (json) => PurReturnedDetailDto.fromJson(json)));
  const { copy } = editor;
  return (
    <LineEditorSheet
      editor={editor}
      titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]}
      rows={RETURN_EDITOR_ROWS}
      moreRows={MORE_ROWS}
      preloadFormulas
    />
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
PurchaseReturnEdit.show = function show(dto: Line): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<PurchaseReturnEdit dto={dto} />);
};
