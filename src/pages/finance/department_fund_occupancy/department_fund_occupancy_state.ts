/*
 * Holds the logic behind the fund occupancy pages: the list's condition and loading setup, the
 * number texts and the links to other lists. The config starts from a cut-off date, fetches all
 * departments for it and the user's organisation, and replaces the conditions when the filter
 * sheet is confirmed. A tapped row is handed on with the conditions in force. From the row and
 * that date the link functions build a route name with matching arguments, which the detail page
 * pushes.
 */
import dayjs from 'dayjs';
import { getDepartmentFundOccupancyListApi } from '@/api/finance/department_fund_occupancy_api';
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { CurrencyBalanceDto, DepartmentFundOccupancyDto } from '@/datas/dtos/finance/department_fund_occupancy_dto';
import { PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import { PurContactsConditionsDto } from '@/datas/dtos/purcontacts/pur_contacts_conditions_dto';
import { SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import { SaleContactsConditionsDto } from '@/datas/dtos/sale_contacts/sale_contacts_conditions_dto';
import { HistoricalCostListPageArguments } from '@/pages/report/historical_cost/historical_cost_list_page_arguments';
import { SalePendingShipmentListArguments } from '@/pages/sale/sale_pending_shipment/sale_pending_shipment_arguments';
import { SaleStockListArguments } from '@/pages/sale/sale_stock/sale_stock_list_arguments';
import type { RouteArgs, RouteName } from '@/router/route_args';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { NumberFormatter } from '@/utils/number_formatter';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

/** The list's one condition: the cut-off date, today at first. */
export class CurrentConditions extends MyFilterConditionDto {
  constructor(public endDate: string) {
    super(null);
  }

  /**
   * Also serves as the sheet's starting values, so the key must stay equal to the key of the
   * filter item, endDate.
   */
  override toJson(): JsonMap {
    return { endDate: this.endDate };
  }
}

/**
 * The default is evaluated on each call, and the day is that of the device's local time zone.
 */
export const todayText = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-DD');

/**
 * The two outside reads of the loader, gathered so that a caller can replace them.
 */
export interface FundOccupancyApis {
  list: typeof getDepartmentFundOccupancyListApi;
  orgId: () => JsonInt | null;
}

export const fundOccupancyApis: FundOccupancyApis = {
  list: getDepartmentFundOccupancyListApi,
  // A function, so the organisation is read at each fetch and not once when the module loads.
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
};

/**
 * The departments: one answer is the whole list, no search; the sheet's
 * 截止日期 reloads under the overlay, and a sheet confirmed without a date
 * keeps the date shown.
 */
export function fundOccupancyListConfig(
  openDetail: (row: DepartmentFundOccupancyDto, conditions: CurrentConditions) => void,
  today: string = todayText(),
  apis: FundOccupancyApis = fundOccupancyApis,
): DocumentListConfig<DepartmentFundOccupancyDto, CurrentConditions> {
  return {
    conditions: new CurrentConditions(today),
    // No page index is passed, which fits wholeList below: the list must not ask for a second
    // page.
    fetchPage: (c) => apis.list(c.endDate, apis.orgId()),
    wholeList: true,
    filterReloadsWithOverlay: true,
    filterItems: () => [new MyFilterItemOptions({ label: '截止日期', key: 'endDate', isSingleDate: true })],
    toFilterValues: (c) => c.toJson(),
    fromFilterValues: (values, previous) => {
      // Sheet values are untyped, so only a non-empty string is taken. With 2026-12-20 shown,
      // null, '' or a missing key all keep 2026-12-20.
      const date = values.endDate;
      return new CurrentConditions(typeof date === 'string' && date !== '' ? date : previous.endDate);
    },
    // The row object is its own key, so departments need no unique id. This relies on the same
    // objects being kept between redraws; copying a row would give it a new key.
    rowKey: (row) => row,
    openDetail,
  };
}

/**
 * Read at each formatting, so a change of the company's decimal places takes effect without
 * reloading the module.
 */
const places = () => UserInfoStore.priceDecimalPoint;

/** A money figure at the price places with separators; an absent one as the formatter gives it. */
export const fundMoneyText = (value: string | null | undefined) => NumberFormatter.format(value ?? null, places(), { needSeparator: true }) ?? '';

/** A currency row's figure at the price places without separators. */
export const fundCurrencyText = (value: string | null | undefined) => NumberFormatter.format(value ?? null, places(), { needSeparator: false }) ?? '';

/** A weight at the weight places without separators; empty when absent. */
export const fundWeightText = (value: string | null | undefined) =>
  value == null || value === '' ? '' : (NumberFormatter.format(value, UserInfoStore.mqtyDecimalPoint, { needSeparator: false }) ?? '');

export type FundFigure = 'purPayment' | 'purPayable' | 'saleReceived' | 'saleReceivable' | 'inventoryAmount' | 'inventory' | 'saleDelivery';

/** Where a figure leads: a route and its arguments. */
export type FundLink = { [N in RouteName]: { route: N; args: RouteArgs[N] } }[RouteName];

/**
 * Builds the supplier balance link. The computed key sets just the named sign to 1 and leaves the
 * other as the new conditions have it.
 */
function purContacts(deptId: JsonInt | null, endDate: string | null, sign: 'isNegative' | 'isPositive'): FundLink {
  const c = new PurContactsConditionsDto();
  // Object.assign doesn't check these names against the class, so a misspelt key would compile and
  // the filter would silently lack it.
  Object.assign(c, { isUnSettleEnterContacts: false, deptId, date: 'custom', endDate, dptIdGroup: 1, [sign]: 1 });
  return { route: 'PurContactsListPage', args: new PurContactsListArguments(c) };
}

/**
 * Customer counterpart of purContacts, with an optional currency. A null sign leaves both signs
 * unset, so balances of either sign are listed; currency rows use it that way.
 */
function saleContacts(deptId: JsonInt | null, endDate: string | null, sign: 'isNegative' | 'isPositive' | null, currencyId: JsonInt | null = null): FundLink {
  const c = new SaleContactsConditionsDto();
  Object.assign(c, { isUnSettleEnterContacts: 0, currencyId, deptId, endDate, dptIdGroup: 1, date: 'custom' });
  if (sign) c[sign] = 1;
  return { route: 'SaleContactsListPage', args: new SaleContactsListArguments(c) };
}

/** The list behind a figure of the department on the cut-off date. */
export function fundFigureLink(figure: FundFigure, row: DepartmentFundOccupancyDto, endDate: string | null): FundLink {
  const deptId = row.deptId;
  // There is no default on purpose of the return type: under strict null checks, a new FundFigure
  // without a case here fails to compile.
  switch (figure) {
    case 'purPayment':
      return purContacts(deptId, endDate, 'isNegative');
    case 'purPayable':
      return purContacts(deptId, endDate, 'isPositive');
    case 'saleReceived':
      return saleContacts(deptId, endDate, 'isNegative');
    case 'saleReceivable':
      return saleContacts(deptId, endDate, 'isPositive');
    case 'inventoryAmount':
      // The cut-off date fills both date arguments, which narrows the cost list to that single
      // day.
      return { route: 'HistoricalCostListPage', args: new HistoricalCostListPageArguments(deptId, endDate, endDate) };
    case 'inventory':
      return { route: 'SaleStockListPage', args: new SaleStockListArguments() };
    case 'saleDelivery':
      return { route: 'SalePendingShipmentListPage', args: new SalePendingShipmentListArguments(deptId) };
  }
}

/** A currency row leads to the customer balances in that currency, without a sign. */
export function fundCurrencyLink(currency: CurrencyBalanceDto, row: DepartmentFundOccupancyDto, endDate: string | null): FundLink {
  return saleContacts(row.deptId, endDate, null, currency.currencyId);
}
