import { memo } from 'react';
import type { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { OrderLikeListCard } from '@/widgets/mirrored/order/order_like_list_card';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';

export interface OrderListCardProps {
  order: OrderListItemDto;
  batchMode: boolean;
  chosen: boolean;
}

/** One order of the list: customer and state, date and number, its lines and totals. Drawn forty at a time, so its own texts are plain spans. */
export const OrderListCard = memo(function OrderListCard({ order, batchMode, chosen }: OrderListCardProps) {
  return (
    <OrderLikeListCard
      row={order}
      leading={
        batchMode && (
          <span className="order-like-card-check">
            <MyCheckbox value={chosen} drawn />
          </span>
        )
      }
      icon={(className) => <FlatIcon name="shopbag" className={className} />}
      // a flex item of its own without an element; the row's gap spaces it
      billNo={(no) => no}
    />
  );
});
