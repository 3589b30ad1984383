/*
 * Puts a character counter on an expanding `MyTextField`, in a box of its own or, when `options`
 * are given, inside a form row. That row is built here around field and counter together, so the
 * options are not handed on to the inner field.
 */
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { MyTextField } from './my_text_field';
import './my_text_field.css';

export interface MyTextAreaProps {
  onChanged?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  value?: string | null;
  /** Visible lines. */
  maxLines?: number;
  /** Height of the text part in design units. */
  height?: number;
  hideCounter?: boolean;
  options?: MyFormItemOptions;
}

/**
 * Turns design units into CSS; where `--dw` is not set, one unit is 1px, so `u(8)` gives 8px.
 */
const u = (n: number) => `calc(var(--dw, 1px) * ${n})`;

/** The multi-line remark box; its counter follows the stored `value`, not the keystrokes. */
export function MyTextArea({ onChanged, placeholder, maxLength, value, maxLines, height, hideCounter, options }: MyTextAreaProps) {
  const scale = useTextScale();
  // Null counts as 0. `length` counts UTF-16 units, as the browser's own `maxLength` does, so one
  // emoji can count as 2.
  const counted = (value ?? '').length;
  const text = (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <MyTextField
        expands
        placeholder={placeholder}
        maxLength={maxLength}
        maxLines={maxLines}
        height={height}
        value={value}
        onChanged={onChanged}
        showPlaceholder
        keyboardType="text"
        hideBorder
      />
      {!hideCounter && (
        <span className="my-text-area-counter" style={{ fontSize: u(14 * scale) }}>
          {maxLength == null ? String(counted) : `${counted}/${maxLength}`}
        </span>
      )}
    </div>
  );
  // In the box, hiding the counter drops the bottom inset from 16 to 0; the form row keeps 16
  // either way.
  if (!options) {
    return (
      <div
        className="my-text-area boxed"
        style={{ padding: `${u(8)} ${u(8)} ${u(hideCounter ? 0 : 16)} ${u(16)}` }}
      >
        {text}
      </div>
    );
  }
  return (
    <MyFormItem options={options} value={value}>
      <div className="my-text-area" style={{ padding: `${u(8)} 0 ${u(16)} 0` }}>
        {text}
      </div>
    </MyFormItem>
  );
}
