/*
 * Draws the rows it is given as text cells, with sortable heads, rows that open and a bar that
 * folds the rest. On each render it picks the visible rows, computes their texts, then lays both
 * out by the same indexes. Sorting changes the caller's list and column object, and opening a row
 * changes a Map; React notices neither, so both handlers bump a counter to draw again. Folding is
 * ordinary state.
 */
import { useId, useState, type ReactNode } from 'react';
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { MyText } from '@/widgets/common/my_text';
import { shownTableRows, sortTableData, tableCellTexts, type MyTableAlignment, type MyTableColumn } from './my_table_logic';
import { tappable } from '@/widgets/base/tappable';
import './my_table.css';

/**
 * Pass the same column objects and the same list on each render: the sort direction lives on the
 * column and the order in the list, so fresh ones would drop the user's sorting.
 */
export interface MyTableProps<Row> {
  columns: MyTableColumn<Row>[];
  /** Sorting reorders this list itself. */
  data: Row[] | null | undefined;
  /** Rows open on a tap to show this below them. */
  expandBuilder?: (row: Row) => ReactNode;
  /** Rows shown while folded. */
  foldCount: number;
}

/**
 * The Record type makes the compiler demand an entry for each alignment that gets added.
 */
const TEXT_ALIGN: Record<MyTableAlignment, 'left' | 'center' | 'right'> = { left: 'left', center: 'center', right: 'right' };

/** A read-only table of text cells with numeric sorting, expandable rows and a fold bar. */
export function MyTable<Row>({ columns, data, expandBuilder, foldCount }: MyTableProps<Row>) {
  // Only the setter is used; the value exists to force a render after a change made in place.
  const [, redraw] = useState(0);
  // Keyed by the row object, not its position, so an open row stays open when sorting moves it. A
  // row replaced by a new object starts closed.
  const [expanded] = useState(() => new Map<Row, boolean>());
  const [unfolded, setUnfolded] = useState(false);
  // Keeps the ids behind aria-controls apart when several tables share a page.
  const idBase = useId();
  const needExpanded = expandBuilder !== undefined;
  const { rows, hasMore } = shownTableRows(data, foldCount, unfolded);
  // Only the visible rows are passed, so numbering restarts at the top on each draw and follows
  // the display order, not the row.
  const cells = tableCellTexts(columns, rows);

  return (
    <div className="my-table" id={`${idBase}-table`}>
      <div className={needExpanded ? 'my-table-head expandable' : 'my-table-head'}>
        {columns.map((c, i) => (
          <div
            key={i}
            className={c.sortable ? 'my-table-head-cell sortable' : 'my-table-head-cell'}
            style={{ flex: c.flex ?? 1 }}
            onClick={
              c.sortable
                ? () => {
                    // Sorts the whole list, not just the visible part: while folded, a hidden row
                    // can move into view and push another out.
                    sortTableData(c, data);
                    redraw((n) => n + 1);
                  }
                : undefined
            }
            {...tappable(c.sortable === true)}
          >
            <MyText text={c.title} fontWeight={700} overflow="visible" textAlign="center" />
            {c.sortable && c.sortType === 'desc' && <span className="my-table-sort" data-sort="desc">▼</span>}
            {c.sortable && c.sortType === 'asc' && <span className="my-table-sort" data-sort="asc">▲</span>}
          </div>
        ))}
      </div>
      {rows.map((row, r) => {
        // A row that was never tapped has no entry in the Map and counts as closed.
        const open = needExpanded && expanded.get(row) === true;
        const detailId = `${idBase}-${r}`;
        return (
          <div key={r} className="my-table-row-block">
            <div
              className={needExpanded ? 'my-table-row expandable' : 'my-table-row'}
              onClick={
                needExpanded
                  ? () => {
                      // Stores the opposite of what this render shows, so a second tap closes the
                      // row.
                      expanded.set(row, !open);
                      redraw((n) => n + 1);
                    }
                  : undefined
              }
              {...tappable(needExpanded)}
              aria-expanded={needExpanded ? open : undefined}
              aria-controls={open ? detailId : undefined}
            >
              {needExpanded && (
                <span className={open ? 'my-table-row-arrow open' : 'my-table-row-arrow'}>
                  <RightOutline />
                </span>
              )}
              {columns.map((c, i) => (
                <div key={i} className="my-table-cell" style={{ flex: c.flex ?? 1 }}>
                  <MyText text={cells[r][i]} fontSize={14} overflow="visible" textAlign={TEXT_ALIGN[c.alignment ?? 'left']} />
                </div>
              ))}
            </div>
            {open && (
              <div id={detailId} className="my-table-row-detail">
                {expandBuilder(row)}
              </div>
            )}
          </div>
        );
      })}
      {hasMore && (
        <div className="my-table-fold" onClick={() => setUnfolded((u) => !u)} {...tappable(true)} aria-expanded={unfolded} aria-controls={`${idBase}-table`}>
          <MyText text={unfolded ? '收起' : '更多'} fontSize={14} />
          <span className="my-table-fold-arrow">{unfolded ? <DoubleUp /> : <DoubleDown />}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Two single arrows make one double arrow, shown while the remaining rows are hidden.
 */
function DoubleDown() {
  return (
    <span className="my-table-double">
      <DownOutline />
      <DownOutline />
    </span>
  );
}

/**
 * Its counterpart while all rows are shown, when a tap folds the table again.
 */
function DoubleUp() {
  return (
    <span className="my-table-double">
      <UpOutline />
      <UpOutline />
    </span>
  );
}
