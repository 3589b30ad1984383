import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { MyAutoUnfocusPrevent } from '@/widgets/common/my_auto_unfocus';
import { MyLimitScale } from '@/widgets/common/my_limit_scale';
import { MyColors } from '@/widgets/common/my_text';
import { TAP_AREA, tappable } from '@/widgets/base/tappable';
import { MyFormItem, useFormItemRequired, useFormItemTitleId } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { du, insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { keepFocus, MyTextFieldClearButton } from './my_text_field_buttons';
import './my_text_field.css';

/** 'phone' brings the telephone keypad, on which "+" can be typed. */
export type MyKeyboardType = 'text' | 'number' | 'email' | 'phone';

export interface MyTextFieldProps {
  value?: string | null;
  placeholder?: string;
  showPlaceholder?: boolean;
  prefixIcon?: ReactNode;
  isPassword?: boolean;
  showPasswordToggle?: boolean;
  /** Every edit, and "" after the clear button. */
  onChanged?: (text: string) => void;
  leading?: ReactNode;
  suffix?: ReactNode;
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  keyboardType?: MyKeyboardType;
  hideBorder?: boolean;
  autofocus?: boolean;
  enabled?: boolean;
  /** The keyboard's done key. */
  onSubmitted?: (text: string) => void;
  /** Design units, scaled by the height factor. */
  height?: number;
  /** A tap on the row that the input itself does not take (a disabled search box opening its page). */
  onTap?: () => void;
  textColor?: string;
  /** "username", "password", "telephoneNumber". */
  autofillHints?: readonly string[];
  /** Absent: long text wraps without limit. Passwords are always one line. */
  maxLines?: number;
  options?: MyFormItemOptions;
  showPlaceholderWhenDisabled?: boolean;
  readOnly?: boolean;
  contentPadding?: EdgeInsets;
  focusOnPointerDown?: boolean;
  /** The text part fills `height` and the text starts at its top (remark boxes). */
  expands?: boolean;
}

export const myTextFieldDefaults = {
  placeholder: '请输入',
  showPlaceholder: true,
  keyboardType: 'text',
  hideBorder: true,
  enabled: true,
  height: 48,
} as const satisfies Partial<MyTextFieldProps>;

const AUTOFILL_TOKENS: Record<string, string> = {
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  telephoneNumber: 'tel',
  email: 'email',
  oneTimeCode: 'one-time-code',
};

function autoComplete(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((h) => AUTOFILL_TOKENS[h] ?? h).join(' ');
}

/**
 * The one text input. The screen holds the text: the field replaces what it
 * shows only when `value` differs from the last value it received or reported,
 * so echoing an edit never moves the caret.
 */
export function MyTextField(p: MyTextFieldProps) {
  const placeholder = p.placeholder ?? myTextFieldDefaults.placeholder;
  const showPlaceholder = p.showPlaceholder ?? myTextFieldDefaults.showPlaceholder;
  const keyboardType = p.keyboardType ?? myTextFieldDefaults.keyboardType;
  const hideBorder = p.hideBorder ?? myTextFieldDefaults.hideBorder;
  const height = p.height ?? myTextFieldDefaults.height;
  const enabled = (p.enabled ?? myTextFieldDefaults.enabled) && !p.options?.disabled && !p.readOnly;

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // the row holding the field, or the field's own row
  const required = useFormItemRequired() || p.options?.required === true;
  // named by the title of the row around it, or of its own row (also when disabled, without a hint)
  const titleId = useFormItemTitleId();
  const lastValue = useRef(p.value);
  // What the element holds, so that a change of element kind keeps the text.
  const shownText = useRef(p.value ?? '');
  const [obscured, setObscured] = useState(true);
  const [clearVisible, setClearVisible] = useState(false);

  const refreshClear = () => {
    const el = inputRef.current;
    setClearVisible(el != null && el === document.activeElement && el.value !== '');
  };

  useLayoutEffect(() => {
    if (p.value === lastValue.current || (p.value == null && lastValue.current == null)) return;
    lastValue.current = p.value;
    shownText.current = p.value ?? '';
    const el = inputRef.current;
    if (el) el.value = shownText.current;
    refreshClear();
  });

  const edited = (text: string) => {
    shownText.current = text;
    refreshClear();
    if (p.onChanged) {
      lastValue.current = text;
      p.onChanged(text);
    }
  };

  const clear = (e: MouseEvent) => {
    e.stopPropagation();
    const el = inputRef.current;
    if (!el) return;
    el.value = '';
    edited('');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // The done key: the text wraps but never takes a line break from the keyboard.
    e.preventDefault();
    p.onSubmitted?.(e.currentTarget.value);
    e.currentTarget.blur();
  };

  // Ordinary fields wrap long text in a box sized to its content; passwords, one-line,
  // number, e-mail and autofilled fields stay plain inputs.
  const multiline = !p.isPassword && p.maxLines !== 1 && keyboardType === 'text' && !p.autofillHints?.length;
  const color = p.textColor ?? (enabled ? MyColors.text : MyColors.disabled);
  const hint = (enabled || p.showPlaceholderWhenDisabled) && showPlaceholder ? placeholder : undefined;

  // a field that only opens something else (a search box opening its page) is that button,
  // named by what it shows; its input is a drawing of it
  const rowIsControl = !enabled && p.onTap !== undefined;
  const rowName = [placeholder, p.value].filter((t) => t != null && t !== '').join(' ');

  const common = {
    ref: inputRef,
    'aria-required': required && enabled ? true : undefined,
    'aria-labelledby': titleId,
    'aria-label': titleId === undefined ? p.options?.label || undefined : undefined,
    className: 'my-text-field-input',
    defaultValue: shownText.current,
    placeholder: hint,
    maxLength: p.maxLength,
    disabled: !enabled,
    inert: rowIsControl || undefined,
    autoFocus: p.autofocus,
    autoComplete: autoComplete(p.autofillHints),
    inputMode: keyboardType === 'number' ? ('numeric' as const) : keyboardType === 'email' ? ('email' as const) : keyboardType === 'phone' ? ('tel' as const) : undefined,
    enterKeyHint: 'done' as const,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => edited(e.currentTarget.value),
    onFocus: refreshClear,
    onBlur: refreshClear,
    onKeyDown,
  };
  const input = (scale: number) => {
    const style = {
      color,
      WebkitTextFillColor: color,
      fontSize: du(15 * scale),
      padding: insetsCss(p.contentPadding),
      maxHeight: multiline && p.maxLines != null && !p.expands ? `${p.maxLines * 1.5}em` : undefined,
    };
    return multiline ? (
      <textarea {...common} rows={1} style={style} />
    ) : (
      <input {...common} type={p.isPassword && obscured ? 'password' : 'text'} style={style} />
    );
  };

  const onRowClick = (e: MouseEvent) => {
    if (enabled && e.target === inputRef.current) return;
    p.onTap?.();
  };
  const rowFocus = p.focusOnPointerDown && enabled;

  const line = (
    <div
      className={`my-text-field${hideBorder ? '' : ' with-border'}${p.expands ? ' expands' : ''}`}
      style={{ [p.expands ? 'height' : 'minHeight']: `calc(var(--dh, 1px) * ${height})` }}
      onClick={onRowClick}
      {...tappable(rowIsControl)}
      aria-label={rowIsControl ? rowName : undefined}
      onPointerDown={rowFocus ? () => inputRef.current?.focus() : undefined}
      onMouseDown={rowFocus ? (e) => e.target !== inputRef.current && e.preventDefault() : undefined}
    >
      {p.leading}
      {p.prefixIcon != null && <span className="my-text-field-prefix">{p.prefixIcon}</span>}
      <MyAutoUnfocusPrevent enabled={enabled}>
        <MyLimitScale builder={input} />
        {clearVisible && <MyTextFieldClearButton onClear={clear} />}
        {p.showPasswordToggle && (
          <button
            type="button"
            aria-label={obscured ? '显示密码' : '隐藏密码'}
            aria-pressed={!obscured}
            className={obscured ? `my-text-field-button ${TAP_AREA}` : `my-text-field-button shown ${TAP_AREA}`}
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={(e) => {
              e.stopPropagation();
              setObscured((o) => !o);
            }}
          >
            {obscured ? <EyeInvisibleOutline /> : <EyeOutline />}
          </button>
        )}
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
