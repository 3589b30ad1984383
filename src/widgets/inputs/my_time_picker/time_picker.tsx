import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { MyCupertinoLocalizations } from '@/utils/my_cupertino_localizations';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { ChoosingSheetHead } from '../my_date_picker/date_picker';
import type { HourMinute } from '../my_date_picker/date_text';
import '../my_date_picker/date_picker.css';

export interface TimePickerProps {
  initialTime: HourMinute;
  /** Runs after the sheet has closed. */
  onConfirm: (time: HourMinute) => void;
}

const column = (n: number, label: string) =>
  Array.from({ length: n }, (_, i) => ({ label: `${i}${label}`, value: String(i) }));
const COLUMNS = [
  column(24, MyCupertinoLocalizations.timerPickerHourLabel()),
  column(60, MyCupertinoLocalizations.timerPickerMinuteLabel()),
];

/** The hours-and-minutes sheet's content; `TimePicker.show` opens it. */
export function TimePicker({ initialTime }: TimePickerProps) {
  const sheet = useSheet();
  const [time, setTime] = useState(initialTime);
  return (
    <div className="choosing-sheet" onTouchMove={(e) => e.stopPropagation()}>
      <ChoosingSheetHead onDone={() => sheet?.close({ time })} />
      <div className="choosing-sheet-wheel">
        <PickerView
          columns={COLUMNS}
          value={[String(time.hours), String(time.minutes)]}
          onChange={(v) => setTime({ hours: Number(v[0] ?? 0), minutes: Number(v[1] ?? 0) })}
        />
      </div>
    </div>
  );
}

TimePicker.show = async function show(_context: unknown, props: TimePickerProps): Promise<void> {
  const result = await showModalBottomSheet<{ time: HourMinute }>(
    <MyModalBottomSheet child={<TimePicker {...props} />} />,
    { label: '选择时间' },
  );
  if (result) props.onConfirm(result.time);
};
