/*
 * Covers the fund occupancy state module without a server or a screen: the links behind the
 * figures, the number texts, the record keys and the list loader. Links are checked by route name
 * and by the JSON of their conditions. The loader cases run a real DocumentListState on the
 * module's config, with fake apis for the data and fake ports for the filter sheet and the
 * overlay.
 */
import { CurrencyBalanceDto, DepartmentFundOccupancyDto } from '@/datas/dtos/finance/department_fund_occupancy_dto';
import { PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import { SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import { HistoricalCostListPageArguments } from '@/pages/report/historical_cost/historical_cost_list_page_arguments';
import { SalePendingShipmentListArguments } from '@/pages/sale/sale_pending_shipment/sale_pending_shipment_arguments';
import { Response, ResponseHead } from '@/utils/http';
import { setTestCompany } from '@/test/test_company';
import { DocumentListState, type DocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import {
  CurrentConditions,
  fundCurrencyLink,
  fundCurrencyText,
  fundFigureLink,
  fundMoneyText,
  fundOccupancyListConfig,
  fundWeightText,
  type FundFigure,
  type FundOccupancyApis,
} from './department_fund_occupancy_state';

// The expected texts below rest on these places: two for money and three for weights.
beforeEach(() => setTestCompany({ places: { priceFmt: 2, mqtyFmt: 3 } }));

/**
 * Shared by the link cases: deptId 41 and currencyId 2 must turn up again in the conditions of the
 * links.
 */
const DEPT = DepartmentFundOccupancyDto.fromJson({ deptId: 41, deptName: '销售一部', dtoList: [{ currencyId: 2, currencyName: '美元', baseCurrencyTotal: '1234567.5' }] });
/**
 * Wraps data in a response whose head carries code '0', which the list state takes as a success.
 */
const ok = <T,>(data: T) => new Response<T>({ data, head: ResponseHead.fromJson({ head: { code: '0' } }) });

describe('fund occupancy links', () => {
  // Link arguments are a union over the routes, so the conditions are reached through a cast and
  // compared in their JSON form.
  const conditionsOf = (args: unknown) => (args as { conditions: { toJson(): Record<string, unknown> } }).conditions.toJson();
  // The two payment figures ask for negative balances and the two account figures for positive
  // ones, with the opposite sign left null. The purchase conditions carry isUnSettleEnterContacts
  // as false, the sale conditions as 0.
  it.each<[FundFigure, string, Record<string, unknown>]>([
    ['purPayment', 'PurContactsListPage', { isUnSettleEnterContacts: false, deptId: 41, date: 'custom', endDate: '2026-12-20', dptIdGroup: 1, isNegative: 1, isPositive: null }],
    ['purPayable', 'PurContactsListPage', { isUnSettleEnterContacts: false, deptId: 41, date: 'custom', endDate: '2026-12-20', dptIdGroup: 1, isPositive: 1, isNegative: null }],
    ['saleReceived', 'SaleContactsListPage', { isUnSettleEnterContacts: 0, currencyId: null, deptId: 41, endDate: '2026-12-20', dptIdGroup: 1, isNegative: 1, isPositive: null, date: 'custom' }],
    ['saleReceivable', 'SaleContactsListPage', { isUnSettleEnterContacts: 0, currencyId: null, deptId: 41, endDate: '2026-12-20', dptIdGroup: 1, isPositive: 1, isNegative: null, date: 'custom' }],
  ])('%s opens %s with its preset filter', (figure, route, preset) => {
    const link = fundFigureLink(figure, DEPT, '2026-12-20');
    expect(link.route).toBe(route);
    expect(link.args).toBeInstanceOf(route === 'PurContactsListPage' ? PurContactsListArguments : SaleContactsListArguments);
    // toMatchObject checks the listed keys only, so the conditions may hold others besides the
    // preset.
    expect(conditionsOf(link.args)).toMatchObject(preset);
  });

  it('opens the cost, stock and pending-shipment lists, and a currency row with its currency and no sign', () => {
    // The cut-off date is passed twice, as both date arguments of the cost list.
    expect(fundFigureLink('inventoryAmount', DEPT, '2026-12-20')).toEqual({ route: 'HistoricalCostListPage', args: new HistoricalCostListPageArguments(41, '2026-12-20', '2026-12-20') });
    expect(fundFigureLink('inventory', DEPT, '2026-12-20').route).toBe('SaleStockListPage');
    expect(fundFigureLink('saleDelivery', DEPT, '2026-12-20')).toEqual({ route: 'SalePendingShipmentListPage', args: new SalePendingShipmentListArguments(41) });
    const currency = fundCurrencyLink(DEPT.dtoList![0], DEPT, '2026-12-20');
    expect(currency.route).toBe('SaleContactsListPage');
    expect(conditionsOf(currency.args)).toMatchObject({ currencyId: 2, deptId: 41, isPositive: null, isNegative: null, isUnSettleEnterContacts: 0 });
  });
});

describe('fund occupancy figures', () => {
  // The same 1234567.5 gains separators as a total and none as a currency row; 12.3456 is rounded
  // up to 12.346 at three places.
  it.each([
    ['a total', fundMoneyText('1234567.891'), '1,234,567.89'],
    ['a prepayment', fundMoneyText('1234567.5'), '1,234,567.50'],
    ['a currency row', fundCurrencyText('1234567.5'), '1234567.50'],
    ['a stock weight', fundWeightText('12.3456'), '12.346'],
    ['an absent stock weight', fundWeightText(null), ''],
  ])('formats %s', (_, got, want) => expect(got).toBe(want));

  it('writes every key of both records, nulls included, in order', () => {
    // Object.keys gives string keys in the order they were written, so this fixes the order as
    // well as the presence of unset fields.
    expect(Object.keys(new CurrencyBalanceDto().toJson())).toEqual(['exchangeRate', 'leftTotal', 'currencyName', 'currencyId', 'baseCurrencyTotal']);
    const json = new DepartmentFundOccupancyDto({ deptId: 41 }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect([json.deptName, json.dtoList]).toEqual([null, null]);
  });
});

describe('fund occupancy loader', () => {
  const ports: DocumentListPorts = { showFilter: vi.fn(), showLoading: async () => {}, hideLoading: async () => {} };

  it('takes one answer of 45 departments as the whole list and asks no further page', async () => {
    const apis: FundOccupancyApis = {
      list: vi.fn(async () => ok(Array.from({ length: 45 }, (_, i) => new DepartmentFundOccupancyDto({ deptId: i })))),
      orgId: () => 201,
    };
    // Passing the date and the apis keeps the case free of the clock and of the signed-in user.
    const state = new DocumentListState(fundOccupancyListConfig(() => {}, '2026-12-27', apis), ports);
    await state.load(true);
    // 45 rows and 'noMore' after a single call show that the answer's length is not used to decide
    // on a further page.
    expect([state.snapshot.rows.length, state.controller.getSnapshot()]).toEqual([45, 'noMore']);
    expect(apis.list).toHaveBeenCalledTimes(1);
    expect(apis.list).toHaveBeenCalledWith('2026-12-27', 201);
    // The cut-off date counts as a condition, so the flag is set without any filter having been
    // confirmed.
    expect(state.hasCondition).toBe(true);
  });

  it('reloads a confirmed 截止日期 under the overlay, hidden once the page is in', async () => {
    // The fake list and both overlay ports write into this one array, so its order is the order of
    // the calls.
    const steps: string[] = [];
    const apis: FundOccupancyApis = { list: vi.fn(async (date) => (steps.push(`list ${String(date)}`), ok([]))), orgId: () => 201 };
    const overlay: DocumentListPorts = {
      showFilter: vi.fn(async () => ({ endDate: '2026-12-26' })),
      showLoading: async () => void steps.push('show'),
      hideLoading: async () => void steps.push('hide'),
    };
    const state = new DocumentListState(fundOccupancyListConfig(() => {}, '2026-12-27', apis), overlay);
    // No load comes first, so the single list step is the reload caused by the sheet, already with
    // the sheet's date.
    await state.openFilter();
    expect(steps).toEqual(['show', 'list 2026-12-26', 'hide']);
  });

  it('keeps the shown cut-off date when the sheet comes back without one', () => {
    const config = fundOccupancyListConfig(() => {}, '2026-12-27');
    const previous = new CurrentConditions('2026-12-20');
    expect(config.fromFilterValues!({ endDate: '2026-12-26' }, previous).endDate).toBe('2026-12-26');
    // A null and a missing date both fall back to the previous 2026-12-20, not to the 2026-12-27
    // the config was made with.
    expect(config.fromFilterValues!({ endDate: null }, previous).endDate).toBe('2026-12-20');
    expect(config.fromFilterValues!({}, previous).endDate).toBe('2026-12-20');
  });
});
