/*
 * Holds the settings that turn the one shared StatisticsPage into separate sale, purchase, profit
 * and stock screens. An entry names the load function, the row field to sum, the date chips, the
 * chart kinds on offer and the grouping. StatisticsPage calls the load with the chosen range, sums
 * the named field of the rows under the total label, and hands the statistic, field and grouping
 * on to ChartPage. A screen with no load relies on its fixed grouping instead, since the chart
 * needs a group before it can load.
 */
import {
  getCurrentStockStaticReportData,
  getLatestDefaultPeriod,
  getPurchaseStaticReportData,
  getSaleProfitStaticReportData,
  getSaleStaticReportData,
} from '@/api/report/report_api';
import type { KeyValueDto } from '@/datas/dtos/report/statistics_dtos';
import { UserInfoStore } from '@/store/user_info_store';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ChartStaticTypeEnum, type ChartStaticType } from './chart_address';
import { HISTORY_DATE_CHIPS, SALE_DATE_CHIPS, type FixedChip } from './statistics_logic';

/** A chart-kind sheet entry and the kind it sets. */
export interface ChartKindEntry {
  label: string;
  chartType: number;
}

/**
 * The sheet reports a position, so the page looks up chartType through the entry. The two numbers
 * differ once the pie is left out: the area chart is then at position 2 but still kind 3.
 */
const ALL_KINDS: ChartKindEntry[] = [
  { label: '曲线', chartType: 0 },
  { label: '柱状图', chartType: 1 },
  { label: '饼图', chartType: 2 },
  { label: '折线区域填充图', chartType: 3 },
];
/** Without the pie: the area chart keeps its kind 3. */
const NO_PIE_KINDS: ChartKindEntry[] = [ALL_KINDS[0], ALL_KINDS[1], ALL_KINDS[3]];

interface StatisticsResult {
  /**
   * Quantities and amounts stay text, so that they can be summed exactly as decimals.
   */
  dateList: Array<{ mqty?: string | null; amount?: string | null }> | null;
  /**
   * A key becomes the chart's groupName; its value is the text on the chip.
   */
  attr: KeyValueDto[] | null;
}

export type StatisticsLoad = (orgId: JsonInt | null, startDate: string | null, endDate: string | null) => Promise<Response<StatisticsResult> | undefined>;

export interface StatisticsConfig {
  title: string;
  statistic: ChartStaticType;
  fieldName: 'mqty' | 'amount';
  totalLabel: string | null;
  separator: boolean;
  /**
   * A function, so the user's decimal setting is read when the page renders and not when this
   * module loads.
   */
  places: () => number;
  kinds: readonly ChartKindEntry[];
  /**
   * A chartType, not a position in kinds.
   */
  initialChartType: number;
  /** Fixed chips and the one selected at start; months from the accounting period; or no dates. */
  dates: { kind: 'fixed'; chips: readonly FixedChip[]; selected: number; perRow: number } | { kind: 'months'; perRow: number } | { kind: 'none' };
  /** Asked on every range change; none for a chart that fetches everything itself. */
  load: StatisticsLoad | null;
  /** A fixed grouping instead of the attribute chips. */
  groupName: string | null;
}

const weightPlaces = () => UserInfoStore.mqtyDecimalPoint;
const amountPlaces = () => UserInfoStore.amountDecimalPoint;

/**
 * Checked with satisfies rather than annotated, so the entry names stay known to the compiler and
 * a misspelt one fails to build.
 */
export const STATISTICS_CONFIGS = {
  sale: {
    title: '销售统计',
    statistic: ChartStaticTypeEnum.sale,
    fieldName: 'mqty',
    totalLabel: '销售总量（吨）',
    separator: true,
    places: weightPlaces,
    kinds: ALL_KINDS,
    initialChartType: 1,
    dates: { kind: 'fixed', chips: SALE_DATE_CHIPS, selected: 3, perRow: 5 },
    load: getSaleStaticReportData,
    groupName: null,
  },
  purchase: {
    title: '采购统计',
    statistic: ChartStaticTypeEnum.purchase,
    fieldName: 'mqty',
    totalLabel: '采购总量（吨）',
    separator: true,
    places: weightPlaces,
    kinds: ALL_KINDS,
    initialChartType: 1,
    dates: { kind: 'fixed', chips: SALE_DATE_CHIPS, selected: 3, perRow: 5 },
    load: getPurchaseStaticReportData,
    groupName: null,
  },
  saleProfit: {
    title: '利润统计',
    statistic: ChartStaticTypeEnum.saleProfit,
    fieldName: 'amount',
    // the plain sum under this label, as the product asks; noted for the product owner
    totalLabel: '毛利总额（万元）',
    separator: true,
    places: amountPlaces,
    kinds: NO_PIE_KINDS,
    initialChartType: 1,
    dates: { kind: 'months', perRow: 5 },
    load: getSaleProfitStaticReportData,
    groupName: null,
  },
  currentStock: {
    title: '当前库存统计',
    statistic: ChartStaticTypeEnum.currentStock,
    fieldName: 'mqty',
    totalLabel: '库存总量（吨）',
    separator: false,
    places: weightPlaces,
    kinds: ALL_KINDS,
    initialChartType: 3,
    dates: { kind: 'none' },
    // This screen has no dates, so the range arguments are dropped.
    load: (orgId) => getCurrentStockStaticReportData(orgId),
    groupName: null,
  },
  historyStock: {
    title: '历史库存统计',
    statistic: ChartStaticTypeEnum.historyStock,
    fieldName: 'mqty',
    totalLabel: null,
    separator: false,
    places: weightPlaces,
    kinds: NO_PIE_KINDS,
    initialChartType: 3,
    dates: { kind: 'fixed', chips: HISTORY_DATE_CHIPS, selected: 0, perRow: 4 },
    load: null,
    groupName: 'bsnDt',
  },
} satisfies Record<string, StatisticsConfig>;

export { getLatestDefaultPeriod };
