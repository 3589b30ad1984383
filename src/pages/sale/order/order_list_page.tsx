/*
 * Shows the sales orders on the shared document list page. The state made from orderListConfig
 * brings the rows, the filter and the totals, while this component decides how an order is drawn,
 * named and totalled. A tap on a row ends in openDocumentDetail with the order bill type and the
 * row's id. In batch mode the chosen rows go to the print preview instead.
 */
import { BillTypes } from '@/datas/codes/bill_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyText } from '@/widgets/common/my_text';
import { MyPrintPreview } from '@/widgets/business/my_print_preview/my_print_preview';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { openDocumentDetail } from '@/widgets/layouts/document/document_list_state';
import type { OrderListArguments } from './order_list_arguments';
import { orderListConfig, orderTotalsText } from './order_list_state';
import { OrderListCard } from './widgets/order_list_card';
import { estimateProductCard } from '@/widgets/business/my_product_list/my_product_list_block';
import './widgets/order_widgets.css';

/** "销售订单": the organisation's sales orders with search, filter, totals and batch print. */
export function OrderListPage({ args }: { args: OrderListArguments }) {
  const route = useRoute();
  // navigatorKey.current is read when a row is opened, and just as a fallback for a page whose
  // route context gives no navigator.
  const state = useDocumentList(() =>
    orderListConfig(args, (row) => openDocumentDetail(BillTypes.ORDER.code, row.id, route?.navigator ?? navigatorKey.current)),
  );
  return (
    <DocumentListPage
      title="销售订单"
      state={state}
      searchPlaceholder="请输入订单号/客户名称"
      searchHistoryKey="OrderListPage"
      estimatedRowHeight={estimateProductCard}
      rowName={(o) => [o.billNo, o.entName, o.billSttName, o.taxAmount == null ? null : `金额 ${o.taxAmount}`].filter((t) => t != null && t !== '').join('，')}
      renderRow={(order, ctx) => <OrderListCard order={order} batchMode={ctx.batchMode} chosen={ctx.chosen}/>}
      totalsLine={(snap) => {
        // Conditions and count are read from one snapshot. A null text makes the expression below
        // null, so no bar is drawn, as on a list opened without a condition or a search.
        const text = orderTotalsText(snap.conditions, snap.count);
        return (
          text && (
            <div className="order-totals-line" data-testid="order-totals">
              <span className="order-totals-text">
                <MyText text={text} color="#FFFFFF" fontSize={12} overflow="visible" />
              </span>
            </div>
          )
        );
      }}
      batchBar={(chosen) => (
        <MyPrintPreview
          billType={BillTypes.ORDER}
          isBatch
          batchList={chosen}
          toBillRecord={(o) => ({ billSttName: o.billSttName, canPrint: 1, id: o.id })}
        />
      )}
    />
  );
}
