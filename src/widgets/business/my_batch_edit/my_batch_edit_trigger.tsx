/*
 * Renders one link-coloured icon button whose text, icon and reported value all follow
 * `isEditing`. It keeps no state of its own, so the button changes only when the parent stores
 * what `onToggle` passes and renders it again.
 */
import { CloseCircleOutline, EditSOutline } from 'antd-mobile-icons';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';

export interface MyBatchEditTriggerProps {
  isEditing: boolean;
  onToggle: (isEditing: boolean) => void;
}

/** The switch into and out of batch mode, for the line block's title row. */
export function MyBatchEditTrigger({ isEditing, onToggle }: MyBatchEditTriggerProps) {
  return isEditing ? (
    <MyIconButton text="关闭编辑" icon={<CloseCircleOutline />} color={MyColors.link} padding={0} size={18} fontSize={14} onTap={() => onToggle(false)} />
  ) : (
    <MyIconButton text="批量编辑" icon={<EditSOutline />} color={MyColors.link} padding={0} size={18} fontSize={14} onTap={() => onToggle(true)} />
  );
}
