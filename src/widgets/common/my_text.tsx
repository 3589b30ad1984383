import { useEffect, useRef, type CSSProperties, type Key, type ReactElement } from 'react';
import { useTextScale } from './my_limit_scale';
import { unfocusFlag } from './my_auto_unfocus';
import './my_text.css';

export const MyColors = {
  text: '#292929',
  secondary: '#999999',
  disabled: 'rgba(153,153,153,0.557)',
  link: '#3D7FFF',
  accent: '#FF5500',
  line: '#EEEEEE',
  pageGrey: '#F7F7F7',
  /** The required mark. */
  required: '#FF3141',
} as const;

/** A text style: like CSS, but a numeric `fontSize` is in design points. */
export type MyTextStyle = CSSProperties;

export interface MyTextProps {
  text: string;
  /** Used whole when given: colour, size, weight and height are then ignored. */
  style?: MyTextStyle;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontSize?: number;
  overflow?: 'ellipsis' | 'visible';
  height?: number;
  textAlign?: CSSProperties['textAlign'];
  selectable?: boolean;
  onTap?: () => void;
  className?: string;
  /** For a text that names something else (a sheet's title). */
  id?: string;
}

/** Design points at the clamped text scale, following the screen's width factor. */
function scaledSize(size: number | string, scale: number): string {
  return typeof size === 'number' ? `calc(var(--dw, 1px) * ${size} * ${scale})` : `calc(${size} * ${scale})`;
}

// shared, so that each text only sets what differs from the defaults of `.my-text`
const ELLIPSIS: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const WRAP: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
const SELECTABLE: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };

/** The one text component: server text is always shown as text. */
export function MyText(props: MyTextProps) {
  // the clamp applies to this text alone, also when the caller gives a whole style
  const scale = useTextScale();
  return myTextElement(props, scale);
}

/**
 * What `MyText` draws, at a text scale the caller read once (`useTextScale`):
 * a row of many texts draws them as plain spans, without a component and a
 * context read for each.
 */
export function myTextElement(
  {
    text,
    style,
    fontWeight = 400,
    color = MyColors.text,
    fontSize = 15,
    overflow = 'ellipsis',
    height = 1.5,
    textAlign = 'start',
    selectable = false,
    onTap,
    className,
    id,
  }: MyTextProps,
  scale: number,
  key?: Key,
): ReactElement {
  const base: CSSProperties = style
    ? { ...style, ...(style.fontSize !== undefined ? { fontSize: scaledSize(style.fontSize, scale) } : {}) }
    : {
        color,
        ...(fontWeight === 400 ? undefined : { fontWeight }),
        ...(height === 1.5 ? undefined : { lineHeight: height }),
        fontSize: scaledSize(fontSize, scale),
      };
  // the default weight and height come from `.my-text-plain`; a whole style inherits them
  const classes = style ? 'my-text' : 'my-text my-text-plain';
  const spanProps = {
    id,
    className: className ? `${classes} ${className}` : classes,
    style: {
      ...(textAlign === 'start' ? undefined : { textAlign }),
      ...(selectable ? SELECTABLE : undefined),
      ...(onTap ? { cursor: 'pointer' } : undefined),
      ...(overflow === 'ellipsis' ? ELLIPSIS : WRAP),
      ...base,
    },
    onClick: onTap,
  };
  // only a selectable text listens to selections: lists draw hundreds of the others
  return selectable ? (
    <SelectableSpan key={key} {...spanProps} text={text} />
  ) : (
    <span key={key} {...spanProps}>
      {text}
    </span>
  );
}

function SelectableSpan({
  text,
  ...rest
}: {
  text: string;
  className: string;
  style: CSSProperties;
  onClick?: () => void;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // selecting text must not close the keyboard of the field being edited
    const onSelection = () => {
      const sel = document.getSelection();
      const el = ref.current;
      if (!sel || !el || sel.rangeCount === 0) return;
      if (el.contains(sel.anchorNode) || el.contains(sel.focusNode)) unfocusFlag.preventUnfocus = true;
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, []);
  return (
    <span ref={ref} {...rest}>
      {text}
    </span>
  );
}
