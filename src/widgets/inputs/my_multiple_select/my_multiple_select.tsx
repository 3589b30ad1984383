/*
 * A form row that shows several choices kept as one joined text. A tap splits that text, pushes
 * the choosing page with the parts, and waits; when the page returns a list, it is joined with the
 * same separator and reported. The row never stores the choice itself, so its label changes only
 * once the parent passes the new `value` back.
 */
import { useLayoutEffect, useRef } from 'react';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyToast } from '@/utils/my_toast';
import type { EdgeInsets } from '@/widgets/base/edge_insets';
import { MySelectLabel } from '@/widgets/display/my_display_rows';
import { MyFormItem } from '@/widgets/form/my_form_item';
import type { MyFormItemOptions } from '@/widgets/form/my_form_item_options';
import { joinValues, multipleSelectLabel, splitValues } from './my_multiple_select_logic';
import { MyMultipleSelectPageListArguments } from './my_multiple_select_page_list_arguments';
import { MY_MULTIPLE_SELECT_PAGE_LIST_ROUTE } from './my_multiple_select_routes';

export interface MyMultipleSelectProps {
  title?: string;
  /** The new joined value text after "完成". */
  onChanged: (value: string) => void;
  placeholder?: string;
  list: readonly MySelectItemInterface[];
  /** The chosen values joined by `valueSplitSign`. */
  value?: string | null;
  emptyTip?: string;
  itemOptions?: MyFormItemOptions;
  valueSplitSign?: string;
  /** Free entries: the page gets an input panel and the row shows `value` as it stands. */
  allowCustom?: boolean;
  padding?: EdgeInsets;
}

export const myMultipleSelectDefaults = {
  title: '请选择',
  placeholder: '请选择',
  emptyTip: '没有可选项',
  valueSplitSign: ',',
  allowCustom: false,
} as const satisfies Partial<MyMultipleSelectProps>;

/** The multiple-choice row: the chosen options' labels; a tap opens the choosing page. */
export function MyMultipleSelect(p: MyMultipleSelectProps) {
  // `??` falls back only on null and undefined, so a title passed as an empty string is kept.
  const title = p.title ?? myMultipleSelectDefaults.title;
  const placeholder = p.placeholder ?? myMultipleSelectDefaults.placeholder;
  const emptyTip = p.emptyTip ?? myMultipleSelectDefaults.emptyTip;
  const sign = p.valueSplitSign ?? myMultipleSelectDefaults.valueSplitSign;
  const allowCustom = p.allowCustom ?? myMultipleSelectDefaults.allowCustom;

  const route = useRoute();
  // The page can stay open while the parent renders again. Reading the props through this ref
  // makes the result go to the newest `onChanged`, not to the one captured at the tap.
  const latest = useRef(p);
  // Without a dependency list this runs after every commit, so the ref holds committed props only.
  useLayoutEffect(() => {
    latest.current = p;
  });

  const handleTap = async () => {
    // An empty list is no obstacle with free entries, since the page then has an input panel.
    if (!allowCustom && p.list.length === 0) {
      MyToast.info(emptyTip);
      return;
    }
    // The navigator of the surrounding route comes first and the app-wide one is the fallback;
    // with neither, the tap does nothing.
    const navigator = route?.navigator ?? navigatorKey.current;
    if (!navigator) return;
    const result: RoutePopData<string[]> | undefined = await navigator.push(
      MY_MULTIPLE_SELECT_PAGE_LIST_ROUTE,
      new MyMultipleSelectPageListArguments(p.list, title, splitValues(p.value, sign), allowCustom, sign),
    );
    // Going back gives no data and reports nothing, whereas an empty array is truthy, so clearing
    // every choice is still reported. `sign` is the one used for splitting at the tap, even if the
    // prop has changed since.
    if (result?.data) latest.current.onChanged(joinValues(result.data, sign));
  };

  const label = multipleSelectLabel({ list: p.list, value: p.value, sign, allowCustom });
  return (
    <MyFormItem options={p.itemOptions} value={p.value}>
      <MySelectLabel value={label} placeholder={placeholder} padding={p.padding} onTap={() => void handleTap()} />
    </MyFormItem>
  );
}
