import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForContent } from './my_auto_task_for_content';
import { MyAutoTaskForInOrOutStock } from './my_auto_task_for_in_or_out_stock';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { amountAndPriceTasks, intOf, productGettersOf, taxAmountAndPriceTasks } from './line_task_parts';
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { WatcherAtom } from '@/utils/watcher';

// a product or unit-weight change recalculates both weights on their own quantities
const PRODUCT_FIELDS: ReadonlySet<MyAutoTaskFieldType> = new Set([
  MyAutoTaskFieldType.itemName,
  MyAutoTaskFieldType.specification,
  MyAutoTaskFieldType.numPer,
  MyAutoTaskFieldType.itm1,
  MyAutoTaskFieldType.itm2,
  MyAutoTaskFieldType.itm3,
  MyAutoTaskFieldType.itm4,
  MyAutoTaskFieldType.itm5,
  MyAutoTaskFieldType.mrsMode,
  MyAutoTaskFieldType.avgMqtyWms,
]);

/** The in-stock task of a settle line: the settle weight copies the in-stock weight only on a weight or quantity edit. */
class SettleInStockTask extends MyAutoTaskForInOrOutStock {
  override watch(): WatcherAtom[] {
    return super.watch().map((atom) =>
      atom.fieldType !== MyAutoTaskFieldType.inOrOutStockMqty
        ? atom
        : new WatcherAtom({ fieldType: atom.fieldType, getValue: atom.getValue, onChanged: atom.onChanged, shouldSkip: (first) => first !== null && first !== 'oneMqty' && PRODUCT_FIELDS.has(first) }),
    );
  }
}

/** `taxAmount` from the quantity or weight (by price mode) and the price; a text that is no number keeps it. */
export function calculateTaxAmount(line: PurchaseDetailDto): void {
  const res = AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, intOf(line.priceMode));
  if (res.success && res.value != null) line.taxAmount = res.value;
}

/** `settleTaxAmount` from the settled figures, as `calculateTaxAmount`. */
export function calculateSettleTaxAmount(line: PurchaseDetailDto): void {
  const res = AmountCalculateHelper.calculate(line.settleQty, line.settleMQty, line.settleTaxPrice, intOf(line.priceMode));
  if (res.success && res.value != null) line.settleTaxAmount = res.value;
}

/**
 * The order line editor's tasks: theoretical weight (and weight by content),
 * content, amount and price, each reading and writing this very line at call
 * time. A gross weight alone never changes the weight.
 */
export function getAutoTaskConfig(line: PurchaseDetailDto): MyAutoTaskConfig {
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.qty,
      setMqty: (value) => {
        line.mqty = value;
      },
      getContent: () => line.content,
      getGrossMqty: () => line.grossMqty,
      watchGrossMqty: false,
    }),
    contentTask: new MyAutoTaskForContent({
      getMqty: () => line.mqty,
      getGrossMqty: () => line.grossMqty,
      setContent: (value) => {
        line.content = value;
      },
    }),
    ...taxAmountAndPriceTasks(line, getPriceMode),
  };
}

/**
 * The settle line editor's tasks: the stock-in quantity and weight drive the
 * settled ones (through the in-or-out stock task), the stock-in content
 * follows the stock-in weights, amount and price work on the settled figures.
 */
export function getSettleAutoTaskConfig(line: PurchaseDetailDto): MyAutoTaskConfig {
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      ...productGettersOf(line),
      getQty: () => line.settleQty,
      setMqty: (value) => {
        line.settleMQty = value;
      },
    }),
    contentTask: new MyAutoTaskForContent({
      getMqty: () => line.rkMQty,
      getGrossMqty: () => line.rkGrossMqty,
      setContent: (value) => {
        line.rkContent = value;
      },
    }),
    ...amountAndPriceTasks({
      getQty: () => line.settleQty,
      getMqty: () => line.settleMQty,
      getPriceMode,
      getPrice: () => line.settleTaxPrice,
      setPrice: (value) => {
        line.settleTaxPrice = value;
      },
      getAmount: () => line.settleTaxAmount,
      setAmount: (value) => {
        line.settleTaxAmount = value;
      },
    }),
    inOrOutStockTask: new SettleInStockTask({
      ...productGettersOf(line),
      getInOrOutStockQty: () => line.rkQty,
      getInOrOutStockMqty: () => line.rkMQty,
      setInOrOutStockMqty: (value) => {
        line.rkMQty = value;
      },
      setQty: (value) => {
        line.settleQty = value;
      },
      setMqty: (value) => {
        line.settleMQty = value;
      },
      getContent: () => line.rkContent,
      getGrossMqty: () => line.rkGrossMqty,
    }),
  };
}
