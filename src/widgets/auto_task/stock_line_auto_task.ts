import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { productGettersOf } from './line_task_parts';

/**
 * A stock line's automation: only the weight task, the available weight
 * following the available quantity by the theoretical-weight formula.
 */
export function getStockLineAutoTaskConfig(line: WmsSumDetailListDto): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.kqty,
      setMqty: (value) => {
        line.kmqty = value;
      },
    }),
  };
}
