/*
 * Fills the shared settlement adjustment list screen with the purchase side's texts, card values,
 * list configuration and navigation. The side object is a module constant, so each render passes
 * the same reference. Tapping a row leads to the detail route with the row's id, and adding runs
 * through addPurchaseAdjust.
 */
import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import type { PurchaseAdjustListConditionDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_list_condition_dto';
import { SettleAdjustListPage, type SettleAdjustListPageSide } from '@/widgets/mirrored/settle_adjust/settle_adjust_list_page';
import { PurchaseAdjustDetailArguments } from './purchase_adjust_detail_arguments';
import { purchaseAdjustCardPairs } from './purchase_adjust_list_card';
import { addPurchaseAdjust, defaultPurchaseAdjustAddDeps, purchaseAdjustListConfig } from './purchase_adjust_list_state';

/** The purchase side of the shared list screen: the values two to a line. */
const purchaseAdjustListPageSide: SettleAdjustListPageSide<PurchaseAdjustDto, PurchaseAdjustListConditionDto> = {
  title: '采购结算调整',
  searchPlaceholder: '输入单位名称/采购结算调整单号查询',
  searchHistoryKey: 'PurchaseAdjustListPage',
  cardTestId: 'purchase-adjust-card',
  pairColumns: 2,
  cardPairs: purchaseAdjustCardPairs,
  listConfig: purchaseAdjustListConfig,
  // A row without an id opens nothing, since the detail page can load only by id.
  openDetail: (navigator, row) => {
    if (row.id != null) void navigator?.push('PurchaseAdjustDetailPage', new PurchaseAdjustDetailArguments(row.id));
  },
  // The dependencies are built on each call from the navigator and isShown handed in, so none are
  // kept between two adds.
  add: (navigator, isShown) => addPurchaseAdjust(defaultPurchaseAdjustAddDeps(navigator, isShown)),
};

/** "采购结算调整": the organisation's adjustments with search, the date filter and "添加". */
export function PurchaseAdjustListPage() {
  return <SettleAdjustListPage side={purchaseAdjustListPageSide} />;
}
