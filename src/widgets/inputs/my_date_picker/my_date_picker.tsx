/*
 * Shows a date text in a form row and changes it through the date sheet. The text is formatted for
 * display, read into a Date when a tap opens the sheet, and formatted again on confirm. The row
 * keeps no state, so a new date shows once the owner hands the reported text back as the value.
 */
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import type { EdgeInsets } from '@/widgets/base/edge_insets';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { DatePicker } from './date_picker';
import { formatLocalDate, readLocalDate, shownDate } from './date_text';

export interface MyDatePickerProps {
  /** A date or date-time text ("2026-03-01", the server's full timestamps). */
  value?: string | null;
  placeholder?: string;
  /** The chosen date in `format`. */
  onChanged: (value: string) => void;
  /**
   * Used for the shown text and the reported text alike.
   */
  format?: string;
  itemOptions?: MyFormItemOptions;
  padding?: EdgeInsets;
  disabled?: boolean;
}

/** The date row of forms and filters: shows and reports local calendar dates. */
export function MyDatePicker({
  value,
  placeholder = '请选择',
  onChanged,
  format = 'yyyy-MM-dd',
  itemOptions,
  padding,
  disabled = false,
}: MyDatePickerProps) {
  const valueStr = shownDate(value, format);
  const handleTap = () => {
    if (disabled) return;
    // With no date to read, the sheet starts at today, but that day is not reported until the user
    // confirms it.
    const initialDate = readLocalDate(value) ?? new Date();
    void DatePicker.show(null, {
      initialDate,
      name: itemOptions?.label,
      onConfirm: (date) => onChanged(formatLocalDate(date, format)),
    });
  };
  return (
    <MyFormItem options={itemOptions} value={value}>
      <div className="my-date-picker" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <MySelectLabel
          value={valueStr}
          placeholder={placeholder}
          padding={padding}
          disabled={disabled}
          onTap={handleTap}
        />
      </div>
    </MyFormItem>
  );
}
