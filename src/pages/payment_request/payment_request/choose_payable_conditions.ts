/*
 * Holds the payable picker's filter and translates it into query parameters. Sheet values are kept
 * as they came in one record; query reduces them to ids and texts on each call, and active reads
 * its ids from that same query, so button and request agree on them. The fee switch is a separate
 * field, read from storage at construction and written back on each apply, while the other values
 * live only as long as the object.
 */
import type { ChoosePayableQuery } from '@/api/payment_request/finance_payment_apply_api';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { JsonInt } from '@/utils/json';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

const TYPE_NAME = 'ChoosePayableConditions';
const SWITCH_KEY = 'includeUnsettledExpenses';

/** The remembered "包含未结算费用": 0 or 1; missing or damaged → 1. */
export function rememberedUnsettled(storage: LongTermValuesAccess): 0 | 1 {
  const v = storage.getValues(TYPE_NAME)[SWITCH_KEY];
  return v === 0 || v === '0' ? 0 : 1;
}

// a sheet value: a choice record, a list of them, or a plain value
function idOf(v: unknown): JsonInt | null {
  // Only the first entry of a list counts; an empty list gives undefined here and null as the
  // result.
  const one = Array.isArray(v) ? v[0] : v;
  if (one == null || one === '') return null;
  // Tested by method rather than by class, so any record offering getMySelectValue is accepted.
  if (typeof one === 'object' && 'getMySelectValue' in one && typeof one.getMySelectValue === 'function') return (one.getMySelectValue() as JsonInt | null) ?? null;
  if (typeof one === 'number' || typeof one === 'bigint') return one;
  // Digits only: '41' becomes 41, while '-1', '4.5' and 'x' become null.
  return typeof one === 'string' && /^\d+$/.test(one) ? Number(one) : null;
}
const textOf = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The payable picker's filter: dates, clerk, department, currency and the remembered fee switch. */
export class ChoosePayableConditions {
  private values: FilterValues = {};
  includeUnsettledExpenses: 0 | 1;

  /** `currencyId`: the balance row's currency, preset when multi-currency is on. */
  constructor(
    private readonly storage: LongTermValuesAccess,
    currencyId: JsonInt | null = null,
  ) {
    this.includeUnsettledExpenses = rememberedUnsettled(storage);
    // Only the id is known here, hence the empty label; query needs nothing but the id.
    if (currencyId != null) this.values.currency = new MySelectItemDto('', currencyId);
  }

  sheetValues(): FilterValues {
    // The switch is spread last so that the field wins over the copy apply leaves in values.
    return { ...this.values, [SWITCH_KEY]: this.includeUnsettledExpenses };
  }

  apply(values: FilterValues): void {
    // Replaces the whole record instead of merging, so a preset currency missing from the new
    // values is gone.
    this.values = { ...values };
    // An absent key switches the fees back on; only the number 0 turns them off.
    this.includeUnsettledExpenses = values[SWITCH_KEY] === 0 ? 0 : 1;
    void this.storage.saveValueByKey(TYPE_NAME, { [SWITCH_KEY]: this.includeUnsettledExpenses });
  }

  /** Lit when the date choice, a department, clerk or currency is set. */
  get active(): boolean {
    // Entity and page are placeholders, since only the ids of the result are read.
    const q = this.query(0, 0);
    const date = this.values.date;
    return (date != null && date !== '') || q.busiMan != null || q.deptId != null || q.currencyId != null;
  }

  query(entId: JsonInt, pageIndex: number): ChoosePayableQuery {
    const v = this.values;
    return {
      entId,
      pageIndex,
      startDate: textOf(v.startDate),
      endDate: textOf(v.endDate),
      busiMan: idOf(v.businessMan),
      deptId: idOf(v.department),
      currencyId: idOf(v.currency),
      includeUnsettledExpenses: this.includeUnsettledExpenses,
    };
  }
}

/** The sheet's items; the currency only with several currencies. */
export function choosePayableFilterItems(params: PageParamsDto | null, multiCurrency: boolean): MyFilterItemOptions[] {
  const items = [
    new MyFilterItemOptions({ label: '应付日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
    new MyFilterItemOptions({ label: '部门', key: 'department', options: [...(params?.departmentList ?? [])] }),
    new MyFilterItemOptions({ label: '业务员', key: 'businessMan', options: [...(params?.busiManList ?? [])] }),
  ];
  // Added before the switch, so the switch stays the last item either way.
  if (multiCurrency) items.push(new MyFilterItemOptions({ label: '币种', key: 'currency', options: [...(params?.currencyList ?? [])] }));
  items.push(new MyFilterItemOptions({ label: '包含未结算费用', key: SWITCH_KEY, isSwitch: true, switchValues: [0, 1] }));
  return items;
}
