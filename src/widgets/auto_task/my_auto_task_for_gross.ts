import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { UserInfoStore } from '@/store/user_info_store';
import { notFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import { exactQuotient, weightProduct, type TextGetter, type TextSetter } from './auto_task_math';

export interface MyAutoTaskForGrossOptions {
  getMqty: TextGetter;
  getAvgGrossMqty: TextGetter;
  setGrossMqty: TextSetter;
  /** Given, the gross weight is weight ÷ content instead of weight × average gross per weight. */
  getContent?: TextGetter;
}

/** The gross weight of a line from its weight. */
export class MyAutoTaskForGross implements MyAutoTaskForGrossOptions {
  readonly getMqty: TextGetter;
  readonly getAvgGrossMqty: TextGetter;
  readonly setGrossMqty: TextSetter;
  readonly getContent?: TextGetter;

  constructor(options: MyAutoTaskForGrossOptions) {
    this.getMqty = options.getMqty;
    this.getAvgGrossMqty = options.getAvgGrossMqty;
    this.setGrossMqty = options.setGrossMqty;
    this.getContent = options.getContent;
  }

  watch(): WatcherAtom[] {
    return [
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.mqty,
        getValue: this.getMqty,
        onChanged: () => this.run(),
        // never overwrite a gross weight the user is typing
        shouldSkip: notFrom(MyAutoTaskFieldType.grossMqty),
      }),
    ];
  }

  run(): void {
    const gross = this.getContent
      ? exactQuotient(this.getMqty(), this.getContent(), UserInfoStore.mqtyDecimalPoint)
      : weightProduct(this.getMqty(), this.getAvgGrossMqty());
    if (gross !== null && !typedLater(MyAutoTaskFieldType.grossMqty)) this.setGrossMqty(gross);
  }
}
