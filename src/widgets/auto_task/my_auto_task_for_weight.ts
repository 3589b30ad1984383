/*
 * Fills a line's weight, either from the theoretical formula for its product and quantity or from
 * gross weight × content. The helpers that build the product atoms and call the formula are shared
 * with the stock task, which brings its own quantity. Product, quantity and average weight changes
 * take the theoretical route; edits of the content, and of the gross weight where enabled, take
 * the other. Both routes end in the same setter, and further tasks pick up the new weight through
 * their own atoms on it.
 */
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { TheoryHelper } from '@/services/theory_helper';
import { onlyFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import { weightProduct, type IntGetter, type TextGetter, type TextSetter } from './auto_task_math';

/** The product getters shared by the weight and the out-stock weight tasks. */
export interface ProductGetters {
  getItemName: TextGetter;
  getSpecification: TextGetter;
  getNumPer: TextGetter;
  getItm1: TextGetter;
  getItm2: TextGetter;
  getItm3: TextGetter;
  getItm4: TextGetter;
  getItm5: TextGetter;
  getMrsMode: IntGetter;
  /**
   * Not covered by `productAtoms`: both tasks that use these getters add their own atom for it,
   * after the one for their quantity.
   */
  getAvgMqtyWms: TextGetter;
}

export interface MyAutoTaskForWeightOptions extends ProductGetters {
  getQty: TextGetter;
  setMqty: TextSetter;
  /** Given, a user edit of the content gives weight = gross weight × content. */
  getContent?: TextGetter;
  getGrossMqty?: TextGetter;
  /** With `getGrossMqty`, a user edit of the gross weight gives the weight by content too. */
  watchGrossMqty?: boolean;
}

/** The atoms of the product fields, each re-running `run`. */
export function productAtoms(task: ProductGetters, run: () => void): WatcherAtom[] {
  // The getters are detached from the task here, so a getter must not rely on `this` being the
  // task.
  const fields: [MyAutoTaskFieldType, () => string | number | null | undefined][] = [
    [MyAutoTaskFieldType.itemName, task.getItemName],
    [MyAutoTaskFieldType.specification, task.getSpecification],
    [MyAutoTaskFieldType.numPer, task.getNumPer],
    [MyAutoTaskFieldType.itm1, task.getItm1],
    [MyAutoTaskFieldType.itm2, task.getItm2],
    [MyAutoTaskFieldType.itm3, task.getItm3],
    [MyAutoTaskFieldType.itm4, task.getItm4],
    [MyAutoTaskFieldType.itm5, task.getItm5],
    [MyAutoTaskFieldType.mrsMode, task.getMrsMode],
  ];
  return fields.map(([fieldType, getValue]) => new WatcherAtom({ fieldType, getValue, onChanged: run }));
}

/** The theoretical weight of the quantity of the task's product; null when it cannot be calculated. */
export function theoryWeight(task: ProductGetters, getQty: TextGetter): string | null {
  // The inputs are read when the calculation runs, so a cascade that waited for the formula engine
  // uses the figures the line has by then. The arguments are positional and many share one type,
  // so the compiler would not notice two of them swapped.
  const result = TheoryHelper.calculate(
    task.getItemName(),
    task.getSpecification(),
    task.getNumPer(),
    task.getItm1(),
    task.getItm2(),
    task.getItm3(),
    task.getItm4(),
    task.getItm5(),
    task.getMrsMode(),
    getQty(),
    { averageWeight: task.getAvgMqtyWms() },
  );
  // The loose comparison catches undefined as well as null, so callers need to test for null only.
  return result.success && result.value != null ? result.value : null;
}

/** The theoretical weight of a line from its product, measuring mode and quantity. */
export class MyAutoTaskForWeight implements MyAutoTaskForWeightOptions {
  readonly getItemName: TextGetter;
  readonly getSpecification: TextGetter;
  readonly getNumPer: TextGetter;
  readonly getItm1: TextGetter;
  readonly getItm2: TextGetter;
  readonly getItm3: TextGetter;
  readonly getItm4: TextGetter;
  readonly getItm5: TextGetter;
  readonly getMrsMode: IntGetter;
  readonly getQty: TextGetter;
  readonly getAvgMqtyWms: TextGetter;
  readonly setMqty: TextSetter;
  readonly getContent?: TextGetter;
  readonly getGrossMqty?: TextGetter;
  readonly watchGrossMqty: boolean;

  constructor(options: MyAutoTaskForWeightOptions) {
    this.getItemName = options.getItemName;
    this.getSpecification = options.getSpecification;
    this.getNumPer = options.getNumPer;
    this.getItm1 = options.getItm1;
    this.getItm2 = options.getItm2;
    this.getItm3 = options.getItm3;
    this.getItm4 = options.getItm4;
    this.getItm5 = options.getItm5;
    this.getMrsMode = options.getMrsMode;
    this.getQty = options.getQty;
    this.getAvgMqtyWms = options.getAvgMqtyWms;
    this.setMqty = options.setMqty;
    this.getContent = options.getContent;
    this.getGrossMqty = options.getGrossMqty;
    this.watchGrossMqty = options.watchGrossMqty ?? false;
  }

  watch(): WatcherAtom[] {
    const run = () => this.run();
    const atoms = [
      ...productAtoms(this, run),
      new WatcherAtom({ fieldType: MyAutoTaskFieldType.qty, getValue: this.getQty, onChanged: run }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.avgMqtyWms,
        getValue: this.getAvgMqtyWms,
        onChanged: run,
      }),
    ];
    // Without `getGrossMqty` this atom is still added, but `runByContent` then returns at once.
    if (this.getContent) {
      atoms.push(
        new WatcherAtom({
          fieldType: MyAutoTaskFieldType.content,
          getValue: this.getContent,
          onChanged: () => this.runByContent(),
          shouldSkip: onlyFrom(MyAutoTaskFieldType.content),
        }),
      );
    }
    // The flag has no effect without the getter. The skip condition matters because the gross task
    // writes this same field from the weight: a computed gross weight must not recompute the
    // weight it came from.
    if (this.watchGrossMqty && this.getGrossMqty) {
      atoms.push(
        new WatcherAtom({
          fieldType: MyAutoTaskFieldType.grossMqty,
          getValue: this.getGrossMqty,
          onChanged: () => this.runByContent(),
          shouldSkip: onlyFrom(MyAutoTaskFieldType.grossMqty),
        }),
      );
    }
    return atoms;
  }

  /** The theoretical weight; a failed calculation leaves the weight as it is. */
  run(): void {
    // For a coil of 26.984375 and a quantity of 2 the product is 53.96875, which arrives as
    // 53.969.
    const weight = theoryWeight(this, () => this.getQty());
    // A weight typed after the edit that started this cascade wins over the calculated one, which
    // matters when the cascade had to wait for the engine.
    if (weight !== null && !typedLater(MyAutoTaskFieldType.mqty)) this.setMqty(weight);
  }

  /** weight = gross weight × content. */
  runByContent(): void {
    // Both getters are optional, so the weight stays untouched unless both were given.
    if (!this.getContent || !this.getGrossMqty) return;
    const weight = weightProduct(this.getGrossMqty(), this.getContent());
    if (weight !== null && !typedLater(MyAutoTaskFieldType.mqty)) this.setMqty(weight);
  }
}
