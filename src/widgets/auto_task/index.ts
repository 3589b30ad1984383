export { MyAutoTask, MyAutoTaskForCustom, type MyAutoTaskConfig } from './my_auto_task';
export {
  MyAutoTaskForWeight,
  type MyAutoTaskForWeightOptions,
  type ProductGetters,
} from './my_auto_task_for_weight';
export { MyAutoTaskForContent, type MyAutoTaskForContentOptions } from './my_auto_task_for_content';
export { MyAutoTaskForAmount, type MyAutoTaskForAmountOptions } from './my_auto_task_for_amount';
export { MyAutoTaskForPrice, type MyAutoTaskForPriceOptions } from './my_auto_task_for_price';
export {
  MyAutoTaskForInOrOutStock,
  type MyAutoTaskForInOrOutStockOptions,
} from './my_auto_task_for_in_or_out_stock';
export { MyAutoTaskForGross, type MyAutoTaskForGrossOptions } from './my_auto_task_for_gross';
export type { TextGetter, TextSetter, NullableTextSetter, IntGetter, DecimalText } from './auto_task_math';
