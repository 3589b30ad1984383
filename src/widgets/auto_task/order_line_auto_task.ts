import type { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { MyAutoTaskConfig } from './my_auto_task';
import { MyAutoTaskForAmount } from './my_auto_task_for_amount';
import { MyAutoTaskForGross } from './my_auto_task_for_gross';
import { MyAutoTaskForInOrOutStock } from './my_auto_task_for_in_or_out_stock';
import { MyAutoTaskForPrice } from './my_auto_task_for_price';
import { MyAutoTaskForWeight } from './my_auto_task_for_weight';
import { intOf, productGettersOf } from './line_task_parts';

/** Which figures of a line the editor calculates: the order's or the settlement's. */
export type OrderLineColumn = 'order' | 'settle';

type LineText = 'qty' | 'mqty' | 'taxPrice' | 'taxAmount' | 'grossMqty';
type SettleText = 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'ckGrossMqty';

const COLUMNS: Record<OrderLineColumn, Record<LineText, LineText | SettleText>> = {
  order: { qty: 'qty', mqty: 'mqty', taxPrice: 'taxPrice', taxAmount: 'taxAmount', grossMqty: 'grossMqty' },
  settle: {
    qty: 'settleQty',
    mqty: 'settleMQty',
    taxPrice: 'settleTaxPrice',
    taxAmount: 'settleTaxAmount',
    grossMqty: 'ckGrossMqty',
  },
};

function amountTaskOf(line: OrderDetailDto, c: Record<LineText, LineText | SettleText>): MyAutoTaskForAmount {
  return new MyAutoTaskForAmount({
    getQty: () => line[c.qty],
    getMqty: () => line[c.mqty],
    getPrice: () => line[c.taxPrice],
    getPriceMode: () => intOf(line.priceMode),
    setAmount: (value) => {
      line[c.taxAmount] = value;
    },
  });
}

/**
 * A new set of the five line tasks (weight, amount, price, out-stock, gross),
 * each getter and setter reading and writing this very line at call time.
 * No content task; the gross task works from the average gross weight, and a
 * typed gross weight recomputes nothing.
 */
function orderLineAutoTaskConfig(line: OrderDetailDto, column: OrderLineColumn): MyAutoTaskConfig {
  const c = COLUMNS[column];
  const get = (key: LineText) => () => line[c[key]];
  const set = (key: LineText) => (value: string) => {
    line[c[key]] = value;
  };
  const product = productGettersOf(line);
  const getPriceMode = () => intOf(line.priceMode);
  return {
    weightTask: new MyAutoTaskForWeight({
      ...product,
      getQty: get('qty'),
      setMqty: set('mqty'),
      getContent: () => line.content,
      getGrossMqty: get('grossMqty'),
    }),
    amountTask: amountTaskOf(line, c),
    priceTask: new MyAutoTaskForPrice({
      getQty: get('qty'),
      getMqty: get('mqty'),
      getPriceMode,
      getAmount: get('taxAmount'),
      setPrice: set('taxPrice'),
    }),
    inOrOutStockTask: new MyAutoTaskForInOrOutStock({
      ...product,
      getInOrOutStockQty: () => line.ckQty,
      getInOrOutStockMqty: () => line.ckMQty,
      setInOrOutStockMqty: (value) => {
        line.ckMQty = value;
      },
      setQty: (value) => {
        line[c.qty] = value;
      },
      setMqty: (value) => {
        line[c.mqty] = value;
      },
      getContent: () => line.content,
      getGrossMqty: get('grossMqty'),
    }),
    grossTask: new MyAutoTaskForGross({
      getMqty: get('mqty'),
      getAvgGrossMqty: () => line.avgGrossMqty,
      setGrossMqty: set('grossMqty'),
    }),
  };
}

/** The calculations of the order line editor, bound to the line's order fields. */
export function getAutoTaskConfig(line: OrderDetailDto): MyAutoTaskConfig {
  return orderLineAutoTaskConfig(line, 'order');
}

/** The calculations of the settlement line editor, bound to the settlement fields and the out-stock gross weight. */
export function geSettleAutoTaskConfig(line: OrderDetailDto): MyAutoTaskConfig {
  return orderLineAutoTaskConfig(line, 'settle');
}

/**
 * The amount task of the order line editor alone, for code that only recomputes
 * amounts (a batch price on many lines) and need not build the other four tasks.
 */
export function getAmountTask(line: OrderDetailDto): MyAutoTaskForAmount {
  return amountTaskOf(line, COLUMNS.order);
}

/** The amount task of the settlement line editor alone (a pull that overwrites the settled figures runs it once). */
export function getSettleAmountTask(line: OrderDetailDto): MyAutoTaskForAmount {
  return amountTaskOf(line, COLUMNS.settle);
}
