/*
 * Renders one tab of a filter bar as a pill with a label and an up or down arrow. It keeps no
 * state: the props decide the colours, the ARIA attributes and which tab sits in the Tab order,
 * and taps and focus go back through callbacks.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { du } from '@/widgets/base/edge_insets';
import { rovingKeyDown } from '@/widgets/base/roving_focus';
import { MyColors, MyText } from '@/widgets/common/my_text';

export interface MyQuickFilterItemProps {
  /** The tab's minimum width, design units. */
  width: number;
  label: string;
  open: boolean;
  active: boolean;
  disabled?: boolean;
  /** Holds the bar's one Tab stop; the arrows reach the others. */
  tabStop?: boolean;
  onTap?: () => void;
  onFocus?: () => void;
}

/**
 * Built once at module level, so every tab shares one handler.
 */
const onTabKey = rovingKeyDown('tablist', 'tab', 'horizontal');

/** One tab of the quick-filter bar. */
export function MyQuickFilterItem({ width, label, open, active, disabled = false, tabStop = false, onTap, onFocus }: MyQuickFilterItemProps) {
  // Disabled wins over active, and active over open: a tab both active and open gets the class
  // `active`, and only its upward arrow and `aria-selected` show that it is open.
  const state = disabled ? 'disabled' : active ? 'active' : open ? 'open' : '';
  const color = disabled ? '#cccccc' : active ? MyColors.accent : MyColors.text;
  // Differs from the label colour only at rest, where the arrow is drawn in the secondary colour.
  const arrowColor = disabled ? '#cccccc' : active ? MyColors.accent : MyColors.secondary;
  return (
    <div
      className={disabled ? 'my-quick-filter-item disabled' : 'my-quick-filter-item'}
      style={{ minWidth: du(width) }}
      role="tab"
      aria-selected={open}
      aria-disabled={disabled || undefined}
      tabIndex={tabStop ? 0 : -1}
      data-active={active}
      onClick={disabled ? undefined : onTap}
      onKeyDown={onTabKey}
      onFocus={onFocus}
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
