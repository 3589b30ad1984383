import { DatePicker, DatePickerView } from 'antd-mobile';
import type { ComponentProps } from 'react';
import { cupertinoRenderLabel } from '@/utils/my_cupertino_localizations';

/** antd-mobile's DatePicker with the app's Chinese month and time labels. */
export function MyDateWheel(props: ComponentProps<typeof DatePicker>) {
  return <DatePicker renderLabel={cupertinoRenderLabel} {...props} />;
}

/** The bare wheels, for sheets that draw their own frame. */
export function MyDateWheelView(props: ComponentProps<typeof DatePickerView>) {
  return <DatePickerView renderLabel={cupertinoRenderLabel} {...props} />;
}
