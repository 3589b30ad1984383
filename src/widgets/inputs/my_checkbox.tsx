import type { ReactNode } from 'react';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './my_checkbox.css';

export interface MyCheckboxProps {
  value: boolean;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
  /** Replaces `label`. */
  labelContent?: ReactNode;
}

/** A tick box; a tap on its label reports the opposite of `value`. Disabled, it reports nothing. */
export function MyCheckbox({ value, disabled = false, onChanged, label, labelContent }: MyCheckboxProps) {
  const box = (
    <span className="my-checkbox-box">
      <input
        type="checkbox"
        className="my-checkbox-input"
        checked={value}
        disabled={disabled}
        onChange={(e) => {
          if (!disabled) onChanged?.(e.currentTarget.checked);
        }}
      />
      {disabled && <span className="my-checkbox-cover" />}
    </span>
  );
  if (labelContent == null && (label == null || label === '')) return box;
  return (
    <span className="my-checkbox">
      {box}
      <span
        className="my-checkbox-label"
        onClick={() => {
          if (!disabled) onChanged?.(!value);
        }}
      >
        {labelContent ?? (
          <MyText text={label!} color={disabled ? MyColors.disabled : MyColors.text} overflow="visible" />
        )}
      </span>
    </span>
  );
}

export interface MyRadioProps<T> {
  value: T;
  groupValue: T | null | undefined;
  /** Absent: the button is shown inactive. */
  onChanged?: (value: T) => void;
  label?: string;
}

/** One choice of a group; a tap reports this radio's value, the screen decides. */
export function MyRadio<T>({ value, groupValue, onChanged, label }: MyRadioProps<T>) {
  const report = () => onChanged?.(value);
  const button = (
    <span className="my-checkbox-box">
      <input
        type="radio"
        className="my-radio-input"
        checked={Object.is(value, groupValue)}
        disabled={onChanged === undefined}
        onChange={() => {}}
        onClick={report}
      />
    </span>
  );
  if (label == null || label === '') return button;
  return (
    <span className="my-checkbox">
      {button}
      <span className="my-checkbox-label" onClick={report}>
        <MyText text={label} overflow="visible" />
      </span>
    </span>
  );
}
