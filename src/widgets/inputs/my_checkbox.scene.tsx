/*
 * Scenes that show the tick box and the radios with live state. Both controls draw only the value
 * they are given, so each wrapper holds it, takes the reported one back and prints it beside the
 * control.
 */
import { useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MyCheckbox, MyRadio } from './my_checkbox';

function Checkbox({ initial, disabled, label }: { initial: boolean; disabled?: boolean; label?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <div style={{ background: '#fff', padding: '8px 16px', display: 'flex', alignItems: 'center' }}>
      <MyCheckbox value={value} disabled={disabled} label={label} onChanged={setValue} />
      <span className="echo-stored">
        <MyText text={value ? '已勾选' : '未勾选'} color="#999999" />
      </span>
    </div>
  );
}

function Radios() {
  // Starts on 2, so the second radio is filled at first. The third has no `onChanged`, which makes
  // it inactive, so 3 can never be reached by a tap.
  const [way, setWay] = useState(2);
  return (
    <div style={{ background: '#fff', padding: '8px 16px' }}>
      <MyRadio value={1} groupValue={way} onChanged={setWay} label="按重量" />
      <MyRadio value={2} groupValue={way} onChanged={setWay} label="按数量" />
      <MyRadio value={3} groupValue={way} label="不可选" />
      <span className="echo-stored">
        <MyText text={`计算方式：${way}`} color="#999999" />
      </span>
    </div>
  );
}

export const scenes = {
  Checkbox: () => <Checkbox initial={false} label="我已阅读并知悉以上须知。" />,
  // No label here, so the box takes the branch where it is its own label.
  BoxOnly: () => <Checkbox initial />,
  // Starts ticked, to show the cover lying over a tick.
  Disabled: () => <Checkbox initial label="全选" disabled />,
  Radios: () => <Radios />,
} satisfies Record<string, () => ReactNode>;
