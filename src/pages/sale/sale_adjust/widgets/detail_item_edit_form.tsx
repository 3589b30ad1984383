import { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { getAutoTaskConfig } from '@/widgets/auto_task/sale_adjust_line_auto_task';
import { LineEditorSheet } from '@/widgets/layouts/document/line_editor_sheet';
import { SettleAdjustLineEditor, type SettleAdjustLineEditorProps, type SettleAdjustLineEditorSide } from '@/widgets/mirrored/settle_adjust/settle_adjust_line_editor';

type Line = SaleAdjustDtlDto;

/** The sales side of the adjustment line editor. */
const saleAdjustLineEditorSide: SettleAdjustLineEditorSide<Line> = {
  fromJson: (json) => SaleAdjustDtlDto.fromJson(json),
  getAutoTaskConfig,
  // an order's line keeps its mode
  mode: (locked) => ({ disabled: locked }),
  reserve: (locked) => ({ disabled: locked }),
};

export type DetailItemEditFormProps = SettleAdjustLineEditorProps<Line>;

/**
 * One adjustment line on a copy: from products the quantities, modes, goods and
 * the differences (negatives allowed); from an order the settled figures only.
 */
export function DetailItemEditForm(props: DetailItemEditFormProps) {
  return <SettleAdjustLineEditor side={saleAdjustLineEditorSide} {...props} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
