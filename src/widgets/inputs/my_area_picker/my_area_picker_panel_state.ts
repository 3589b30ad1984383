import { getCityList, getDistrictList, getProvinceList } from '@/api/common/common_api';
import { AreaSelectTypes } from '@/datas/codes/area_select_types';
import { AreaDto } from '@/datas/dtos/common/area_dto';
import type { JsonInt } from '@/utils/json';
import type { Response } from '@/utils/http';

export const AREA_PLACEHOLDER = '请选择';
/** How long a wheel must rest before the level below it loads. */
export const AREA_LEVEL_WAIT_MS = 600;

type Level = 'province' | 'city' | 'district';
type Code = JsonInt | null;

/** The area operations the panel loads from; tests give their own. */
export interface AreaLoaders {
  provinces(): Promise<Response<AreaDto[]> | undefined>;
  cities(provinceCode: string): Promise<Response<AreaDto[]> | undefined>;
  districts(cityCode: string): Promise<Response<AreaDto[]> | undefined>;
}

export const serverAreaLoaders: AreaLoaders = {
  provinces: getProvinceList,
  cities: getCityList,
  districts: getDistrictList,
};

export function areaCodeOf(level: Level, a: AreaDto | undefined): Code {
  if (!a) return null;
  if (level === 'province') return a.provinceCode;
  if (level === 'city') return a.cityCode;
  return a.areaCode;
}

export function areaNameOf(level: Level, a: AreaDto | undefined): string | null {
  if (!a) return null;
  if (level === 'province') return a.provinceName;
  if (level === 'city') return a.cityName;
  return a.areaName;
}

function placeholderOf(level: Level): AreaDto {
  if (level === 'province') return new AreaDto({ provinceName: AREA_PLACEHOLDER });
  if (level === 'city') return new AreaDto({ cityName: AREA_PLACEHOLDER });
  return new AreaDto({ areaName: AREA_PLACEHOLDER });
}

/**
 * The wheel's rows: the placeholder, then in server order every area that is
 * not hidden, or is shown because the level shows hidden areas, or is the one
 * to keep selected.
 */
export function buildDisplayedAreas(level: Level, loaded: readonly AreaDto[], showHidden: boolean, keep: Code): AreaDto[] {
  return [
    placeholderOf(level),
    ...loaded.filter((a) => a.isHidden !== 1 || showHidden || (keep != null && areaCodeOf(level, a) === keep)),
  ];
}

export interface AreaLevelSnapshot {
  readonly loaded: readonly AreaDto[];
  readonly displayed: readonly AreaDto[];
  readonly selectedIndex: number;
  readonly showHidden: boolean;
  /** Some loaded area is hidden: the level offers "更多..." / "收起...". */
  readonly hasHidden: boolean;
}

export interface AreaPanelSnapshot {
  readonly province: AreaLevelSnapshot;
  readonly city: AreaLevelSnapshot;
  readonly district: AreaLevelSnapshot;
}

interface LevelState {
  loaded: AreaDto[];
  displayed: AreaDto[];
  selectedIndex: number;
  showHidden: boolean;
  /** The parent code the loaded list belongs to (provinces: always null). */
  parent: Code;
  /** Bumped by every load, so the reply of an older load is dropped. */
  ticket: number;
}

interface BuildSwitches {
  afterParentChange?: boolean;
  keepSelection?: boolean;
  usePreset?: boolean;
}

const LEVELS: readonly Level[] = [AreaSelectTypes.province.name, AreaSelectTypes.city.name, AreaSelectTypes.district.name];

/**
 * The three wheels of the area panel, level by level from the server. A wheel
 * change arms its level's wait; the level below loads when the wait ends.
 * After `dispose` nothing changes any more, also for loads still under way.
 */
export class MyAreaPickerPanelState {
  private readonly levels: Record<Level, LevelState>;
  private snap!: AreaPanelSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly waits: Partial<Record<'province' | 'city', ReturnType<typeof setTimeout>>> = {};
  private disposed = false;

