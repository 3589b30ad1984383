/*
 * Lays out one radio per entry of `CalculateWayCodes.getList()`, in that list's order, inside a
 * form item. The choice is controlled: a pick goes out through `onChanged` and shows only once the
 * parent passes it back as `value`.
 */
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { MyRadio } from '@/widgets/inputs/my_checkbox';
import './my_business_blocks.css';

export interface MyCalculationWaysProps {
  /**
   * Undefined becomes null for the radios' group value, which stands for no choice yet.
   */
  value?: number | null;
  /** Also for the mode already chosen. */
  onChanged: (mode: number) => void;
  itemOptions?: MyFormItemOptions;
}

/** The measuring mode of a line: 理计, 磅计, 抄码. */
export function MyCalculationWays({ value, onChanged, itemOptions }: MyCalculationWaysProps) {
  return (
    <MyFormItem options={itemOptions} value={value}>
      <div className="my-calculation-ways">
        {CalculateWayCodes.getList().map((mode) => (
          <span key={mode.value} className="my-calculation-way">
            <MyRadio value={mode.value} groupValue={value ?? null} label={mode.label} onChanged={onChanged} />
          </span>
        ))}
      </div>
    </MyFormItem>
  );
}
