import type { JsonInt } from '@/utils/json';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { intOf, productGettersOf } from './line_task_parts';

type PriceKey = 'diffTaxPrice' | 'settleTaxPrice';
type AmountKey = 'diffTaxAmount' | 'settleTaxAmount';

/** What the tasks read and write of a purchase or a sales adjustment line. */
export interface AdjustTaskLine {
  itmName: string | null;
  specification: string | null;
  numPer: string | null;
  msrMode: JsonInt | null;
  priceMode: JsonInt | null;
  itm1: string | null;
  itm2: string | null;
  itm3: string | null;
  itm4: string | null;
  itm5: string | null;
  avgMqtyWms: string | null;
  settleQty: string | null;
  settleMQty: string | null;
  diffTaxPrice: string | null;
  settleTaxPrice: string | null;
  diffTaxAmount: string | null;
  settleTaxAmount: string | null;
}

/** The price and amount the tasks work on: the differences when made from products, else the settlement itself. */
export function adjustColumns(useDiff: boolean): { price: PriceKey; amount: AmountKey } {
  return useDiff ? { price: 'diffTaxPrice', amount: 'diffTaxAmount' } : { price: 'settleTaxPrice', amount: 'settleTaxAmount' };
}

/**
 * The weight, amount and price tasks of an adjustment line of either side,
 * bound to the line at call time: the settled quantity drives the settled
 * weight, the settled figures with the chosen price give the chosen amount
 * and back; the other pair never moves.
 */
export function getAdjustAutoTaskConfig(line: AdjustTaskLine, useDiff: boolean): MyAutoTaskConfig {
  const c = adjustColumns(useDiff);
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.settleQty,
      setMqty: (value) => {
        line.settleMQty = value;
      },
    }),
    amountTask: new MyAutoTaskForAmount({
      getQty: () => line.settleQty,
      getMqty: () => line.settleMQty,
      getPrice: () => line[c.price],
      getPriceMode,
      setAmount: (value) => {
        line[c.amount] = value;
      },
    }),
    priceTask: new MyAutoTaskForPrice({
      getQty: () => line.settleQty,
      getMqty: () => line.settleMQty,
      getPriceMode,
      getAmount: () => line[c.amount],
      setPrice: (value) => {
        line[c.price] = value;
      },
    }),
  };
}
