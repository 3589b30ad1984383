import { ShopbagOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { PurchaseListItemDto } from '@/datas/dtos/purchase/purchase_list_item_dto';
import { OrderLikeListCard } from '@/widgets/mirrored/order/order_like_list_card';

/** One purchase order of the list: supplier and state, date, number and contract mark, its products and totals. */
export const PurchaseListCard = memo(function PurchaseListCard({ row }: { row: PurchaseListItemDto }) {
  return (
    <OrderLikeListCard
      row={row}
      testId="purchase-card"
      icon={(className) => <ShopbagOutline className={className} />}
      billNo={(no) => <span>{no}</span>}
    />
  );
});
