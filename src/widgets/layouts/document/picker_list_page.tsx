import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { dw } from '@/utils/screen_util';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { FlatIcon } from '@/widgets/common/flat_icon';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import { MyFilterButton } from '@/widgets/inputs/my_filter/my_filter_button';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyPageSearch, MyPageSearchType } from '@/widgets/inputs/my_page_search';
import { MyPageAppBar } from '../my_page_app_bar';
import { MyListView, useMyListViewController } from '../my_list_view';
import { MyPage } from '../my_page';
import { MySliverHeaderDelegate, MySliverPersistentHeader } from '../my_sliver_header_delegate';
import type { DocumentListGrouping } from './document_list_page';
import { groupRows, type DocumentListGroup } from './document_list_groups';
import { PickerChoice, toggleAllTicks } from './picker_list_state';
import { tappable } from '@/widgets/base/tappable';
import './document_picker_page.css';

export interface PickerListPageProps<Row> {
  title: string;
  searchPlaceholder?: string;
  /** Where the search history of this picker is kept. */
  searchHistoryKey?: string;
  /** Pages numbered from 1 (else from 0), as the query counts them. */
  isFirstPageOne?: boolean;
  /** One page of rows; with `wholeList` the first answer is the whole list. */
  fetchPage: (pageIndex: number, searchText: string | undefined) => Promise<Response<Row[]> | undefined>;
  wholeList?: boolean;
  /** The row's content; the picker adds the tap, the tick and the mark. */
  renderRow: (row: Row, state: { chosen: boolean }) => ReactNode;
  /** Rows that may not be chosen are shown but ignore taps. */
  choosable?: (row: Row) => boolean;
  /** The row marked as the current choice (single mode). */
  isChosen?: (row: Row) => boolean;
  /** Ticks, "全选" and a confirm bar; the screen closes with the ticked rows. Needs `rowKey`. */
  multiple?: boolean;
  rowKey?: (row: Row) => string;
  /** Shown when "确定" is tapped with nothing ticked. */
  emptyChoiceTip?: string;
  action?: ReactNode;
  /** False: no search box (a list the server hands over whole). */
  searchable?: boolean;
  /** Multiple mode: the tick box alone ticks, a tap elsewhere on the row opens it. */
  onOpenRow?: (row: Row) => void;
  /** Single mode: a tap hands the row to this (opens a form, say) instead of closing with it. */
  onTapRow?: (row: Row) => void;
  /** How a row that may not be chosen looks: dimmed with a disabled box, or plain without a box. */
  closedTick?: 'disabled' | 'hidden';
  /** The confirm button's text for the number of ticked rows. */
  confirmText?: (count: number) => string;
  /** "确定" with nothing ticked closes the screen too. */
  allowEmptyChoice?: boolean;
  /** What the screen closes with instead of the ticked rows (in tick order); `rows` in list order. */
  confirmPayload?: (chosen: Row[], rows: readonly Row[]) => unknown;
  /** A filter button in the app bar; a confirmed sheet reloads page one. */
  filter?: PickerListFilter | PickerListOwnFilter;
  /** Every load of the first page (pull-down, filter) empties the choice. */
  clearChoiceOnFirstPage?: boolean;
  /** Multiple mode: shown in the bar instead of "全选" (totals of the ticked rows, say). */
  barContent?: (chosen: Row[]) => ReactNode;
  /**
   * Multiple mode: the confirm button sends the ticked rows itself instead of
   * handing them back; one send at a time, and a true answer closes the screen
   * with the refresh flag.
   */
  submit?: (chosen: Row[]) => Promise<boolean>;
  /** Each new value reloads page one (after the rows were changed elsewhere). */
  reloadSignal?: number;
  /** Multiple mode with one tick at a time: a tap marks the row, the bar confirms it; no "全选". */
  singleTick?: boolean;
  /** Multiple mode: the rows draw their own choose button (a tap still chooses); no tick box. */
  ownChooseButton?: boolean;
  /** Multiple mode: shown above the bar's row (a warning before the confirm). */
  barNote?: ReactNode;
  /**
   * Multiple mode: ticks the caller keeps (seeded before their rows load,
   * kept across pages); `choosable` may read them. Told of every arrived page.
   */
  ticks?: PickerTicks<Row>;
  /** The search box sits in the app bar in place of the title. */
  searchInAppBar?: boolean;
  /** Multiple mode: no "全选" in the bar. */
  hideSelectAll?: boolean;
  /** Multiple mode: the configuration draws the tick instead of the box; `open` is whether the row may be chosen. */
  tick?: (state: { chosen: boolean; open: boolean }) => ReactNode;
  /** Multiple mode: a tick cannot be taken back. */
  keepTicks?: boolean;
  /** Rows under pinned headers (days, say), groups in order of first arrival. */
  grouping?: DocumentListGrouping<Row>;
  /** Multiple mode: why the ticked rows cannot be taken (toasted; the screen stays), or null. */
  confirmCheck?: (chosen: Row[]) => string | null;
  /** Multiple mode: the result carries the refresh flag beside the choice. */
  confirmWithRefresh?: boolean;
  /** Multiple mode: "全选" stays in the bar, before `barContent`. */
  selectAllBesideContent?: boolean;
  /**
   * Multiple mode: a control of the row's own (a link to what it refers to), drawn
   * beneath the row's choice and never inside it; the choice is then the box and the
   * text, and a tap elsewhere on the row still ticks it.
   */
  rowAction?: (row: Row) => ReactNode;
}

