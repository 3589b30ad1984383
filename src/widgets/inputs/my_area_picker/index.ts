/**
 * The administrative area row: province, city and (unless hidden) district.
 *
 *   const area = useRef<MyAreaPickerState>(null);
 *   <MyAreaPicker ref={area} options={{ label: '区域', required }} {...pickAreaFields(company)}
 *     onChange={(a) => update({ provinceCode: a.provinceCode, cityCode: a.cityCode, areaCode: a.areaCode, … })} />
 *   const check = area.current?.validate({ isProvinceRequired: required });
 *   if (check && !check.valid) return MyToast.show(check.message);
 */
export { MyAreaPicker, type MyAreaPickerProps } from './my_area_picker';
export { MyAreaPickerState, areaPickerLabel } from './my_area_picker_state';
export { MyAreaPickerPanel, showMyAreaPickerPanel, type MyAreaPickerPanelProps } from './my_area_picker_panel';
export { MyAreaPickerPanelState, buildDisplayedAreas, type AreaLoaders } from './my_area_picker_panel_state';
