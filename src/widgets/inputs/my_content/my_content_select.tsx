import { useLayoutEffect, useRef } from 'react';
import type { ReserveFieldDatasourceDto } from '@/datas/dtos/common/reserve_field_datasource_dto';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { MyContentEdit } from './my_content_edit';
import { MyContentFormatter } from './my_content_formatter';

export interface MyContentSelectProps {
  /** The stored content text. */
  value?: string | null;
  /** Decimal places of the amounts. */
  precision?: number;
  itemOptions?: MyFormItemOptions;
  /** The configured content names, each with an optional default unit. */
  datasource?: readonly ReserveFieldDatasourceDto[];
  disabled?: boolean;
  placeholder?: string;
  /** The new content text after the editor's confirm ("" when every amount was emptied). */
  onChanged: (text: string) => void;
}

export const myContentSelectDefaults = {
  precision: 0,
  datasource: [],
  disabled: false,
  placeholder: '请选择',
} as const satisfies Partial<MyContentSelectProps>;

/** The content row: the stored contents as chips; a tap opens the "编辑含量" sheet. */
export function MyContentSelect(p: MyContentSelectProps) {
  const precision = p.precision ?? myContentSelectDefaults.precision;
  const datasource = p.datasource ?? myContentSelectDefaults.datasource;
  const disabled = p.disabled ?? myContentSelectDefaults.disabled;
  const placeholder = p.placeholder ?? myContentSelectDefaults.placeholder;
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });

  const handleEditing = async () => {
    if (disabled) return;
    const text = await MyContentEdit.show(null, { value: p.value, precision, datasource });
    if (text !== undefined) latest.current.onChanged(text);
  };

  const hasValue = p.value != null && p.value !== '';
  return (
    <MyFormItem options={p.itemOptions} value={p.value}>
      <MySelectLabel
        value={hasValue ? p.value : ''}
        valueView={hasValue ? <MyContentFormatter value={p.value} precision={precision} disabled={disabled} /> : undefined}
        placeholder={disabled ? '' : placeholder}
        disabled={disabled}
        onTap={() => void handleEditing()}
      />
    </MyFormItem>
  );
}
