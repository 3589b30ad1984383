import type { JsonInt } from '@/utils/json';
import type { IntGetter, TextGetter, TextSetter } from './auto_task_math';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import type { ProductGetters } from './my_auto_task_for_weight';

// Pieces that many lines' task configurations are made of. Each getter reads the line at call
// time, so a task built once follows every later edit of that line.

type Text = string | null | undefined;

// the tasks compare small codes; a mode never needs more than a double
export const intOf = (value: JsonInt | null): number | null => (value === null ? null : Number(value));

/** The product fields of a line as most records spell them. */
export interface ProductLine {
  itmName: Text;
  specification: Text;
  numPer: Text;
  itm1: Text;
  itm2: Text;
  itm3: Text;
  itm4: Text;
  itm5: Text;
  msrMode: JsonInt | null | undefined;
}

/** The weight task's product getters over `line`; the average weight is `avgMqtyWms` unless given. */
export function productGettersOf(line: ProductLine & { avgMqtyWms: Text }): ProductGetters;
export function productGettersOf(line: ProductLine, getAvgMqtyWms: TextGetter): ProductGetters;
export function productGettersOf(line: ProductLine & { avgMqtyWms?: Text }, getAvgMqtyWms?: TextGetter): ProductGetters {
  return {
    getItemName: () => line.itmName,
    getSpecification: () => line.specification,
    getNumPer: () => line.numPer,
    getItm1: () => line.itm1,
    getItm2: () => line.itm2,
    getItm3: () => line.itm3,
    getItm4: () => line.itm4,
    getItm5: () => line.itm5,
    // the tasks compare small codes; a mode never needs more than a double
    getMrsMode: () => (line.msrMode == null ? null : Number(line.msrMode)),
    getAvgMqtyWms: getAvgMqtyWms ?? (() => line.avgMqtyWms),
  };
}

/** The figures a priced line's amount and price tasks read and write. */
export interface PricedFigures {
  getQty: TextGetter;
  getMqty: TextGetter;
  getPriceMode: IntGetter;
  getPrice: TextGetter;
  setPrice: TextSetter;
  getAmount: TextGetter;
  setAmount: TextSetter;
}

/** The amount following quantity or weight × price, and the price following a typed amount. */
export function amountAndPriceTasks(figures: PricedFigures): Required<Pick<MyAutoTaskConfig, 'amountTask' | 'priceTask'>> {
  const { getQty, getMqty, getPriceMode } = figures;
  return {
    amountTask: new MyAutoTaskForAmount({ getQty, getMqty, getPrice: figures.getPrice, getPriceMode, setAmount: figures.setAmount }),
    priceTask: new MyAutoTaskForPrice({ getQty, getMqty, getPriceMode, getAmount: figures.getAmount, setPrice: figures.setPrice }),
  };
}

/** {@link amountAndPriceTasks} over a line's own `qty`, `mqty`, `taxPrice` and `taxAmount`. */
export function taxAmountAndPriceTasks(
  line: { qty: Text; mqty: Text; taxPrice: Text; taxAmount: Text },
  getPriceMode: IntGetter,
): Required<Pick<MyAutoTaskConfig, 'amountTask' | 'priceTask'>> {
  return amountAndPriceTasks({
    getQty: () => line.qty,
    getMqty: () => line.mqty,
    getPriceMode,
    getPrice: () => line.taxPrice,
    setPrice: (value) => {
      line.taxPrice = value;
    },
    getAmount: () => line.taxAmount,
    setAmount: (value) => {
      line.taxAmount = value;
    },
  });
}
