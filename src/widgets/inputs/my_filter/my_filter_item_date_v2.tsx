/*
 * Hands a date-range filter whose preset is held as text to FilterDateView, with no picker item in
 * between. An undefined value becomes null, which the view takes as no preset.
 */
import { FilterDateView } from './my_filter_date_view';

export interface MyFilterItemDateV2Props {
  label: string;
  /** The chosen preset's value text. */
  value?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  onChanged: (preset: string | null) => void;
  onDateChanged: (start?: string, end?: string) => void;
}

export function MyFilterItemDateV2({ label, value, startDate, endDate, onChanged, onDateChanged }: MyFilterItemDateV2Props) {
  return (
    <FilterDateView
      label={label}
      preset={value ?? null}
      startDate={startDate}
      endDate={endDate}
      onPresetChanged={onChanged}
      onDateChanged={onDateChanged}
    />
  );
}
