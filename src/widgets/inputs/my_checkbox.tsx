import type { MouseEvent, ReactNode } from 'react';
import { MyColors, MyText } from '@/widgets/common/my_text';
import './my_checkbox.css';

export interface MyCheckboxProps {
  value: boolean;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
  /** Replaces `label`. */
  labelContent?: ReactNode;
  /** The box's name when no label is drawn beside it. */
  accessibleLabel?: string;
  /** The row around the box is the control: the box only shows its state, out of reach and unnamed. */
  drawn?: boolean;
  /** For a label of the screen's own drawn apart from the box (`htmlFor`). */
  id?: string;
}

/**
 * A tap on a label reaches the page twice, as the label's click and then the box's:
 * only the box's goes on, so a row around the box sees one tap.
 */
function oneClick(e: MouseEvent<HTMLLabelElement>) {
  if (!(e.target instanceof HTMLInputElement)) e.stopPropagation();
}

/** A tick box; a tap on its label reports the opposite of `value`. Disabled, it reports nothing. */
export function MyCheckbox({
  value,
  disabled = false,
  onChanged,
  label,
  labelContent,
  accessibleLabel,
  drawn = false,
  id,
}: MyCheckboxProps) {
  if (drawn) {
    return (
      <span className="my-checkbox-box" aria-hidden="true" inert>
        <input type="checkbox" className="my-checkbox-input" checked={value} disabled={disabled} readOnly tabIndex={-1} />
        {disabled && <span className="my-checkbox-cover" />}
      </span>
    );
  }
  const input = (
    <input
      type="checkbox"
      id={id}
      className="my-checkbox-input"
      checked={value}
      disabled={disabled}
      aria-label={accessibleLabel}
      onChange={(e) => {
        if (!disabled) onChanged?.(e.currentTarget.checked);
      }}
    />
  );
  const cover = disabled && <span className="my-checkbox-cover" />;
  // a <label> names the box and makes all of it the tap target; a bare box is its own label
  if (labelContent == null && (label == null || label === '')) {
    return (
      <label className="my-checkbox-box" onClick={oneClick}>
        {input}
        {cover}
      </label>
    );
  }
  return (
    <label className="my-checkbox" onClick={oneClick}>
      <span className="my-checkbox-box">
        {input}
        {cover}
      </span>
      <span className="my-checkbox-label">
        {labelContent ?? (
          <MyText text={label!} color={disabled ? MyColors.disabled : MyColors.text} overflow="visible" />
        )}
      </span>
    </label>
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
  const input = (
    <input
      type="radio"
      className="my-radio-input"
      checked={Object.is(value, groupValue)}
      disabled={onChanged === undefined}
      onChange={() => {}}
      onClick={report}
    />
  );
  if (label == null || label === '')
    return (
      <label className="my-checkbox-box" onClick={oneClick}>
        {input}
      </label>
    );
  return (
    <label className="my-checkbox" onClick={oneClick}>
      <span className="my-checkbox-box">{input}</span>
      <span className="my-checkbox-label">
        <MyText text={label} overflow="visible" />
      </span>
    </label>
  );
}
