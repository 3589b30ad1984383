/*
 * Presentational rows for detail screens, lists and forms, rendered from props and a few shared
 * hooks. The title row hides itself when it has nothing to show, and the number row splits its
 * ready-made text at the decimal point so that the parts can differ in size. The picker line
 * carries the most logic: it works out whether the row, its arrow or the form row around it is the
 * control, and hands the accessibility props to that element alone. Insets go through `insetsCss`,
 * while fixed looks come from class names in the stylesheet.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { InformationCircleFill, RightOutline } from 'antd-mobile-icons';
import { MyTitleBox } from '@/widgets/base/my_title_box';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { tappable } from '@/widgets/base/tappable';
import { useChooserState, useFormItemTaps, useFormItemTitleId } from '@/widgets/form/my_form_item';
import './display.css';

export interface MyInfoItemProps {
  title: string;
  /**
   * Replaces `value` as soon as it is not undefined. Null counts as given, so the row then shows
   * with an empty right side.
   */
  content?: ReactNode;
  value?: string | null;
  valueColor?: string;
  /**
   * Keeps the row when there is nothing to show, with an empty text on the right.
   */
  forceShow?: boolean;
  /** Screens use 120. */
  titleWidth?: number;
}

/** A title and a value on one row; hidden without value or content unless `forceShow`. */
export function MyInfoItem({
  title,
  content,
  value,
  valueColor = MyColors.text,
  forceShow = false,
  titleWidth,
}: MyInfoItemProps) {
  // `value == null` catches null and undefined, and the empty string is tested apart. A text such
  // as "0" passes and is shown.
  if (!forceShow && content === undefined && (value == null || value === '')) return null;
  return (
    <MyTitleBox
      title={title}
      titleColor={MyColors.secondary}
      titleWidth={titleWidth}
      content={
        content !== undefined ? (
          <div className="my-info-item-content">{content}</div>
        ) : (
          <MyText text={value ?? ''} color={valueColor} overflow="visible" />
        )
      }
      hideDivider
      topPadding={8}
      bottomPadding={0}
      leftPadding={16}
      rightPadding={16}
      crossAxisAlignment="start"
      mainAxisAlignment="spaceBetween"
    />
  );
}

/** Whole part and decimals of a formatted number text. */
export function splitDecimals(value: string): { whole: string; decimals: string | null } {
  // Cuts at the first point and drops the point itself: "12,345.67" gives "12,345" and "67".
  // "1,280" gives null decimals, while "5." gives an empty string, so a caller that tests for null
  // still draws the point.
  const i = value.indexOf('.');
  return i < 0
    ? { whole: value, decimals: null }
    : { whole: value.slice(0, i), decimals: value.slice(i + 1) };
}

export interface MyFormattedNumberProps {
  /** Already formatted, with separators and decimals. */
  value: string;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * In design points before scaling; the decimals and the unit derive from it, so 15 gives them
   * 10.5.
   */
  fontSize?: number;
  color?: string;
  /**
   * Drawn before the whole part at full size, with no space added between them.
   */
  prefix?: string;
  /**
   * An empty string draws no unit element at all.
   */
  unit?: string;
}

/** A number whose decimals and unit are drawn at 0.7 of its size. */
export function MyFormattedNumber({
  value,
  fontWeight,
  fontSize = 15,
  color = MyColors.text,
  prefix,
  unit,
}: MyFormattedNumberProps) {
  const scale = useTextScale();
  // The text scale is multiplied in here and the screen's width factor in CSS, where an unset
  // `--dw` counts as 1px. Size 20 at a scale of 1.5 becomes `calc(var(--dw, 1px) * 30)`.
  const size = (n: number) => `calc(var(--dw, 1px) * ${n * scale})`;
  const { whole, decimals } = splitDecimals(value);
  return (
    <span className="my-formatted-number" style={{ color, fontWeight, fontSize: size(fontSize) }}>
      {prefix}
      {whole}
      {decimals !== null && (
        <span className="my-formatted-number-decimals" style={{ fontSize: size(fontSize * 0.7) }}>
          .{decimals}
        </span>
      )}
      {unit && (
        <span className="my-formatted-number-unit" style={{ fontSize: size(fontSize * 0.7) }}>
          {unit}
        </span>
      )}
    </span>
  );
}

/** The summary bubble under a list: "合计： 12,000.00". */
export function MyTotalText({ value, label }: { value: string; label: string }) {
  // Label and value are joined by one space, so a colon has to come with the label.
  return (
    <div className="my-total-text-line">
      <span className="my-total-text">
        <MyText text={`${label} ${value}`} color="#FFFFFF" fontSize={12} overflow="visible" />
      </span>
    </div>
  );
}

/**
 * A red icon and text on one line. A `padding` passed in replaces the default object as a whole:
 * sides it leaves out are not filled in from 16 and 8.
 */
