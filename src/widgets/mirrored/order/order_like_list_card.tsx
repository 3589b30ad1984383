import { memo, type ReactNode } from 'react';
import type { JsonInt } from '@/utils/json';
import { MyCard } from '@/widgets/base/my_card';
import { MyProductList } from '@/widgets/business/my_product_list/my_product_list_block';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import './order_like_list_card.css';

/** What a sales or purchase order list line shows on its card. */
export interface OrderLikeCardLine {
  itmName: string | null;
  specification: string | null;
  material: string | null;
  madeIn: string | null;
  taxPrice: string | null;
  qty: string | null;
  qtUnit: string | null;
  mqty: string | null;
  wtUnit: string | null;
  msrMode: JsonInt | null;
}

/** What a sales or purchase order list row shows on its card. */
export interface OrderLikeCardRow {
  entName: string | null;
  billSttName: string | null;
  bsnDt: string | null;
  billNo: string | null;
  hasContract: JsonInt | null;
  qty: string | null;
  mqty: string | null;
  taxAmount: string | null;
  detailList: readonly OrderLikeCardLine[] | null;
}

// list lines carry no id; rows are keyed by position
type CardLine = OrderLikeCardLine & { id?: null };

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

export interface OrderLikeListCardProps {
  row: OrderLikeCardRow;
  /** Drawn with the class `order-like-card-icon`. */
  icon: (className: string) => ReactNode;
  /** Before the icon, e.g. the batch checkbox. */
  leading?: ReactNode;
  testId?: string;
  /** The number as the side draws it in the second row. */
  billNo: (billNo: string) => ReactNode;
}

/** One order of a list: party and state, date, number and contract mark, its products and totals. */
export const OrderLikeListCard = memo(function OrderLikeListCard({ row, icon, leading, testId, billNo }: OrderLikeListCardProps) {
  return (
    <MyCard>
      <div className="order-like-card-top" data-testid={testId}>
        {leading}
        {icon('order-like-card-icon')}
        <span className="order-like-card-customer">{row.entName ?? ''}</span>
        <span className="order-like-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="order-like-card-sub">
        <span>{row.bsnDt ?? ''}</span>
        {billNo(row.billNo ?? '')}
        {row.hasContract === 1 && <span className="order-like-card-contract">合同</span>}
      </div>
      <MyProductList<CardLine>
        noCard
        detailList={row.detailList as CardLine[] | null}
        toItemDto={toItem}
        totalQty={row.qty}
        totalMqty={row.mqty}
        totalTaxAmount={row.taxAmount}
      />
    </MyCard>
  );
});
