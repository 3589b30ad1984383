/*
 * Gives antd-mobile's popup and inline date pickers one shared label renderer, spread before the
 * caller's props so that a caller's own renderLabel replaces it.
 */
import { DatePicker, DatePickerView } from 'antd-mobile';
import type { ComponentProps } from 'react';
import { cupertinoRenderLabel } from '@/utils/my_cupertino_localizations';

/** antd-mobile's DatePicker with the app's Chinese month and time labels. */
export function MyDatePicker(props: ComponentProps<typeof DatePicker>) {
  return <DatePicker renderLabel={cupertinoRenderLabel} {...props} />;
}

export function MyDatePickerView(props: ComponentProps<typeof DatePickerView>) {
  return <DatePickerView renderLabel={cupertinoRenderLabel} {...props} />;
}
