/*
 * Draws a select filter as a title row over chips, for one choice or several. The owner holds the
 * choice and a tap is merely reported: through onToggle in multiple mode, otherwise through
 * onChanged. The one piece of state here is the collapsed flag, which decides how many options
 * become chips and where the arrow points.
 */
import { useId, useState } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { insetsCss, symmetric } from '@/widgets/base/edge_insets';
import { FilterChips, FilterTitleRow } from './my_filter_parts';
import {
  displayList,
  isChosenAmong,
  multiShowLabel,
  showCollapseButton,
  singleShowLabelV1,
} from './my_filter_select_logic';

export interface MyFilterItemProps {
  label: string;
  value?: MySelectItemInterface | null;
  options: readonly MySelectItemInterface[];
  /** The V1 item collapses whatever this says. */
  collapsible?: boolean;
  collapsedCount?: number;
  /**
   * Called in single mode; null means the chosen chip was tapped again.
   */
  onChanged?: (item: MySelectItemInterface | null) => void;
  multiple?: boolean;
  values?: readonly MySelectItemInterface[] | null;
  onToggle?: (item: MySelectItemInterface) => void;
  disabled?: boolean;
}

/** A select filter holding its single choice as a picker item. */
export function MyFilterItem({
  label,
  value,
  options,
  collapsedCount = 9,
  onChanged,
  multiple = false,
  values,
  onToggle,
  disabled = false,
}: MyFilterItemProps) {
  const [collapsed, setCollapsed] = useState(true);
  const chipsId = useId();
  // With the default limit, nine options show no arrow and ten do.
  const canCollapse = showCollapseButton(options.length, collapsedCount);
  const shown = displayList(options, collapsedCount, collapsed, true);
  // Undefined and null are made equal on both sides, so in single mode a chip whose value is null
  // shows as chosen while nothing else is.
  const isSelected = (chip: MySelectItemInterface) =>
    multiple ? isChosenAmong(chip, values) : (chip.getMySelectValue() ?? null) === (value?.getMySelectValue() ?? null);
  const handleTap = (chip: MySelectItemInterface) => {
    // This stops chip taps; the arrow's handler does not look at disabled.
    if (disabled) return;
    if (multiple) onToggle?.(chip);
    else onChanged?.(isSelected(chip) ? null : chip);
  };
  return (
    <div className={disabled ? 'my-filter-item disabled' : 'my-filter-item'} style={{ padding: insetsCss(symmetric(16, 8)) }}>
      <FilterTitleRow
        label={label}
        showLabel={multiple ? multiShowLabel(values) : singleShowLabelV1(value, options)}
        arrow={canCollapse ? (collapsed ? 'down' : 'up') : undefined}
        onTapRight={canCollapse ? () => setCollapsed((c) => !c) : undefined}
        controls={chipsId}
      />
      <div className="my-filter-gap-8" />
      <FilterChips id={chipsId} items={shown} isSelected={isSelected} onTap={handleTap} />
    </div>
  );
}
