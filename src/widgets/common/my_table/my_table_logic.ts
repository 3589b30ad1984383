import { parseDecimal } from '@/utils/decimal_text';

export const MyTableSortType = {
  asc: 'asc',
  desc: 'desc',
} as const;
export type MyTableSortType = (typeof MyTableSortType)[keyof typeof MyTableSortType];

export type MyTableAlignment = 'left' | 'center' | 'right';

/** One column, made by the screen; the table writes the column's `sortType` as it sorts. */
export interface MyTableColumn<Row> {
  title: string;
  cellText?: (row: Row) => string;
  /** Used when `cellText` is absent: gets the count of indexed cells drawn before this one. */
  indexedCellText?: (row: Row, index: number) => string;
  sortValue?: (row: Row) => string | null | undefined;
  sortable?: boolean;
  sortType?: MyTableSortType;
  alignment?: MyTableAlignment;
  /** Width weight; absent counts as 1. */
  flex?: number;
}

/** "001", "002", …: the n-th indexed cell counted from 1, in three digits. */
export function serialText(n: number): string {
  return String(n + 1).padStart(3, '0');
}

/** Ascending order by the sort value as a decimal number; values that are not numbers first. */
export function compareSortValues(a: string | null | undefined, b: string | null | undefined): number {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (x === null && y === null) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  return x.comparedTo(y);
}

/**
 * A tap on a sortable header: the first tap sorts descending, then the order
 * flips. The rows are reordered in place, so the screen's own list follows.
 */
export function sortTableData<Row>(column: MyTableColumn<Row>, data: Row[] | null | undefined): void {
  column.sortType = column.sortType === MyTableSortType.desc ? MyTableSortType.asc : MyTableSortType.desc;
  if (!data) return;
  const value = column.sortValue ?? (() => null);
  const sign = column.sortType === MyTableSortType.desc ? -1 : 1;
  data.sort((a, b) => sign * compareSortValues(value(a), value(b)));
}

/** The rows on screen: the first `foldCount` while folded, all when unfolded or when there are no more. */
export function shownTableRows<Row>(data: readonly Row[] | null | undefined, foldCount: number, unfolded: boolean): { rows: readonly Row[]; hasMore: boolean } {
  const all = data ?? [];
  const hasMore = all.length > foldCount;
  return { rows: hasMore && !unfolded ? all.slice(0, foldCount) : all, hasMore };
}

/**
 * Every cell's text of the shown rows. Indexed cells count from 0 across the
 * whole drawing, in row then column order.
 */
export function tableCellTexts<Row>(columns: readonly MyTableColumn<Row>[], rows: readonly Row[]): string[][] {
  let indexed = 0;
  return rows.map((row) =>
    columns.map((c) => {
      if (c.cellText) return c.cellText(row);
      if (c.indexedCellText) return c.indexedCellText(row, indexed++);
      return '';
    }),
  );
}
