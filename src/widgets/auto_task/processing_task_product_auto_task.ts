import type { ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

const intOf = (v: ProcessingTaskProductDto['msrMode']) => (v == null ? null : Number(v));

/** A product line's tasks: the theoretical weight of its quantity, nothing priced. */
export function processingTaskProductAutoTaskConfig(line: ProcessingTaskProductDto): MyAutoTaskConfig {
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
      getAvgMqtyWms: () => line.avgMqtyWms,
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mqty = value;
      },
    }),
  };
}
