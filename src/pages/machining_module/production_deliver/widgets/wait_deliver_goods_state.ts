import type { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { MyFilterItemOptions, type FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { dayKeyOf } from '@/widgets/layouts/document/document_list_day_grouping';
import { groupRows } from '@/widgets/layouts/document/document_list_groups';

type Row = WaitDeliverGoodsDetailDot;

export const NOTHING_CHECKED = '请选择一条数据进行操作';
export const MIXED_CUSTOMERS = '请选择相同客户进行操作';
export const MIXED_DEPARTMENTS = '请选择相同部门进行操作';

/** Why the checked rows cannot make one delivery, or null: one customer, then one department (an absent id counts as one). */
export function waitDeliverConfirmProblem(checked: readonly Row[]): string | null {
  if (checked.length === 0) return NOTHING_CHECKED;
  const distinct = (of: (r: Row) => unknown) => new Set(checked.map((r) => String(of(r) ?? ''))).size;
  if (distinct((r) => r.entId) > 1) return MIXED_CUSTOMERS;
  if (distinct((r) => r.dptId) > 1) return MIXED_DEPARTMENTS;
  return null;
}

export interface WaitDeliverTotals {
  count: number;
  qty: string;
  mqty: string;
}

// a missing or unreadable figure adds nothing
const add = (sum: Decimal, v: string | null) => exactPlus(sum, parseDecimal(v) ?? new Decimal(0));

/** Count and exact sums of the planned quantity and weight of the checked rows. */
export function waitDeliverTotals(rows: readonly Row[]): WaitDeliverTotals {
  let count = 0;
  let qty = new Decimal(0);
  let mqty = new Decimal(0);
  for (const r of rows) {
    if (r.isSelected !== true) continue;
    count++;
    qty = add(qty, r.qty);
    mqty = add(mqty, r.mqty);
  }
  return { count, qty: toShortestText(qty), mqty: toShortestText(mqty) };
}

/** The day a row is filed under. */
export const waitDeliverDay = (row: Row) => dayKeyOf(row.bsnDt);

/** The checked rows as the screen shows them: group by group, row by row. */
export function checkedInScreenOrder(rows: readonly Row[]): Row[] {
  return groupRows(rows, waitDeliverDay).flatMap((g) => g.items.filter((r) => r.isSelected === true));
}

export const waitDeliverPlaceholder = (customerFixed: boolean) => (customerFixed ? '请输入计划单号' : '请输入计划单号/客户名称');

/** The one date range of the filter sheet. */
export class WaitDeliverCondition {
  date: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  static readonly items = (): MyFilterItemOptions[] => [
    new MyFilterItemOptions({ label: '单据日期', key: 'date', isDateRange: true, startKey: 'startDate', endKey: 'endDate' }),
  ];

  values(): FilterValues {
    return { date: this.date, startDate: this.startDate, endDate: this.endDate };
  }

  apply(values: FilterValues): void {
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
    this.date = text(values.date);
    this.startDate = text(values.startDate);
    this.endDate = text(values.endDate);
  }

  get active(): boolean {
    return this.date != null || this.startDate != null || this.endDate != null;
  }
}
