/*
 * Shows the area row inside a small host that plays the part of a real form. A confirmed area goes
 * through `onChange` into the host's state and comes back to the picker as props, while the check
 * button asks the picker's state object through a ref. Two lines of text echo the stored codes and
 * the last check result.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { JsonInt } from '@/utils/json';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { MyAreaPicker } from './my_area_picker';
import type { MyAreaPickerState } from './my_area_picker_state';

/**
 * Codes and names only. The flags saying whether a city or district is needed are not stored here,
 * so the check has to rely on the picker's state for them.
 */
interface HostArea {
  provinceCode?: JsonInt | null;
  provinceName?: string | null;
  cityCode?: JsonInt | null;
  cityName?: string | null;
  areaCode?: JsonInt | null;
  areaName?: string | null;
}

/** A form that stores every confirmed area, rebuilds the row with it and checks it on "校验". */
function Host({ initial, hideDistrict, isProvinceRequired }: { initial: HostArea; hideDistrict?: boolean; isProvinceRequired?: boolean }) {
  // Read only when the button is tapped, by which time the picker has mounted and filled it.
  const picker = useRef<MyAreaPickerState>(null);
  const [area, setArea] = useState<HostArea>(initial);
  const [check, setCheck] = useState('');
  // Replaces all six fields at once, so a district from an earlier choice cannot stay beside a new
  // city.
  const onChange = (a: AreaDto) =>
    setArea({ provinceCode: a.provinceCode, provinceName: a.provinceName, cityCode: a.cityCode, cityName: a.cityName, areaCode: a.areaCode, areaName: a.areaName });
  // An absent code leaves an empty slot, so the position still tells the level: 320000 and 320200
  // without a district give '320000,320200,'.
  const codes = [area.provinceCode, area.cityCode, area.areaCode].map((c) => (c == null ? '' : String(c))).join(',');
  return (
    <div style={{ background: '#fff' }}>
      <MyAreaPicker
        ref={picker}
        {...area}
        hideDistrict={hideDistrict}
        options={{ label: hideDistrict ? '开户地区' : '区域', required: true }}
        onChange={onChange}
      />
      <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <MyText className="echo-stored" text={`已存：${codes}`} color="#999999" />
        <MyButton
          text="校验"
          onTap={() => {
            // A valid result shows 通过; otherwise the message is shown, or nothing if there is no
            // picker or no message.
            const r = picker.current?.validate({ isProvinceRequired });
            setCheck(r?.valid ? '通过' : (r?.message ?? ''));
          }}
        />
        <MyText className="echo-check" text={`校验：${check}`} color="#999999" />
      </div>
    </div>
  );
}

export const scenes = {
  // The only scene that asks for a province, and it starts without one, so a check before any
  // choice has something to report.
  Empty: () => <Host initial={{}} isProvinceRequired />,
  // a host whose district the server hides: it is still listed and selected
  HiddenDistrict: () => (
    <Host initial={{ provinceCode: 320000, provinceName: '江苏省', cityCode: 320200, cityName: '无锡市', areaCode: 320214, areaName: '新吴区' }} />
  ),
  // No district is given and its level is hidden, so the echoed codes start as '310000,310100,'.
  BankArea: () => <Host initial={{ provinceCode: 310000, provinceName: '上海市', cityCode: 310100, cityName: '上海市' }} hideDistrict />,
} satisfies Record<string, () => ReactNode>;
