/*
 * Shows the editable detail list block on made-up tasks of two sizes, 2 groups of 2 sheets and 30
 * groups of 10. `sampleTask` builds the data, and `BlockDemo` holds one task and counts the
 * block's change reports.
 */
import { useReducer, useState } from 'react';
import { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { DetailListBlock } from './detail_list_block';
import '../processing_task.css';

const base = (id: number) => ({ id, billDtlNo: '001', itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '鞍钢', qty: '1', qtUnit: '卷', mqty: '24.500', wtUnit: '吨', wmsSumDtlId: 80001, costPrice: '3850' });
/**
 * Varies the line by its index: for `n` = 3 the line number is '004', the specification ends in
 * 2300 and the weight is 0.108 + 0.015 = '0.123'.
 */
const product = (id: number, n: number) => ({
  id,
  billDtlNo: String(n + 1).padStart(3, '0'),
  itmName: '开平板',
  specification: `2.75*1250*${2000 + n * 100}`,
  material: 'Q235B',
  madeIn: '鞍钢',
  qty: '2',
  qtUnit: '张',
  mqty: (0.108 + n * 0.005).toFixed(3),
  wtUnit: '吨',
});

/** A saved task of `groups` groups, one coil and `products` sheets each. */
export function sampleTask(groups: number, products: number): ProcessingTaskDto {
  // Product ids step by 100 per group, so they stay unique while a group has at most 100 products.
  return ProcessingTaskDto.fromJson({
    id: 7199001,
    whId: 501,
    whName: '上海宝山库',
    dptId: 41,
    dptName: '销售一部',
    detailList: Array.from({ length: groups }, (_, g) => ({
      id: 7300000 + g,
      baseDTOList: [base(7400000 + g)],
      productDTOList: Array.from({ length: products }, (_, n) => product(7500000 + g * 100 + n, n)),
    })),
  });
}

function BlockDemo({ make }: { make: () => ProcessingTaskDto }) {
  // Passing `make` as the initialiser builds the task once. Calling it on each render would
  // discard any edits made to the model.
  const [task] = useState(make);
  // Counts change reports and forces the redraw after each one; the count is exposed as
  // `data-changes`.
  const [changes, bump] = useReducer((n: number) => n + 1, 0);
  return (
    <div style={{ padding: '8px 0' }} data-changes={changes}>
      <DetailListBlock model={task} onChanged={bump} />
    </div>
  );
}

export const scenes = {
  SmallTask: () => <BlockDemo make={() => sampleTask(2, 2)} />,
  LargeTask: () => <BlockDemo make={() => sampleTask(30, 10)} />,
};
