/**
 * List filters: the full sheet, its items and the quick-filter flags.
 *
 *   const options = MyFilterHelper.mergeLocalOptions([new MyFilterItemOptions({ label: '品名', key: 'itmName', optionsBuilder })]);
 *   const map = await MyFilter.show(ctx, { options, values: condition.toJson(), isV2: true, multiple: true });
 *   if (map) reload(WmsSumDetailListConditionDto.fromJson(map));
 */
export { MyFilter, type MyFilterProps } from './my_filter';
export { MyFilterButton, type MyFilterButtonProps } from './my_filter_button';
export { MyFilterSetting } from './my_filter_setting';
export { MyFilterHelper, optionIsActive, resetValues, toggleChoice, removeDiedValue, initWorkingValues } from './my_filter_helper';
export {
  MyFilterItemOptions,
  START_DATE_KEY,
  END_DATE_KEY,
  type FilterValues,
  type MyFilterItemOptionsInit,
  type OptionsBuilder,
} from './my_filter_item_options';
export { FilterOptionItem } from './my_filter_option_item';
export { MyFilterItem } from './my_filter_item';
export { MyFilterItemV2 } from './my_filter_item_v2';
export { MyFilterInput } from './my_filter_input';
export { MyFilterRangeItem } from './my_filter_item_range';
export { MyFilterSwitchItem } from './my_filter_item_switch';
export { MyFilterSingleDateItem } from './my_filter_item_single_date';
export { MyFilterItemDate } from './my_filter_item_date';
export { MyFilterItemDateV2 } from './my_filter_item_date_v2';
export { dateList } from './my_filter_date_presets';
