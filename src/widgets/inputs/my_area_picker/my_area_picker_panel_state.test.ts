/*
 * Drives the panel state directly, without rendering: fake loaders answer from small tables and
 * log their requests, while fake timers control the wait between a wheel change and the load below
 * it. Most cases open a state with preset codes, move wheels by row index, advance the clock, then
 * check the latest snapshot, the request log or the confirmed area. A snapshot is replaced on
 * publish, so it has to be read again after a step that changes a wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import { Response, ResponseHead } from '@/utils/http';
import { buildDisplayedAreas, MyAreaPickerPanelState, type AreaLoaders, type AreaPanelSnapshot } from './my_area_picker_panel_state';

const ok = <T>(data: T) => new Response<T>({ data, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) });

/**
 * The placeholder takes row 0 of a wheel, so a province's row is its position here plus one: 2
 * selects 江苏省 and 3 selects 山东省. The differing `isRequired` values let the confirm tests tell
 * whose flag was copied.
 */
const PROVINCES = [
  new AreaDto({ provinceCode: 310000, provinceName: '上海市', isRequired: 1 }),
  new AreaDto({ provinceCode: 320000, provinceName: '江苏省', isRequired: 1 }),
  new AreaDto({ provinceCode: 370000, provinceName: '山东省', isRequired: 0 }),
];
/**
 * Keyed by string because the state passes `String(code)` to the loaders. 苏州市 is hidden, so it
 * gets row 2 only while hidden cities are shown or while it is the code to keep.
 */
const CITIES: Record<string, AreaDto[]> = {
  '310000': [new AreaDto({ cityCode: 310100, cityName: '上海市', isRequired: 1 })],
  '320000': [
    new AreaDto({ cityCode: 320200, cityName: '无锡市', isRequired: 1 }),
    new AreaDto({ cityCode: 320500, cityName: '苏州市', isRequired: 1, isHidden: 1 }),
  ],
  '370000': [new AreaDto({ cityCode: 371100, cityName: '日照市', isRequired: 0 })],
};
const DISTRICTS: Record<string, AreaDto[]> = {
  '310100': [new AreaDto({ areaCode: 310113, areaName: '宝山区' })],
  '320200': [
    new AreaDto({ areaCode: 320205, areaName: '锡山区' }),
    new AreaDto({ areaCode: 320214, areaName: '新吴区', isHidden: 1 }),
  ],
  '320500': [new AreaDto({ areaCode: 320583, areaName: '昆山市' })],
  '371100': [new AreaDto({ areaCode: 371102, areaName: '东港区' })],
};

/** Answers from the tables above and records every request as "level:code". */
function fakeLoaders() {
  // A request is logged when the loader is called, before its reply is handled, so the log proves
  // when a load started. A code missing from the tables gets a successful empty list.
  const calls: string[] = [];
  const loaders: AreaLoaders = {
    provinces: async () => (calls.push('province'), ok(PROVINCES)),
    cities: async (code) => (calls.push(`city:${code}`), ok(CITIES[code] ?? [])),
    districts: async (code) => (calls.push(`district:${code}`), ok(DISTRICTS[code] ?? [])),
  };
  return { calls, loaders };
}

const names = (s: AreaPanelSnapshot, level: 'province' | 'city' | 'district') =>
  s[level].displayed.map((a) => (level === 'province' ? a.provinceName : level === 'city' ? a.cityName : a.areaName));
const selectedName = (s: AreaPanelSnapshot, level: 'province' | 'city' | 'district') => names(s, level)[s[level].selectedIndex];

describe('the displayed list of a level', () => {
  const loaded = DISTRICTS['320200'];
  it.each<[string, boolean, number | null, string[]]>([
    ['hides hidden areas behind the placeholder', false, null, ['请选择', '锡山区']],
    ['keeps a hidden area that is the selection', false, 320214, ['请选择', '锡山区', '新吴区']],
    ['shows every area when the level shows hidden ones', true, null, ['请选择', '锡山区', '新吴区']],
  ])('%s', (_, showHidden, keep, want) => {
    expect(buildDisplayedAreas('district', loaded, showHidden, keep).map((a) => a.areaName)).toEqual(want);
  });

  it('gives the placeholder no code', () => {
    // `toEqual` would fail on a null field, so this also requires `toJson` to leave out codes that
    // are null.
    const [placeholder] = buildDisplayedAreas('province', PROVINCES, false, null);
    expect(placeholder.toJson()).toEqual({ provinceName: '请选择' });
  });
});

