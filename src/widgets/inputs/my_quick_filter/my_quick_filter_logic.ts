import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { optionIsActive } from '@/widgets/inputs/my_filter/my_filter_helper';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';

/** Every tab is at least this wide: four tabs fill the width inside the bar's insets. */
export function tabMinWidth(screenWidth: number): number {
  return (screenWidth - 32) / 4;
}

/** A tab's text and whether it shows as active. */
export function tabState(option: MyFilterItemOptions, values: FilterValues): { text: string; active: boolean } {
  if (option.kind === 'range') return { text: option.label, active: optionIsActive(option, values) };
  const v = values[option.key];
  if (v === null || v === undefined) return { text: option.label, active: false };
  if (Array.isArray(v)) {
    if (v.length === 0) return { text: option.label, active: false };
    const first = (v[0] as MySelectItemInterface).getMySelectLabel?.() ?? String(v[0]);
    const chars = [...first];
    if (chars.length > 4) return { text: `${chars.slice(0, 4).join('')}...`, active: true };
    return { text: v.length > 1 ? `${first}...` : first, active: true };
  }
  return { text: option.label, active: true };
}
