import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import { DateFormatter } from '@/utils/date_formatter';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

const YEAR_MS = 31_536_000 * 1000;

let billStt: readonly PageParamsStateDto[] | undefined;

/** The order states the statistics open the order list with; made once and shared. */
export function toOrderListBillStt(): readonly PageParamsStateDto[] {
  billStt ??= [
    new PageParamsStateDto({ id: 6, name: '带开票' }),
    new PageParamsStateDto({ id: 15, name: '已申请开票' }),
    new PageParamsStateDto({ id: 16, name: '已开票' }),
  ];
  return billStt;
}

/** The order list's preset of a company: its states and name, and for the last year its dates. */
export interface CompanyOrderListPreset {
  multiBillStt: PageParamsStateDto[];
  searchStr: string | null;
  startDate?: string;
  endDate?: string;
  date?: string;
}

/** The dates of "近一年": 365 days (not a calendar year) back from now, and today. */
export function lastYearRange(now: Date): { startDate: string; endDate: string } {
  return {
    startDate: DateFormatter.dateTimeToNormalStr(new Date(now.getTime() - YEAR_MS)),
    endDate: DateFormatter.dateTimeToNormalStr(now),
  };
}

export function companyOrderListPreset(company: BusinessCompanyDto, lastYear: { now: Date } | null): CompanyOrderListPreset {
  const preset: CompanyOrderListPreset = { multiBillStt: [...toOrderListBillStt()], searchStr: company.entName };
  if (lastYear) Object.assign(preset, lastYearRange(lastYear.now), { date: 'lastYear' });
  return preset;
}

/** Province, city and district as far as they are present, joined with "-". */
export function companyAreaText(company: BusinessCompanyDto): string {
  return [company.provinceName, company.cityName, company.areaName].filter((p) => p != null && p !== '').join('-');
}

/** "基本信息": each row hidden when its value is empty; the fund switch only when the key came. */
export function basicInfoRows(company: BusinessCompanyDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '单位名称', value: company.entName }),
    new MyDisplayTextConfig({ label: '单位类型', value: company.entType }),
    new MyDisplayTextConfig({ label: '业务员', value: company.busiManName }),
    new MyDisplayTextConfig({ label: '资金往来单位', value: company.isFundUnit == null ? null : company.isFundUnit === 1 ? '是' : '否' }),
    new MyDisplayTextConfig({ label: '区域', value: companyAreaText(company) }),
    new MyDisplayTextConfig({ label: '备注', value: company.remark }),
  ];
}

export interface StatisticsTaps {
  /** The order list without dates. */
  orders: () => void;
  /** The order list of the last year. */
  lastYearOrders: () => void;
}

/** "统计信息": all eight rows always, empty values until the statistics arrive. */
export function statisticsRows(s: BusinessStatisticsDto, taps: StatisticsTaps): MyDisplayTextConfig[] {
  const row = (label: string, value: string | null, formatterType?: MyFormatterType, onTap?: () => void) =>
    new MyDisplayTextConfig({ label, value, formatterType, onTap, hideWhenEmpty: false });
  return [
    row('最后交易时间', s.lastTradingTime, undefined, taps.orders),
    row('近一年成交量', s.lastYearSumMqty, MyFormatterType.weight, taps.lastYearOrders),
    row('总成交量', s.sumMqty, MyFormatterType.weight, taps.orders),
    row('应收余额', s.receivableMoney, MyFormatterType.amount),
    row('欠款天数', s.arrearsDays, MyFormatterType.quantity),
    row('已订货总额', s.totalOrderAmount, MyFormatterType.amount),
    row('合同未执行金额', s.contractUnExecutedMoney, MyFormatterType.amount),
    row('合同未提金额', s.contractOrderUnExecutedAmount, MyFormatterType.amount),
  ];
}

/** "开票信息" rows, or null when the company has no invoicing data (no name on invoices). */
export function invoiceInfoRows(company: BusinessCompanyDto): MyDisplayTextConfig[] | null {
  if (company.invoiceEntName == null) return null;
  return [
    new MyDisplayTextConfig({ label: '名称', value: company.invoiceEntName }),
    new MyDisplayTextConfig({ label: '税号', value: company.invoiceTaxNo }),
    new MyDisplayTextConfig({ label: '单位地址', value: company.invoiceAddress }),
    new MyDisplayTextConfig({ label: '电话号码', value: company.invoiceTelephone }),
    new MyDisplayTextConfig({ label: '开户银行', value: company.invoiceBankName }),
    new MyDisplayTextConfig({ label: '银行账户', value: company.invoiceBankCardNo }),
  ];
}
