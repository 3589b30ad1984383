/*
 * Draws a title and one date picker for a filter on a single day. The owner holds the date, and
 * whatever the picker reports goes to onChanged unchanged.
 */
import { insetsCss, symmetric } from '@/widgets/base/edge_insets';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { FilterTitleRow } from './my_filter_parts';

export interface MyFilterSingleDateItemProps {
  value?: string | null;
  label: string;
  onChanged: (date: string) => void;
}

export function MyFilterSingleDateItem({ value, label, onChanged }: MyFilterSingleDateItemProps) {
  return (
    <div className="my-filter-item" style={{ padding: insetsCss(symmetric(16, 0)) }}>
      <div className="my-filter-gap-16" />
      <FilterTitleRow label={label} />
      <MyDatePicker value={value} placeholder="请选择" format="yyyy-MM-dd" onChanged={onChanged} />
    </div>
  );
}
