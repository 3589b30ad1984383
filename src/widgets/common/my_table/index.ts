/**
 * A read-only table of text cells.
 *
 *   const columns = useMemo<MyTableColumn<SalaryLine>[]>(() => [
 *     { title: '序号', indexedCellText: (_, n) => serialText(n), flex: 1, alignment: 'center' },
 *     { title: '姓名', cellText: (l) => l.name ?? '', flex: 2 },
 *     { title: '实发', cellText: (l) => l.amount ?? '', sortValue: (l) => l.amount, sortable: true, alignment: 'right', flex: 2 },
 *   ], []);
 *   <MyTable columns={columns} data={lines} foldCount={6} expandBuilder={(l) => <SalaryDetail line={l} />} />
 */
export { MyTable, type MyTableProps } from './my_table';
export { MyTableSortType, compareSortValues, serialText, shownTableRows, sortTableData, tableCellTexts, type MyTableAlignment, type MyTableColumn } from './my_table_logic';
