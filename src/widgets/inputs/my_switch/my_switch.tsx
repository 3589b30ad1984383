import { MyColors } from '@/widgets/common/my_text';
import { insetsCss, type EdgeInsets } from '@/widgets/base/edge_insets';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { LiteRollingSwitch } from './lite_rolling_switch';

export interface MySwitchProps {
  value: boolean;
  disabled?: boolean;
  /** The requested new state; the switch moves when the screen passes it back. */
  onChanged?: (value: boolean) => void;
  padding?: EdgeInsets;
  itemOptions?: MyFormItemOptions;
  /** The switch's name outside a titled form row. */
  label?: string;
}

/** The yes-or-no row of forms and the switch filter. */
export function MySwitch({
  value,
  disabled = false,
  onChanged,
  padding = { top: 16, bottom: 16 },
  itemOptions,
  label,
}: MySwitchProps) {
  return (
    <MyFormItem options={itemOptions} value={value}>
      <div className="my-switch" style={{ padding: insetsCss(padding) }}>
        <LiteRollingSwitch
          value={value}
          width={60}
          disabled={disabled}
          onChanged={(v) => onChanged?.(v)}
          colorOn={MyColors.accent}
          colorOff={MyColors.disabled}
          animationDuration={200}
          label={label}
        />
      </div>
    </MyFormItem>
  );
}
