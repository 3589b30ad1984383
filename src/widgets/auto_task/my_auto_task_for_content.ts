import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { notFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import { exactQuotient, type TextGetter, type TextSetter } from './auto_task_math';

export interface MyAutoTaskForContentOptions {
  getMqty: TextGetter;
  getGrossMqty: TextGetter;
  setContent: TextSetter;
}

const CONTENT_PLACES = 5;

/** The content (weight per gross weight) of a line. */
export class MyAutoTaskForContent implements MyAutoTaskForContentOptions {
  readonly getMqty: TextGetter;
  readonly getGrossMqty: TextGetter;
  readonly setContent: TextSetter;

  constructor(options: MyAutoTaskForContentOptions) {
    this.getMqty = options.getMqty;
    this.getGrossMqty = options.getGrossMqty;
    this.setContent = options.setContent;
  }

  watch(): WatcherAtom[] {
    const run = () => this.run();
    // never overwrite a content the user is typing
    const shouldSkip = notFrom(MyAutoTaskFieldType.content);
    return [
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.mqty,
        getValue: this.getMqty,
        onChanged: run,
        shouldSkip,
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.grossMqty,
        getValue: this.getGrossMqty,
        onChanged: run,
        shouldSkip,
      }),
    ];
  }

  /** content = weight ÷ gross weight, 5 decimals; nothing for a zero or unreadable gross weight. */
  run(): void {
    const content = exactQuotient(this.getMqty(), this.getGrossMqty(), CONTENT_PLACES);
    if (content !== null && !typedLater(MyAutoTaskFieldType.content)) this.setContent(content);
  }
}
