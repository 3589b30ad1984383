import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';

/** What the row stores of an option: the text form of its value (5 is stored as "5"). */
export function valueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The stored values; none for an absent or empty text. */
export function splitValues(value: string | null | undefined, sign: string): string[] {
  if (!value) return [];
  return value.split(sign);
}

export function joinValues(values: readonly string[], sign: string): string {
  return values.join(sign);
}

/**
 * The row's text. With free entries the stored text as it stands; otherwise the
 * labels of the stored values in their order, skipping values no option has
 * and options without a label.
 */
export function multipleSelectLabel(opts: {
  list: readonly MySelectItemInterface[];
  value: string | null | undefined;
  sign: string;
  allowCustom: boolean;
}): string {
  if (opts.allowCustom) return opts.value ?? '';
  const labels: string[] = [];
  for (const text of splitValues(opts.value, opts.sign)) {
    const item = opts.list.find((o) => valueText(o.getMySelectValue()) === text);
    const label = item?.getMySelectLabel() ?? '';
    if (label !== '') labels.push(label);
  }
  return joinValues(labels, opts.sign);
}

/** A tap on an option: removes the first equal text, or appends it at the end. */
export function toggleSelected(selected: readonly string[], text: string): string[] {
  const at = selected.indexOf(text);
  if (at < 0) return [...selected, text];
  return [...selected.slice(0, at), ...selected.slice(at + 1)];
}

/** Removes the first equal text. */
export function removeSelected(selected: readonly string[], text: string): string[] {
  const at = selected.indexOf(text);
  return at < 0 ? [...selected] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}

export const DUPLICATE_ENTRY_TIP = '该值已存在';
export const SEPARATOR_IN_ENTRY_TIP = '不能包含分隔符';

export type CustomEntryResult =
  | { kind: 'ignored' }
  | { kind: 'refused'; tip: string }
  | { kind: 'added'; selected: string[] };

/**
 * "确定" of the free-entry panel. An entry holding the separator is refused:
 * stored, it would come back as several values.
 */
export function addCustomEntry(selected: readonly string[], text: string, sign: string): CustomEntryResult {
  if (text === '') return { kind: 'ignored' };
  if (selected.includes(text)) return { kind: 'refused', tip: DUPLICATE_ENTRY_TIP };
  if (sign !== '' && text.includes(sign)) return { kind: 'refused', tip: `${SEPARATOR_IN_ENTRY_TIP}${sign}` };
  return { kind: 'added', selected: [...selected, text] };
}

/** The page's search: labels containing the text, case-sensitive; an empty text keeps all. */
export function searchMultipleList(list: readonly MySelectItemInterface[], keyword: string | null | undefined): MySelectItemInterface[] {
  if (!keyword) return [...list];
  return list.filter((item) => item.getMySelectLabel().includes(keyword));
}
