import { MyColors, MyText } from '@/widgets/common/my_text';
import { insetsCss, symmetric, type EdgeInsets } from '@/widgets/base/edge_insets';
import { useTapDebounce } from './use_tap_debounce';
import './buttons.css';

export interface MyTextButtonProps {
  text: string;
  onTap?: () => void;
  color?: string;
  fontSize?: number;
  padding?: EdgeInsets;
  /** Without `padding`: 6 left and right only, instead of 6 on every side. */
  dense?: boolean;
  /** Taps still go through the debounce but never reach `onTap`. */
  disabled?: boolean;
}

/** Plain text actions of dialogs and sheets ("取消", "完成", "删除"). */
export function MyTextButton({ text, onTap, color, fontSize, padding, dense = false, disabled = false }: MyTextButtonProps) {
  const tap = useTapDebounce(() => {
    if (!disabled) onTap?.();
  });
  const space = padding ?? (dense ? symmetric(6, 0) : 6);
  return (
    <button type="button" className="my-text-button" style={{ padding: insetsCss(space) }} aria-disabled={disabled || undefined} onClick={tap}>
      <MyText text={text} color={disabled ? MyColors.disabled : color} fontSize={fontSize} />
    </button>
  );
}
