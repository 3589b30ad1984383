import type { CSSProperties } from 'react';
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
} as const;

export interface MyTextProps {
  text: string;
  /** Used whole when given: colour, size, weight and height are then ignored. */
  style?: CSSProperties;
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
  const scale = useTextScale();
  const base: CSSProperties = style
    ? { ...style }
    : {
        color,
        fontWeight,
        lineHeight: height,
        fontSize: `calc(var(--dw, 1px) * ${fontSize} * ${scale})`,
      };
  const flow: CSSProperties =
    overflow === 'ellipsis'
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  return (
    <span
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        textAlign,
        userSelect: selectable ? 'text' : undefined,
        cursor: onTap ? 'pointer' : undefined,
        ...flow,
        ...base,
      }}
      onClick={onTap}
      onPointerUp={selectable ? () => (unfocusFlag.preventUnfocus = true) : undefined}
    >
      {text}
    </span>
  );
}
