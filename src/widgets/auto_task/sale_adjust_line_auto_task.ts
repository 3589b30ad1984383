import type { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import type { JsonInt } from '@/utils/json';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

type PriceKey = 'diffTaxPrice' | 'settleTaxPrice';
type AmountKey = 'diffTaxAmount' | 'settleTaxAmount';

/** The price and amount fields the tasks work on: the differences from products, else the settlement's. */
export function adjustColumns(diffMode: boolean): { price: PriceKey; amount: AmountKey } {
  return diffMode ? { price: 'diffTaxPrice', amount: 'diffTaxAmount' } : { price: 'settleTaxPrice', amount: 'settleTaxAmount' };
}

const intOf = (value: JsonInt | null): number | null => (value === null ? null : Number(value));

/**
 * The weight, amount and price tasks of an adjustment line, reading and
 * writing the line at call time; the base is the settled quantity or weight.
 */
export function getAutoTaskConfig(line: SaleAdjustDtlDto, diffMode: boolean): MyAutoTaskConfig {
  const c = adjustColumns(diffMode);
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      getItemName: () => line.itmName,
      getSpecification: () => line.specification,
      getNumPer: () => line.numPer,
      getMrsMode: () => intOf(line.msrMode),
      getItm1: () => line.itm1,
      getItm2: () => line.itm2,
      getItm3: () => line.itm3,
      getItm4: () => line.itm4,
      getItm5: () => line.itm5,
      getAvgMqtyWms: () => line.avgMqtyWms,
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
