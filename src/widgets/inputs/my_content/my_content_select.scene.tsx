/*
 * Hosts the content row in a small parent that holds its value, as a form would. A confirmed edit
 * goes through `onChanged` into the state, back into the row, and into an echo line that the row's
 * tests read.
 */
import { useState, type ReactNode } from 'react';
import { ReserveFieldDatasourceDto } from '@/datas/dtos/common/reserve_field_datasource_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyContentSelect } from './my_content_select';

const carbonManganeseSilicon = [
  new ReserveFieldDatasourceDto({ name: '碳', unit: null }),
  new ReserveFieldDatasourceDto({ name: '锰', unit: '%' }),
  new ReserveFieldDatasourceDto({ name: '硅', unit: 'ppm' }),
];

function Echo({ initial, disabled = false }: { initial: string | null; disabled?: boolean }) {
  // The echo prints this value with `JSON.stringify`, which keeps null (nothing reported yet)
  // apart from "" (confirmed with no amounts).
  const [value, setValue] = useState<string | null>(initial);
  return (
    <div style={{ background: '#fff' }}>
      <MyContentSelect value={value} precision={3} datasource={carbonManganeseSilicon} disabled={disabled} itemOptions={{ label: '含量' }} onChanged={setValue} />
      <div style={{ padding: '8px 16px' }} className="echo-stored">
        <MyText text={`已存：${JSON.stringify(value)}`} color={MyColors.secondary} overflow="visible" />
      </div>
    </div>
  );
}

export const scenes = {
  Empty: () => <Echo initial={null} />,
  // 铬 is no longer configured: kept on confirm
  Stored: () => <Echo initial={'name,value,unit\n碳,0.18,%\n铬,0.25,%'} />,
  // The value is filled so that the greyed chips can be seen as well as the blocked tap.
  Disabled: () => <Echo initial={'name,value,unit\n锰,1.40,%'} disabled />,
} satisfies Record<string, () => ReactNode>;
