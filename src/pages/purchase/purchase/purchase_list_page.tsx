/*
 * Fits the shared document list to purchase orders. purchaseListConfig supplies the queries and
 * receives the tap handler, while the state from useDocumentList does the loading. A reload from
 * the start has two triggers here: the refresh signal of the detail and a new order whose form
 * closes with needRefresh.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyLoading } from '@/utils/my_loading';
import { useRefreshPage } from '@/utils/use_refresh_page';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { PurchaseAddOrEditArguments } from './purchase_add_or_edit_arguments';
import { PurchaseDetailArguments } from './purchase_detail_arguments';
import type { PurchaseListArguments } from './purchase_list_arguments';
import { PurchaseListCard } from './purchase_list_card';
import { estimateProductCard } from '@/widgets/business/my_product_list/my_product_list_block';
import { purchaseListApis, purchaseListConfig, purchaseTotalsText } from './purchase_list_state';

/** "采购单": the organisation's purchase orders with search, filter, totals and a new order. */
export function PurchaseListPage({ args }: { args?: PurchaseListArguments }) {
  const route = useRoute();
  // Resolved on each call, with the global navigator as the fallback when the page has no route
  // around it.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const state = useDocumentList(() =>
    purchaseListConfig(args, (row) => {
      if (row.id != null) void nav()?.push('PurchaseDetailPage', new PurchaseDetailArguments(row.id, DetailOperateType.edit));
    }),
  );
  // the detail sends this signal whenever it loads an order
  useRefreshPage('PurchaseListPage', () => void state.load(true));
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup once in development, which
    // would otherwise leave it false for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toAdd = async () => {
    await MyLoading.show();
    const res = await purchaseListApis.toAdd();
    await MyLoading.hide();
    // The overlay is already hidden, so a failed answer leaves no spinner behind. The shown check
    // stops the form from opening over another page when the user left during the request.
    if (!res?.isSuccess || res.data == null || !shown.current) return;
    const popped = await nav()?.push('PurchaseAddOrEditPage', new PurchaseAddOrEditArguments(res.data));
    if (popped?.needRefresh) void state.load(true);
  };

  return (
    <DocumentListPage
      title="采购单"
      state={state}
      searchPlaceholder="请输入采购单号/供货商名称"
      searchHistoryKey="PurchaseListPage"
      appBarAction={<MyIconButton icon={<AddOutline />} text="添加" color={MyColors.link} padding={0} onTap={() => void toAdd()} />}
      estimatedRowHeight={estimateProductCard}
      renderRow={(row) => <PurchaseListCard row={row} />}
      totalsLine={(snap) => {
        // Null means no totals, and the line is then left out.
        const text = purchaseTotalsText(snap.conditions, snap.count);
        return text != null && <MyTotalText label="合计：" value={text} />;
      }}
    />
  );
}
