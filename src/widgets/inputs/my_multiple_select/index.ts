/**
 * Several choices stored as one text of values joined by a separator.
 *
 *   <MyMultipleSelect list={mills} value={rule.madeIns} title="选择钢厂" onChanged={(v) => update({ madeIns: v })} />
 *   <MyMultipleSelect list={[]} allowCustom valueSplitSign=";" value={part.packRequire} onChanged={…} />  // free entries
 */
export { MyMultipleSelect, myMultipleSelectDefaults, type MyMultipleSelectProps } from './my_multiple_select';
export { MyMultipleInputPanel, type MyMultipleInputPanelProps } from './my_multiple_input_panel';
export { MyMultipleSelectPageListArguments } from './my_multiple_select_page_list_arguments';
export { multipleSelectLabel, splitValues, joinValues } from './my_multiple_select_logic';
