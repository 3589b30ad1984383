import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { du } from '@/widgets/base/edge_insets';
import { MyColors, MyText } from '@/widgets/common/my_text';

export interface MyQuickFilterItemProps {
  /** The tab's minimum width, design units. */
  width: number;
  label: string;
  open: boolean;
  active: boolean;
  disabled?: boolean;
  onTap?: () => void;
}

/** One tab of the quick-filter bar. */
export function MyQuickFilterItem({ width, label, open, active, disabled = false, onTap }: MyQuickFilterItemProps) {
  const state = disabled ? 'disabled' : active ? 'active' : open ? 'open' : '';
  const color = disabled ? '#cccccc' : active ? MyColors.accent : MyColors.text;
  const arrowColor = disabled ? '#cccccc' : active ? MyColors.accent : MyColors.secondary;
  return (
    <div
      className={disabled ? 'my-quick-filter-item disabled' : 'my-quick-filter-item'}
      style={{ minWidth: du(width) }}
      role="tab"
      aria-selected={open}
      data-active={active}
      onClick={disabled ? undefined : onTap}
    >
      <div className={open && !active && !disabled ? 'my-quick-filter-item-wrap open' : 'my-quick-filter-item-wrap'}>
        <div className={`my-quick-filter-pill ${state}`}>
          <MyText text={label} fontSize={13} color={color} />
          <span className="my-quick-filter-arrow" style={{ color: arrowColor }}>
            {open ? <UpOutline /> : <DownOutline />}
          </span>
        </div>
      </div>
    </div>
  );
}
