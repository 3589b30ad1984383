import { getMySelectChildrenOf, type MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

/** How the options are offered: a wheel sheet, a page with a search box, chips under the row. */
export const MySelectType = {
  picker: 'picker',
  newPage: 'newPage',
  expanded: 'expanded',
} as const;
export type MySelectType = (typeof MySelectType)[keyof typeof MySelectType];

/** Nothing chosen. */
export function isNoValue(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Strict equality: the number 1 is not the text "1". */
export function sameSelectValue(a: unknown, b: unknown): boolean {
  return a === b;
}

/**
 * The first leaf whose value equals `value`, depth first; an option with
 * children is only searched through, never matched itself.
 */
export function findMySelectItem(
  list: readonly MySelectItemInterface[],
  value: unknown,
): MySelectItemInterface | undefined {
  for (const item of list) {
    const children = getMySelectChildrenOf(item);
    if (children) {
      const found = findMySelectItem(children, value);
      if (found) return found;
    } else if (sameSelectValue(item.getMySelectValue(), value)) {
      return item;
    }
  }
  return undefined;
}

/**
 * The row's text: the matching option's label, else the caller's stored
 * `label`, else a text value itself (a record holds "现货销售" while its
 * options have not arrived or no longer offer it), else empty.
 */
export function mySelectLabel(list: readonly MySelectItemInterface[], value: unknown, label?: string | null): string {
  if (isNoValue(value)) return '';
  const item = findMySelectItem(list, value);
  if (item) return item.getMySelectLabel();
  if (label != null && label !== '') return label;
  return typeof value === 'string' ? value : '';
}

/** What the wheel, the page, the chips and the empty test offer; the label lookup uses the whole list. */
export function filteredSelectList(
  list: readonly MySelectItemInterface[],
  filter?: ((list: MySelectItemInterface[]) => MySelectItemInterface[]) | null,
): MySelectItemInterface[] {
  return filter ? filter([...list]) : [...list];
}

/** Where the wheel starts: the first top-level option with the value, or -1. */
export function pickerInitialIndex(list: readonly MySelectItemInterface[], value: unknown): number {
  return list.findIndex((item) => sameSelectValue(item.getMySelectValue(), value));
}

/** The row the wheel highlights before any scroll: the initial one, or the first. */
export function pickerStartIndex(initialIndex: number): number {
  return initialIndex >= 0 ? initialIndex : 0;
}

/** The option "完成" reports, or none for an empty wheel. */
export function pickerConfirmItem(
  list: readonly MySelectItemInterface[],
  selectedIndex: number,
): MySelectItemInterface | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(Math.max(selectedIndex, 0), list.length - 1)];
}

/** The page's own search: top-level labels containing the text, case-sensitive; an empty text keeps all. */
export function searchSelectList(list: readonly MySelectItemInterface[], keyword: string | null | undefined): MySelectItemInterface[] {
  if (!keyword) return [...list];
  return list.filter((item) => item.getMySelectLabel().includes(keyword));
}

/** The hint of an `inputable` row. */
export function inputableHint(placeholder: string, disabled: boolean): string {
  if (disabled) return '';
  return placeholder === '请选择' ? '请输入或选择' : placeholder;
}

/** The shown text of an `inputable` row: the value's own text, not an option's label. */
export function inputableText(value: unknown): string {
  return isNoValue(value) ? '' : String(value);
}

/** The one option `autoSelectSingle` chooses on a rebuild, or none. */
export function autoSelectSingleItem(opts: {
  autoSelectSingle?: boolean;
  value: unknown;
  list: readonly MySelectItemInterface[];
  hasOnChanged: boolean;
}): MySelectItemInterface | undefined {
  if (!opts.autoSelectSingle || !isNoValue(opts.value) || !opts.hasOnChanged) return undefined;
  return opts.list.length === 1 ? opts.list[0] : undefined;
}

/** The open flags of the page's tree options, keyed by value; a copy with one flag flipped. */
export function toggleExpandedFlag(flags: ReadonlyMap<unknown, boolean>, value: unknown): Map<unknown, boolean> {
  const next = new Map(flags);
  next.set(value, !(flags.get(value) ?? false));
  return next;
}

/**
 * Remote searches may overlap: each one takes a ticket, and only the reply to
 * the latest ticket may change what is shown.
 */
export class LatestOnly {
  private ticket = 0;

  /** Starts a request; the returned check answers whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.ticket;
    return () => mine === this.ticket;
  }
}
