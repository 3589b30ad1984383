import { ShopbagOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import type { PurchaseListItemDetailDto, PurchaseListItemDto } from '@/datas/dtos/purchase/purchase_list_item_dto';
import { MyCard } from '@/widgets/base/my_card';
import { MyProductList } from '@/widgets/business/my_product_list/my_product_list_block';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import './purchase.css';

// list lines carry no id; rows are keyed by position
type CardLine = PurchaseListItemDetailDto & { id?: null };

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

/** One purchase order of the list: supplier and state, date, number and contract mark, its products and totals. */
export const PurchaseListCard = memo(function PurchaseListCard({ row }: { row: PurchaseListItemDto }) {
  return (
    <MyCard>
      <div className="purchase-card-top" data-testid="purchase-card">
        <ShopbagOutline className="purchase-card-icon" />
        <span className="purchase-card-customer">{row.entName ?? ''}</span>
        <span className="purchase-card-state">{row.billSttName ?? ''}</span>
      </div>
      <div className="purchase-card-sub">
        <span>{row.bsnDt ?? ''}</span>
        <span>{row.billNo ?? ''}</span>
        {row.hasContract === 1 && <span className="purchase-card-contract">合同</span>}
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
