import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { JsonInt } from '@/utils/json';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

function intOf(value: JsonInt | null): number | null {
  return value === null ? null : Number(value);
}

/**
 * A stock line's automation: only the weight task, the available weight
 * following the available quantity by the theoretical-weight formula.
 */
export function getStockLineAutoTaskConfig(line: WmsSumDetailListDto): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      getItemName: () => line.itmName,
      getSpecification: () => line.specification,
      getNumPer: () => line.numPer,
      getItm1: () => line.itm1,
      getItm2: () => line.itm2,
      getItm3: () => line.itm3,
      getItm4: () => line.itm4,
      getItm5: () => line.itm5,
      getMrsMode: () => intOf(line.msrMode),
      getQty: () => line.kqty,
      getAvgMqtyWms: () => line.avgMqtyWms,
      setMqty: (value) => {
        line.kmqty = value;
      },
    }),
  };
}
