/*
 * Shows the split-price button on a sample order and prints what it reports back. `SplitPrice`
 * opens the screen and works out the changes; `onChanged` then writes the changed lines, their
 * entries' prices and marks, and the cost type names as JSON below the button.
 */
import { useState } from 'react';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { MyText } from '@/widgets/common/my_text';
import { SplitPrice } from './split_price';

const sampleOrder = () =>
  OrderDto.fromJson({
    id: 90001,
    billNo: 'XSDD-DEMO-001',
    ext: { costTypeList: [{ costTypeId: 12, costTypeName: '运费' }] },
    detailList: [
      {
        id: 1,
        billDtlNo: '1',
        itmName: '热轧卷',
        specification: '2.75*1250*C',
        material: 'Q235B',
        qty: '2',
        qtUnit: '件',
        mqty: '10.000',
        wtUnit: '吨',
        taxPrice: '4200',
        dynamicCostAmount: { '12': { costTypeId: 12, costTypeName: '运费', costTypeMoney: '50', id: 501 } },
      },
      { id: 2, billDtlNo: '2', itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', qty: '1', qtUnit: '件', mqty: '5.000', wtUnit: '吨', taxPrice: '5100' },
    ],
  });

function SplitPriceDemo() {
  // Passes the function itself, so the order is built once and redrawing the result keeps the same
  // object.
  const [order] = useState(sampleOrder);
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16 }}>
      <SplitPrice
        order={order}
        priceGetter={(line) => line.taxPrice ?? '0'}
        onChanged={(lines, ext) =>
          setResult(
            JSON.stringify({
              lines: [...lines].map(([no, line]) => [no, line.operationType, Object.fromEntries([...(line.dynamicCostAmount ?? new Map())].map(([k, e]) => [k, [e.costTypeMoney, e.operationType ?? 0]]))]),
              costTypes: ext?.costTypeList?.map((c) => c.costTypeName) ?? [],
            }),
          )
        }
      />
      <div className="split-price-result">
        <MyText text={result} overflow="visible" />
      </div>
    </div>
  );
}

export const scenes = {
  OnAnOrder: () => <SplitPriceDemo />,
};
