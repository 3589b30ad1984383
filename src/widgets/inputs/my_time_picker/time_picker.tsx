/*
 * Lets the user choose an hour and a minute on two wheels in a bottom sheet. The content keeps a
 * draft time in its own state, and its done action closes the sheet with that draft as the result.
 * The opener awaits this result and hands it to the caller's callback.
 */
import { useState } from 'react';
import { MyCupertinoLocalizations } from '@/utils/my_cupertino_localizations';
import { MyWheel, MyWheelSheet, type MyWheelColumn } from '@/widgets/common/my_wheel';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import type { HourMinute } from '../my_date_picker/date_text';
import '../my_date_picker/date_picker.css';

export interface TimePickerProps {
  initialTime: HourMinute;
  /** Runs after the sheet has closed. */
  onConfirm: (time: HourMinute) => void;
}

/**
 * Labels are not zero-padded: with n = 24 the values run from 0 to 23, and the row for five reads
 * `5` plus the label.
 */
const column = (n: number, label: string): MyWheelColumn => ({ name: label, items: Array.from({ length: n }, (_, i) => ({ label: `${i}${label}`, value: i })) });
/**
 * Order matters: `onChange` takes column 0 as hours and the other as minutes, and `value` follows
 * the same order.
 */
const COLUMNS = [column(24, MyCupertinoLocalizations.timerPickerHourLabel()), column(60, MyCupertinoLocalizations.timerPickerMinuteLabel())];

/** The hours-and-minutes sheet's content; `TimePicker.show` opens it. */
export function TimePicker({ initialTime }: TimePickerProps) {
  const sheet = useSheet();
  // `initialTime` is read on mount only.
  const [time, setTime] = useState(initialTime);
  return (
    <MyWheelSheet className="choosing-sheet" headClassName="choosing-sheet-head" onDone={() => void sheet?.close({ time })}>
      <div className="choosing-sheet-wheel">
        <MyWheel
          columns={COLUMNS}
          value={[time.hours, time.minutes]}
          onChange={(c, v) => setTime((t) => (c === 0 ? { ...t, hours: Number(v) } : { ...t, minutes: Number(v) }))}
        />
      </div>
    </MyWheelSheet>
  );
}

TimePicker.show = async function show(_context: unknown, props: TimePickerProps): Promise<void> {
  const result = await showModalBottomSheet<{ time: HourMinute }>(
    <MyModalBottomSheet child={<TimePicker {...props} />} />,
    { label: '选择时间' },
  );
  // No result, as after a cancel, means no callback.
  if (result) props.onConfirm(result.time);
};
