/*
 * Holds the certificate list's filter and converts it to and from JSON, on top of the `values` map
 * kept by the base class. Reading drops values of the wrong type, and writing leaves out what is
 * null, so an untouched condition adds none of its own keys.
 */
import dayjs from 'dayjs';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isPlainMap } from '@/utils/json';

/**
 * An empty text becomes null here, so '' read from JSON is not written back. One assigned directly
 * to a field is.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The certificate list's condition; the set keys only are written. */
export class WarrantyDownloadListConditionDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  date: string | null = null;
  searchStr: string | null = null;
  itmName: string | null = null;
  material: string | null = null;

  constructor(init?: Partial<Omit<WarrantyDownloadListConditionDto, keyof MyFilterConditionDto>> & { values?: JsonMap | null }) {
    super(init?.values ?? null);
    if (init) {
      // `values` has already gone to the base constructor. The rest is assigned here, after the
      // field initialisers have run, or their nulls would overwrite it.
      const { values: _v, ...rest } = init;
      Object.assign(this, rest);
    }
  }

  /** What the screen opens with: 1 January of this year to the end of this month. */
  static initial(today: dayjs.Dayjs = dayjs()): WarrantyDownloadListConditionDto {
    // On 10 February of a leap year this gives 1 January to 29 February.
    return new WarrantyDownloadListConditionDto({
      startDate: today.startOf('year').format('YYYY-MM-DD'),
      endDate: today.endOf('month').format('YYYY-MM-DD'),
      date: 'custom',
    });
  }

  static fromJson(map: JsonMap): WarrantyDownloadListConditionDto {
    return new WarrantyDownloadListConditionDto({
      values: isPlainMap(map.values) ? map.values : null,
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      searchStr: textOf(map.searchStr),
      itmName: textOf(map.itmName),
      material: textOf(map.material),
    });
  }

  override toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.values != null) json.values = this.values;
    for (const key of ['startDate', 'endDate', 'date', 'searchStr', 'itmName', 'material'] as const) {
      const v = this[key];
      if (v != null) json[key] = v;
    }
    return json;
  }

  override getIgnoreKeys(): string[] {
    return ['searchStr'];
  }
}
