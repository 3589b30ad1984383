import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { getPurchaseAdjustAutoTaskConfig } from '@/widgets/auto_task/purchase_adjust_line_auto_task';
import { LineEditorSheet } from '@/widgets/layouts/document/line_editor_sheet';
import { SettleAdjustLineEditor, type SettleAdjustLineEditorProps, type SettleAdjustLineEditorSide } from '@/widgets/mirrored/settle_adjust/settle_adjust_line_editor';

type Line = PurchaseAdjustDtlDto;

/** The purchase side of the adjustment line editor. */
const purchaseAdjustLineEditorSide: SettleAdjustLineEditorSide<Line> = {
  fromJson: (json) => PurchaseAdjustDtlDto.fromJson(json),
  getAutoTaskConfig: getPurchaseAdjustAutoTaskConfig,
  mode: () => ({}),
  // an order's line: only the business fields, those merged by for stock locked
  reserve: (locked) => ({ businessOnly: locked, useMergeConfig: locked }),
};

export type DetailItemEditFormProps = SettleAdjustLineEditorProps<Line>;

/**
 * One purchase adjustment line on a copy: from products the quantities, modes,
 * goods and the differences (negatives allowed); from an order the settled figures.
 */
export function DetailItemEditForm(props: DetailItemEditFormProps) {
  return <SettleAdjustLineEditor side={purchaseAdjustLineEditorSide} {...props} />;
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
DetailItemEditForm.show = function show(props: DetailItemEditFormProps): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<DetailItemEditForm {...props} />);
};
