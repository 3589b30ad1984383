import type { ProcessingTaskBaseDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForGross } from './my_auto_task_for_gross';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { productGettersOf } from './line_task_parts';

type TaskLine = ProcessingTaskProductDto | ProcessingTaskBaseDto;

function weightTask(line: TaskLine): MyAutoTaskForWeight {
  return new MyAutoTaskForWeight({
    ...productGettersOf(line),
    getQty: () => line.qty,
    getContent: () => line.content,
    getGrossMqty: () => line.grossMqty,
    setMqty: (value) => {
      line.mqty = value;
    },
  });
}

/** A product line's tasks: the theoretical weight of its quantity, nothing priced. */
export function processingTaskProductAutoTaskConfig(line: ProcessingTaskProductDto): MyAutoTaskConfig {
  return { weightTask: weightTask(line) };
}

/** A base line's tasks: its weight as a product line's, and the gross weight following the weight. */
export function processingTaskBaseAutoTaskConfig(line: ProcessingTaskBaseDto): MyAutoTaskConfig {
  return {
    weightTask: weightTask(line),
    grossTask: new MyAutoTaskForGross({
      getMqty: () => line.mqty,
      getAvgGrossMqty: () => line.avgGrossMqty,
      setGrossMqty: (value) => {
        line.grossMqty = value;
      },
    }),
  };
}
