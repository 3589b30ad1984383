import type { AriaAttributes, ReactNode } from 'react';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { du, insetsCss, symmetric, type EdgeInsets } from '@/widgets/base/edge_insets';
import { useTapDebounce } from './use_tap_debounce';
import './buttons.css';

interface MyIconButtonBase {
  /** An icon drawn in `currentColor` at 1em (antd-mobile-icons are). */
  icon?: ReactNode;
  onTap?: () => void;
  color?: string;
  padding?: EdgeInsets;
  bordered?: boolean;
  borderRadius?: number;
  /** Icon size, also the text's line height. */
  size?: number;
  fontSize?: number;
  iconAfterText?: boolean;
  /** Only greys the button: callers that must block the tap give no `onTap`. */
  disabled?: boolean;
}

/** What a button that opens something says about it: a menu trigger tells whether its menu is up. */
type MyIconButtonAria = Pick<AriaAttributes, 'aria-expanded' | 'aria-haspopup' | 'aria-controls'>;

/** A button without text is named by `label`, which is then required. */
export type MyIconButtonProps = MyIconButtonBase &
  MyIconButtonAria &
  ({ text: string; label?: string } | { text?: undefined; label: string });

export const myIconButtonDefaults = { padding: symmetric(16, 4), borderRadius: 5, size: 22 } satisfies Partial<MyIconButtonProps>;

/** Icon-and-text actions ("添加", "删除", "批量操作", close icons). */
export function MyIconButton({
  text,
  label: name,
  icon,
  onTap,
  color,
  padding = myIconButtonDefaults.padding,
  bordered = false,
  borderRadius = myIconButtonDefaults.borderRadius,
  size = myIconButtonDefaults.size,
  fontSize,
  iconAfterText = false,
  disabled = false,
  'aria-expanded': expanded,
  'aria-haspopup': hasPopup,
  'aria-controls': controls,
}: MyIconButtonProps) {
  const tap = useTapDebounce(onTap);
  const shown = disabled ? MyColors.disabled : color;
  const label =
    text !== undefined ? (
      <MyText
        key="text"
        text={text}
        color={shown}
        fontSize={fontSize}
        height={size / (fontSize ?? 15)}
      />
    ) : null;
  const glyph =
    icon !== undefined ? (
      <span key="icon" className="my-icon-button-icon" aria-hidden style={{ fontSize: du(size), height: du(size), color: shown }}>
        {icon}
      </span>
    ) : null;
  return (
    <button
      type="button"
      className={bordered ? 'my-icon-button bordered' : 'my-icon-button'}
      style={{
        padding: insetsCss(padding),
        borderColor: bordered ? color : undefined,
        borderRadius: bordered ? du(borderRadius) : undefined,
        color: shown,
      }}
      aria-label={name}
      aria-disabled={disabled || undefined}
      aria-expanded={expanded}
      aria-haspopup={hasPopup}
      aria-controls={controls}
      onClick={onTap ? tap : undefined}
    >
      {iconAfterText ? [label, glyph] : [glyph, label]}
    </button>
  );
}
