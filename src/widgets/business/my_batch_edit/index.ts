/**
 * Batch editing of document lines: the switch, the bar, the entry sheet and the arithmetic.
 *
 *   const options: MyBatchEditOption[] = [
 *     { label: '修改单价', key: 'price', valueRequired: true,
 *       onConfirm: (r) => r.handleUpdatePrice(lines, isChecked, (l) => l.taxPrice, (v, l) => setPrice(l, v)) },
 *     { label: '金额分摊', key: 'amount',
 *       onConfirm: (r) => MyBatchEditResult.handleUpdateAmount({ result: r, lines, isChecked, getAmountInfo, setValue }) },
 *   ];
 */
export {
  MIXED_PRICE_MODES,
  MyBatchEditChangeWay,
  MyBatchEditResult,
  type IsChecked,
  type LineAmountInfo,
  type MyBatchEditOption,
  type MyBatchEditResultInit,
  type MyBatchEditValue,
  type UpdateAmountParams,
} from './my_batch_edit_result';
export { MyBatchEditTrigger, type MyBatchEditTriggerProps } from './my_batch_edit_trigger';
export { MyBatchEditOperation, NOTHING_CHECKED, showEditPanel, type MyBatchEditOperationProps } from './my_batch_edit_operation';
export { MyBatchEditEditPanel, VALUE_REQUIRED, batchEditPanelTitle, type MyBatchEditEditPanelProps } from './my_batch_edit_edit_panel';
