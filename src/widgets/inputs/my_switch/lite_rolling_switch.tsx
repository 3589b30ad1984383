import { useEffect, useState, type CSSProperties } from 'react';
import { du } from '@/widgets/base/edge_insets';
import { useFormItemTitleId } from '@/widgets/form/my_form_item';
import './my_switch.css';

export interface LiteRollingSwitchProps {
  value: boolean;
  /** Design units. */
  width?: number;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  colorOn?: string;
  colorOff?: string;
  /** Milliseconds. */
  animationDuration?: number;
  /** The switch's name; inside a form row its title names it. */
  label?: string;
}

const KNOB = 20;
const PADDING = 5;

/**
 * A pill whose knob rolls to the right when on. It only asks for the opposite
 * on a tap; it moves when it is handed a different `value`.
 */
export function LiteRollingSwitch({
  value,
  width = 60,
  disabled = false,
  onChanged,
  colorOn = '#FF5500',
  colorOff = 'rgba(153,153,153,0.557)',
  animationDuration = 200,
  label,
}: LiteRollingSwitchProps) {
  const titleId = useFormItemTitleId();
  // 0 off … 1 on; starts off and rolls to the value right after the first frame
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPosition(value ? 1 : 0));
    return () => cancelAnimationFrame(frame);
  }, [value]);

  const travel = width - 2 * PADDING - KNOB;
  const style: CSSProperties = {
    width: du(width),
    background: disabled || position === 0 ? colorOff : colorOn,
    transitionDuration: `${animationDuration}ms`,
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={label === undefined ? titleId : undefined}
      aria-disabled={disabled || undefined}
      className={disabled ? 'lite-rolling-switch disabled' : 'lite-rolling-switch'}
      data-position={position}
      style={style}
      onClick={() => {
        if (!disabled) onChanged?.(!value);
      }}
    >
      <span
        className="lite-rolling-switch-knob"
        style={{
          transform: `translateX(${du(travel * position)})`,
          transitionDuration: `${animationDuration}ms`,
        }}
      />
    </button>
  );
}
