/*
 * Checks the table's logic on plain rows first, then the rendered table through the salary scene.
 * The logic tests pin down ordering, folding and numbering as pure results; the screen tests
 * confirm that taps and keys reach that logic and that the accessibility attributes follow the
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyTable } from './my_table';
import { compareSortValues, serialText, shownTableRows, sortTableData, tableCellTexts, type MyTableColumn } from './my_table_logic';
import { scenes } from './my_table.scene';

interface Row {
  v: string | null;
}
const rows = (...vs: (string | null)[]): Row[] => vs.map((v) => ({ v }));

describe('sorting', () => {
  it('sorts in place: first tap descending with non-numbers last, second ascending with them first', () => {
    const column: MyTableColumn<Row> = { title: '金额', sortable: true, sortValue: (r) => r.v };
    const data = rows('9.5', '', '10', null, 'abc', '-2', '10.00');
    const before = data;
    // Numbers go down from 10 to -2. The three non-numbers compare as equal, so they keep their
    // input order, as do 10 and 10.00.
    sortTableData(column, data);
    expect([column.sortType, data.map((r) => r.v)]).toEqual(['desc', ['10', '10.00', '9.5', '-2', '', null, 'abc']]);
    // The second call finds desc on the column and turns it to asc. Ties again keep their order:
    // 10 stays ahead of 10.00, which merely reversing the list would not give.
    sortTableData(column, data);
    expect([column.sortType, data.map((r) => r.v)]).toEqual(['asc', ['', null, 'abc', '-2', '9.5', '10', '10.00']]);
    expect(data).toBe(before);
  });

  // Text order would put 10 before 2. The two long values differ only in the decimal after twenty
  // digits, which a JavaScript number cannot hold, so converting them would make them equal. A
  // non-number ranks below any number, and two non-numbers tie.
  it.each<[string | null, string | null, number]>([
    ['2', '10', -1],
    ['1e3', '999', 1],
    ['0.10', '0.1', 0],
    [null, '0', -1],
    ['x', null, 0],
    ['12345678901234567890.1', '12345678901234567890.2', -1],
  ])('compares %j with %j as %d', (a, b, want) => expect(compareSortValues(a, b)).toBe(want));
});

describe('folding and cells', () => {
  // Exactly six rows need no fold bar. Seven unfolded rows still report more, which keeps the bar
  // on screen for folding back.
  it.each<[number, boolean, number, boolean]>([
    [6, false, 6, false],
    [7, false, 6, true],
    [7, true, 7, true],
  ])('%d rows, unfolded %s: %d shown, more %s', (count, unfolded, shown, more) => {
    const { rows: r, hasMore } = shownTableRows(rows(...Array.from({ length: count }, () => '1')), 6, unfolded);
    expect([r.length, hasMore]).toEqual([shown, more]);
  });

  it('counts indexed cells across the drawing, row by row', () => {
    const columns: MyTableColumn<Row>[] = [
      { title: '序号', indexedCellText: (_, n) => serialText(n) },
      { title: '值', cellText: (r) => r.v ?? '' },
      { title: '次', indexedCellText: (_, n) => String(n) },
      { title: '空' },
    ];
    // The counter starts at 0 and moves on once per indexed cell, not per row: the first row uses
    // 0 and 1, the second 2 and 3. serialText shows one more than it gets, in three digits, so 0
    // gives 001 and 2 gives 003. A column without a text function yields an empty cell.
    expect(tableCellTexts(columns, rows('a', 'b'))).toEqual([
      ['001', 'a', '1', ''],
      ['003', 'b', '3', ''],
    ]);
  });
});

describe('the table on screen', () => {
  // Counted from the end, because an expandable row has an arrow in front of its cells; the name
  // is the last but one.
  const names = () => [...document.querySelectorAll('.my-table-row')].map((r) => r.children[r.children.length - 2].textContent);
  const serials = () => [...document.querySelectorAll('.my-table-row')].map((r) => r.querySelector('.my-table-cell')!.textContent);

  it('folds to six rows behind "更多", numbers the shown rows, and sorts by the header', () => {
    render(<scenes.Salary />);
    expect(serials()).toEqual(['001', '002', '003', '004', '005', '006']);
    fireEvent.click(screen.getByText('更多'));
    expect(serials()).toHaveLength(7);
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.click(screen.getByText('实发金额'));
    expect(document.querySelector('.my-table-sort')!.getAttribute('data-sort')).toBe('desc');
    // Descending from 15200 to 8800.75, then the empty amount and the non-numeric one in their
    // original order.
    expect(names()).toEqual(['赵红梅', '王建国', '吴国平', '李卫东', '孙志强', '陈立新', '周晓燕']);
    // the numbers follow the drawing, not the rows
    expect(serials()[0]).toBe('001');
  });

  it('opens a row on a tap only with an expand builder', () => {
    render(<scenes.Salary />);
    fireEvent.click(document.querySelectorAll('.my-table-row')[1]);
    expect(document.querySelector('.my-table-row-detail')!.textContent).toBe('部门：华南钢贸部');
    expect(document.querySelectorAll('.my-table-row-arrow.open')).toHaveLength(1);
    // The row is queried again and tapped a second time, which stores false for it and removes the
    // detail.
    fireEvent.click(document.querySelectorAll('.my-table-row')[1]);
    expect(document.querySelector('.my-table-row-detail')).toBeNull();
  });

  it('an opening row is a button that says whether it is open and what it unfolds; Enter opens it', () => {
    render(<scenes.Salary />);
    const second = document.querySelectorAll<HTMLElement>('.my-table-row')[1];
    // aria-controls is absent while the row is closed, since the detail it would point to is not
    // in the document.
    expect([second.getAttribute('role'), second.tabIndex, second.getAttribute('aria-expanded'), second.hasAttribute('aria-controls')]).toEqual(['button', 0, 'false', false]);
    fireEvent.keyDown(second, { key: 'Enter' });
    const detail = document.querySelector('.my-table-row-detail')!;
    expect([second.getAttribute('aria-expanded'), document.getElementById(second.getAttribute('aria-controls')!)]).toEqual(['true', detail]);
    // the fold bar says whether the rest is shown, and of which table
    const fold = screen.getByRole('button', { name: /更多/ });
    expect([fold.getAttribute('aria-expanded'), document.getElementById(fold.getAttribute('aria-controls')!)?.classList.contains('my-table')]).toEqual(['false', true]);
    // The element is held in a variable because its label changes to "收起" with this click, and a
    // query for "更多" would no longer find it.
    fireEvent.click(fold);
    expect(fold.getAttribute('aria-expanded')).toBe('true');
    // a sortable head takes the keyboard as a tap
    const head = screen.getByRole('button', { name: '实发金额' });
    fireEvent.keyDown(head, { key: 'Enter' });
    expect(document.querySelector('.my-table-sort')!.getAttribute('data-sort')).toBe('desc');
  });

  it('draws no arrows or left space without an expand builder', () => {
    const data = rows('1');
    const { container } = render(<MyTable columns={[{ title: '值', cellText: (r: Row) => r.v ?? '' }]} data={data} foldCount={6} />);
    expect(container.querySelector('.my-table-row-arrow')).toBeNull();
    expect(container.querySelector('.my-table-row')!.classList.contains('expandable')).toBe(false);
    // Without a builder the row must not present itself as a button, so none of these attributes
    // may appear, not even with a value of false.
    expect(['role', 'aria-expanded', 'tabindex'].map((a) => container.querySelector('.my-table-row')!.hasAttribute(a))).toEqual([false, false, false]);
    fireEvent.click(container.querySelector('.my-table-row')!);
    expect(container.querySelector('.my-table-row-detail')).toBeNull();
  });
});
