/*
 * Draws a select filter as chips, reporting a single choice as its raw value, or null when the
 * chosen chip is tapped again. In multiple mode the chosen list and onToggle deal in picker items
 * instead. The owner holds the choice; the component keeps just the collapsed flag, which matters
 * when collapsible is set.
 */
import { useId, useState } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { insetsCss, symmetric, type EdgeInsets } from '@/widgets/base/edge_insets';
import { FilterChips, FilterTitleRow } from './my_filter_parts';
import {
  displayList,
  isChosenAmong,
  multiShowLabel,
  showCollapseButton,
  singleShowLabelV2,
} from './my_filter_select_logic';

export interface MyFilterItemV2Props {
  label: string;
  /** The raw value of the single choice. */
  value?: unknown;
  options: readonly MySelectItemInterface[];
  collapsible?: boolean;
  collapsedCount?: number;
  onChanged?: (value: unknown) => void;
  multiple?: boolean;
  values?: readonly MySelectItemInterface[] | null;
  onToggle?: (item: MySelectItemInterface) => void;
  disabled?: boolean;
  /**
   * The collapse arrow is part of the title row, so it goes away with the title.
   */
  hideTitle?: boolean;
  /** The chips take the remaining height and scroll. */
  fill?: boolean;
  contentPadding?: EdgeInsets;
}

/** A select filter holding its single choice as the raw value. */
export function MyFilterItemV2({
  label,
  value,
  options,
  collapsible = false,
  collapsedCount = 9,
  onChanged,
  multiple = false,
  values,
  onToggle,
  disabled = false,
  hideTitle = false,
  fill = false,
  contentPadding = symmetric(16, 8),
}: MyFilterItemV2Props) {
  const [collapsed, setCollapsed] = useState(true);
  const chipsId = useId();
  // Both conditions are needed: a long list shows no arrow unless the owner asked for collapsing,
  // which is off by default.
  const canCollapse = collapsible && showCollapseButton(options.length, collapsedCount);
  const shown = displayList(options, collapsedCount, collapsed, collapsible);
  // The comparison is strict, so a stored text "11" does not mark a chip whose value is the number
  // 11; undefined and null do match each other.
  const isSelected = (chip: MySelectItemInterface) =>
    multiple ? isChosenAmong(chip, values) : (chip.getMySelectValue() ?? null) === (value ?? null);
  const handleTap = (chip: MySelectItemInterface) => {
    if (disabled) return;
    if (multiple) onToggle?.(chip);
    else onChanged?.(isSelected(chip) ? null : chip.getMySelectValue());
  };
  // The filter removes the empty entries, so unused flags leave no extra spaces in the class text.
  const cls = ['my-filter-item', 'v2', disabled ? 'disabled' : '', fill ? 'fill' : ''].filter(Boolean).join(' ');
  return (
    <div className={cls} style={{ padding: insetsCss(contentPadding) }}>
      {!hideTitle && (
        <>
          <FilterTitleRow
            label={label}
            showLabel={multiple ? multiShowLabel(values) : singleShowLabelV2(value, options)}
            arrow={canCollapse ? (collapsed ? 'down' : 'up') : undefined}
            onTapRight={canCollapse ? () => setCollapsed((c) => !c) : undefined}
            controls={chipsId}
          />
          <div className="my-filter-gap-8" />
        </>
      )}
      <FilterChips id={chipsId} items={shown} isSelected={isSelected} onTap={handleTap} v2 fill={fill} />
    </div>
  );
}
