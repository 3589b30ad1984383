/**
 * The line block of document forms and details, its sums and the line-editor sheet.
 *
 *   <MyDetailList title="产品明细" data={lines.notDeletedList} itemBuilder={(l) => <LineRow line={l} />}
 *     getItemKey={(l) => l.id} batchOptions={options} onAdd={add} onEdit={edit} onDelete={remove}
 *     sumConfigs={[new MyDetailSumConfig({ getValue: (l) => l.taxAmount, label: '结算金额', formatterType: 'amount' })]} />
 *   const edited = await MyDetailListItemEditor.show<OrderDetailDto>(ctx,
 *     <MyDetailListItemEditor titleParts={[l.itmName, l.specification]} controller={c} submitText="确定"
 *       onSubmit={(sheet) => c.validate() && void sheet.close(line)}>{rows}</MyDetailListItemEditor>);
 */
export { MyDetailList, type MyDetailListProps } from './my_detail_list';
export { MyDetailListItemEditor, editorFinalTitle, type MyDetailListItemEditorProps } from './my_detail_list_item_editor';
export { MyDetailSumConfig, type MyDetailSumConfigInit } from './my_detail_sum_config';
export { DetailListChecks } from './my_detail_list_state';
