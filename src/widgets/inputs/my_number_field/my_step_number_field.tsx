/*
 * Counts whole pieces with a minus button, a plus button and a text input between them. Steps and
 * typing share one ref holding the last count received or reported, and a step starts from that,
 * not from the text in the input. Each accepted count is recorded there before it is reported, so
 * the parent's echo does not rewrite the input. Results outside 0 to `max` are dropped without a
 * report.
 */
import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { MyAutoUnfocusPrevent } from '@/widgets/common/my_auto_unfocus';
import { MyLimitScale } from '@/widgets/common/my_limit_scale';
import { MyColors } from '@/widgets/common/my_text';
import { du } from '@/widgets/base/edge_insets';
import { useFormItemTitleId } from '@/widgets/form/my_form_item';
import { parseWholeNumber } from './number_format';
import './my_number_field.css';

export interface MyStepNumberFieldProps {
  value?: string | null;
  /** Screens pass 10,000,000,000. */
  max: number;
  onChanged: (value: string) => void;
  enabled?: boolean;
  /** The count's name where no form row's title names it. */
  label?: string;
}

/** A count as screens show it: whole, or with zero decimals at the company's quantity places ("3.00"). */
function readCount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  // Accepts a fraction made only of zeros: "3.00" is captured as "3" and "12." as "12", while
  // "2.5" does not match and is rejected by the whole-number parser.
  const zeroFraction = /^([+-]?\d+)\.0*$/.exec(t);
  return parseWholeNumber(zeroFraction ? zeroFraction[1] : t);
}

/** The number a step starts from: the last value, else `value`, else 0. */
export function stepCurrent(lastValue: string | null | undefined, value: string | null | undefined): number {
  // Uses `??` and not `||`, so a last count of 0 is kept instead of falling through to `value`.
  return readCount(lastValue) ?? readCount(value) ?? 0;
}

/** A counter of whole pieces from 0 to `max`; what is typed stays as typed. */
export function MyStepNumberField({ value, max, onChanged, enabled = true, label }: MyStepNumberFieldProps) {
  const titleId = useFormItemTitleId();
  const inputRef = useRef<HTMLInputElement>(null);
  const lastValue = useRef<string | null | undefined>(value);

  useLayoutEffect(() => {
    // After typing "02" the ref and the echoed value are both "2", so the input keeps "02". Null
    // and undefined count as the same empty value.
    if (value === lastValue.current || (value == null && lastValue.current == null)) return;
    lastValue.current = value;
    if (inputRef.current) inputRef.current.value = value ?? '';
  });

  const set = (n: number) => {
    const text = String(n);
    lastValue.current = text;
    onChanged(text);
    // A step writes the input itself, because the effect skips the echoed value.
    if (inputRef.current) inputRef.current.value = text;
  };
  const step = (by: number) => {
    if (!enabled) return;
    // Steps from the ref, which is up to date even before the parent has rendered the reported
    // count.
    const next = stepCurrent(lastValue.current, value) + by;
    // At the limits the step is dropped, not clamped: with `max` 3, plus on 3 reports nothing.
    if (next >= 0 && next <= max) set(next);
  };
  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const n = parseWholeNumber(e.currentTarget.value);
    // Returns without touching the input or the ref, so the user can pass through an empty text
    // while editing and the next step still starts from the last accepted count.
    if (n === null || n < 0 || n > max) return;
    lastValue.current = String(n);
    onChanged(String(n));
  };

  const color = enabled ? MyColors.text : MyColors.disabled;
  return (
    <div className="my-step-number-field">
      <button
        type="button"
        aria-label="减少"
        className="my-step-number-field-button"
        disabled={!enabled}
        onClick={() => step(-1)}
      >
        <MinusOutline />
      </button>
      <MyAutoUnfocusPrevent enabled>
        <MyLimitScale
          builder={(scale) => (
            <input
              ref={inputRef}
              className="my-step-number-field-input"
              type="text"
              inputMode="numeric"
              aria-label={label}
              aria-labelledby={label === undefined ? titleId : undefined}
              defaultValue={value ?? ''}
              disabled={!enabled}
              style={{ color, WebkitTextFillColor: color, fontSize: du(15 * scale) }}
              onChange={typed}
            />
          )}
        />
      </MyAutoUnfocusPrevent>
      <button
        type="button"
        aria-label="增加"
        className="my-step-number-field-button"
        disabled={!enabled}
        onClick={() => step(1)}
      >
        <AddOutline />
      </button>
    </div>
  );
}
