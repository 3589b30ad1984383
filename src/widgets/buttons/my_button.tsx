import { MyColors, MyText } from '@/widgets/common/my_text';
import { useTapDebounce } from './use_tap_debounce';
import './buttons.css';

export interface MyButtonProps {
  text: string;
  onTap?: () => void;
  outlined?: boolean;
  enabled?: boolean;
}

/** The compact action of bottom bars ("编辑", "提交", "作废"…); without `onTap` or not enabled it takes no taps. */
export function MyButton({ text, onTap, outlined = false, enabled = true }: MyButtonProps) {
  const tap = useTapDebounce(onTap);
  const active = enabled && onTap !== undefined;
  const color = outlined ? (enabled ? MyColors.text : MyColors.disabled) : enabled ? '#FFFFFF' : MyColors.secondary;
  return (
    <button type="button" className={outlined ? 'my-button outlined' : 'my-button filled'} disabled={!active} onClick={active ? tap : undefined}>
      <MyText text={text} color={color} />
    </button>
  );
}
