import { useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import type { JsonInt } from '@/utils/json';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { showMyAreaPickerPanel } from './my_area_picker_panel';
import type { AreaLoaders } from './my_area_picker_panel_state';
import { areaPickerLabel, MyAreaPickerState } from './my_area_picker_state';

export interface MyAreaPickerProps {
  provinceCode?: JsonInt | null;
  provinceName?: string | null;
  cityCode?: JsonInt | null;
  cityName?: string | null;
  areaCode?: JsonInt | null;
  areaName?: string | null;
  /** Every confirmed choice. */
  onChange: (area: AreaDto) => void;
  options: MyFormItemOptions;
  /** Province and city only. */
  hideDistrict?: boolean;
  /** Hosts that check the area before submitting call `validate` through it. */
  ref?: Ref<MyAreaPickerState>;
  loaders?: AreaLoaders;
}

/** The form row of an administrative area; a tap opens the wheels. */
export function MyAreaPicker({ ref, onChange, options, hideDistrict = false, loaders, ...host }: MyAreaPickerProps) {
  const [state] = useState(() => new MyAreaPickerState());
  useImperativeHandle(ref, () => state, [state]);
  // every build of the host hands its codes to the stored value
  useLayoutEffect(() => {
    state.syncFromHost(host);
  });
  const open = () => {
    const area = new AreaDto({ provinceCode: host.provinceCode ?? null, cityCode: host.cityCode ?? null, areaCode: host.areaCode ?? null });
    void showMyAreaPickerPanel({
      area,
      hideDistrict,
      loaders,
      name: options.label,
      onConfirm: (picked) => {
        state.confirmed(picked);
        onChange(picked);
      },
    });
  };
  const label = areaPickerLabel(host);
  return (
    // the names stand in as the row's value, so that a required row inside a form passes once an area is chosen
    <MyFormItem options={options} value={label === '' ? undefined : label} onTap={open} opensChooser>
      <MySelectLabel value={label} placeholder="请选择" onArrowTap={open} />
    </MyFormItem>
  );
}
