import { MyToast } from '@/utils/my_toast';
import type { JsonInt } from '@/utils/json';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyBatchEditEditPanel } from './my_batch_edit_edit_panel';
import type { MyBatchEditOption } from './my_batch_edit_result';
import './my_batch_edit.css';

export interface MyBatchEditOperationProps {
  /** The block's checked keys, already limited to the lines shown. */
  checkedKeys: readonly JsonInt[];
  allChecked: boolean;
  onToggleAll: (checked: boolean) => void;
  options: readonly MyBatchEditOption[];
}

export const NOTHING_CHECKED = '请选择要操作的数据！';

/** Opens the entry sheet for one option with these keys; refuses an empty selection. */
export function showEditPanel(option: MyBatchEditOption, checkedKeys: readonly JsonInt[]): Promise<void> {
  if (checkedKeys.length === 0) {
    MyToast.info(NOTHING_CHECKED);
    return Promise.resolve();
  }
  return MyBatchEditEditPanel.show(null, { option, checkedKeys });
}

/** The batch bar: "全选" and one button per batch-editable field. */
export function MyBatchEditOperation({ checkedKeys, allChecked, onToggleAll, options }: MyBatchEditOperationProps) {
  return (
    <div className="my-batch-edit-operation">
      {/* the word and its box are one tap target, over the row's whole height */}
      <span className="my-batch-edit-all">
        <MyCheckbox value={allChecked} label="全选" onChanged={onToggleAll} />
      </span>
      {options.map((option) => {
        const disabled = checkedKeys.length === 0 || (option.disabledWhen?.(checkedKeys) ?? false);
        return (
          <MyTextButton
            key={option.key + option.label}
            text={option.label}
            color={MyColors.link}
            dense
            disabled={disabled}
            onTap={() => void showEditPanel(option, checkedKeys)}
          />
        );
      })}
    </div>
  );
}
