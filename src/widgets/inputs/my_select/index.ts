/**
 * Single choice: a wheel sheet, a searched page, or chips under the row. The
 * screen keeps the value; the row reports every choice and shows what it gets.
 *
 *   <MySelect list={warehouses} value={line.whId} label={line.whName} type={MySelectType.newPage}
 *     title="选择仓库" searchPlaceholder="请输入仓库名称" itemOptions={{ label: '仓库', required: true }}
 *     onChanged={(name, id) => update({ whId: id, whName: name })} />
 *   <MySelect list={modes} value={line.measuringMode} type={MySelectType.expanded} onChanged={…} />   // a second tap clears
 *   <MySelect list={departments} value={bill.dptId} autoSelectSingle onChanged={…} />               // one option arriving later is chosen
 */
export { MySelect, mySelectDefaults, type MySelectProps } from './my_select';
export { MySelectType, findMySelectItem, mySelectLabel } from './my_select_logic';
export { MySelectPicker, showMySelectPicker, type MySelectPickerProps } from './my_select_picker';
export { MySelectExpanded, type MySelectExpandedProps } from './my_select_expanded';
export { MySelectPageListArguments } from './my_select_page_list_arguments';
export type { MySelectSearch } from './my_select_page_list_state';
