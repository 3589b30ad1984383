/*
 * Supplies sample orders and mounts the line block on them, with a printed readout of the line
 * values beneath. The block changes the order in place, so the demo keeps one order object and
 * redraws by counting change calls. The samples cover a settled stock order, a contract order
 * without stock lines, and a large order for timing.
 */
import { useReducer, useState } from 'react';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto, orderLineList } from '@/datas/dtos/order/order_dto';
import { MyText } from '@/widgets/common/my_text';
import { DetailListBlock } from './detail_list_block';

/**
 * Extra fields are spread last and the out-stock copies are made after that, so overriding qty or
 * mqty changes ckQty and ckMQty as well. The default amount is 49.000 × 3850.00 = 188650.00; a
 * caller that changes the weight or price passes the matching amount itself.
 */
const line = (id: number, billDtlNo: string, extra: Record<string, unknown> = {}) => withOutStock({
  id,
  billDtlNo,
  itmName: '热轧卷',
  specification: '2.75*1250*C',
  material: 'Q235B',
  madeIn: '鞍钢',
  msrMode: 0,
  priceMode: 0,
  qty: '2',
  qtUnit: '卷',
  mqty: '49.000',
  wtUnit: '吨',
  taxPrice: '3850.00',
  taxAmount: '188650.00',
  taxRate: '0.13',
  itmId: 3001,
  operationType: 0,
  ...extra,
});

// settled on saving: what goes out of the warehouse is what is sold
function withOutStock(l: Record<string, unknown>) {
  return { ...l, ckQty: l.qty, ckMQty: l.mqty };
}

/** A stock order in 上海宝山库 with lines "001" and "007", a package pair and a whole piece with its sibling. */
export function sampleStockOrder(): OrderDto {
  return OrderDto.fromJson({
    id: 91001,
    billNo: 'XSDD-DEMO-002',
    whId: 501,
    whName: '上海宝山库',
    deptId: 41,
    deptName: '销售一部',
    isProtune: 0,
    automaticSettlement: 1,
    ext: { costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] },
    detailList: [
      line(5001, '001'),
      line(5002, '007', { itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '宝钢', qty: '10', qtUnit: '张', mqty: '24.530', taxPrice: '4620.00', taxAmount: '113328.60', packageId: 71 }),
      line(5003, '008', { itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '宝钢', qty: '5', qtUnit: '张', mqty: '12.265', taxPrice: '4620.00', taxAmount: '56664.30', packageId: 71 }),
      line(5004, '009', { machiningTaskDtlId: 8801, isWholeSplit: 0, qty: '1', mqty: '24.500', taxAmount: '94325.00' }),
      line(5005, '010', { machiningTaskDtlId: 8801, isWholeSplit: 0, qty: '1', mqty: '24.500', taxAmount: '94325.00' }),
    ],
  });
}

/** An order made from a contract: two requested lines still to be matched with stock. */
export function sampleContractOrder(): OrderDto {
  // The stock list starts empty and the requested lines sit in onlineDetailList, where
  // fromBillDtlId identifies the contract line. The second one has no priceMode, so a match with
  // it falls back to the company default.
  return OrderDto.fromJson({
    id: 91002,
    billNo: 'XSDD-DEMO-003',
    whId: 501,
    whName: '上海宝山库',
    deptId: 41,
    deptName: '销售一部',
    isProtune: 0,
    automaticSettlement: 0,
    detailList: [],
    onlineDetailList: [
      { id: 7101, fromBillDtlId: 6001, fromBillNo: 'XSHT-2026-0101', itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', msrMode: 1, qty: '3', qtUnit: '卷', mqty: '73.500', wtUnit: '吨', taxPrice: '3900', priceMode: 0 },
      { id: 7102, fromBillDtlId: 6002, fromBillNo: 'XSHT-2026-0101', itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '宝钢', msrMode: 0, qty: '20', qtUnit: '张', mqty: '49.060', wtUnit: '吨', taxPrice: '4700' },
    ],
  });
}

/** 200 stock lines, for timing a redraw of the whole block. */
export function sampleLargeOrder(): OrderDto {
  // Takes over the header fields of the stock order and replaces its lines.
  const o = sampleStockOrder();
  // Weights cycle through seven values from 24.500 to 25.250, so neighbouring lines differ; the
  // numbers run from "001" to "200".
  o.detailList = orderLineList(
    Array.from({ length: 200 }, (_, i) =>
      OrderDetailDto.fromJson(line(60000 + i, String(i + 1).padStart(3, '0'), { mqty: (24.5 + (i % 7) * 0.125).toFixed(3) })),
    ),
  );
  return o;
}

function BlockDemo({ make, readout: withReadout = true }: { make: () => OrderDto; readout?: boolean }) {
  // Passing the function itself makes React call it for the initial state, not on later renders,
  // so edits to the order survive a redraw.
  const [order] = useState(make);
  // The order object never changes identity, so the counter is what makes React draw the readout
  // again.
  const [changes, bump] = useReducer((n: number) => n + 1, 0);
  // Reads the raw items, so a line marked deleted still shows up in the readout with its
  // operationType.
  const lines = order.detailList?.items ?? [];
  const readout = !withReadout ? [] : lines.map((l) => [l.billDtlNo, l.itmName, l.qty, l.mqty, l.taxPrice, l.taxAmount, l.operationType, l.relatedBill1No ?? null, l.itmId ?? null]);
  return (
    <div style={{ padding: '8px 0' }}>
      <DetailListBlock order={order} isAutomaticSettlement={order.automaticSettlement === 1} onChanged={bump} />
      <div className="detail-list-block-readout" data-changes={changes} style={{ padding: 16, wordBreak: 'break-all' }}>
        {withReadout && <MyText text={JSON.stringify(readout)} fontSize={11} overflow="visible" />}
      </div>
    </div>
  );
}

export const scenes = {
  StockOrder: () => <BlockDemo make={sampleStockOrder} />,
  ContractOrder: () => <BlockDemo make={sampleContractOrder} />,
  // The readout is off so that printing 200 lines does not add to the redraw being timed;
  // data-changes still counts.
  LargeOrder: () => <BlockDemo make={sampleLargeOrder} readout={false} />,
};
