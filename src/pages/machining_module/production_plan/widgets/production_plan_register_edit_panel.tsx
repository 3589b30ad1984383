import { ProductionplanRegisterDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { MyText } from '@/widgets/common/my_text';
import type { LineRows } from '@/widgets/layouts/document/line_editor_rows';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { checkFinishedQty } from '../production_plan_register_state';

const unit = (text: string | null | undefined) => <MyText text={text ?? ''} />;

/** One plan line's 本次完成量 on a copy, handed back on "确定" when it is given. */
export function ProductionplanRegisterpageDetailEditPanel({ line }: { line: ProductionplanRegisterDetailDto }) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => ProductionplanRegisterDetailDto.fromJson(json)));
  const { copy } = editor;
  // a finished quantity counts pieces, not tonnes
  const pieces = { kind: 'number', places: 'quantity', unit: unit(copy.qtUnit) } as const;
  const rows: LineRows<ProductionplanRegisterDetailDto> = [
    { ...pieces, field: 'qty', label: '计划量', readOnly: true },
    { ...pieces, field: 'unfinishedQty', label: '未完成量', readOnly: true },
    { ...pieces, field: 'finishedQty', label: '本次完成量', placeholder: '请输入本次完成量', hideBottomBorder: true },
  ];
  return <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material]} check={checkFinishedQty} rows={rows} />;
}

/** The edited copy after "确定", nothing when the sheet was closed. */
ProductionplanRegisterpageDetailEditPanel.update = function update(
  line: ProductionplanRegisterDetailDto,
): Promise<ProductionplanRegisterDetailDto | undefined> {
  return LineEditorSheet.show<ProductionplanRegisterDetailDto>(<ProductionplanRegisterpageDetailEditPanel line={line} />);
};
