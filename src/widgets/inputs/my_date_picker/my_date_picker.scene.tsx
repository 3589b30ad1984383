/*
 * Demo rows that own the chosen text: each keeps it in state and passes it back as the next value,
 * so a confirmed choice shows at once. The date rows also echo the raw stored text below the
 * picker, which sets what is stored apart from what is shown. The time row turns its text into
 * hours and minutes when the picker opens and back into text when it confirms.
 */
import { useState, type ReactNode } from 'react';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { TimePicker } from '../my_time_picker/time_picker';
import { MyDatePicker } from './my_date_picker';
import { formatHourMinute, parseHourMinute } from './date_text';

function DateRow({ initial, disabled }: { initial: string | null; disabled?: boolean }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <div style={{ background: '#fff' }}>
      <MyDatePicker
        value={value}
        onChanged={setValue}
        placeholder="请选择提货日期"
        disabled={disabled}
        itemOptions={{ label: '提货日期' }}
      />
      <div style={{ padding: '8px 16px' }}>
        <MyText className="echo-stored" text={`已存：${value ?? ''}`} color="#999999" />
      </div>
    </div>
  );
}

function TimeRow() {
  const [value, setValue] = useState('22:00');
  return (
    <div style={{ padding: 16 }}>
      <MyButton
        text={`开始时间 ${value}`}
        onTap={() =>
          void TimePicker.show(null, {
            initialTime: parseHourMinute(value) ?? { hours: 0, minutes: 0 },
            onConfirm: (t) => setValue(formatHourMinute(t)),
          })
        }
      />
    </div>
  );
}

export const scenes = {
  Empty: () => <DateRow initial={null} />,
  // The row shows 2026-03-01 while the echo keeps the whole timestamp, until a confirmed date
  // replaces it.
  ServerTimestamp: () => <DateRow initial="2026-03-01T08:30:00.000+0800" />,
  Disabled: () => <DateRow initial="2026-03-01" disabled />,
  Time: () => <TimeRow />,
} satisfies Record<string, () => ReactNode>;
