import { getMySelectChildrenOf, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

/** An arrow only when there are more choices than the collapsed view shows. */
export function showCollapseButton(optionCount: number, collapsedCount: number): boolean {
  return optionCount > collapsedCount;
}

export function displayList<T>(options: readonly T[], collapsedCount: number, collapsed: boolean, canCollapse: boolean): readonly T[] {
  if (canCollapse && collapsed && showCollapseButton(options.length, collapsedCount)) return options.slice(0, collapsedCount);
  return options;
}

/** Absent and null both mean "nothing chosen", so an empty-valued choice shows chosen then. */
function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

export function isChosenAmong(chip: MySelectItemInterface, values: readonly MySelectItemInterface[] | null | undefined): boolean {
  return (values ?? []).some((v) => sameValue(v.getMySelectValue(), chip.getMySelectValue()));
}

/** The label of a choice found by value, children searched depth first; "" for no match. */
export function patchLabelByValue(item: MySelectItemInterface, options: readonly MySelectItemInterface[]): string {
  const own = item.getMySelectLabel();
  if (own !== '') return own;
  const sought = item.getMySelectValue();
  if (sought === null || sought === undefined) return '';
  const search = (list: readonly MySelectItemInterface[]): string | null => {
    for (const o of list) {
      const children = getMySelectChildrenOf(o);
      if (children) {
        const found = search(children);
        if (found !== null) return found;
      } else if (o.getMySelectValue() === sought) {
        return o.getMySelectLabel();
      }
    }
    return null;
  };
  return search(options) ?? '';
}

export const ALL_LABEL = '全部';

export function multiShowLabel(values: readonly MySelectItemInterface[] | null | undefined): string {
  if (!values || values.length === 0) return ALL_LABEL;
  return values.map((v) => v.getMySelectLabel()).join(',');
}

/** V1: the chosen item's label, looked up among the choices when it has none. */
export function singleShowLabelV1(value: MySelectItemInterface | null | undefined, options: readonly MySelectItemInterface[]): string {
  if (value == null) return ALL_LABEL;
  return patchLabelByValue(value, options);
}

/** V2: the label of the first choice holding the raw value; no search through children. */
export function singleShowLabelV2(value: unknown, options: readonly MySelectItemInterface[]): string {
  if (value === null || value === undefined) return ALL_LABEL;
  const found = options.find((o) => o.getMySelectValue() === value);
  return found ? found.getMySelectLabel() : ALL_LABEL;
}
