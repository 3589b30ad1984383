import { EditSOutline, CloseCircleOutline } from 'antd-mobile-icons';
import {
  memo,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { dw } from '@/utils/screen_util';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import type { MyDetailListSwipeAction } from '@/widgets/business/my_detail_list/my_detail_list';
import { MyColors } from '@/widgets/common/my_text';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { MyListView } from '../my_list_view';
import { MyPage } from '../my_page';
import { MySliverHeaderDelegate, MySliverPersistentHeader } from '../my_sliver_header_delegate';
import {
  DocumentListState,
  defaultDocumentListPorts,
  type DocumentListConfig,
  type DocumentListPorts,
  type DocumentListSnapshot,
} from './document_list_state';
import { groupRows, type DocumentListGroup } from './document_list_groups';
import { DocumentListSwipeRow } from './document_list_swipe_row';
import { tappable } from '@/widgets/base/tappable';
import './document_list_page.css';

export interface DocumentRowContext<Row = unknown> {
  batchMode: boolean;
  chosen: boolean;
  /** The row may join the batch choice (its box is enabled). */
  choosable: boolean;
  /** Adds the row to the batch choice or takes it out. */
  toggle: () => void;
  /** In a grouped list, the row is its group's last. */
  lastInGroup?: boolean;
  /** The row under this one in an ungrouped list; none for the last. */
  next?: Row;
}

/** Rows under headers that stay pinned at the top of the list while their group's rows pass under them. */
export interface DocumentListGrouping<Row> {
  key: (row: Row) => string;
  header: (group: DocumentListGroup<Row>) => ReactNode;
  /** Given (design units): the header is a pinned `MySliverPersistentHeader` of this fixed height. */
  headerHeight?: number;
}

export interface DocumentListPageProps<Row, Cond extends MyFilterConditionDto, Count, Params> {
  title: string;
  state: DocumentListState<Row, Cond, Count, Params>;
  /** Needed for the search box; a list whose configuration has no search shows none. */
  searchPlaceholder?: string;
  /** Where the search history is kept (the search-page mode). */
  searchHistoryKey?: string;
  renderRow: (row: Row, ctx: DocumentRowContext<Row>) => ReactNode;
  /** The line laid over the bottom of the list, or nothing. */
  totalsLine?: (snap: DocumentListSnapshot<Row, Cond, Count>) => ReactNode;
  /** With a batch bar the app bar offers "批量操作"; the bar shows in batch mode. */
  batchBar?: (chosen: readonly Row[]) => ReactNode;
  /** The batch button's texts outside and in batch mode; "批量操作" and "取消" by default. */
  batchLabels?: { enter: string; leave: string };
  /** False hides the button that enters batch mode (the one that leaves it stays); shown by default. */
  batchVisible?: boolean;
  /** An app-bar action before the batch and filter buttons (an add menu, say); the list reloads when a screen it opened closes. */
  appBarAction?: ReactNode;
  /** Above the list (a quick-filter bar). */
  quickFilter?: ReactNode;
  emptyText?: string;
  /** One list entry per group instead of per row. */
  grouping?: DocumentListGrouping<Row>;
  /** A row's height before it is drawn, in design units; from the row when its content varies (lines of a card, say). */
  estimatedRowHeight?: number | ((row: Row) => number);
  /** A bar at the bottom of the screen, outside batch mode (a cart button, say). */
  bottomBar?: ReactNode;
  /**
   * When the screen is visible again after one above it closed. The list
   * itself loads page one again after a screen opened from `appBarAction`.
   */
  onResume?: () => void;
  /**
   * A row's short name (number, party, state, amount), which a screen reader
   * announces in place of the whole card; the card is then its description.
   * Not for rows that swipe.
   */
  rowName?: (row: Row) => string;
  /**
   * The card holds its own control (it opens its bill itself): the row is no control
   * then, and in batch mode the card's box is the row's checkbox.
   */
  cardHoldsControl?: boolean;
  /** Actions revealed by swiping a row to the left; a tap on one never reaches the row's own tap. A row with none does not swipe. */
  swipeActions?: (row: Row) => readonly MyDetailListSwipeAction[];
}

// A row's height before it is drawn, in design units, unless the screen says better.
const ROW_ESTIMATE = 160;
const GROUP_HEADER_ESTIMATE = 40;

// One toggle per row for the state's life: a memoised row is not drawn again
// for a new closure when the screen re-renders (data, count, a measured height).
function rowToggles<Row>(state: { toggleChosen(row: Row): void }): (row: Row) => () => void {
  const made = new WeakMap<object, () => void>();
  return (row) => {
    if (typeof row !== 'object' || row === null) return () => state.toggleChosen(row);
    let toggle = made.get(row);
    if (!toggle) made.set(row, (toggle = () => state.toggleChosen(row)));
    return toggle;
  };
}

/**
 * A list entry drawn again only when what it shows changes: not on the passes
 * the window makes for a measured height or a status, nor for a totals answer.
 */
const ListEntry = memo(
  function ListEntry({ draw }: { draw: () => ReactNode; shows: readonly unknown[] }) {
    return draw();
  },
  (a, b) => a.shows.length === b.shows.length && a.shows.every((x, i) => Object.is(x, b.shows[i])),
);

/** Makes the list state once for the screen's life and loads page one. */
export function useDocumentList<Row, Cond extends MyFilterConditionDto, Count = never, Params = never>(
  config: () => DocumentListConfig<Row, Cond, Count, Params>,
  ports: DocumentListPorts = defaultDocumentListPorts,
): DocumentListState<Row, Cond, Count, Params> {
  const [state] = useState(() => new DocumentListState(config(), ports));
  useEffect(() => {
    if (state.config.startsIdle !== true) void state.load(true);
  }, [state]);
  useEffect(() => state.listenForRefresh(), [state]);
  useEffect(() => () => state.dispose(), [state]);
  return state;
}

/**
 * A paged document list: search box, filter sheet, totals line, batch choice
 * and a tap that opens the detail. The configuration decides what a row looks
 * like and what the filter holds.
 */
export function DocumentListPage<Row, Cond extends MyFilterConditionDto, Count, Params>(
  p: DocumentListPageProps<Row, Cond, Count, Params>,
) {
  const { state } = p;
  // the app bar and the bottom bar follow the batch mode, the choice and the conditions, not the rows
  const frame = useSyncExternalStore(state.subscribe, state.getFrame, state.getFrame);
  const hasFilter = state.config.filterItems != null;
  const actions = (
    <span className="document-list-actions">
      {p.appBarAction != null && (
        // a tap here (also on a menu it opens) marks the next screen as one that may make a new document
        <span className="document-list-add-action" onClickCapture={() => state.addActionTapped()}>
          {p.appBarAction}
        </span>
      )}
      {p.batchBar &&
        (frame.batchMode ? (
          <MyIconButton
            icon={<CloseCircleOutline />}
            text={p.batchLabels?.leave ?? '取消'}
            color={MyColors.link}
            padding={0}
            onTap={() => state.setBatchMode(false)}
          />
        ) : p.batchVisible === false ? null : (
          <MyIconButton
            icon={<EditSOutline />}
            text={p.batchLabels?.enter ?? '批量操作'}
            color={MyColors.link}
            padding={0}
            onTap={() => state.setBatchMode(true)}
          />
        ))}
      {hasFilter && (
        <MyFilterButton active={frame.conditions.hasCondition()} onTap={() => void state.openFilter()} />
      )}
    </span>
  );
  return (
    <MyPage
      title={p.title}
      padding={0}
      action={actions}
      onPushNext={() => state.covered()}
      onResume={() => {
        void state.shownAgain();
        p.onResume?.();
      }}
      bottomNavigationBar={
        p.batchBar && frame.batchMode ? <MyBottomSheet child={p.batchBar(frame.chosen)} /> : p.bottomBar
      }
      body={
        <div className="document-list">
          {p.quickFilter}
          <div className="document-list-body">
            <DocumentListBody {...p} />
          </div>
        </div>
      }
    />
  );
}

/** The rows and the totals line: what draws again when rows arrive. */
function DocumentListBody<Row, Cond extends MyFilterConditionDto, Count, Params>(
  p: DocumentListPageProps<Row, Cond, Count, Params>,
) {
  const { state } = p;
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const totals = p.totalsLine?.(snap);
  const groupKey = p.grouping?.key;
  const groups = useMemo(() => (groupKey ? groupRows(snap.rows, groupKey) : null), [snap.rows, groupKey]);
  const toggleOf = useMemo(() => rowToggles(state), [state]);
  const estimate = p.estimatedRowHeight ?? ROW_ESTIMATE;
  const estimateOf = (row: Row) => (typeof estimate === 'number' ? estimate : estimate(row));
  // a group entry is its header and all its rows: so many are drawn at first as fit
  const rowEstimate = groups
    ? (i: number) => (p.grouping?.headerHeight ?? GROUP_HEADER_ESTIMATE) + groups[i].items.reduce((sum, row) => sum + estimateOf(row), 0)
    : typeof estimate === 'number'
      ? estimate
      : (i: number) => estimate(snap.rows[i]);
  const rowIds = useId();
  const rowName = p.rowName;
  const describedId = (row: Row) => `${rowIds}-${String(state.config.rowKey(row))}`;
  // In batch mode a row is the checkbox that chooses it (its card draws the box); else the
  // button that opens it, when something opens it.
  const isControl = p.cardHoldsControl !== true && (snap.batchMode || state.config.openDetail != null);
  const choiceState = (row: Row) =>
    snap.batchMode ? { 'aria-checked': state.isChosen(row), 'aria-disabled': state.canChoose(row) ? undefined : true } : {};
  // A named row is no control itself: a button laid over it carries the short name and
  // takes its taps (they reach the row's own handler), and the card describes it.
  const rowControl = (row: Row): HTMLAttributes<HTMLDivElement> =>
    rowName || !isControl ? {} : { ...tappable(true, snap.batchMode ? 'checkbox' : 'button'), ...choiceState(row) };
  // a row that does nothing on a tap takes none
  const rowTap = (row: Row) => (isControl || (snap.batchMode && p.cardHoldsControl === true) ? () => state.tapRow(row) : undefined);
  const rowContent = (row: Row, lastInGroup?: boolean, next?: Row) => {
    const content = cardOf(row, lastInGroup, next);
    if (!rowName) return content;
    return (
      <>
        <button
          type="button"
          className="document-list-row-open"
          aria-describedby={describedId(row)}
          {...(snap.batchMode ? { role: 'checkbox', ...choiceState(row) } : {})}
        >
          <span className="document-list-row-name">{rowName(row)}</span>
        </button>
        {/* read once, as the button's description, not again line by line after it */}
        <div id={describedId(row)} aria-hidden="true">
          {content}
        </div>
      </>
    );
  };
  const cardOf = (row: Row, lastInGroup?: boolean, next?: Row) => {
    const chosen = snap.batchMode && state.isChosen(row);
    return p.renderRow(row, {
      batchMode: snap.batchMode,
      chosen,
      choosable: state.canChoose(row),
      toggle: toggleOf(row),
      lastInGroup,
      next,
    });
  };
  const swipe = p.swipeActions;
  const tappableRow = (row: Row, content: ReactNode, key?: number) => {
    const actions = swipe?.(row) ?? [];
    return actions.length > 0 ? (
      // keyed by the row, so a pane left open never shows on another row after a reload
      <DocumentListSwipeRow key={String(state.config.rowKey(row))} actions={actions} onTap={() => state.tapRow(row)}>
        {content}
      </DocumentListSwipeRow>
    ) : (
      <div
        key={key ?? String(state.config.rowKey(row))}
        className="document-list-row"
        data-testid="document-list-row"
        onClick={rowTap(row)}
        {...rowControl(row)}
      >
        {content}
      </div>
    );
  };
  const groupHeader = (group: DocumentListGroup<Row>) => {
    const grouping = p.grouping!;
    if (grouping.headerHeight == null) return <div className="document-list-group-header">{grouping.header(group)}</div>;
    return <MySliverPersistentHeader delegate={MySliverHeaderDelegate.fixedHeight(dw(grouping.headerHeight), grouping.header(group))} />;
  };
  // what every entry is drawn from besides its own rows
  const drawnWith = [snap.batchMode, snap.chosen, snap.conditions, p.renderRow, p.grouping, swipe, rowName];
  const groupView = (group: DocumentListGroup<Row>) => (
    // keyed by the group, so a pinned header is never kept for another group drawn in its place
    <ListEntry
      key={group.key}
      shows={[group, ...drawnWith]}
      draw={() => (
        <section className="document-list-group" data-testid="document-list-group">
          {groupHeader(group)}
          {group.items.map((row, i) => tappableRow(row, rowContent(row, i === group.items.length - 1), i))}
        </section>
      )}
    />
  );
  const rowView = (i: number) => {
    const row = snap.rows[i];
    const next = snap.rows[i + 1];
    return (
      <ListEntry
        shows={[row, next, ...drawnWith]}
        draw={() => (swipe ? tappableRow(row, rowContent(row, undefined, next)) : rowContent(row, undefined, next))}
      />
    );
  };
  const search = state.hasSearch && p.searchPlaceholder != null;
  return (
    <>
      <MyListView
        controller={state.controller}
        itemCount={groups ? groups.length : snap.rows.length}
        itemBuilder={(i) => (groups ? groupView(groups[i]) : rowView(i))}
        itemProps={
          groups || swipe
            ? undefined
            : (i) =>
                ({
                  className: 'document-list-row',
                  'data-testid': 'document-list-row',
                  onClick: rowTap(snap.rows[i]),
                  ...rowControl(snap.rows[i]),
                }) as HTMLAttributes<HTMLDivElement>
        }
        estimatedItemHeight={rowEstimate}
        onLoading={(isRefresh) => state.load(isRefresh)}
        enableRefresh
        emptyText={p.emptyText ?? '暂无数据'}
        onSearch={search ? (text) => void state.search(text) : undefined}
        searchType={MyPageSearchType.newPage}
        searchPlaceholder={p.searchPlaceholder}
        searchText={state.searchText ?? undefined}
        searchHistoryKey={p.searchHistoryKey}
      />
      {totals != null && totals !== false && <div className="document-list-totals">{totals}</div>}
    </>
  );
}
