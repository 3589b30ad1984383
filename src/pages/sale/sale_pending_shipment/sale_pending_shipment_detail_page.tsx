/*
 * Shows one pending shipment line as read-only rows: the order number first, then the fixed detail
 * rows, then the configured reserve fields. The line arrives complete in the route arguments, so
 * the page loads nothing itself. The one action is following the order number to the order's
 * detail.
 */
import { tappable } from '@/widgets/base/tappable';
import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyColors } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyPage } from '@/widgets/layouts/my_page';
import type { SalePendingShipmentDetailArguments } from './sale_pending_shipment_arguments';
import { pendingShipmentDetailRows } from './sale_pending_shipment_rows';
import './sale_pending_shipment.css';

/** "销售待发货详情": one pending line, read-only; its order number opens the order. */
export function SalePendingShipmentDetailPage({ args }: { args: SalePendingShipmentDetailArguments }) {
  // The page's own navigator is preferred and the global one is the fallback. Both are looked up
  // when the number is tapped, and with neither present the tap does nothing.
  const route = useRoute();
  const line = args.detail;
  const orderId = line.orderId;
  // without an order id the number is plain text: there is nothing to open
  const handleToOrderDetail =
    orderId == null ? undefined : () => void (route?.navigator ?? navigatorKey.current)?.push('OrderDetailPage', new OrderDetailArguments(orderId));
  // Whether the handler exists decides the number's style, its click and its link role together,
  // so the three cannot disagree. The number row has its own check for an empty value because it
  // passes a ready-made element instead of a text value.
  return (
    <MyPage
      title="销售待发货详情"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      body={
        <div className="pending-detail" data-testid="pending-detail">
          {line.orderBillNo != null && line.orderBillNo !== '' && (
            <MyInfoItem
              title="单号"
              titleWidth={90}
              content={
                <span
                  className={handleToOrderDetail ? 'pending-detail-bill-no' : 'pending-detail-bill-no plain'}
                  data-testid="pending-detail-bill-no"
                  onClick={handleToOrderDetail}
                  {...tappable(handleToOrderDetail !== undefined, 'link')}
                >
                  {line.orderBillNo}
                </span>
              }
            />
          )}
          {pendingShipmentDetailRows(line).map(([label, value]) => (
            <MyInfoItem key={label} title={label} value={value} titleWidth={90} />
          ))}
          <CommonReservefieldWidget record={line} readOnly />
        </div>
      }
    />
  );
}
