/*
 * Draws a labelled switch that shows on for the value true and off for anything else. A filter
 * that stores another pair of values has to be turned into a flag first, as switchIsOn does.
 */
import { insetsCss, symmetric } from '@/widgets/base/edge_insets';
import { MyText } from '@/widgets/common/my_text';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';

export interface MyFilterSwitchItemProps {
  value?: boolean | null;
  label: string;
  onChanged: (value: boolean) => void;
}

export function MyFilterSwitchItem({ value, label, onChanged }: MyFilterSwitchItemProps) {
  return (
    <div className="my-filter-switch-row" style={{ padding: insetsCss(symmetric(16, 0)) }}>
      <MyText text={label} fontWeight={700} />
      <MySwitch value={value === true} onChanged={onChanged} label={label} />
    </div>
  );
}
