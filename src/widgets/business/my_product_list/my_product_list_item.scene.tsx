/*
 * Sample blocks of document lines, one per situation the product list must lay out: crowded
 * figures, a warehouse heading, a hidden amount, no lines, and tick boxes. The sample lines
 * already have the display form, so `toItemDto` returns them unchanged.
 */
import { useState, type ReactNode } from 'react';
import type { JsonInt } from '@/utils/json';
import { MyProductList } from './my_product_list_block';
import type { MyProductListItemDto } from './my_product_list_item';

/**
 * The id keys the rows and is what `checkedIds` is compared with.
 */
interface Line extends MyProductListItemDto {
  id: number;
}

const LINES: Line[] = [
  { id: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '宝钢', taxPrice: '100', minPrice: '95.5', qty: '3', qtUnit: '卷', mqty: '30.125', wtUnit: '吨', taxAmount: '3012.5', msrMode: 1 },
  { id: 2, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', minPrice: '95.5', latestPrice: '4620', qty: '2', qtUnit: '张', mqty: '2.5', wtUnit: '吨', steelNo: 'GB-2026-0412', machiningTaskDtlId: 7001 },
];

function Checkable() {
  const [ids, setIds] = useState<JsonInt[]>([2]);
  return (
    <MyProductList<Line>
      title="报价明细"
      detailList={LINES}
      toItemDto={(l) => l}
      checkable
      checkedIds={ids}
      onCheck={(line, on) => setIds((old) => (on ? [...old, line.id] : old.filter((id) => id !== line.id)))}
    />
  );
}

/** A line whose figures fill the row beside two reference prices, as on a 360-wide order card. */
const CROWDED: Line[] = [
  { id: 3, itmName: '热镀锌卷', specification: '1.5*1250*C', material: 'DX51D+Z', madeIn: '首钢京唐', taxPrice: '4580', latestPrice: '4620', minPrice: '4550.5', qty: '8', qtUnit: '件', mqty: '19.625', wtUnit: '吨', msrMode: 1, taxAmount: '89882.5' },
];

/**
 * `satisfies` checks that each entry is a function returning a node while keeping the exact scene
 * names in the type.
 */
export const scenes = {
  Crowded: () => <MyProductList<Line> title="订单明细" detailList={CROWDED} toItemDto={(l) => l} />,
  Lines: () => <MyProductList<Line> title="成品明细" warehouseName="上海宝山库" detailList={LINES} toItemDto={(l) => l} />,
  NoAmount: () => <MyProductList<Line> title="原料明细" detailList={LINES} toItemDto={(l) => l} hideTaxAmount />,
  Empty: () => <MyProductList<Line> title="成品明细" detailList={null} toItemDto={(l) => l} />,
  Checkable: () => <Checkable />,
} satisfies Record<string, () => ReactNode>;
