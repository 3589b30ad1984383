/*
 * Provides ready-made screens for the two number inputs, mostly through wrappers that keep the
 * last reported value in state, hand it back as `value` and print it after 已存. The printed line
 * makes it possible to compare what a field shows with what its screen stored.
 */
import { useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyNumberField, type MyNumberFieldProps } from './my_number_field';
import { MyStepNumberField } from './my_step_number_field';

/** A screen that stores each reported value unchanged and shows it. */
function Echo({
  initial,
  ...rest
}: { initial: string | number | null } & Omit<MyNumberFieldProps, 'value' | 'onChanged'>) {
  // Holds a number as well as text, because `integerOnly` makes the field report numbers.
  const [value, setValue] = useState<string | number | null>(initial);
  return (
    <div style={{ background: '#fff' }}>
      <MyNumberField {...rest} value={value} onChanged={setValue} />
      <div style={{ padding: '8px 16px' }}>
        <span className="echo-stored">
          <MyText text={`已存：${value ?? ''}`} color="#999999" />
        </span>
      </div>
    </div>
  );
}

function Step({ initial, max, enabled }: { initial: string | null; max: number; enabled?: boolean }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <div style={{ background: '#fff' }}>
      <MyStepNumberField value={value} max={max} enabled={enabled} onChanged={setValue} />
      <span className="echo-stored">
        <MyText text={`已存：${value ?? ''}`} color="#999999" textAlign="center" />
      </span>
    </div>
  );
}

export const scenes = {
  Amount: () => (
    <Echo initial={null} decimalPlaces={2} options={{ label: '金额' }} suffix={<MyText text="元" />} />
  ),
  // Four decimals against two allowed places: the field shows 12.34 while 12.3456 stays stored
  // until an edit.
  StoredLonger: () => <Echo initial="12.3456" decimalPlaces={2} options={{ label: '单价' }} />,
  Negative: () => <Echo initial="-5" decimalPlaces={2} allowNegative options={{ label: '调整金额' }} />,
  Whole: () => <Echo initial={12} decimalPlaces={0} integerOnly options={{ label: '件数' }} />,
  Disabled: () => (
    <MyNumberField value="1280.50" decimalPlaces={2} enabled={false} options={{ label: '金额' }} />
  ),
  Step: () => <Step initial="1" max={10_000_000_000} />,
  // Starts at its limit, so plus has no room and three taps on minus reach 0.
  StepAtMax: () => <Step initial="3" max={3} />,
  StepDisabled: () => <Step initial="2" max={10} enabled={false} />,
} satisfies Record<string, () => ReactNode>;
