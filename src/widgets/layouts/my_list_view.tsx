import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type HTMLAttributes,
  type Ref,
  type ReactNode,
} from 'react';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyEmpty } from './my_empty';
import {
  MyListViewController,
  MyListViewStatus,
  type MyListViewControllerOptions,
} from './my_list_view_controller';
import { MyPagePlaceHolder, RETRY_TEXT } from './my_page_place_holder';
import { MyRefreshContainer } from './my_refresh_container';
import { useKeyScrolled } from '@/widgets/base/key_scrolled';
import { WindowedRows, scrollParent, type WindowedRowsHandle } from './windowed_rows';
import './my_list_view.css';

export interface MyListViewProps {
  /** Row `index` of 0 … `itemCount` − 1. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /**
   * The screen's loader (see `MyListViewController.loadPage`); absent makes a
   * list that never loads.
   */
  onLoading?: (isRefresh: boolean) => Promise<unknown> | void;
  emptyText?: string;
  enableRefresh?: boolean;
  /** When given, a search box heads the list. */
  onSearch?: (text: string | undefined) => void;
  searchPlaceholder?: string;
  searchText?: string;
  /** Scrolls with an enclosing scroll view (one with pinned headers) instead of on its own. */
  useSliver?: boolean;
  controller: MyListViewController;
  searchType?: MyPageSearchType;
  onSearchChanged?: (text: string) => void;
  searchHistoryKey?: string;
  /** A row's height before it is drawn, in design units (or row `index`'s); rows are measured once drawn. */
  estimatedItemHeight?: number | ((index: number) => number);
  /** Attributes of row `index`'s own element (a tap, a test id), so a row needs no wrapper of its own. */
  itemProps?: (index: number) => HTMLAttributes<HTMLDivElement>;
  /** Given: the list's handle, to put a row that is not drawn at the top. */
  rowsHandle?: Ref<WindowedRowsHandle>;
}

export const myListViewDefaults = {
  emptyText: '暂无数据',
  searchType: MyPageSearchType.newPage,
  estimatedItemHeight: 64,
} satisfies Partial<MyListViewProps>;

// How far below the visible end the last row may be when the next page is asked for.
const PRELOAD_PX = 250;

const STATUS_TEXT: Partial<Record<MyListViewStatus, string>> = {
  [MyListViewStatus.noMore]: '已经全部加载完毕',
  [MyListViewStatus.error]: '加载失败, 请稍后再试',
};

const DOTS = Array.from({ length: 12 }, (_, i) => ({
  transform: `rotate(${i * 30}deg)`,
  opacity: (i + 1) / 12,
}));

function FadingCircle() {
  return (
    <span className="my-list-view-spinner" aria-hidden="true">
      <span className="my-list-view-spinner-dots">
        {DOTS.map((style, i) => (
          <i key={i} style={style} />
        ))}
      </span>
    </span>
  );
}

