import { useState } from 'react';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyDateWheelView } from '@/widgets/common/my_date_wheel';
import { MyColors } from '@/widgets/common/my_text';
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
}

/** The head row of the choosing sheets: "取消" left, "完成" right in the accent colour. */
export function ChoosingSheetHead({ onDone }: { onDone: () => void }) {
  const sheet = useSheet();
  return (
    <div className="choosing-sheet-head">
      <MyTextButton text="取消" color={MyColors.text} onTap={() => sheet?.close()} />
      <MyTextButton text="完成" color={MyColors.accent} onTap={onDone} />
    </div>
  );
}

/** The date sheet's content; `DatePicker.show` opens it. */
export function DatePicker({ initialDate }: DatePickerProps) {
  const sheet = useSheet();
  const [time, setTime] = useState(initialDate);
  return (
    <div className="choosing-sheet" onTouchMove={(e) => e.stopPropagation()}>
      <ChoosingSheetHead onDone={() => sheet?.close({ time })} />
      <div className="choosing-sheet-wheel">
        <MyDateWheelView value={time} min={MIN_DATE} max={MAX_DATE} precision="day" onChange={setTime} />
      </div>
    </div>
  );
}

/** Opens the date sheet; "完成" closes it and then reports the date under the wheel. */
DatePicker.show = async function show(_context: unknown, props: DatePickerProps): Promise<void> {
  const result = await showModalBottomSheet<{ time: Date }>(
    <MyModalBottomSheet child={<DatePicker {...props} />} />,
    { label: '选择日期' },
  );
  if (result) props.onConfirm(result.time);
};
