/*
 * Draws a wide button whose background follows `type` and whose tap goes through the shared
 * debounce. It is active only when enabled and given an `onTap`; otherwise it is disabled and
 * carries no click handler.
 */
import { MyText } from '@/widgets/common/my_text';
import { useTapDebounce } from './use_tap_debounce';
import './buttons.css';

export const MyBlockButtonType = {
  primary: 'primary',
  secondary: 'secondary',
} as const;
/**
 * Shares its name with the constant, so one import serves as both the values and the union
 * 'primary' | 'secondary'.
 */
export type MyBlockButtonType = (typeof MyBlockButtonType)[keyof typeof MyBlockButtonType];

/**
 * The `Record` makes a new type without a colour fail to compile.
 */
const BACKGROUND: Record<MyBlockButtonType, string> = { primary: '#FF5500', secondary: '#FFAA00' };

export interface MyBlockButtonProps {
  enabled?: boolean;
  text: string;
  onTap?: () => void;
  /** False leaves 16 points of space left and right. */
  noPadding?: boolean;
  type?: MyBlockButtonType;
}

/** The full-width submit button of forms and sheets. */
export function MyBlockButton({ enabled = true, text, onTap, noPadding = false, type = 'primary' }: MyBlockButtonProps) {
  const tap = useTapDebounce(onTap);
  const active = enabled && onTap !== undefined;
  return (
    <div className={noPadding ? 'my-block-button-wrap' : 'my-block-button-wrap padded'}>
      <button
        type="button"
        className={`my-block-button ${type}`}
        style={{ background: BACKGROUND[type] }}
        disabled={!active}
        onClick={active ? tap : undefined}
      >
        <MyText text={text} color="#FFFFFF" />
      </button>
    </div>
  );
}
