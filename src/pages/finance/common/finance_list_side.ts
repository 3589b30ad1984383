import type { FinanceListQuery } from '@/api/finance/finance_list_query';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { FinanceListConditions, FinanceListConditionsInit } from './finance_list_conditions';

/** What a row of either list shows, whatever record it is. */
export interface FinanceListRowView {
  id: JsonInt | null;
  bsnDt: string | null;
  entName: string | null;
  amount: string | null;
  type: string | null;
  /** Department and clerk in the side's order. */
  people: readonly (string | null)[];
  noBindingMoney: string | null;
  canBind: JsonInt | null;
}

/**
 * Everything in which the receipt list and the payment list differ; the
 * screen, its state and its rows are built once over it.
 */
export interface FinanceListSide<Row, Count, Added = unknown> {
  title: string;
  dateLabel: string;
  /** The one write-off state option, "未完成核销". */
  stateValue: number;
  isFirstPageOne: boolean;
  searchHistoryKey: string;
  conditions: (init?: FinanceListConditionsInit) => FinanceListConditions;
  view: (row: Row) => FinanceListRowView;
  /** A copy of the row with the fresh unbound amount. */
  withNoBindingMoney: (row: Row, value: string | null) => Row;
  fetchPage: (q: FinanceListQuery) => Promise<Response<Row[]> | undefined>;
  fetchCount: (q: FinanceListQuery) => Promise<Response<Count> | undefined>;
  /** The total text the count answers, before formatting. */
  totalOf: (count: Count) => string | null;
  fetchDetail: (id: JsonInt) => Promise<Response<{ noBindingMoney: string | null; version?: unknown }> | undefined>;
  toBind: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  autoWriteOff: (id: JsonInt) => Promise<Response<unknown> | undefined>;
  toAdd: () => Promise<Response<Added> | undefined>;
  /** Opens the detail of a row and yields what it closes with. */
  openDetail: (nav: Pick<AppNavigator, 'push'>, id: JsonInt) => Promise<RoutePopData | undefined>;
  /** Opens the form with the record the add check answered; the list does not wait for it. */
  openForm: (nav: Pick<AppNavigator, 'push'>, record: Added) => void;
}