  constructor(
    private readonly area: AreaDto,
    readonly hideDistrict: boolean,
    private readonly loaders: AreaLoaders = serverAreaLoaders,
  ) {
    const empty = (level: Level): LevelState => ({
      loaded: [],
      displayed: [placeholderOf(level)],
      selectedIndex: 0,
      showHidden: false,
      parent: null,
      ticket: 0,
    });
    this.levels = { province: empty('province'), city: empty('city'), district: empty('district') };
    this.publish();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AreaPanelSnapshot => this.snap;

  /** Opening: provinces, then the preset province's cities, then the preset city's districts. */
  async init(): Promise<void> {
    await this.queryProvinceList();
    if (this.disposed) return;
    await this.queryCityList(this.area.provinceCode, { usePreset: true });
    if (this.disposed || this.hideDistrict) return;
    await this.queryDistrictList(this.area.cityCode, { usePreset: true });
  }

  /** Cancels both waits; later replies are ignored. */
  dispose(): void {
    this.disposed = true;
    this.cancelWait('province');
    this.cancelWait('city');
  }

  /** The user scrolled a wheel to a row. */
  selectByUser(level: Level, index: number): void {
    if (this.disposed) return;
    this.setIndex(level, index);
  }

  /** "更多..." / "收起...": shows or folds the level's hidden areas, keeping the selection. */
  toggleShowHidden(level: Level): void {
    if (this.disposed) return;
    this.initDisplayDatas(level, !this.levels[level].showHidden, { keepSelection: true });
  }

  /**
   * The choice under the wheels. A city whose list belongs to another province
   * than the one selected (its reload is still waiting or on the way) is left
   * out, and so is a district of another city: a new province never goes out
   * with the old province's city.
   */
  confirm(): AreaDto {
    const province = this.selected('province');
    const provinceCode = areaCodeOf('province', province);
    const city = this.levels.city.parent === provinceCode ? this.selected('city') : undefined;
    const cityCode = areaCodeOf('city', city);
    const init: Partial<AreaDto> = {
      provinceCode,
      provinceName: provinceCode == null ? null : areaNameOf('province', province),
      isCityRequired: province?.isRequired ?? null,
      cityCode,
      cityName: cityCode == null ? null : areaNameOf('city', city),
    };
    if (!this.hideDistrict) {
      const district = cityCode != null && this.levels.district.parent === cityCode ? this.selected('district') : undefined;
      const areaCode = areaCodeOf('district', district);
      init.isDistrictRequired = city?.isRequired ?? null;
      init.areaCode = areaCode;
      init.areaName = areaCode == null ? null : areaNameOf('district', district);
    }
    return new AreaDto(init);
  }

  private selected(level: Level): AreaDto | undefined {
    const l = this.levels[level];
    return l.displayed[l.selectedIndex];
  }

  private async queryProvinceList(): Promise<void> {
    const l = this.levels.province;
    const ticket = ++l.ticket;
    const res = await this.loaders.provinces();
    if (this.disposed || ticket !== l.ticket) return;
    l.loaded = res?.isSuccess ? (res.data ?? []) : [];
    this.initDisplayDatas('province', l.showHidden, { usePreset: true });
  }

  private async queryCityList(provinceCode: Code, switches: BuildSwitches): Promise<void> {
    const l = this.levels.city;
    const ticket = ++l.ticket;
    let loaded: AreaDto[] = [];
    if (provinceCode != null) {
      const res = await this.loaders.cities(String(provinceCode));
      if (this.disposed || ticket !== l.ticket) return;
      loaded = res?.isSuccess ? (res.data ?? []) : [];
    }
    l.loaded = loaded;
    l.parent = provinceCode;
    // a city reload folds the hidden cities away again
    this.initDisplayDatas('city', false, switches);
  }

  private async queryDistrictList(cityCode: Code, switches: BuildSwitches): Promise<void> {
    const l = this.levels.district;
    const ticket = ++l.ticket;
    let loaded: AreaDto[] = [];
    if (cityCode != null) {
      const res = await this.loaders.districts(String(cityCode));
      if (this.disposed || ticket !== l.ticket) return;
      loaded = res?.isSuccess ? (res.data ?? []) : [];
    }
    l.loaded = loaded;
    l.parent = cityCode;
    this.initDisplayDatas('district', l.showHidden, switches);
  }

  private initDisplayDatas(level: Level, showHidden: boolean, { afterParentChange, keepSelection, usePreset }: BuildSwitches): void {
    const l = this.levels[level];
    l.showHidden = showHidden;
    let keep: Code = null;
    if (usePreset) keep = areaCodeOf(level, this.area);
    else if (afterParentChange || keepSelection) keep = areaCodeOf(level, l.displayed[l.selectedIndex]);
    l.displayed = buildDisplayedAreas(level, l.loaded, showHidden, keep);
    const found = keep == null ? -1 : l.displayed.findIndex((a) => areaCodeOf(level, a) === keep);
    // the new list and its position are published together, so the wheel never shows a stale row
    this.setIndex(level, Math.max(found, 0), true);
    if (level === 'city' && afterParentChange && found < 0 && !this.hideDistrict) {
      void this.queryDistrictList(null, {});
    }
  }

  /** A changed row, by the user or by positioning, arms the level's wait. */
  private setIndex(level: Level, index: number, republish = false): void {
    const l = this.levels[level];
    const bounded = Math.min(Math.max(index, 0), l.displayed.length - 1);
    const changed = bounded !== l.selectedIndex;
    l.selectedIndex = bounded;
    if (changed || republish) this.publish();
    if (!changed) return;
    if (level === 'province') this.armWait('province', () => this.queryCityList(areaCodeOf('province', this.selected('province')), { afterParentChange: true }));
    else if (level === 'city' && !this.hideDistrict) {
      this.armWait('city', () => this.queryDistrictList(areaCodeOf('city', this.selected('city')), { afterParentChange: true }));
    }
  }

  private armWait(which: 'province' | 'city', run: () => Promise<void>): void {
    this.cancelWait(which);
    this.waits[which] = setTimeout(() => {
      delete this.waits[which];
      if (!this.disposed) void run();
    }, AREA_LEVEL_WAIT_MS);
  }

  private cancelWait(which: 'province' | 'city'): void {
    const t = this.waits[which];
    if (t !== undefined) clearTimeout(t);
    delete this.waits[which];
  }

  private publish(): void {
    const view = (level: Level): AreaLevelSnapshot => {
      const l = this.levels[level];
      return {
        loaded: l.loaded,
        displayed: l.displayed,
        selectedIndex: l.selectedIndex,
        showHidden: l.showHidden,
        hasHidden: l.loaded.some((a) => a.isHidden === 1),
      };
    };
    this.snap = { province: view('province'), city: view('city'), district: view('district') };
    for (const listener of this.listeners) listener();
  }
}

export { LEVELS as AREA_LEVELS };
export type { Level as AreaLevel };
