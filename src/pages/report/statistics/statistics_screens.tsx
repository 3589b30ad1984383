/*
 * Binds each statistics config to a component without props, so that a screen can be opened by
 * name while all behaviour stays in StatisticsPage and its config.
 */
import { STATISTICS_CONFIGS } from './statistics_configs';
import { StatisticsPage } from './statistics_page';

export const SaleReportPage = () => <StatisticsPage config={STATISTICS_CONFIGS.sale} />;
export const PurchaseReportPage = () => <StatisticsPage config={STATISTICS_CONFIGS.purchase} />;
export const SaleProfitReportPage = () => <StatisticsPage config={STATISTICS_CONFIGS.saleProfit} />;
export const CurrentStockReportPage = () => <StatisticsPage config={STATISTICS_CONFIGS.currentStock} />;
export const HistoryStockReportPage = () => <StatisticsPage config={STATISTICS_CONFIGS.historyStock} />;
