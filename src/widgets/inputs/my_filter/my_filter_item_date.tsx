/*
 * Adapts FilterDateView to an owner that holds the preset as a picker item: the item's value goes
 * in as text, and a reported text is looked up in the preset list to become an item again.
 */
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { FilterDateView, presetItem } from './my_filter_date_view';

export interface MyFilterItemDateProps {
  label: string;
  /** The chosen preset as a picker item. */
  value?: MySelectItemInterface | null;
  startDate?: string | null;
  endDate?: string | null;
  onChanged: (preset: MySelectItemInterface | null) => void;
  onDateChanged: (start?: string, end?: string) => void;
}

export function MyFilterItemDate({ label, value, startDate, endDate, onChanged, onDateChanged }: MyFilterItemDateProps) {
  // Just a string can name a preset, so a value of another type counts as no choice.
  const v = value?.getMySelectValue();
  return (
    <FilterDateView
      label={label}
      preset={typeof v === 'string' ? v : null}
      startDate={startDate}
      endDate={endDate}
      onPresetChanged={(p) => onChanged(presetItem(p))}
      onDateChanged={onDateChanged}
    />
  );
}
