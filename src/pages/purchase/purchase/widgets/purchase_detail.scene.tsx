/*
 * Shows the order form's product block on made-up orders, once small with a readout of the edited
 * lines and once large behind a button. Each demo builds one order and keeps it; the block edits
 * that order in place and reports changes, which redraws the readout from the same object.
 */
import { useReducer, useState } from 'react';
import { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyText } from '@/widgets/common/my_text';
import { PurchaseDetail } from './purchase_detail';

const PRODUCTS = [
  { itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '河钢唐钢', qtUnit: '卷', taxPrice: '3850.00' },
  { itmName: '螺纹钢', specification: 'Φ25*12000', material: 'HRB400E', madeIn: '沙钢', qtUnit: '支', taxPrice: '3620.00' },
  { itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '日钢', qtUnit: '张', taxPrice: '4580.00' },
];

/** A saved order of `count` lines in 上海宝山库, which keeps seats. */
export function samplePurchaseOrder(count: number): PurchaseOrderDto {
  return PurchaseOrderDto.fromJson({
    id: 761990,
    billNo: 'CGD-DEMO-001',
    hdrPass: 1,
    whId: 501,
    whName: '上海宝山库',
    detailList: Array.from({ length: count }, (_, i) => {
      // Products repeat every three lines, in step with the itmId computed below, so equal ids
      // mean equal products.
      const p = PRODUCTS[i % PRODUCTS.length];
      // Weights cycle over seven steps. Line index 1 weighs "24.625" at a price of 3620.00, so its
      // amount becomes "89142.50".
      const mqty = (24.5 + (i % 7) * 0.125).toFixed(3);
      return {
        id: 771000 + i,
        billDtlNo: String(i + 1).padStart(3, '0'),
        ...p,
        wtUnit: '吨',
        msrMode: i % 3,
        priceMode: 0,
        qty: String(1 + (i % 5)),
        mqty,
        taxAmount: (Number(mqty) * Number(p.taxPrice)).toFixed(2),
        taxRate: '0.13',
        itmId: 3001 + (i % 3),
        operationType: 0,
      };
    }),
  });
}

function BlockDemo({ count, deferred = false }: { count: number; deferred?: boolean }) {
  // The initializer runs once, so a redraw does not replace the edited order with a new sample.
  const [order] = useState(() => samplePurchaseOrder(count));
  const [shown, setShown] = useState(!deferred);
  // The order is changed in place, which React cannot notice; raising this counter forces the
  // redraw that refreshes the readout.
  const [changes, bump] = useReducer((n: number) => n + 1, 0);
  const lines = order.detailList?.items ?? [];
  return (
    <div style={{ padding: '8px 0' }}>
      {deferred && <MyButton text="显示明细" onTap={() => setShown(true)} />}
      {shown && <PurchaseDetail model={order} isOpenSeat areas={[]} onChanged={bump} />}
      {!deferred && (
        <div className="purchase-detail-readout" data-changes={changes} style={{ padding: 16, wordBreak: 'break-all' }}>
          <MyText text={JSON.stringify(lines.map((l) => [l.billDtlNo, l.taxPrice, l.taxAmount, l.operationType]))} fontSize={11} overflow="visible" />
        </div>
      )}
    </div>
  );
}

export const scenes = {
  // Three lines cover each sample product once.
  SmallOrder: () => <BlockDemo count={3} />,
  /** Forty lines drawn on "显示明细", for timing the block's first render. */
  LargeOrder: () => <BlockDemo count={40} deferred />,
};
