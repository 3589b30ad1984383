import type { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import Decimal from '@/utils/decimal';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { intOf, productGettersOf } from './line_task_parts';

function decimalOf(text: string | null): Decimal | null {
  try {
    const d = new Decimal(text === null || text.trim() === '' ? '0' : text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/**
 * The weight per piece of the stock a cart line came from: available weight ÷
 * available quantity, divided exactly and then taken as a double. None when a
 * value is no number or nothing is available. Only the weight task reads it;
 * the weight it gives is rounded to the weight places there.
 */
export function saleCartAverageWeight(line: SaleCartDtlDto): string | null {
  const weight = decimalOf(line.ableMqty);
  const qty = decimalOf(line.ableQty);
  if (weight === null || qty === null || qty.isZero()) return null;
  return String(weight.div(qty).toNumber());
}

/**
 * A new set of the cart line's three tasks, bound to this line: the weight
 * follows the quantity by the stock's average weight, the amount price ×
 * quantity or weight, the price the amount back.
 */
export function getSaleCartLineAutoTaskConfig(line: SaleCartDtlDto): MyAutoTaskConfig {
  const getPriceMode = () => intOf(line.priceMode);
  return {
    amountTask: new MyAutoTaskForAmount({
      getQty: () => line.qty,
      getMqty: () => line.mQty,
      getPrice: () => line.taxPrice,
      getPriceMode,
      setAmount: (value) => {
        line.taxAmount = value;
      },
    }),
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line, () => saleCartAverageWeight(line)),
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mQty = value;
      },
    }),
    priceTask: new MyAutoTaskForPrice({
      getQty: () => line.qty,
      getMqty: () => line.mQty,
      getPriceMode,
      getAmount: () => line.taxAmount,
      setPrice: (value) => {
        line.taxPrice = value;
      },
    }),
  };
}
