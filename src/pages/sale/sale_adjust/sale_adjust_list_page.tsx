/*
 * Configures the shared settle-adjust list screen for sales and renders it. The side object
 * supplies the texts, the card pairs and the list configuration, and turns a tapped row or the add
 * button into navigation. It is a module constant, so every render passes the same object.
 */
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { SaleAdjustListConditionDto } from '@/datas/dtos/sale_adjust/sale_adjust_list_condition_dto';
import { SettleAdjustListPage, type SettleAdjustListPageSide } from '@/widgets/mirrored/settle_adjust/settle_adjust_list_page';
import { SaleAdjustDetailArguments } from './sale_adjust_detail_arguments';
import { saleAdjustCardPairs } from './sale_adjust_list_card';
import { addSaleAdjust, defaultSaleAdjustAddDeps, saleAdjustListConfig } from './sale_adjust_list_state';

/** The sales side of the shared list screen: one value a line. */
const saleAdjustListPageSide: SettleAdjustListPageSide<SaleAdjustDto, SaleAdjustListConditionDto> = {
  title: '销售结算调整',
  searchPlaceholder: '输入单位名称/销售结算调整单号查询',
  searchHistoryKey: 'SaleAdjustListPage',
  cardTestId: 'sale-adjust-card',
  pairColumns: 1,
  cardPairs: saleAdjustCardPairs,
  listConfig: saleAdjustListConfig,
  openDetail: (navigator, row) => {
    // A row without an id has no detail to load, so tapping it does nothing.
    if (row.id != null) void navigator?.push('SaleAdjustDetailPage', new SaleAdjustDetailArguments(row.id));
  },
  // Resolves to true when the form closed with the refresh flag.
  add: (navigator, isShown) => addSaleAdjust(defaultSaleAdjustAddDeps(navigator, isShown)),
};

/** "销售结算调整": the organisation's adjustments with search, the date filter and "添加". */
export function SaleAdjustListPage() {
  return <SettleAdjustListPage side={saleAdjustListPageSide} />;
}
