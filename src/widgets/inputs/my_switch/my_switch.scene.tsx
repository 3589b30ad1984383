/*
 * Provides switch examples in which `Row` holds the value as a screen would and prints each
 * requested state, so that what was asked for can be told apart from where the switch stands.
 */
import { useState, type ReactNode } from 'react';
import { MyText } from '@/widgets/common/my_text';
import { MySwitch } from './my_switch';

function Row({ initial, disabled, ignore }: { initial: boolean; disabled?: boolean; ignore?: boolean }) {
  const [value, setValue] = useState(initial);
  const [asks, setAsks] = useState<boolean[]>([]);
  return (
    <div style={{ background: '#fff' }}>
      <MySwitch
        value={value}
        disabled={disabled}
        itemOptions={{ label: '数量计价' }}
        onChanged={(v) => {
          setAsks((a) => [...a, v]);
          // With `ignore` the ask is logged but the value stays, so two taps from false print
          // "true,true".
          if (!ignore) setValue(v);
        }}
      />
      <div style={{ padding: '8px 16px' }}>
        <MyText className="echo-stored" text={`请求：${asks.join(',')}`} color="#999999" />
      </div>
    </div>
  );
}

export const scenes = {
  Off: () => <Row initial={false} />,
  On: () => <Row initial />,
  DisabledOn: () => <Row initial disabled />,
  Ignoring: () => <Row initial={false} ignore />,
} satisfies Record<string, () => ReactNode>;