/** A choice kept outside the picker. */
export interface PickerTicks<Row> {
  isTicked(row: Row): boolean;
  toggle(row: Row): void;
  readonly chosen: Row[];
  /** `replace`: the page is page one again (a pull, a filter). */
  arrived?(rows: readonly Row[], replace: boolean): void;
}

/** A sheet the screen opens itself; true when it was confirmed. */
export interface PickerListOwnFilter {
  active: boolean;
  open: () => Promise<boolean>;
}

/** The picker's filter sheet: its items, the values it opens with, and what a confirmed sheet changes. */
export interface PickerListFilter {
  items: () => MyFilterItemOptions[];
  values: () => FilterValues;
  /** Takes the sheet's values into the caller's condition before page one reloads. */
  apply: (values: FilterValues) => void;
  /** Whether the button shows as lit. */
  active: () => boolean;
  /**
   * The search text of the condition after `apply`, when the condition holds it:
   * the box shows it and later loads send it, so a reset sheet empties the search too.
   */
  searchText?: () => string | undefined;
}

/**
 * A searchable paged list that closes with `RoutePopData` carrying the choice:
 * the tapped row (single), or the ticked rows in tick order (multiple).
 * Backing out returns nothing.
 */
export function PickerListPage<Row>(p: PickerListPageProps<Row>) {
  const route = useRoute();
  const controller = useMyListViewController({ isFirstPageOne: p.isFirstPageOne ?? false });
  const [rows, setRows] = useState<Row[]>([]);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [own] = useState(() => new PickerChoice<Row>(p.rowKey ?? ((r) => String(r)), p.choosable));
  const choice = p.ticks ?? own;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keywordRef = useRef(keyword);
  const latest = useRef(p);
  useEffect(() => {
    latest.current = p;
  });

  const load = useCallback(
    (isRefresh: boolean) =>
      controller.loadPage(
        isRefresh,
        (pageIndex) => latest.current.fetchPage(pageIndex, keywordRef.current),
        (got, replace) => {
          if (replace && latest.current.clearChoiceOnFirstPage) {
            own.clear();
            redraw();
          }
          latest.current.ticks?.arrived?.(got, replace);
          setRows((old) => (replace ? got : [...old, ...got]));
        },
        { wholeList: latest.current.wholeList },
      ),
    [controller, own],
  );
  useEffect(() => {
    void load(true);
  }, [load, p.reloadSignal]);

  const openFilter = async () => {
    const filter = latest.current.filter;
    if (!filter) return;
    if ('open' in filter) {
      if (await filter.open()) void load(true);
      return;
    }
    const values = await MyFilter.show(null, {
      options: filter.items(),
      values: filter.values(),
      isV2: true,
      useRawValues: true,
    });
    if (values === undefined) return;
    filter.apply(values);
    if (filter.searchText) {
      keywordRef.current = filter.searchText();
      setKeyword(keywordRef.current);
    }
    redraw();
    void load(true);
  };

  const close = (data: unknown) =>
    (route?.navigator ?? navigatorKey.current)?.pop(
      new RoutePopData({ data, needRefresh: p.confirmWithRefresh === true }),
    );
  const canChoose = (row: Row) => p.choosable?.(row) ?? true;
  // over the choice in use, the caller's own ticks included
  const allTicked = () => {
    const open = rows.filter(canChoose);
    return open.length > 0 && open.every((r) => choice.isTicked(r));
  };
  const toggleAll = () => {
    toggleAllTicks(choice, rows, canChoose);
    redraw();
  };
  const toggle = (row: Row) => {
    if (p.singleTick) own.pick(row);
    else if (p.keepTicks && choice.isTicked(row)) return;
    else choice.toggle(row);
    redraw();
  };
  const tap = (row: Row) => {
    if (p.multiple && p.onOpenRow) {
      p.onOpenRow(row);
      return;
    }
    if (!canChoose(row)) return;
    if (!p.multiple && p.onTapRow) {
      p.onTapRow(row);
      return;
    }
    if (!p.multiple) {
      close(row);
      return;
    }
    toggle(row);
  };
  const submitting = useRef(false);
  const confirm = () => {
    if (choice.chosen.length === 0 && !p.allowEmptyChoice) {
      MyToast.info(p.emptyChoiceTip ?? '请选择');
      return;
    }
    const refused = p.confirmCheck?.(choice.chosen) ?? null;
    if (refused !== null) {
      MyToast.info(refused);
      return;
    }
    const submit = p.submit;
    if (submit) {
      if (submitting.current) return;
      submitting.current = true;
      void submit(choice.chosen)
        .then((done) => {
          if (done) (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));
        })
        .finally(() => {
          submitting.current = false;
        });
      return;
    }
    close(p.confirmPayload ? p.confirmPayload(choice.chosen, rows) : choice.chosen);
  };
  const search = (text: string | undefined) => {
    keywordRef.current = text;
    setKeyword(text);
    void load(true);
  };
  const barSearch = p.searchInAppBar === true && p.searchable !== false;
  const rowProps = (row: Row) => {
    const open = canChoose(row);
    const chosen = p.multiple ? choice.isTicked(row) : (p.isChosen?.(row) ?? false);
    // a row that only ticks is the checkbox itself (its box a drawing of it)
    const ticks = p.multiple === true && p.onOpenRow == null;
    const base = open || p.closedTick === 'hidden' ? 'document-picker-row' : 'document-picker-row closed';
    // with a control of its own the row holds its checkbox beside that control
    const split = ticks && p.rowAction != null;
    return {
      className: split ? `${base} with-action` : base,
      'data-chosen': chosen ? '1' : '0',
      onClick: () => tap(row),
      ...(split ? {} : tappable(true, ticks ? 'checkbox' : 'button')),
      ...(ticks && !split ? choiceState(chosen, open) : {}),
    } as HTMLAttributes<HTMLDivElement>;
  };
  const choiceState = (chosen: boolean, open: boolean) => ({ 'aria-checked': chosen, 'aria-disabled': open ? undefined : true });
  const groupKey = p.grouping?.key;
  const groups = useMemo(() => (groupKey ? groupRows(rows, groupKey) : null), [rows, groupKey]);
  const groupView = (group: DocumentListGroup<Row>) => {
    const grouping = p.grouping!;
    return (
      // keyed by the group, so a pinned header is never kept for another group drawn in its place
      <section key={group.key} className="document-list-group" data-testid="document-list-group">
        {grouping.headerHeight == null ? (
          <div className="document-list-group-header">{grouping.header(group)}</div>
        ) : (
          <MySliverPersistentHeader
            delegate={MySliverHeaderDelegate.fixedHeight(dw(grouping.headerHeight), grouping.header(group))}
          />
        )}
        {group.items.map((row, i) => (
          <div key={p.rowKey ? p.rowKey(row) : i} {...rowProps(row)}>
            {rowContent(row)}
          </div>
        ))}
      </section>
    );
  };
  const rowContent = (row: Row) => {
    const chosen = p.multiple ? choice.isTicked(row) : (p.isChosen?.(row) ?? false);
    const open = canChoose(row);
    const hiddenTick = !open && p.closedTick === 'hidden';
    const choiceContent = (
      <>
        {p.multiple && !hiddenTick && !p.ownChooseButton && (
          <span
            className="picker-list-tick"
            onClick={
              p.onOpenRow
                ? (e) => {
                    // the box ticks; the rest of the row opens it
                    e.stopPropagation();
                    if (open) toggle(row);
                  }
                : undefined
            }
          >
            {p.tick ? p.tick({ chosen, open }) : <MyCheckbox value={chosen} disabled={!open} drawn={p.onOpenRow == null} />}
          </span>
        )}
        <div className="document-picker-row-text">{p.renderRow(row, { chosen })}</div>
        {!p.multiple && chosen && <FlatIcon name="check" className="document-picker-row-check" />}
      </>
    );
    if (!(p.multiple && p.onOpenRow == null && p.rowAction)) return choiceContent;
    // its tap and its Space reach the row's own handler
    return (
      <>
        <div className="document-picker-row-choice" {...tappable(true, 'checkbox')} {...choiceState(chosen, open)}>
          {choiceContent}
        </div>
        {p.rowAction(row)}
      </>
    );
  };
  const list = (
    <MyListView
      controller={controller}
      itemCount={groups ? groups.length : rows.length}
      estimatedItemHeight={56}
      itemProps={groups ? undefined : (i) => rowProps(rows[i])}
      itemBuilder={(i) => (groups ? groupView(groups[i]) : rowContent(rows[i]))}
      onLoading={load}
      enableRefresh
      {...(p.searchable === false || barSearch
        ? {}
        : {
            onSearch: search,
            searchType: MyPageSearchType.newPage,
            searchPlaceholder: p.searchPlaceholder,
            searchText: keyword,
            searchHistoryKey: p.searchHistoryKey,
          })}
    />
  );
  return (
    <MyPage
      title={barSearch ? null : p.title}
      padding={0}
      action={
        p.filter ? (
          <>
            {p.action}
            <MyFilterButton
              active={'open' in p.filter ? p.filter.active : p.filter.active()}
              onTap={() => void openFilter()}
            />
          </>
        ) : (
          p.action
        )
      }
      bottomNavigationBar={
        p.multiple ? (
          <>
            {p.barNote != null && <div className="picker-list-bar-note">{p.barNote}</div>}
            <div className="picker-list-bar">
              {(!p.barContent || p.selectAllBesideContent) && !p.singleTick && !p.hideSelectAll && (
                <MyCheckbox value={allTicked()} label="全选" onChanged={toggleAll} />
              )}
              {p.barContent && <div className="picker-list-bar-content">{p.barContent(choice.chosen)}</div>}
              <div className="picker-list-bar-button">
                <MyBlockButton
                  text={p.confirmText ? p.confirmText(choice.chosen.length) : `确定(${choice.chosen.length})`}
                  noPadding
                  onTap={confirm}
                />
              </div>
            </div>
          </>
        ) : undefined
      }
      body={
        barSearch ? (
          <div className="picker-list-with-bar">
            <MyPageAppBar
              customTitle={
                <div className="picker-list-app-bar">
                  <MyPageSearch
                    type={MyPageSearchType.newPage}
                    historyKey={p.searchHistoryKey}
                    value={keyword}
                    placeholder={p.searchPlaceholder}
                    padding={0}
                    onSearch={search}
                  />
                  {p.filter && (
                    <MyFilterButton
                      active={'open' in p.filter ? p.filter.active : p.filter.active()}
                      onTap={() => void openFilter()}
                    />
                  )}
                </div>
              }
            />
            <div className="picker-list-with-bar-list">{list}</div>
          </div>
        ) : (
          list
        )
      }
    />
  );
}

/** A one-line title and an optional grey subtitle: the plain row of a picker. */
export function PickerRowText({
  title,
  subtitle,
  chosen,
}: {
  title: string;
  subtitle?: string;
  chosen?: boolean;
}) {
  return (
    <>
      <MyText text={title} color={chosen ? MyColors.accent : MyColors.text} />
      {subtitle !== undefined && <MyText text={subtitle} color={MyColors.secondary} fontSize={13} />}
    </>
  );
}
