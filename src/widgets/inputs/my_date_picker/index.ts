/**
 * Dates travel as text; the row reports "yyyy-MM-dd" local calendar dates.
 *
 *   <MyDatePicker value={bill.bsnDt} onChanged={setBsnDt} itemOptions={{ label: '业务日期', required: true }} />
 *   void TimePicker.show(ctx, { initialTime: parseHourMinute('22:00') ?? { hours: 22, minutes: 0 }, onConfirm: (t) => setStart(formatHourMinute(t)) });
 */
export { MyDatePicker, type MyDatePickerProps } from './my_date_picker';
export { DatePicker, type DatePickerProps } from './date_picker';
export {
  readLocalDate,
  formatLocalDate,
  shownDate,
  parseHourMinute,
  formatHourMinute,
  type HourMinute,
} from './date_text';
