import { memo } from 'react';
import type { OrderListItemDetailDto, OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { MyCard } from '@/widgets/base/my_card';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyProductList } from '@/widgets/business/my_product_list/my_product_list_block';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import './order_widgets.css';

export interface OrderListCardProps {
  order: OrderListItemDto;
  batchMode: boolean;
  chosen: boolean;
  onToggle: () => void;
}

// list lines carry no id; rows are keyed by position
type CardLine = OrderListItemDetailDto & { id?: null };

const toItem = (line: CardLine): MyProductListItemDto => ({
  itmName: line.itmName,
  specification: line.specification,
  material: line.material,
  madeIn: line.madeIn,
  taxPrice: line.taxPrice,
  qty: line.qty,
  qtUnit: line.qtUnit,
  mqty: line.mqty,
  wtUnit: line.wtUnit,
  msrMode: line.msrMode == null ? null : Number(line.msrMode),
});

/** One order of the list: customer and state, date and number, its lines and totals. Drawn forty at a time, so its own texts are plain spans. */
export const OrderListCard = memo(function OrderListCard({ order, batchMode, chosen, onToggle }: OrderListCardProps) {
  return (
    <MyCard>
      <div className="order-card-top">
        {batchMode && (
          <span className="order-card-check" onClick={(e) => e.stopPropagation()}>
            <MyCheckbox value={chosen} onChanged={onToggle} />
          </span>
        )}
        <FlatIcon name="shopbag" className="order-card-icon" />
        <span className="order-card-customer">{order.entName ?? ''}</span>
        <span className="order-card-state">{order.billSttName ?? ''}</span>
      </div>
      <div className="order-card-sub">
        <span>{order.bsnDt ?? ''}</span>
        {/* a flex item of its own without an element; the row's gap spaces it */}
        {order.billNo ?? ''}
        {order.hasContract === 1 && <span className="order-card-contract">合同</span>}
      </div>
      <MyProductList<CardLine>
        noCard
        detailList={order.detailList as CardLine[] | null}
        toItemDto={toItem}
        totalQty={order.qty}
        totalMqty={order.mqty}
        totalTaxAmount={order.taxAmount}
      />
    </MyCard>
  );
});
