import type { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForGross } from './my_auto_task_for_gross';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { productGettersOf } from './line_task_parts';

/**
 * An adjusted line's automation, built anew on each call over that line: the
 * adjusted weight follows the quantity and the product (or gross weight ×
 * content when the user typed one of those two), the gross weight follows
 * the weight by the content.
 */
export function getStockAdjustmentLineAutoTaskConfig(line: StockAdjustmentDtlDto): MyAutoTaskConfig {
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.adjustQty,
      setMqty: (value) => {
        line.adjustMQty = value;
      },
      getContent: () => line.content,
      getGrossMqty: () => line.grossMqty,
      watchGrossMqty: true,
    }),
    grossTask: getStockAdjustmentGrossTask(line),
  };
}

/** The gross weight of a line from its adjusted weight and content (a content of 0 leaves it). */
export function getStockAdjustmentGrossTask(line: StockAdjustmentDtlDto): MyAutoTaskForGross {
  return new MyAutoTaskForGross({
    getMqty: () => line.adjustMQty,
    getAvgGrossMqty: () => line.avgGrossMqty,
    getContent: () => line.content,
    setGrossMqty: (value) => {
      line.grossMqty = value;
    },
  });
}
