import type { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import type { JsonInt } from '@/utils/json';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

function intOf(value: JsonInt | null): number | null {
  return value === null ? null : Number(value);
}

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
      getItemName: () => line.itmName,
      getSpecification: () => line.specification,
      getNumPer: () => line.numPer,
      getItm1: () => line.itm1,
      getItm2: () => line.itm2,
      getItm3: () => line.itm3,
      getItm4: () => line.itm4,
      getItm5: () => line.itm5,
      getMrsMode: () => intOf(line.msrMode),
      getQty: () => line.qty,
      getAvgMqtyWms: () => line.avgMqtyWms,
      setMqty: (value) => {
        line.mqty = value;
      },
    }),
    amountTask: new MyAutoTaskForAmount({
      getQty: () => line.qty,
      getMqty: () => line.mqty,
      getPrice: () => line.taxPrice,
      getPriceMode,
      setAmount: (value) => {
        line.taxAmount = value;
      },
    }),
    priceTask: new MyAutoTaskForPrice({
      getQty: () => line.qty,
      getMqty: () => line.mqty,
      getPriceMode,
      getAmount: () => line.taxAmount,
      setPrice: (value) => {
        line.taxPrice = value;
      },
    }),
  };
}
