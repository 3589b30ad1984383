import type { FinanceListQuery } from '@/api/finance/finance_list_query';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { isMySelectItem, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** The sheet key of the write-off state: `type` on receipts, `multiBillStt` on payments. */
export type FinanceStateKey = 'type' | 'multiBillStt';

export interface FinanceListConditionsInit {
  startDate?: string | null;
  endDate?: string | null;
  datePreset?: MySelectItemInterface | null;
  salesman?: MySelectItemInterface | null;
  writeOffType?: MySelectItemInterface | null;
  department?: MySelectItemInterface | null;
  searchStr?: string | null;
}

const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const itemOf = (v: unknown): MySelectItemInterface | null => (isMySelectItem(v) ? v : null);
const idOf = (item: MySelectItemInterface | null): JsonInt | null =>
  item == null ? null : SerializationHelper.dynamicToInt(item.getMySelectValue());

/**
 * The filter of a receipt or payment list and, beside it, the search text.
 * Dates are "yyyy-MM-dd" texts; the preset, department, clerk and write-off
 * state mark the filter, the dates and the search text alone do not.
 */
export class FinanceListConditions extends MyFilterConditionDto {
  startDate: string | null;
  endDate: string | null;
  /** The date preset chosen in the filter, e.g. "本年" / "thisYear". */
  datePreset: MySelectItemInterface | null;
  salesman: MySelectItemInterface | null;
  /** Write-off state: "未完成核销" with 1 (receipts) or 202 (payments). */
  writeOffType: MySelectItemInterface | null;
  department: MySelectItemInterface | null;
  searchStr: string | null;

  constructor(
    init: FinanceListConditionsInit = {},
    readonly stateKey: FinanceStateKey = 'type',
  ) {
    super();
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.datePreset = init.datePreset ?? null;
    this.salesman = init.salesman ?? null;
    this.writeOffType = init.writeOffType ?? null;
    this.department = init.department ?? null;
    this.searchStr = init.searchStr ?? null;
  }

  /** The sheet's keys; the search text rides along and is no filter. */
  override toJson(): JsonMap {
    return {
      date: this.datePreset,
      startDate: this.startDate,
      endDate: this.endDate,
      department: this.department,
      businessMan: this.salesman,
      [this.stateKey]: this.writeOffType,
      searchStr: this.searchStr,
    };
  }

  override getIgnoreKeys(): string[] {
    return ['startDate', 'endDate', 'searchStr'];
  }

  /** A confirmed sheet's values: a key it leaves out clears its field; the search text stays. */
  fromSheet(values: JsonMap): FinanceListConditions {
    return this.copyWith({
      datePreset: itemOf(values.date),
      startDate: textOf(values.startDate),
      endDate: textOf(values.endDate),
      department: itemOf(values.department),
      salesman: itemOf(values.businessMan),
      writeOffType: itemOf(values[this.stateKey]),
    });
  }

  copyWith(patch: FinanceListConditionsInit): FinanceListConditions {
    const Ctor = this.constructor as new (init: FinanceListConditionsInit, stateKey: FinanceStateKey) => FinanceListConditions;
    return new Ctor({ ...this.init(), ...patch }, this.stateKey);
  }

  /** What a page (and its total) is asked with. */
  query(pageIndex: number): FinanceListQuery {
    return {
      pageIndex,
      startDate: this.startDate,
      endDate: this.endDate,
      searchStr: this.searchStr,
      deptId: idOf(this.department),
      busiManId: idOf(this.salesman),
      state: idOf(this.writeOffType),
    };
  }

  private init(): FinanceListConditionsInit {
    const { startDate, endDate, datePreset, salesman, writeOffType, department, searchStr } = this;
    return { startDate, endDate, datePreset, salesman, writeOffType, department, searchStr };
  }
}
