import { useState } from 'react';
import { MyDateWheelView } from '@/widgets/common/my_date_wheel';
import { MyWheelSheet } from '@/widgets/common/my_wheel';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import './date_picker.css';

// the wheels have no limits of their own
const MIN_DATE = new Date(1900, 0, 1);
const MAX_DATE = new Date(2100, 11, 31);

export interface DatePickerProps {
  initialDate: Date;
  /** Runs after the sheet has closed. */
  onConfirm: (date: Date) => void;
  /** The sheet's name: the field's, where it has one. */
  name?: string;
}

/** The date sheet's content; `DatePicker.show` opens it. */
export function DatePicker({ initialDate }: DatePickerProps) {
  const sheet = useSheet();
  const [time, setTime] = useState(initialDate);
  return (
    <MyWheelSheet className="choosing-sheet" headClassName="choosing-sheet-head" onDone={() => void sheet?.close({ time })}>
      <div className="choosing-sheet-wheel">
        <MyDateWheelView value={time} min={MIN_DATE} max={MAX_DATE} onChange={setTime} />
      </div>
    </MyWheelSheet>
  );
}

/** Opens the date sheet; "完成" closes it and then reports the date under the wheel. */
DatePicker.show = async function show(_context: unknown, props: DatePickerProps): Promise<void> {
  const result = await showModalBottomSheet<{ time: Date }>(
    <MyModalBottomSheet child={<DatePicker {...props} />} />,
    { label: props.name || '选择日期' },
  );
  if (result) props.onConfirm(result.time);
};
