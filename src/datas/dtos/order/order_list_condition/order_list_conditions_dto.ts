import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import type { JsonInt, JsonObject } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** A chosen order state as the filter panel hands it over. */
export interface OrderStateOption {
  readonly id: JsonInt | null;
  toJson(): JsonObject;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The panel hands back whole numbers; a fraction is cut off as the records do.
function intOf(value: unknown): JsonInt | null {
  if (typeof value === 'number' && Number.isFinite(value)) return SerializationHelper.dynamicToInt(Math.trunc(value));
  return SerializationHelper.dynamicToInt(value);
}

/** Every state "-1" when no state list was chosen. */
const ALL_STATES = '-1';

/** The order list's filter: order date, search text, department, warehouse, salesman, states, contract switch. */
export class OrderListConditionsDto extends MyFilterConditionDto {
  startDate: string | null = null;
  endDate: string | null = null;
  /** The date preset: "today", "thisWeek", "thisMonth", "custom", … */
  date: string | null = null;
  searchStr: string | null = null;
  dptId: JsonInt | null = null;
  whId: JsonInt | null = null;
  busiMan: JsonInt | null = null;
  multiBillStt: OrderStateOption[] | null = null;
  /** 1 while "是否合同" is on, empty when off. */
  isFromContract: JsonInt | null = null;

  constructor(init?: Partial<Omit<OrderListConditionsDto, keyof MyFilterConditionDto>>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** A filter from the map the filter panel returns. */
  static fromJson(map: JsonMap): OrderListConditionsDto {
    const states = map.multiBillStt;
    return new OrderListConditionsDto({
      startDate: textOf(map.startDate),
      endDate: textOf(map.endDate),
      date: textOf(map.date),
      searchStr: textOf(map.searchStr),
      dptId: intOf(map.dptId),
      whId: intOf(map.whId),
      busiMan: intOf(map.busiMan),
      multiBillStt: Array.isArray(states) ? (states as OrderStateOption[]) : null,
      isFromContract: intOf(map.isFromContract),
    });
  }

  /** The nine keys the panel starts from, nulls included; states go back as state options. */
  override toJson(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      date: this.date,
      dptId: this.dptId,
      whId: this.whId,
      busiMan: this.busiMan,
      isFromContract: this.isFromContract,
      searchStr: this.searchStr,
      multiBillStt: this.multiBillStt?.map((state) => PageParamsStateDto.fromJson(state.toJson())) ?? null,
    };
  }

  /** The search text alone is not a filter. */
  override getIgnoreKeys(): string[] {
    return ['searchStr'];
  }

  /** The query of the list and totals requests: the set conditions, states as "1,3" ("-1" for all). */
  toQueryParameters(): Record<string, string | JsonInt> {
    const query: Record<string, string | JsonInt> = {};
    const put = (key: string, value: string | JsonInt | null) => {
      if (value !== null) query[key] = value;
    };
    put('startDate', this.startDate);
    put('endDate', this.endDate);
    put('date', this.date);
    put('searchStr', this.searchStr);
    put('dptId', this.dptId);
    put('whId', this.whId);
    put('busiMan', this.busiMan);
    if (this.multiBillStt != null) query.multiBillStt = this.multiBillStt.map((state) => String(state.id)).join(',');
    put('isFromContract', this.isFromContract);
    // no state list asks for every state, after the conditions that are set
    if (this.multiBillStt == null) query.multiBillStt = ALL_STATES;
    return query;
  }
}
