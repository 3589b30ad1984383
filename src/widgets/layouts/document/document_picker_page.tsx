/*
 * Shows a page with a searchable, refreshable list and pops the route with whichever row the user
 * taps. The rows live in state here while the list controller drives the paging: load hands it a
 * fetch and a callback that either replaces the rows or appends to them. A search stores its text
 * and then loads again from the start. The fetch goes through refs, so load keeps its identity for
 * as long as the controller does, and the first-load effect does not rerun on each render.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyListView, useMyListViewController } from '../my_list_view';
import { MyPage } from '../my_page';
import './document_picker_page.css';

export interface DocumentPickerPageProps<Row> {
  title: string;
  searchPlaceholder: string;
  /** Where the search history of this picker is kept. */
  searchHistoryKey: string;
  /** Pages numbered from 1 (else from 0), as the query counts them. */
  isFirstPageOne?: boolean;
  fetchPage: (pageIndex: number, searchText: string | undefined) => Promise<Response<Row[]> | undefined>;
  rowTitle: (row: Row) => string;
  rowSubtitle?: (row: Row) => string;
  /** The row marked as the current choice. */
  isChosen?: (row: Row) => boolean;
  action?: ReactNode;
}

/**
 * A searchable paged list that closes with the tapped row as its result;
 * backing out returns nothing.
 */
export function DocumentPickerPage<Row>(p: DocumentPickerPageProps<Row>) {
  const route = useRoute();
  const controller = useMyListViewController({ isFirstPageOne: p.isFirstPageOne ?? false });
  const [rows, setRows] = useState<Row[]>([]);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const keywordRef = useRef(keyword);
  const fetchRef = useRef(p.fetchPage);
  // With no dependency list this runs after each commit, so load calls the newest fetchPage.
  // Listing fetchPage as a dependency of load instead would reload the list on each render of a
  // parent that passes an inline function.
  useEffect(() => {
    fetchRef.current = p.fetchPage;
  });

  const load = useCallback(
    (isRefresh: boolean) =>
      controller.loadPage(
        isRefresh,
        (pageIndex) => fetchRef.current(pageIndex, keywordRef.current),
        (got, replace) => setRows((old) => (replace ? got : [...old, ...got])),
      ),
    [controller],
  );
  useEffect(() => {
    void load(true);
  }, [load]);

  const choose = (row: Row) => {
    // The route's own navigator comes first, then the global one; with neither, a tap does
    // nothing.
    const navigator = route?.navigator ?? navigatorKey.current;
    navigator?.pop(new RoutePopData({ data: row }));
  };

  return (
    <MyPage
      title={p.title}
      padding={0}
      action={p.action}
      body={
        <MyListView
          controller={controller}
          itemCount={rows.length}
          itemBuilder={(i) => {
            const row = rows[i];
            const chosen = p.isChosen?.(row) ?? false;
            return (
              <div className="document-picker-row" onClick={() => choose(row)}>
                <div className="document-picker-row-text">
                  <MyText className="document-picker-row-title" text={p.rowTitle(row)} color={chosen ? MyColors.accent : MyColors.text} />
                  {p.rowSubtitle && <MyText text={p.rowSubtitle(row)} color={MyColors.secondary} fontSize={13} />}
                </div>
                {chosen && (
                  <span className="document-picker-row-check" style={{ color: MyColors.accent }}>
                    <CheckOutline />
                  </span>
                )}
              </div>
            );
          }}
          onLoading={load}
          enableRefresh
          onSearch={(text) => {
            // The ref must be set before load runs: the state set on the next line is only seen
            // after a render, so a fetch reading it would still search for the previous text.
            keywordRef.current = text;
            setKeyword(text);
            void load(true);
          }}
          searchType={MyPageSearchType.newPage}
          searchPlaceholder={p.searchPlaceholder}
          searchText={keyword}
          searchHistoryKey={p.searchHistoryKey}
        />
      }
    />
  );
}
