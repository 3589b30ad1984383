import type { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { intOf, productGettersOf, taxAmountAndPriceTasks } from './line_task_parts';

/**
 * A stock-taking line's tasks, built anew on each call over that line: the
 * weight follows the quantity and the product, the amount the quantity or
 * weight and the price, the price a typed amount. No content, stock or gross
 * task.
 */
export function getStockTakingLineAutoTaskConfig(line: StockTakingDtlDto): MyAutoTaskConfig {
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mqty = value;
      },
    }),
    ...taxAmountAndPriceTasks(line, getPriceMode),
  };
}
