import type { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import type { JsonInt } from '@/utils/json';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';

type Line = PurchaseAdjustDtlDto;

/** The price and amount the tasks work on: the differences when made from products, else the settlement itself. */
export function purchaseAdjustColumns(useDiff: boolean): { price: 'diffTaxPrice' | 'settleTaxPrice'; amount: 'diffTaxAmount' | 'settleTaxAmount' } {
  return useDiff ? { price: 'diffTaxPrice', amount: 'diffTaxAmount' } : { price: 'settleTaxPrice', amount: 'settleTaxAmount' };
}

const intOf = (value: JsonInt | null): number | null => (value === null ? null : Number(value));

/**
 * The weight, amount and price tasks of a purchase adjustment line, bound to
 * the line at call time: the settled quantity drives the settled weight, the
 * settled figures with the chosen price give the chosen amount and back; the
 * other pair never moves.
 */
export function getPurchaseAdjustAutoTaskConfig(line: Line, useDiff: boolean): MyAutoTaskConfig {
  const c = purchaseAdjustColumns(useDiff);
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

/** `settleTaxAmount` from the settled figures and price; an input that is no number keeps it. */
export function calculatePurchaseAdjustSettleTaxAmount(line: Line): void {
  const res = AmountCalculateHelper.calculate(line.settleQty, line.settleMQty, line.settleTaxPrice, intOf(line.priceMode));
  if (res.success && res.value != null) line.settleTaxAmount = res.value;
}
