/*
 * Registers the report screens as lazily imported routes and declares the argument type of each.
 * Most screens open without an argument; those that need one pass it through requireType before it
 * reaches the page. The route names appear twice, once in the list and once in the RouteArgs
 * declaration, and the two have to be kept in step by hand.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { VersionChangeComparePageArguments } from './version_change_compare/version_change_compare_page_arguments';
import { HistoricalCostListPageArguments } from './historical_cost/historical_cost_list_page_arguments';
import { ChartModuleArguments } from '@/datas/dtos/home/chart_module_arguments';

/**
 * Five routes share this loader because their screens live in one module; the import itself runs
 * only when the loader is called, and a module already loaded is reused.
 */
const statistics = () => import('./statistics/statistics_screens');

export const reportRoutes = [
  lazyRoute('ReportHomePage', () => import('./report_home_page'), (m) => <m.ReportHomePage />),
  lazyRoute('SaleReportPage', statistics, (m) => <m.SaleReportPage />),
  lazyRoute('PurchaseReportPage', statistics, (m) => <m.PurchaseReportPage />),
  lazyRoute('SaleProfitReportPage', statistics, (m) => <m.SaleProfitReportPage />),
  lazyRoute('CurrentStockReportPage', statistics, (m) => <m.CurrentStockReportPage />),
  lazyRoute('HistoryStockReportPage', statistics, (m) => <m.HistoryStockReportPage />),
  lazyRoute(
    'HistoricalCostListPage',
    () => import('./historical_cost/historical_cost_list_page'),
    (m, a) => <m.HistoricalCostListPage args={requireType(a, HistoricalCostListPageArguments)} />,
  ),
  lazyRoute('TodayStatisticsPage', () => import('./today_statistics/today_statistics_page'), (m) => <m.TodayStatisticsPage />),
  lazyRoute('TransportationRoutePage', () => import('./transportation_route/transportation_route_page'), (m) => <m.TransportationRoutePage />),
  lazyRoute('OverseaSettingPage', () => import('./oversea_setting/oversea_setting_page'), (m) => <m.OverseaSettingPage />),
  lazyRoute('ChartModulePage', () => import('./web_client/chart_module_page'), (m, a) => <m.ChartModulePage menu={requireType(a, ChartModuleArguments).menu} />),
  lazyRoute('DesktopClientPage', () => import('./web_client/desktop_client_page'), (m) => <m.DesktopClientPage />),
  lazyRoute(
    'VersionChangeComparePage',
    () => import('./version_change_compare/version_change_compare_page'),
    (m, a) => <m.VersionChangeComparePage args={requireType(a, VersionChangeComparePageArguments)} />,
  ),
];

/**
 * This merges into the RouteArgs interface of the router module, so the names must not clash in
 * type with those other route files add.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    /**
     * Undefined marks a screen that takes no argument.
     */
    ReportHomePage: undefined;
    SaleReportPage: undefined;
    PurchaseReportPage: undefined;
    SaleProfitReportPage: undefined;
    CurrentStockReportPage: undefined;
    HistoryStockReportPage: undefined;
    HistoricalCostListPage: HistoricalCostListPageArguments;
    TodayStatisticsPage: undefined;
    TransportationRoutePage: undefined;
    OverseaSettingPage: undefined;
    /**
     * The caller passes the whole ChartModuleArguments object, although the page itself receives
     * only its menu.
     */
    ChartModulePage: ChartModuleArguments;
    DesktopClientPage: undefined;
    VersionChangeComparePage: VersionChangeComparePageArguments;
  }
}