export function MyWarningText({
  text,
  padding = { left: 16, right: 16, top: 8, bottom: 8 },
}: {
  text: string;
  padding?: EdgeInsets;
}) {
  return (
    <div className="my-warning-text" style={{ padding: insetsCss(padding) }}>
      <InformationCircleFill className="my-warning-text-icon" />
      <MyText text={text} color="#FF3141" fontSize={14} height={18 / 14} overflow="visible" />
    </div>
  );
}

/** "整" or "拆" before a batch. */
export function MyFlag({ text }: { text: string }) {
  return (
    <span className="my-flag">
      <span className="my-flag-box">{text}</span>
    </span>
  );
}

export interface MySelectLabelProps {
  /**
   * Also serves the arrow when `onArrowTap` is absent.
   */
  onTap?: () => void;
  onArrowTap?: () => void;
  value?: string | null;
  /**
   * Drawn in place of the value's text, but does not by itself count as a value: with `value` null
   * the placeholder wins unless `alwaysShowValueView` is set.
   */
  valueView?: ReactNode;
  /** `valueView` shows also without a value (an input in place of the text). */
  alwaysShowValueView?: boolean;
  /**
   * Removes the arrow and the row's tap handler, and greys the value's text; a `valueView` keeps
   * its own colours.
   */
  disabled?: boolean;
  placeholder?: string;
  padding?: EdgeInsets;
}

/** The value line of pickers: the value or a grey hint, and an arrow unless disabled. */
export function MySelectLabel({
  onTap,
  onArrowTap,
  value,
  valueView,
  alwaysShowValueView = false,
  disabled = false,
  placeholder,
  padding = { top: 16, bottom: 16 },
}: MySelectLabelProps) {
  const hasValue = (value != null && value !== '') || (alwaysShowValueView && valueView != null);
  // named by the row's title, then what it shows
  const titleId = useFormItemTitleId();
  // Unique to this instance, so several pickers on one screen can be labelled without clashing. It
  // marks the box that also holds the placeholder, so an empty picker is announced with its hint.
  const valueId = useId();
  // Decides the tap props, the chooser state and the label together, so a disabled or handlerless
  // row takes none of them.
  const rowTaps = !disabled && onTap !== undefined;
  // without a tap of its own or of the form row around it, the arrow is the control
  const rowIsControl = useFormItemTaps();
  // Governs the accessibility props alone; the arrow's click handler is attached whatever this
  // says. With both handlers given it is false: the row is the control, yet a tap on the arrow
  // still runs `onArrowTap`.
  const arrowTaps = !disabled && onTap === undefined && onArrowTap !== undefined && !rowIsControl;
  const chooser = useChooserState();
  return (
    <div
      className={disabled ? 'my-select-label disabled' : 'my-select-label'}
      style={{ padding: insetsCss(padding) }}
      onClick={disabled ? undefined : onTap}
      {...tappable(rowTaps)}
      {...(rowTaps ? chooser : {})}
      aria-labelledby={rowTaps && titleId ? `${titleId} ${valueId}` : undefined}
    >
      <div className="my-select-label-value" id={valueId}>
        {hasValue
          ? (valueView ?? (
              <MyText text={value ?? ''} color={disabled ? MyColors.disabled : MyColors.text} overflow="visible" />
            ))
          : placeholder !== undefined && (
              <MyText text={placeholder} color={MyColors.secondary} overflow="visible" />
            )}
      </div>
      {!disabled && (
        <span
          className="my-select-label-arrow"
          onClick={(e) => {
            // Without this the click would bubble to the row: `onTap` would run twice when the
            // arrow falls back to it, or run after `onArrowTap` when both are given.
            e.stopPropagation();
            (onArrowTap ?? onTap)?.();
          }}
          {...tappable(arrowTaps)}
          {...(arrowTaps ? chooser : {})}
          aria-labelledby={arrowTaps ? titleId : undefined}
          aria-label={arrowTaps && !titleId ? '选择' : undefined}
        >
          <RightOutline />
        </span>
      )}
    </div>
  );
}

/**
 * The padding sits on the wrapper and the colour on the inner element, so insets shorten the line
 * instead of being painted.
 */
export function MyDividingLine({ padding, color = MyColors.line }: { padding?: EdgeInsets; color?: string }) {
  return (
    <div className="my-dividing-line-wrap" style={{ padding: insetsCss(padding) }}>
      <div className="my-dividing-line" style={{ background: color }} />
    </div>
  );
}

/** One step of a vertical timeline. */
export function MyStepLine({ child, active = false }: { child?: ReactNode; active?: boolean }) {
  // `active` changes nothing but the outer class; the marker, rail and child are the same in both
  // states.
  return (
    <div className={active ? 'my-step-line active' : 'my-step-line'}>
      <span className="my-step-line-marker">
        <span className="my-step-line-dot" />
      </span>
      <span className="my-step-line-rail" />
      <div className="my-step-line-child">{child}</div>
    </div>
  );
}
