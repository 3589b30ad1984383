/*
 * Draws the filter icon button in the accent colour while active and in the text colour otherwise,
 * and repeats that state in data-active; the owner decides it.
 */
import { FilterOutline } from 'antd-mobile-icons';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';

export interface MyFilterButtonProps {
  /** The condition holds a value. */
  active: boolean;
  onTap: () => void;
}

export function MyFilterButton({ active, onTap }: MyFilterButtonProps) {
  return (
    <span data-testid="my-filter-button" data-active={active}>
      <MyIconButton label="筛选" icon={<FilterOutline />} size={22} padding={0} color={active ? MyColors.accent : MyColors.text} onTap={onTap} />
    </span>
  );
}
