/*
 * Supplies the two building blocks of a filter item: a title row with the current choice at its
 * right, and the group of chips to choose from. Both are controlled: the caller decides what is
 * selected and whether the chips are unfolded, and hears about taps through callbacks. The two are
 * tied together for assistive technology when the row's `controls` equals the chips' `id`.
 */
import { useId, type ReactNode } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { ALL_LABEL } from './my_filter_select_logic';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import './my_filter.css';

export interface FilterTitleRowProps {
  label: ReactNode;
  /** The current choice at the right; grey while it reads "全部". */
  showLabel?: string;
  /**
   * 'up' means unfolded: with `onTapRight` set, `aria-expanded` is true for 'up' and false for
   * 'down'. Without a handler or an arrow the attribute is left out.
   */
  arrow?: 'up' | 'down';
  /** Unfolds the item's chips in place: the arrow says which way. */
  onTapRight?: () => void;
  /** The id of the chips `onTapRight` unfolds. */
  controls?: string;
}

/**
 * The right side acts as a control only when `onTapRight` is given; otherwise it is plain text
 * without the expand, controls and label attributes. A string label gets the bold text style,
 * while a node is drawn as it comes.
 */
export function FilterTitleRow({ label, showLabel, arrow, onTapRight, controls }: FilterTitleRowProps) {
  // Unique for each mounted row, so `aria-labelledby` finds this row's own title and choice when
  // several rows are on screen.
  const id = useId();
  return (
    <div className="my-filter-title-row">
      <div className="my-filter-title" id={`${id}-title`}>{typeof label === 'string' ? <MyText text={label} fontWeight={700} /> : label}</div>
      <div
        className={onTapRight ? 'my-filter-title-right tappable' : 'my-filter-title-right'}
        onClick={onTapRight}
        data-testid="filter-title-right"
        {...tappable(onTapRight !== undefined)}
        aria-expanded={onTapRight && arrow ? arrow === 'up' : undefined}
        aria-controls={onTapRight ? controls : undefined}
        // named by the item's title with its current choice, not by the choice alone
        aria-labelledby={onTapRight ? `${id}-title ${id}-choice` : undefined}
        id={`${id}-choice`}
      >
        {showLabel !== undefined && (
          <MyText
            text={showLabel}
            fontSize={14}
            textAlign="right"
            color={showLabel === ALL_LABEL ? MyColors.secondary : MyColors.accent}
          />
        )}
        {arrow && <span className="my-filter-arrow">{arrow === 'down' ? <DownOutline /> : <UpOutline />}</span>}
      </div>
    </div>
  );
}

export interface FilterChipsProps {
  items: readonly MySelectItemInterface[];
  isSelected: (item: MySelectItemInterface) => boolean;
  onTap: (item: MySelectItemInterface) => void;
  v2?: boolean;
  fill?: boolean;
  id?: string;
}

export function FilterChips({ items, isSelected, onTap, v2 = false, fill = false, id }: FilterChipsProps) {
  // Empty entries are dropped before joining, so `fill` without `v2` gives 'my-filter-chips fill'
  // with no doubled space.
  const cls = ['my-filter-chips', v2 ? 'v2' : '', fill ? 'fill' : ''].filter(Boolean).join(' ');
  return (
    <div className={cls} id={id}>
      {items.map((item, i) => {
        const selected = isSelected(item);
        // The key adds the index to the value because values may repeat or be null: two
        // null-valued chips at 0 and 3 get 'null-0' and 'null-3'.
        return (
          <div
            key={`${String(item.getMySelectValue())}-${i}`}
            className={selected ? `my-filter-chip selected ${TAP_AREA}` : `my-filter-chip ${TAP_AREA}`}
            {...tappable(true)}
            aria-pressed={selected}
            onClick={() => onTap(item)}
          >
            <MyText text={item.getMySelectLabel()} fontSize={14} textAlign="center" color={selected ? MyColors.accent : MyColors.text} />
          </div>
        );
      })}
    </div>
  );
}
