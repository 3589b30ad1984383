/*
 * Lets the user type a decimal or whole number and reports each accepted edit. The input is
 * uncontrolled: the DOM holds the text, and refs remember the last value exchanged with the parent
 * and the last accepted text. An edit runs through the formatter, which may correct or refuse it,
 * and only a changed text is reported. A new `value` from the parent rewrites the input only if it
 * differs from the one last received or reported, so an echoed value leaves text and caret alone.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { MyAutoUnfocusPrevent } from '@/widgets/common/my_auto_unfocus';
import { MyLimitScale } from '@/widgets/common/my_limit_scale';
import { MyColors } from '@/widgets/common/my_text';
import { MyFormItem, useFormItemRequired } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { du } from '@/widgets/base/edge_insets';
import { formatNumber, MyNumberFormatter, parseWholeNumber } from './number_format';
import { MyTextFieldClearButton } from '../my_text_field_buttons';
import '../my_text_field.css';
import './my_number_field.css';

export type MyNumberValue = string | number | null | undefined;

export interface MyNumberFieldProps {
  value?: MyNumberValue;
  placeholder?: string;
  /** Every accepted edit: the text, or a whole number with `integerOnly`. */
  onChanged?: (value: string | number) => void;
  suffix?: ReactNode;
  enabled?: boolean;
  /** Design units, scaled by the height factor. */
  height?: number;
  decimalPlaces: number;
  allowNegative?: boolean;
  options?: MyFormItemOptions;
  integerOnly?: boolean;
  readOnly?: boolean;
}

export const myNumberFieldDefaults = {
  placeholder: '请输入',
  enabled: true,
  height: 48,
  allowNegative: false,
} as const satisfies Partial<MyNumberFieldProps>;

/**
 * Null and undefined both mean no value. The comparison is otherwise strict, so the text "12" and
 * the number 12 differ, and NaN equals itself.
 */
const sameValue = (a: MyNumberValue, b: MyNumberValue) => Object.is(a, b) || (a == null && b == null);

/** The text a value shows: cut to the allowed places, never rounded. */
export function numberFieldText(value: MyNumberValue, decimalPlaces: number, allowNegative: boolean): string {
  return value == null ? '' : formatNumber(String(value), decimalPlaces, allowNegative);
}

/**
 * Quantities, weights, prices and amounts. Like the text field it replaces
 * what it shows only when `value` differs from the last value it received or
 * reported, so the screen storing each reported text never moves the caret.
 */
export function MyNumberField(p: MyNumberFieldProps) {
  const placeholder = p.placeholder ?? myNumberFieldDefaults.placeholder;
  const height = p.height ?? myNumberFieldDefaults.height;
  const allowNegative = p.allowNegative ?? myNumberFieldDefaults.allowNegative;
  // `readOnly` and a disabled form row both end up as a disabled input.
  const enabled = (p.enabled ?? myNumberFieldDefaults.enabled) && !p.options?.disabled && !p.readOnly;
  const required = useFormItemRequired() || p.options?.required === true;

  const inputRef = useRef<HTMLInputElement>(null);
  // Starts as the first value, so the effect below leaves the input alone after mounting.
  const lastValue = useRef<MyNumberValue>(p.value);
  // Computed once, because `defaultValue` matters only at mount; later texts are written through
  // the ref.
  const [initialText] = useState(() => numberFieldText(p.value, p.decimalPlaces, allowNegative));
  // The last accepted text, which a refused edit is put back to.
  const previousText = useRef(initialText);
  const [clearVisible, setClearVisible] = useState(false);

  const refreshClear = () => {
    const el = inputRef.current;
    // Read from the DOM, since neither the text nor the focus is kept in React state.
    setClearVisible(el != null && el === document.activeElement && el.value !== '');
  };

  // Runs after every render and before painting, so a replaced value does not flash its old text.
  // The early return keeps ordinary renders from touching the input or setting state.
  useLayoutEffect(() => {
    if (sameValue(p.value, lastValue.current)) return;
    lastValue.current = p.value;
    const text = numberFieldText(p.value, p.decimalPlaces, allowNegative);
    // The next edit must be judged against the text now shown, not against the one it replaced.
    previousText.current = text;
    const el = inputRef.current;
    if (el) el.value = text;
    refreshClear();
  });

  const report = (text: string) => {
    refreshClear();
    if (!p.onChanged) return;
    if (p.integerOnly) {
      const n = parseWholeNumber(text);
      // An emptied or unreadable whole-number field reports nothing, so the parent keeps its
      // earlier number.
      if (n === null) return;
      // Recorded before the callback, so when the parent hands the same number back the effect
      // sees no change. Recording the text instead would make 125 differ from "125" and rewrite
      // the input.
      lastValue.current = n;
      p.onChanged(n);
    } else {
      lastValue.current = text;
      p.onChanged(text);
    }
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const formatter = new MyNumberFormatter(p.decimalPlaces, allowNegative);
    const old = previousText.current;
    // Only the old text is remembered, so its caret is assumed to be at the end.
    const next = formatter.formatEditUpdate(
      { text: old, selectionStart: old.length, selectionEnd: old.length },
      {
        text: el.value,
        selectionStart: el.selectionStart ?? el.value.length,
        selectionEnd: el.selectionEnd ?? el.value.length,
      },
    );
    // Written only when the formatter changed something, because assigning the text moves the
    // caret, which then has to be restored. Typing "1x2.34" over "12.34" puts back "12.34" with
    // the caret at 2.
    if (next.text !== el.value) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    // a keystroke the filter refused changes nothing
    if (next.text === old) return;
    // Stored before reporting and even when nothing is reported, so it keeps matching the input.
    previousText.current = next.text;
    report(next.text);
  };

  const clear = (e: MouseEvent) => {
    e.stopPropagation();
    const el = inputRef.current;
    if (!el) return;
    el.value = '';
    // The formatter is bypassed here, so the remembered text has to be reset by hand.
    previousText.current = '';
    report('');
  };

  // the done key does nothing but close the keyboard
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not close the
    // keyboard.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const color = enabled ? MyColors.text : MyColors.disabled;
  const line = (
    <div className="my-text-field my-number-field" style={{ minHeight: `calc(var(--dh, 1px) * ${height})` }}>
      <MyAutoUnfocusPrevent enabled={enabled}>
        <MyLimitScale
          builder={(scale) => (
            <input
              ref={inputRef}
              className="my-text-field-input my-number-field-input"
              aria-required={required && enabled ? true : undefined}
              type="text"
              defaultValue={initialText}
              placeholder={placeholder}
              disabled={!enabled}
              // many phones' decimal keypads have no minus
              inputMode={allowNegative ? 'text' : 'decimal'}
              enterKeyHint="done"
              autoComplete="off"
              style={{ color, WebkitTextFillColor: color, fontSize: du(15 * scale) }}
              onChange={onChange}
              onFocus={refreshClear}
              onBlur={refreshClear}
              onKeyDown={onKeyDown}
            />
          )}
        />
        {clearVisible && <MyTextFieldClearButton onClear={clear} />}
      </MyAutoUnfocusPrevent>
      {p.suffix}
    </div>
  );
  return (
    <MyFormItem options={p.options} value={p.value}>
      {line}
    </MyFormItem>
  );
}
