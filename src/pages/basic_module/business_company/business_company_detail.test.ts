/*
 * Covers the company detail in two layers: the functions that turn a company and its statistics
 * into labelled rows, and the state object that loads both and opens other pages. The row tests
 * compare visible rows as "label:value" text. The state tests replace the requests, the navigator
 * and the clock with fakes and record the order of the requests, because that order and the number
 * of reloads are what they check.
 */
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http/response';
import { OrderListArguments } from '@/pages/sale/order/order_list_arguments';
import { RoutePopData } from '@/router/route_pop_data';
import { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';
import { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import { basicInfoRows, invoiceInfoRows, lastYearRange, statisticsRows } from './business_company_detail_rows';
import { BusinessCompanyDetailState } from './business_company_detail_state';

/**
 * Hidden rows are dropped first, so a missing row turns up as undefined in a later find rather
 * than as a row with an empty value.
 */
const shown = (rows: ReturnType<typeof basicInfoRows>) => rows.filter((r) => r.visible).map((r) => `${r.label}:${r.valueAsString}`);

describe('company detail rows', () => {
  it.each([
    ['province, city and district', { provinceName: '江苏省', cityName: '无锡市', areaName: '锡山区' }, '区域:江苏省-无锡市-锡山区'],
    ['no district', { provinceName: '河北省', cityName: '唐山市' }, '区域:河北省-唐山市'],
    ['only a city', { cityName: '唐山市', areaName: '' }, '区域:唐山市'],
    ['no area at all', {}, undefined],
  ])('"区域" with %s', (_, area, row) => {
    const rows = shown(basicInfoRows(new BusinessCompanyDto({ entName: '上海宝罡钢材贸易有限公司', ...area })));
    expect(rows.find((r) => r.startsWith('区域'))).toBe(row);
  });

  it.each([
    [1, '资金往来单位:是'],
    [0, '资金往来单位:否'],
    [null, undefined],
  ])('"资金往来单位" for isFundUnit %s', (isFundUnit, row) => {
    // Three outcomes, not two: 0 is a known "no" and is shown, while null means unknown and hides
    // the row.
    const rows = shown(basicInfoRows(new BusinessCompanyDto({ isFundUnit })));
    expect(rows.find((r) => r.startsWith('资金往来单位'))).toBe(row);
  });

  it('hides empty basic rows and shows the rest in order', () => {
    const rows = shown(basicInfoRows(new BusinessCompanyDto({ entName: '上海宝罡钢材贸易有限公司', entType: '客户', busiManName: '', remark: '月结' })));
    expect(rows).toEqual(['单位名称:上海宝罡钢材贸易有限公司', '单位类型:客户', '备注:月结']);
  });

  it('shows "开票信息" only with a name on invoices, whatever the other keys', () => {
    // A tax number and a bank without the name give null, not an empty list, which lets the page
    // leave out the whole section.
    expect(invoiceInfoRows(new BusinessCompanyDto({ invoiceTaxNo: '91310113MA1G000037X', invoiceBankName: '中国工商银行' }))).toBeNull();
    const rows = invoiceInfoRows(new BusinessCompanyDto({ invoiceEntName: '上海宝罡钢材贸易有限公司', invoiceBankCardNo: '1001' }))!;
    expect(shown(rows)).toEqual(['名称:上海宝罡钢材贸易有限公司', '银行账户:1001']);
  });

  it('shows all eight statistics with empty values before they arrive, formatted once they do', () => {
    const empty = statisticsRows(new BusinessStatisticsDto(), { orders: () => {}, lastYearOrders: () => {} });
    expect(empty.filter((r) => r.visible).map((r) => r.label)).toEqual([
      '最后交易时间', '近一年成交量', '总成交量', '应收余额', '欠款天数', '已订货总额', '合同未执行金额', '合同未提金额',
    ]);
    // Unlike the basic rows, statistics keep their place while empty, so the block does not grow
    // when the numbers arrive.
    expect(empty.every((r) => r.valueAsString === '')).toBe(true);
    // The number of decimals comes from the user's settings, fixed here to 3 for quantities and 2
    // for amounts: 1234.5 becomes 1,234.500 and 1000000 becomes 1,000,000.00.
    vi.spyOn(UserInfoStore, 'mqtyDecimalPoint', 'get').mockReturnValue(3);
    vi.spyOn(UserInfoStore, 'amountDecimalPoint', 'get').mockReturnValue(2);
    const full = statisticsRows(BusinessStatisticsDto.fromJson({ lastYearSumMqty: '1234.5', receivableMoney: '1000000' }), { orders: () => {}, lastYearOrders: () => {} });
    expect([full[1].valueAsString, full[3].valueAsString]).toEqual(['1,234.500', '1,000,000.00']);
  });

  it.each([
    ['2025-03-01T10:00:00', '2024-03-01', '2025-03-01'],
    // 365 days back over a 29 February
    ['2024-03-01T10:00:00', '2023-03-02', '2024-03-01'],
  ])('the last year from %s', (now, startDate, endDate) => {
    // A date and time without an offset is read as local time, so the input names the same
    // calendar day in every time zone.
    expect(lastYearRange(new Date(now))).toEqual({ startDate, endDate });
  });
});

/**
 * Builds a response as the requests would return it; null data becomes undefined, and a failure
 * carries a different code.
 */
function reply<T>(data: T | null, isSuccess = true): Response<T> {
  return new Response<T>({ head: Object.assign(new ResponseHead(), { code: isSuccess ? '0' : 'E1502', isSuccess }), data: data ?? undefined });
}

describe('company detail state', () => {
  const company = BusinessCompanyDto.fromJson({ id: 840046, entName: '上海宝罡钢材贸易有限公司' });
  // Each call makes its own fakes and state, so the recorded requests of one test do not leak into
  // another. With detailOk false the detail request answers undefined, which stands for a failed
  // one.
  const make = (detailOk = true) => {
    const calls: string[] = [];
    const apis = {
      detail: vi.fn(async () => {
        calls.push('detail');
        return detailOk ? reply(BusinessCompanyDetailDto.fromJson({ data: company.toJson() })) : undefined;
      }),
      statistics: vi.fn(async () => {
        calls.push('statistics');
        return reply(BusinessStatisticsDto.fromJson({ sumMqty: '12.000' }));
      }),
    };
    const push = vi.fn(async (..._a: unknown[]) => undefined as RoutePopData | undefined);
    // The navigator has push alone, since the state calls nothing else on it here. The clock is
    // fixed at 2025-03-01, from which the last-year dates below follow.
    const state = new BusinessCompanyDetailState(new BusinessCompanyDetailArguments(840046), () => ({ push }) as never, apis, () => new Date('2025-03-01T09:00:00'));
    return { state, calls, push };
  };

  it('opens with the detail, then the statistics, also after a failed detail', async () => {
    const failed = make(false);
    await failed.state.open();
    expect(failed.calls).toEqual(['detail', 'statistics']);
    // The two loads are independent: without a company the statistics are still stored.
    expect(failed.state.getSnapshot().company).toBeNull();
    expect(failed.state.getSnapshot().statistics.sumMqty).toBe('12.000');
  });

  it('reloads only the company on a pull, and both after a save in the form', async () => {
    const { state, calls, push } = make();
    await state.open();
    await state.refresh();
    expect(calls).toEqual(['detail', 'statistics', 'detail']);
    // No result from the form means it was left without saving, so the count stays at 3.
    push.mockResolvedValueOnce(undefined);
    await state.edit();
    expect(calls).toHaveLength(3);
    // Now the form reports a save, which may have changed anything shown, so detail and statistics
    // are both requested again and the list grows from 3 to 5.
    push.mockResolvedValueOnce(new RoutePopData({ needRefresh: true }));
    await state.edit();
    expect(calls).toEqual(['detail', 'statistics', 'detail', 'detail', 'statistics']);
    expect(push.mock.calls[0]).toEqual(['BusinessCompanyAddOrEditPage', new BusinessCompanyAddOrEditArguments(840046)]);
  });

  it('"编辑" does nothing before the company has loaded', async () => {
    const { state, push } = make(false);
    await state.open();
    // The failed detail left no company in the state, so there is nothing to edit and no page is
    // pushed.
    await state.edit();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the order list with the three states and the name, and for the last year with its dates', async () => {
    const { state, push } = make();
    await state.open();
    state.openOrders(true);
    state.openOrders(false);
    const [[name, lastYear], [, all]] = push.mock.calls as [string, OrderListArguments][];
    expect(name).toBe('OrderListPage');
    expect(lastYear).toBeInstanceOf(OrderListArguments);
    expect(lastYear.multiBillStt?.map((s) => `${s.id} ${s.name}`)).toEqual(['6 带开票', '15 已申请开票', '16 已开票']);
    // 365 days before 2025-03-01 is 2024-03-01, as no 29 February lies between them. The company's
    // name serves as the search text.
    expect([lastYear.startDate, lastYear.endDate, lastYear.date, lastYear.searchStr]).toEqual(['2024-03-01', '2025-03-01', 'lastYear', '上海宝罡钢材贸易有限公司']);
    // Without the last-year limit the dates are null, while the name still narrows the list.
    expect([all.startDate, all.endDate, all.date, all.searchStr]).toEqual([null, null, null, '上海宝罡钢材贸易有限公司']);
  });
});
