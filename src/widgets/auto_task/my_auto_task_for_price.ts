/*
 * Derives the price from a typed amount, the reverse of the amount task. Its one atom lets through
 * only changes that began at the amount, so an amount computed from the price does not alter that
 * price. The amount task has the matching condition on its price atom, and together they stop the
 * two from chasing each other's rounding.
 */
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import { onlyFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import type { IntGetter, TextGetter, TextSetter } from './auto_task_math';

export interface MyAutoTaskForPriceOptions {
  getQty: TextGetter;
  getMqty: TextGetter;
  getPriceMode: IntGetter;
  getAmount: TextGetter;
  setPrice: TextSetter;
}

/** The price of a line back from an amount the user typed. */
export class MyAutoTaskForPrice implements MyAutoTaskForPriceOptions {
  readonly getQty: TextGetter;
  readonly getMqty: TextGetter;
  readonly getPriceMode: IntGetter;
  readonly getAmount: TextGetter;
  readonly setPrice: TextSetter;

  constructor(options: MyAutoTaskForPriceOptions) {
    this.getQty = options.getQty;
    this.getMqty = options.getMqty;
    this.getPriceMode = options.getPriceMode;
    this.getAmount = options.getAmount;
    this.setPrice = options.setPrice;
  }

  watch(): WatcherAtom[] {
    return [
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.amount,
        getValue: this.getAmount,
        onChanged: () => this.run(),
        shouldSkip: onlyFrom(MyAutoTaskFieldType.amount),
      }),
    ];
  }

  run(): void {
    const result = AmountCalculateHelper.inverseCalculate(
      this.getQty(),
      this.getMqty(),
      this.getAmount(),
      this.getPriceMode(),
    );
    // In price mode 0, amount 100000 over weight 26.984 gives 3705.90. Without a value the old
    // price stays.
    if (result.success && result.value != null && !typedLater(MyAutoTaskFieldType.price)) this.setPrice(result.value);
  }
}