function useStatus(controller: MyListViewController): MyListViewStatus {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/**
 * The line under the last row; nothing for `normal`, for an empty finished list
 * and for an empty failed one (its placeholder says it). A failed page offers
 * "重试" when `onRetry` is given.
 */
export function MyListViewStatusLine({ status, itemCount, onRetry }: { status: MyListViewStatus; itemCount: number; onRetry?: () => void }) {
  if (status === MyListViewStatus.loading) {
    return (
      <div className="my-list-view-status">
        <FadingCircle />
        <span className="my-list-view-status-text">正在加载数据...</span>
      </div>
    );
  }
  const text = itemCount === 0 && status !== MyListViewStatus.normal ? undefined : STATUS_TEXT[status];
  if (!text) return null;
  return (
    <div className="my-list-view-status">
      <span className="my-list-view-status-text">{text}</span>
      {status === MyListViewStatus.error && onRetry && (
        <button type="button" className="my-list-view-retry" onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}

// The parts that follow the status subscribe on their own, so a status change
// re-renders them and not the rows.
function LiveStatusLine({ controller, itemCount, onRetry }: { controller: MyListViewController; itemCount: number; onRetry?: () => void }) {
  return <MyListViewStatusLine status={useStatus(controller)} itemCount={itemCount} onRetry={onRetry} />;
}

function LiveEmpty({
  controller,
  itemCount,
  text,
  onRetry,
}: {
  controller: MyListViewController;
  itemCount: number;
  text: string;
  onRetry?: () => void;
}) {
  const status = useStatus(controller);
  if (itemCount > 0) return null;
  if (status === MyListViewStatus.noMore) return <MyEmpty text={text} margin={{ top: 64 }} />;
  if (status === MyListViewStatus.error) return <MyPagePlaceHolder data={null} failed onRetry={onRetry} />;
  return null;
}

/** Asks for the next page when a page arrived while the last row is already near the end. */
function LoadMoreWhenShort({
  controller,
  itemCount,
  check,
}: {
  controller: MyListViewController;
  itemCount: number;
  check: () => void;
}) {
  const status = useStatus(controller);
  useEffect(() => {
    if (status !== MyListViewStatus.normal || itemCount === 0) return;
    return afterPaint(check);
  }, [status, itemCount, check]);
  return null;
}

/**
 * Runs `task` once the next frame is drawn; returns its cancellation. Reading
 * layout right after new rows mount would force a layout of every row before
 * the first paint; after the frame the layout is already there.
 */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// The pull-to-refresh frame and the search box keep their render when only the
// rows change: the frame's spring and drag bindings are set up again on each of
// its renders. The rows reach the frame through this context instead of as its children.
const EntriesContext = createContext<ReactNode>(null);

function LiveEntries() {
  return useContext(EntriesContext);
}

const RefreshFrame = memo(function RefreshFrame({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <MyRefreshContainer onRefresh={onRefresh}>
      <LiveEntries />
    </MyRefreshContainer>
  );
});

const SEARCH_PADDING = { left: 16, right: 16, top: 8, bottom: 8 };

const ListSearch = memo(MyPageSearch);

/** A screen's list controller: made with the screen, released when it closes. */
export function useMyListViewController(options?: MyListViewControllerOptions): MyListViewController {
  const [controller] = useState(() => new MyListViewController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A list that pages through the screen's loader: the next page is asked for
 * when the last row comes near the end of the view (not while a page loads,
 * nor after the last page), the first page again on a pull from the top. Its
 * status line and empty state follow every status change of the controller;
 * the rows are built again only when the screen re-renders.
 *
 * After a failure the next page is asked for again only when the user scrolls,
 * so a server that keeps failing is not asked in a loop.
 */
export function MyListView(p: MyListViewProps) {
  const {
    itemBuilder,
    itemCount,
    onLoading,
    emptyText = myListViewDefaults.emptyText,
    enableRefresh = false,
    onSearch,
    searchPlaceholder,
    searchText,
    useSliver = false,
    controller,
    searchType = myListViewDefaults.searchType,
    onSearchChanged,
    searchHistoryKey,
    estimatedItemHeight = myListViewDefaults.estimatedItemHeight,
    itemProps,
    rowsHandle,
  } = p;
  const rootRef = useRef<HTMLDivElement>(null);
  const windowRef = useRef<WindowedRowsHandle>(null);
  useImperativeHandle(rowsHandle, () => windowRef.current!, []);
  const loader = useLatest(onLoading);

  const loading = useCallback(
    async (isRefresh: boolean) => {
      const load = loader.current;
      if (!load) return;
      // the controller's own status, not this render's: two triggers in one frame start one load
      if (controller.status === MyListViewStatus.loading || controller.status === MyListViewStatus.noMore)
        return;
      await load(isRefresh);
    },
    [controller, loader],
  );

  const scroller = useCallback(
    () => (useSliver ? scrollParent(rootRef.current) : rootRef.current),
    [useSliver],
  );
  useKeyScrolled(rootRef, false, !useSliver);

  const countRef = useLatest(itemCount);
  const lastRowNearEnd = useCallback(() => {
    const rows = windowRef.current;
    const lastIndex = countRef.current - 1;
    if (!rows || lastIndex < 0) return false;
    if (rows.windowed) return rows.isRowNear(lastIndex, PRELOAD_PX);
    // nothing is laid out: read the drawn row as it is
    const last = rows.rowElement(lastIndex);
    if (!last) return false;
    const view = scroller();
    const end = view ? view.getBoundingClientRect().bottom : window.innerHeight;
    return last.getBoundingClientRect().top <= end + PRELOAD_PX;
  }, [scroller, countRef]);

  const loadIfNearEnd = useCallback(() => {
    if (lastRowNearEnd()) void loading(false);
  }, [lastRowNearEnd, loading]);

  useEffect(() => {
    const view = scroller();
    const target: HTMLElement | Window = view ?? window;
    const onScroll = () => {
      const s = controller.status;
      if ((s === MyListViewStatus.normal || s === MyListViewStatus.error) && lastRowNearEnd())
        void loading(false);
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [scroller, controller, lastRowNearEnd, loading]);

  const handleRefresh = useCallback(async () => {
    controller.statusToNormal();
    await loading(true);
  }, [controller, loading]);

  // the screen's search callbacks change with each of its renders; the box needs only the latest
  const searchCallbacks = useLatest({ onSearch, onSearchChanged });
  const search = useCallback((text: string | undefined) => searchCallbacks.current.onSearch?.(text), [searchCallbacks]);
  const hasSearchChanged = onSearchChanged !== undefined;
  const searchChanged = useCallback((text: string) => searchCallbacks.current.onSearchChanged?.(text), [searchCallbacks]);

  // an empty list starts again from the first page; else the failed page is asked again
  const handleRetry = onLoading ? () => void (countRef.current === 0 ? handleRefresh() : loading(false)) : undefined;

  const head = (
    <div className="my-list-view-head">
      {onSearch !== undefined && (
        <ListSearch
          value={searchText}
          onSearch={search}
          onChanged={hasSearchChanged ? searchChanged : undefined}
          placeholder={searchPlaceholder}
          type={searchType}
          historyKey={searchHistoryKey}
          padding={SEARCH_PADDING}
        />
      )}
      <LiveEmpty controller={controller} itemCount={itemCount} text={emptyText} onRetry={handleRetry} />
    </div>
  );

  const rows = (
    <WindowedRows
      handle={windowRef}
      count={itemCount}
      renderRow={itemBuilder}
      estimateHeight={estimatedItemHeight}
      scrollElement={scroller}
      rowClassName="my-list-view-item"
      rowProps={itemProps}
    />
  );

  const entries = (
    <div className={enableRefresh ? 'my-list-view-entries fill' : 'my-list-view-entries'}>
      {head}
      {rows}
      <LiveStatusLine controller={controller} itemCount={itemCount} onRetry={handleRetry} />
      <LoadMoreWhenShort controller={controller} itemCount={itemCount} check={loadIfNearEnd} />
    </div>
  );

  return (
    <div ref={rootRef} className={useSliver ? 'my-list-view sliver' : 'my-list-view'}>
      {enableRefresh ? (
        <EntriesContext.Provider value={entries}>
          <RefreshFrame onRefresh={handleRefresh} />
        </EntriesContext.Provider>
      ) : (
        entries
      )}
    </div>
  );
}
