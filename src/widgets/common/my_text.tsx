import { useEffect, useRef, type CSSProperties } from 'react';
import { useTextScale } from './my_limit_scale';
import { unfocusFlag } from './my_auto_unfocus';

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
}

/** Design points at the clamped text scale, following the screen's width factor. */
function scaledSize(size: number | string, scale: number): string {
  return typeof size === 'number' ? `calc(var(--dw, 1px) * ${size} * ${scale})` : `calc(${size} * ${scale})`;
}

/** The one text component: server text is always shown as text. */
export function MyText({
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
}: MyTextProps) {
  // the clamp applies to this text alone, also when the caller gives a whole style
  const scale = useTextScale();
  const ref = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (!selectable) return;
    // selecting text must not close the keyboard of the field being edited
    const onSelection = () => {
      const sel = document.getSelection();
      const el = ref.current;
      if (!sel || !el || sel.rangeCount === 0) return;
      if (el.contains(sel.anchorNode) || el.contains(sel.focusNode)) unfocusFlag.preventUnfocus = true;
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [selectable]);

  const base: CSSProperties = style
    ? { ...style, ...(style.fontSize !== undefined ? { fontSize: scaledSize(style.fontSize, scale) } : {}) }
    : { color, fontWeight, lineHeight: height, fontSize: scaledSize(fontSize, scale) };
  const flow: CSSProperties =
    overflow === 'ellipsis'
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  return (
    <span
      ref={ref}
      className={className ? `my-text ${className}` : 'my-text'}
      style={{
        display: 'block',
        minWidth: 0,
        textAlign,
        userSelect: selectable ? 'text' : undefined,
        WebkitUserSelect: selectable ? 'text' : undefined,
        cursor: onTap ? 'pointer' : undefined,
        ...flow,
        ...base,
      }}
      onClick={onTap}
    >
      {text}
    </span>
  );
}