describe('the area panel', () => {
  // The state arms its waits with `setTimeout`, so the clock must be faked before a state is made.
  // Promises still settle on their own, which lets `init` finish without advancing time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Resolves once the preset levels are loaded, but the waits armed by positioning the wheels are
  // still pending. Tests that need a settled panel first advance 600 ms.
  async function opened(area: AreaDto, hideDistrict = false) {
    const fake = fakeLoaders();
    const state = new MyAreaPickerPanelState(area, hideDistrict, fake.loaders);
    await state.init();
    return { state, ...fake };
  }

  it('opens on "请选择" everywhere for a host without codes, loading provinces only', async () => {
    const { state, calls } = await opened(new AreaDto());
    const s = state.getSnapshot();
    expect([selectedName(s, 'province'), names(s, 'city'), names(s, 'district')]).toEqual(['请选择', ['请选择'], ['请选择']]);
    // Null preset codes skip the city and district loaders, and staying on row 0 is no change, so
    // no wait is armed either.
    expect(calls).toEqual(['province']);
  });

  it('opens on a preset hidden district, loads level by level, and reloads the cities once after the wait', async () => {
    const { state, calls } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200, areaCode: 320214 }));
    const s = state.getSnapshot();
    expect([selectedName(s, 'province'), selectedName(s, 'city'), selectedName(s, 'district')]).toEqual(['江苏省', '无锡市', '新吴区']);
    expect(s.district.hasHidden).toBe(true);
    expect(calls).toEqual(['province', 'city:320000', 'district:320200']);
    await vi.advanceTimersByTimeAsync(600);
    // positioning counts as a change: each level below reloads once, keeping its row
    expect(calls.slice(3)).toEqual(['city:320000', 'district:320200']);
    // 新吴区 is hidden, yet survives the reload because the selected code is passed on as the one to
    // keep.
    expect(selectedName(state.getSnapshot(), 'district')).toBe('新吴区');
  });

  it('sends one request for a fast scroll through the provinces', async () => {
    const { state, calls } = await opened(new AreaDto());
    for (const index of [1, 2, 3, 2]) {
      state.selectByUser('province', index);
      await vi.advanceTimersByTimeAsync(200);
    }
    // The steps fall at 0, 200, 400 and 600 ms and each restarts the wait. The last one therefore
    // ends at 1200 ms; the clock is now at 800, so 399 more stays just short of it.
    expect(calls).toEqual(['province']);
    await vi.advanceTimersByTimeAsync(399);
    expect(calls).toEqual(['province']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['province', 'city:320000']);
    expect(names(state.getSnapshot(), 'city')).toEqual(['请选择', '无锡市']);
  });

  it('after another province without the city, jumps the city to "请选择" and empties the districts', async () => {
    const { state } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200, areaCode: 320205 }));
    await vi.advanceTimersByTimeAsync(600);
    state.selectByUser('province', 3);
    await vi.advanceTimersByTimeAsync(600);
    const s = state.getSnapshot();
    // The missing city clears the districts at once through a load with a null code, so no second
    // 600 ms wait is needed here.
    expect([selectedName(s, 'province'), selectedName(s, 'city'), names(s, 'district')]).toEqual(['山东省', '请选择', ['请选择']]);
  });

  it('keeps the district after another city only when that city has the same code', async () => {
    const { state } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200, areaCode: 320205 }));
    state.toggleShowHidden('city');
    expect(names(state.getSnapshot(), 'city')).toEqual(['请选择', '无锡市', '苏州市']);
    state.selectByUser('city', 2);
    // The opening's province wait ends here too and reloads the cities folded. Hidden 苏州市 stays
    // because it is selected, and its districts lack 320205, so that wheel falls back to row 0.
    await vi.advanceTimersByTimeAsync(600);
    const s = state.getSnapshot();
    expect([selectedName(s, 'city'), selectedName(s, 'district')]).toEqual(['苏州市', '请选择']);
  });

  it('"更多..." shows hidden areas keeping the selection; a city reload folds them again', async () => {
    const { state } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200 }));
    await vi.advanceTimersByTimeAsync(600);
    state.toggleShowHidden('district');
    state.selectByUser('district', 2);
    expect(selectedName(state.getSnapshot(), 'district')).toBe('新吴区');
    state.toggleShowHidden('city');
    expect(state.getSnapshot().city.showHidden).toBe(true);
    // another province and back: the cities reload folded
    state.selectByUser('province', 1);
    // Selecting the current row arms no wait, so the detour over row 1 is what makes the cities
    // reload.
    state.selectByUser('province', 2);
    await vi.advanceTimersByTimeAsync(600);
    const s = state.getSnapshot();
    expect([s.city.showHidden, names(s, 'city')]).toEqual([false, ['请选择', '无锡市']]);
  });

  it('"完成" during the province wait leaves out the city of the old province; after the reload a city can be taken', async () => {
    const { state } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200, areaCode: 320205 }));
    state.selectByUser('province', 3);
    await vi.advanceTimersByTimeAsync(100);
    // The city list still belongs to 320000 while 370000 is selected, so `confirm` drops the city,
    // and with it the district and its flag.
    expect(state.confirm().toJson()).toEqual({ provinceCode: 370000, provinceName: '山东省', isCityRequired: 0 });
    await vi.advanceTimersByTimeAsync(500);
    state.selectByUser('city', 1);
    // The new city is accepted at once because its list's parent is now 370000. Its districts have
    // not loaded, so only the flag taken from the city appears.
    expect(state.confirm().toJson()).toEqual({ cityCode: 371100, cityName: '日照市', provinceCode: 370000, provinceName: '山东省', isCityRequired: 0, isDistrictRequired: 0 });
  });

  it('"完成" takes the three rows with the requirement flags of the province and the city', async () => {
    const { state } = await opened(new AreaDto({ provinceCode: 320000, cityCode: 320200, areaCode: 320205 }));
    expect(state.confirm().toJson()).toEqual({
      areaCode: 320205,
      areaName: '锡山区',
      cityCode: 320200,
      cityName: '无锡市',
      provinceCode: 320000,
      provinceName: '江苏省',
      isCityRequired: 1,
      isDistrictRequired: 1,
    });
    state.selectByUser('district', 0);
    // The district flag comes from the city row, so it remains 1 on the district placeholder;
    // `validate` in the row's state relies on that to report a missing district.
    expect(state.confirm().toJson()).toMatchObject({ cityCode: 320200, isDistrictRequired: 1 });
    expect(state.confirm().areaCode).toBeNull();
  });

  it('without districts: no district request and no district fields', async () => {
    const { state, calls } = await opened(new AreaDto({ provinceCode: 310000, cityCode: 310100 }), true);
    await vi.advanceTimersByTimeAsync(600);
    expect(calls.filter((c) => c.startsWith('district'))).toEqual([]);
    // Comparing the keys shows that even `isDistrictRequired` is absent, not merely null.
    expect(Object.keys(state.confirm().toJson())).toEqual(['cityCode', 'cityName', 'provinceCode', 'provinceName', 'isCityRequired']);
  });

  it('ignores replies and waits after it is closed', async () => {
    const { state, calls } = await opened(new AreaDto({ provinceCode: 320000 }));
    state.selectByUser('province', 3);
    state.dispose();
    // 1000 ms is well past the 600 ms wait, so a timer left running would have requested the
    // cities of 370000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(['province', 'city:320000']);
  });

  it('drops the reply of an older load of a level', async () => {
    let release: () => void = () => {};
    const fake = fakeLoaders();
    const slow: AreaLoaders = {
      ...fake.loaders,
      cities: async (code) => {
        // Holds back only the 江苏省 reply; `release` becomes its resolver when that request starts,
        // which is after the first 600 ms wait.
        if (code === '320000') await new Promise<void>((r) => (release = r));
        return fake.loaders.cities(code);
      },
    };
    const state = new MyAreaPickerPanelState(new AreaDto(), false, slow);
    await state.init();
    state.selectByUser('province', 2);
    await vi.advanceTimersByTimeAsync(600);
    state.selectByUser('province', 3);
    await vi.advanceTimersByTimeAsync(600);
    release();
    // Advancing by zero lets the released reply run through its promise steps. It carries ticket 1
    // while the level is at 2, so the 山东省 list must remain.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(state.getSnapshot(), 'city')).toEqual(['请选择', '日照市']);
  });

  it('shows an empty level after a failed load', async () => {
    const fake = fakeLoaders();
    // An undefined reply is handled like an unsuccessful one: the loaded list becomes empty and
    // just the placeholder row is left.
    const state = new MyAreaPickerPanelState(new AreaDto({ provinceCode: 320000 }), false, { ...fake.loaders, cities: async () => undefined });
    await state.init();
    expect(names(state.getSnapshot(), 'city')).toEqual(['请选择']);
  });
});
