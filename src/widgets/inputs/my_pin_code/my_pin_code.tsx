/*
 * Renders a hidden controlled input and a row of boxes that mirror its text. An input change goes
 * to `PinCodeFieldsState`, which cuts the text, reports a full code and says whether to blur; the
 * component then carries out the blur and redraws. That object lives outside React's state and is
 * changed in place, while the focus is React state, and the two together decide which box is
 * marked.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { Animations, FieldBorderStyle } from './animations';
import { PinCodeFieldsState } from './pin_code_fields_state';
import './my_pin_code.css';

export interface MyPinCodeProps {
  /** Boxes and characters: 4 or 6. */
  length: number;
  /** The code, whenever all boxes are filled. */
  onComplete: (code: string) => void;
  /** Every change of the code, also while it is not full. */
  onChanged?: (code: string) => void;
  boxMargin?: EdgeInsets;
  boxPadding?: EdgeInsets;
  /**
   * CSS pixels as given, unlike `fontSize`, which is multiplied by `--dw`.
   */
  lineWidth?: number;
  lineColor?: string;
  activeLineColor?: string;
  fieldBorderStyle?: FieldBorderStyle;
  boxColor?: string;
  activeBoxColor?: string;
  /** Design points. */
  fontSize?: number;
  /**
   * Only chooses the on-screen keyboard; letters that arrive with 'numeric' are still accepted.
   */
  keyboardType?: 'numeric' | 'text';
  /**
   * Names the CSS class of a filled box's character: 'fade' gives `in-fade`.
   */
  transition?: Animations;
  /** Milliseconds of the box and character transitions. */
  transitionDuration?: number;
  /**
   * Times the box's own transition, while `inCurve` times the character's animation; both last
   * `transitionDuration`.
   */
  boxCurve?: string;
  inCurve?: string;
}

export const myPinCodeDefaults = {
  boxMargin: 5,
  boxPadding: { bottom: 5 },
  lineWidth: 2,
  lineColor: '#999999',
  activeLineColor: '#FF5500',
  fieldBorderStyle: FieldBorderStyle.bottom,
  boxColor: 'transparent',
  activeBoxColor: 'transparent',
  fontSize: 20,
  keyboardType: 'numeric',
  transition: Animations.fade,
  transitionDuration: 150,
  boxCurve: 'ease-in-out',
  inCurve: 'ease-in',
} as const satisfies Partial<MyPinCodeProps>;

/**
 * Options with a default are never undefined here; `onChanged` has none and stays optional.
 */
type WithDefaults = MyPinCodeProps & { -readonly [K in keyof typeof myPinCodeDefaults]: NonNullable<MyPinCodeProps[K]> };

/** The caller's options over the defaults; an option given as undefined keeps its default. */
function withDefaults(p: MyPinCodeProps): WithDefaults {
  // A spread also copies keys whose value is undefined, which would overwrite the defaults, so
  // those keys are removed first.
  const given = Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined));
  return { ...myPinCodeDefaults, ...given } as WithDefaults;
}

/**
 * A short code typed into one hidden input and shown one character per box.
 * The keyboard goes away when the code is full or empty; a tap on the boxes
 * always brings it back.
 */
export function MyPinCode(p: MyPinCodeProps) {
  const props = withDefaults(p);
  const latest = useRef(props.onComplete);
  // `fields` is created once and would otherwise keep calling the first render's `onComplete`.
  // With no dependency list this runs after each commit, so the ref holds the newest callback
  // before the next keystroke.
  useLayoutEffect(() => {
    latest.current = props.onComplete;
  });
  // The initialiser runs once per mount, so the number of boxes comes from the first render's
  // `length`.
  const [fields] = useState(() => new PinCodeFieldsState(props.length, (code) => latest.current(code)));
  // `fields` changes in place, which React cannot notice; raising this counter is what makes the
  // new characters appear.
  const [, redraw] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const onFocus = () => {
    const el = input.current;
    if (!el) return;
    // Focusing an element that already has the focus does nothing, so a keyboard the user has
    // dismissed would stay hidden; blurring first makes the focus a real change.
    if (document.activeElement === el) el.blur();
    el.focus();
  };

  const boxStyle = (active: boolean): CSSProperties => ({
    margin: insetsCss(props.boxMargin),
    padding: insetsCss(props.boxPadding),
    background: active ? props.activeBoxColor : props.boxColor,
    borderBottom: `${props.lineWidth}px solid ${active ? props.activeLineColor : props.lineColor}`,
    transitionDuration: `${props.transitionDuration}ms`,
    transitionTimingFunction: props.boxCurve,
  });

  return (
    <div className="my-pin-code">
      <input
        ref={input}
        className="my-pin-code-input"
        value={fields.text}
        inputMode={props.keyboardType === 'numeric' ? 'numeric' : 'text'}
        maxLength={props.length}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        tabIndex={-1}
        aria-label="验证码"
        onContextMenu={(e) => e.preventDefault()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // `handleText` calls `onComplete` itself before it stores the new characters, so for a
          // full code `onComplete` runs ahead of `onChanged`. With four boxes holding "1234", a
          // raw "12345" comes back unchanged: nothing is redrawn or reported, and React restores
          // the controlled value.
          const { text, changed, blur } = fields.handleText(e.target.value);
          if (blur) input.current?.blur();
          if (changed) {
            redraw((n) => n + 1);
            props.onChanged?.(text);
          }
        }}
      />
      <div className="my-pin-code-boxes" onClick={onFocus}>
        {fields.boxes.map((char, i) => {
          // After a full code has blurred the input this is false for all boxes; a tap then marks
          // the last one.
          const active = fields.isIndexSelected(i, focused);
          return (
            <div key={i} className={active ? 'my-pin-code-box active' : 'my-pin-code-box'} style={boxStyle(active)}>
              <span
                key={char}
                className={char === '' ? 'my-pin-code-char' : `my-pin-code-char in-${props.transition}`}
                style={{
                  fontSize: `calc(var(--dw, 1px) * ${props.fontSize})`,
                  animationDuration: `${props.transitionDuration}ms`,
                  animationTimingFunction: props.inCurve,
                }}
              >
                {char}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
