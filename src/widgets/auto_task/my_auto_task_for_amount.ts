/*
 * Recomputes a line's amount when its quantity, weight, price or price mode changes. The task
 * holds no figures of its own: it reads the line through getters at the moment it runs and writes
 * through a single setter, so the accessors given decide which fields it serves. The atoms from
 * `watch` all end in `run`, which can also be called directly.
 */
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { onlyFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import type { IntGetter, TextGetter, TextSetter } from './auto_task_math';

export interface MyAutoTaskForAmountOptions {
  getQty: TextGetter;
  getMqty: TextGetter;
  getPrice: TextGetter;
  getPriceMode: IntGetter;
  setAmount: TextSetter;
}

/** The amount of a line: price × quantity or weight. */
export class MyAutoTaskForAmount implements MyAutoTaskForAmountOptions {
  readonly getQty: TextGetter;
  readonly getMqty: TextGetter;
  readonly getPrice: TextGetter;
  readonly getPriceMode: IntGetter;
  readonly setAmount: TextSetter;

  constructor(options: MyAutoTaskForAmountOptions) {
    this.getQty = options.getQty;
    this.getMqty = options.getMqty;
    this.getPrice = options.getPrice;
    this.getPriceMode = options.getPriceMode;
    this.setAmount = options.setAmount;
  }

  watch(): WatcherAtom[] {
    const run = () => this.run();
    return [
      new WatcherAtom({ fieldType: MyAutoTaskFieldType.qty, getValue: this.getQty, onChanged: run }),
      new WatcherAtom({ fieldType: MyAutoTaskFieldType.mqty, getValue: this.getMqty, onChanged: run }),
      // a price recomputed from a typed amount must not round the amount again
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.price,
        getValue: this.getPrice,
        onChanged: run,
        shouldSkip: onlyFrom(MyAutoTaskFieldType.price),
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.priceMode,
        getValue: this.getPriceMode,
        onChanged: run,
      }),
    ];
  }

  run(): void {
    const result = AmountCalculateHelper.calculate(
      this.getQty(),
      this.getMqty(),
      this.getPrice(),
      this.getPriceMode(),
    );
    // The old amount stays when the calculation gives no value or the user typed an amount after
    // the edit that started this cascade. In price mode 0, weight 53.969 at price 3850.00 gives
    // 207780.65.
    if (result.success && result.value != null && !typedLater(MyAutoTaskFieldType.amount)) this.setAmount(result.value);
  }
}
