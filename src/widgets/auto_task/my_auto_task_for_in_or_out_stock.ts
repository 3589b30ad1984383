/*
 * Works out the stock weight of a line and passes the stock quantity and weight on to the line's
 * own fields. Product, stock quantity and average weight changes lead to the theoretical weight,
 * while a content edit leads to gross weight × content. Both routes write only the stock weight;
 * the line's own weight follows when the atom on the stock weight sees that write. The copied
 * figures can in turn set off the atoms that other tasks hold on the line's quantity and weight.
 */
import { MyAutoTaskFieldType } from '@/datas/codes/my_auto_task_field_type';
import { onlyFrom, typedLater, WatcherAtom } from '@/utils/watcher';
import {
  weightProduct,
  type IntGetter,
  type NullableTextSetter,
  type TextGetter,
  type TextSetter,
} from './auto_task_math';
import { productAtoms, theoryWeight, type ProductGetters } from './my_auto_task_for_weight';

export interface MyAutoTaskForInOrOutStockOptions extends ProductGetters {
  getInOrOutStockQty: TextGetter;
  getInOrOutStockMqty: TextGetter;
  getContent: TextGetter;
  getGrossMqty: TextGetter;
  setInOrOutStockMqty: TextSetter;
  /** Receives the out-stock quantity as it is, nothing included. */
  setQty: NullableTextSetter;
  /** Receives the out-stock weight as it is, nothing included. */
  setMqty: NullableTextSetter;
}

/** The out-stock (or in-stock) weight of a line, copied on to the line's own quantity and weight. */
export class MyAutoTaskForInOrOutStock implements MyAutoTaskForInOrOutStockOptions {
  /**
   * The product getters are fields of the task because `productAtoms` and `theoryWeight` take the
   * task itself as their source.
   */
  readonly getItemName: TextGetter;
  readonly getSpecification: TextGetter;
  readonly getNumPer: TextGetter;
  readonly getItm1: TextGetter;
  readonly getItm2: TextGetter;
  readonly getItm3: TextGetter;
  readonly getItm4: TextGetter;
  readonly getItm5: TextGetter;
  readonly getMrsMode: IntGetter;
  readonly getAvgMqtyWms: TextGetter;
  readonly getInOrOutStockQty: TextGetter;
  readonly getInOrOutStockMqty: TextGetter;
  readonly getContent: TextGetter;
  readonly getGrossMqty: TextGetter;
  readonly setInOrOutStockMqty: TextSetter;
  readonly setQty: NullableTextSetter;
  readonly setMqty: NullableTextSetter;

  constructor(options: MyAutoTaskForInOrOutStockOptions) {
    this.getItemName = options.getItemName;
    this.getSpecification = options.getSpecification;
    this.getNumPer = options.getNumPer;
    this.getItm1 = options.getItm1;
    this.getItm2 = options.getItm2;
    this.getItm3 = options.getItm3;
    this.getItm4 = options.getItm4;
    this.getItm5 = options.getItm5;
    this.getMrsMode = options.getMrsMode;
    this.getAvgMqtyWms = options.getAvgMqtyWms;
    this.getInOrOutStockQty = options.getInOrOutStockQty;
    this.getInOrOutStockMqty = options.getInOrOutStockMqty;
    this.getContent = options.getContent;
    this.getGrossMqty = options.getGrossMqty;
    this.setInOrOutStockMqty = options.setInOrOutStockMqty;
    this.setQty = options.setQty;
    this.setMqty = options.setMqty;
  }

  watch(): WatcherAtom[] {
    const run = () => this.run();
    return [
      ...productAtoms(this, run),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.inOrOutStockQty,
        getValue: this.getInOrOutStockQty,
        // The quantity is copied first and on its own, so it reaches the line even when no
        // theoretical weight can be calculated.
        onChanged: () => {
          this.copyQty();
          this.run();
        },
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.avgMqtyWms,
        getValue: this.getAvgMqtyWms,
        onChanged: run,
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.inOrOutStockMqty,
        getValue: this.getInOrOutStockMqty,
        // There is no skip condition here, so a weight computed by `run` or `runByContent` is
        // passed on just like a typed one.
        onChanged: () => this.copyMqty(),
      }),
      new WatcherAtom({
        fieldType: MyAutoTaskFieldType.content,
        getValue: this.getContent,
        // Only a change that began at the content gets through; a content derived from the weights
        // would otherwise be fed back into the weight.
        onChanged: () => this.runByContent(),
        shouldSkip: onlyFrom(MyAutoTaskFieldType.content),
      }),
    ];
  }

  /** The theoretical weight of the out-stock quantity; a failed calculation changes nothing. */
  run(): void {
    // `ProductGetters` has no quantity, so the stock quantity is supplied here, where the weight
    // task supplies the line's quantity.
    const weight = theoryWeight(this, () => this.getInOrOutStockQty());
    if (weight !== null && !typedLater(MyAutoTaskFieldType.inOrOutStockMqty)) this.setInOrOutStockMqty(weight);
  }

  /** out-stock weight = gross weight × content. */
  runByContent(): void {
    const weight = weightProduct(this.getGrossMqty(), this.getContent());
    if (weight !== null && !typedLater(MyAutoTaskFieldType.inOrOutStockMqty)) this.setInOrOutStockMqty(weight);
  }

  private copyQty(): void {
    // A missing stock quantity is passed on as null, so clearing it clears the line's quantity
    // instead of leaving the old figure.
    if (!typedLater(MyAutoTaskFieldType.qty)) this.setQty(this.getInOrOutStockQty() ?? null);
  }

  private copyMqty(): void {
    // Null goes through here as well, unlike in `run`, where a null weight means a failed
    // calculation and is dropped.
    if (!typedLater(MyAutoTaskFieldType.mqty)) this.setMqty(this.getInOrOutStockMqty() ?? null);
  }
}
