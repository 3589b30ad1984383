/*
 * Tests the area row at three levels: the state object alone, the row with its panel, and the row
 * inside a form. The state tests confirm an area directly and read the message of `validate`. The
 * row test goes through the panel with stub loaders and shows that requirement flags arrive with a
 * confirmed choice and not with the host's props. The form test checks only the form's own
 * required rule.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef, useState, type RefObject } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { MyForm } from '@/widgets/form/my_form';
import { MyFormController } from '@/widgets/form/my_form_controller';
import { MyAreaPicker } from './my_area_picker';
import type { AreaLoaders } from './my_area_picker_panel_state';
import { areaPickerLabel, MyAreaPickerState } from './my_area_picker_state';

/**
 * Wraps data as a successful response, the shape the loaders have to resolve to.
 */
const ok = <T,>(data: T) => new Response<T>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });

describe('the stored area', () => {
  // Starts from an empty host and then confirms, so codes and flags can come only from `init`.
  const confirmed = (init: Partial<AreaDto>) => {
    const s = new MyAreaPickerState();
    s.syncFromHost({});
    s.confirmed(new AreaDto(init));
    return s;
  };

  // A null message stands for a valid state, so one column gives both expected results. The flag
  // on the province level asks for a city, and the one on the city level for a district.
  it.each<[string, MyAreaPickerState, boolean, string | null]>([
    ['no province asked for', confirmed({}), true, '请选择省份'],
    ['no province, not asked for', confirmed({}), false, null],
    ['a province that needs a city', confirmed({ provinceCode: 320000, isCityRequired: 1 }), true, '请选择城市'],
    // the province comes first even when the city flag is also unmet
    ['no province and a city flag', confirmed({ isCityRequired: 1 }), true, '请选择省份'],
    ['a city that needs a district', confirmed({ provinceCode: 320000, cityCode: 320200, isCityRequired: 1, isDistrictRequired: 1 }), false, '请选择地区'],
    ['a full choice', confirmed({ provinceCode: 320000, cityCode: 320200, areaCode: 320205, isCityRequired: 1, isDistrictRequired: 1 }), true, null],
  ])('%s', (_, state, isProvinceRequired, message) => {
    const r = state.validate({ isProvinceRequired });
    expect([r.valid, r.message]).toEqual([message === null, message]);
  });

  // The host passes back codes without flags. The district must still be asked for after the first
  // sync, and 320205 in the second one satisfies it.
  it('keeps the confirmed flags when the host rebuilds with its own codes', () => {
    const s = confirmed({ provinceCode: 320000, cityCode: 320200, isCityRequired: 1, isDistrictRequired: 1 });
    s.syncFromHost({ provinceCode: 320000, cityCode: 320200 });
    expect(s.validate().message).toBe('请选择地区');
    s.syncFromHost({ provinceCode: 320000, cityCode: 320200, areaCode: 320205 });
    expect(s.validate().valid).toBe(true);
  });

  // Absent names are left out together with their dash, but '' is kept as a part: '' and '无锡市'
  // join to '-无锡市'.
  it.each<[string, Parameters<typeof areaPickerLabel>[0], string]>([
    ['three names', { provinceName: '江苏省', cityName: '无锡市', areaName: '锡山区' }, '江苏省-无锡市-锡山区'],
    ['absent names dropped', { provinceName: '上海市', cityName: '上海市' }, '上海市-上海市'],
    ['an empty province keeps its place', { provinceName: '', cityName: '无锡市' }, '-无锡市'],
    ['nothing', {}, ''],
  ])('label: %s', (_, names, want) => expect(areaPickerLabel(names)).toBe(want));
});

describe('the area row', () => {
  // Every list has a single entry, so the wheels offer no other choice. The province's
  // `isRequired: 1` is what later makes the row ask for a city.
  const loaders: AreaLoaders = {
    provinces: async () => ok([new AreaDto({ provinceCode: 320000, provinceName: '江苏省', isRequired: 1 })]),
    cities: async () => ok([new AreaDto({ cityCode: 320200, cityName: '无锡市', isRequired: 1 })]),
    districts: async () => ok([new AreaDto({ areaCode: 320205, areaName: '锡山区' })]),
  };

  // Feeds each confirmed area back as props, so the test also covers the rebuild that follows
  // `onChange`.
  function Host({ picker }: { picker: RefObject<MyAreaPickerState | null> }) {
    const [area, setArea] = useState<AreaDto>(new AreaDto({ provinceCode: 320000, provinceName: '江苏省' }));
    return <MyAreaPicker ref={picker} {...area.toJson()} loaders={loaders} options={{ label: '区域' }} onChange={setArea} />;
  }

  it('confirms the wheels, shows the names, and still asks for the city after the host rebuilt it', async () => {
    const picker = createRef<MyAreaPickerState>();
    render(<Host picker={picker} />);
    expect(document.querySelector('.my-select-label')!.textContent).toBe('江苏省');
    // a host's value alone carries no requirement flags
    expect(picker.current!.validate().valid).toBe(true);
    fireEvent.click(document.querySelector('.my-select-label')!);
    // The loaders are asynchronous: 完成 may be tapped only once the province column has its active
    // entry.
    await waitFor(() => expect(document.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('江苏省'));
    fireEvent.click(screen.getByText('完成'));
    // The panel has to be gone before the label and the check are read, since confirming is not
    // finished at the click.
    await waitFor(() => expect(document.querySelector('.my-area-picker-panel')).toBeNull());
    expect(document.querySelector('.my-select-label')!.textContent).toBe('江苏省');
    // The label is the same as before, yet the check now fails: confirming brought in the flag
    // that the host's value lacked.
    expect(picker.current!.validate().message).toBe('请选择城市');
  });
});

describe('a required area row in a form', () => {
  // The area stays as given, since `onChange` does nothing. Codes and names are enough to pass the
  // required rule, while an empty area fails with the label in front of '是必填项'.
  it.each<[string, Partial<AreaDto>, boolean]>([
    ['passes once an area is chosen', { provinceCode: 310000, provinceName: '上海市', cityCode: 310100, cityName: '上海市' }, true],
    ['asks for it while empty', {}, false],
  ])('%s', (_, area, valid) => {
    const toasts: string[] = [];
    vi.spyOn(MyToast, 'info').mockImplementation((m: string) => void toasts.push(m));
    const controller = new MyFormController();
    render(
      <MyForm controller={controller}>
        <MyAreaPicker {...area} hideDistrict options={{ label: '开户地区', required: true }} onChange={() => {}} />
      </MyForm>,
    );
    // Compares result and toasts together, so a passing form must also have stayed silent.
    expect([controller.validate(), toasts]).toEqual([valid, valid ? [] : ['开户地区是必填项']]);
  });
});
