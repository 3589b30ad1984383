import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { MyFilterConditionDto } from '@/datas/dtos/common/my_filter_condition_dto';
import { openDetailPageByBillCode } from '@/router/detail_page_mapping';
import type { AppNavigator } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import type { JsonInt } from '@/utils/json';
import type { Response } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyFilter } from '@/widgets/inputs/my_filter/my_filter';
import type { FilterValues, MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyListViewController } from '../my_list_view_controller';

/**
 * What a document list is made of; everything about one bill type lives in
 * its configuration. `Cond` is the list's conditions record, `Count` its
 * totals, `Params` the page parameters its filter sheet is built from.
 */
export interface DocumentListConfig<Row, Cond extends MyFilterConditionDto, Count = never, Params = never> {
  conditions: Cond;
  fetchPage: (conditions: Cond, pageIndex: number) => Promise<Response<Row[]> | undefined>;
  /** Pages are numbered from 1 (else from 0), as the list's query counts them. */
  isFirstPageOne?: boolean;
  /** The totals line's figures, asked after every list answer when `shouldCount` says so. */
  fetchCount?: (conditions: Cond, pageIndex: number) => Promise<Response<Count> | undefined>;
  /** The totals are asked beside every page request instead of after its answer. */
  countBesidePage?: boolean;
  /**
   * The count's answer replaces the totals, a failed one by none, and only
   * after a page that arrived (a failed page keeps them). Default: a failed
   * count keeps the totals shown.
   */
  countReplacesTotals?: boolean;
  /** Default: the conditions hold a condition or a search text is set. */
  shouldCount?: (conditions: Cond) => boolean;
  /** Both absent: a list without search. */
  searchTextOf?: (conditions: Cond) => string | null | undefined;
  withSearchText?: (conditions: Cond, text: string | null) => Cond;
  /** Loaded the first time the filter opens and kept; a failed load leaves the sheet shut. */
  loadPageParams?: () => Promise<Response<Params> | undefined>;
  filterItems?: (params: Params) => MyFilterItemOptions[];
  /** What a choice item of the sheet yields: the option's value (default) or the option itself. */
  filterValueMode?: FilterValueMode;
  toFilterValues?: (conditions: Cond) => FilterValues;
  /** `previous` carries what the sheet does not edit (a search text kept beside the filter). */
  fromFilterValues?: (values: FilterValues, previous: Cond) => Cond;
  /** Runs once a confirmed sheet's conditions are in place and their first page is asked for. */
  onFilterApplied?: (conditions: Cond) => void;
  /** The totals shown are dropped whenever the conditions change, so a failed count never shows another filter's figures. */
  clearCountOnConditionChange?: boolean;
  /** The page name whose refresh signal reloads page one while the list is open. */
  refreshSignal?: string;
  /** Identity of a row for the batch choice. */
  rowKey: (row: Row) => unknown;
  /** The screen loads the first page itself (after a call it waits for); the list then starts without loading. */
  startsIdle?: boolean;
  /**
   * `conditions`: those the list shows now. A returned promise that yields a
   * set `needRefresh` (the detail's pop data) reloads page one under the overlay;
   * yielded while the list is still covered (the detail was replaced by
   * another screen), page one loads when the list shows again.
   */
  openDetail?: (row: Row, conditions: Cond) => void | Promise<{ needRefresh?: boolean } | null | undefined | void>;
  /** The totals are asked only after a page that arrived; a failed page asks none. */
  countAfterArrivedPage?: boolean;
  /** Rows that may join the batch choice (default all); in batch mode a tap on another row does nothing. */
  canChoose?: (row: Row) => boolean;
  /** The choice outlives a further page; page one still drops it. */
  keepChoiceOnNextPage?: boolean;
  /** A failed page-parameter load opens the sheet without its options (`filterItems(null)`) and asks again next time. */
  filterWithoutParams?: boolean;
  /** The first answer is the whole list, whatever its length: no further page is asked. */
  wholeList?: boolean;
  /** A confirmed filter sheet reloads page one under the loading overlay. */
  filterReloadsWithOverlay?: boolean;
  /** The rows shown are dropped whenever the conditions change, so a failed page never shows another search's rows. */
  clearRowsOnConditionChange?: boolean;
  /**
   * The batch choice survives every reload of the same conditions (pull-down,
   * load-more, a signal), kept to the rows still shown; a new search or filter
   * empties it.
   */
  keepChoiceOnRefresh?: boolean;
  /** A new search or filter loads page one under the loading overlay. */
  overlayOnConditionChange?: boolean;
}

export interface DocumentListSnapshot<Row, Cond, Count> {
  conditions: Cond;
  rows: Row[];
  chosen: Row[];
  batchMode: boolean;
  count: Count | null;
}

/** What the list's frame (app bar, bottom bar) draws from: it stays the same object while only rows or totals change. */
export interface DocumentListFrame<Row, Cond> {
  conditions: Cond;
  chosen: Row[];
  batchMode: boolean;
}

/** 'value': a choice yields the chosen option's value; 'item': the option itself. */
export type FilterValueMode = 'value' | 'item';

/** Opens the filter sheet; resolves to the confirmed values or nothing. */
export type ShowFilter = (items: MyFilterItemOptions[], values: FilterValues, mode?: FilterValueMode) => Promise<FilterValues | undefined>;

export interface DocumentListPorts {
  showFilter: ShowFilter;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
}

/**
 * The state of one document list: conditions, pages, totals, filter
 * parameters and the batch choice. Every load (also of a further page) drops
 * the choice; the totals follow each list answer, a failed one too.
 */
export class DocumentListState<Row, Cond extends MyFilterConditionDto, Count = never, Params = never> {
  readonly controller: MyListViewController;
  pageParams: Params | null = null;
  private snap: DocumentListSnapshot<Row, Cond, Count>;
  private frame: DocumentListFrame<Row, Cond>;
  private readonly listeners = new Set<() => void>();
  // a totals answer of an earlier load (page, search, filter) is dropped
  private countTicket = 0;
  // loads started so far, so a reload planned for later can tell that another came first
  private loads = 0;
  // a tap on the add action, until the screen it opens covers the list
  private addTapped = false;
  // a screen opened from the add action covers the list: it may make a new document
  private addOpen = false;
  // another screen covers the list
  private isCovered = false;
  // a detail that was replaced changed its document: page one again once the list shows
  private staleUnderCover = false;

  constructor(
    readonly config: DocumentListConfig<Row, Cond, Count, Params>,
    private readonly ports: DocumentListPorts,
  ) {
    this.controller = new MyListViewController({ isFirstPageOne: config.isFirstPageOne === true });
    this.snap = { conditions: config.conditions, rows: [], chosen: [], batchMode: false, count: null };
    this.frame = { conditions: config.conditions, chosen: this.snap.chosen, batchMode: false };
  }

  get snapshot(): DocumentListSnapshot<Row, Cond, Count> {
    return this.snap;
  }

  get hasCondition(): boolean {
    return this.snap.conditions.hasCondition();
  }

  get searchText(): string | null {
    return this.config.searchTextOf?.(this.snap.conditions) ?? null;
  }

  /** Whether the list has a search box. */
  get hasSearch(): boolean {
    return this.config.withSearchText != null;
  }

  /** Whether the totals are asked after a list answer. */
  shouldCount(conditions: Cond = this.snap.conditions): boolean {
    if (this.config.shouldCount) return this.config.shouldCount(conditions);
    return conditions.hasCondition() || this.config.searchTextOf?.(conditions) != null;
  }

  async load(isRefresh: boolean): Promise<void> {
    this.loads += 1;
    const keep = this.config.keepChoiceOnRefresh === true || (!isRefresh && this.config.keepChoiceOnNextPage === true);
    if (!keep && this.snap.chosen.length > 0) this.set({ chosen: [] });
    const conditions = this.snap.conditions;
    const ticket = ++this.countTicket;
    const counting = this.config.fetchCount != null && this.shouldCount(conditions);
    const pageIndex = isRefresh ? this.controller.firstPageIndex : this.controller.pageIndex + 1;
    const besides = counting && this.config.countBesidePage === true ? this.count(conditions, pageIndex, ticket, true) : null;
    let arrived = false;
    await this.controller.loadPage(
      isRefresh,
      (index) => this.config.fetchPage(conditions, index),
      (rows, replace) => {
        arrived = true;
        const all = replace ? rows : [...this.snap.rows, ...rows];
        this.set(keep && this.snap.chosen.length > 0 ? { rows: all, chosen: all.filter((r) => this.isChosen(r)) } : { rows: all });
      },
      { wholeList: this.config.wholeList === true },
    );
    if (besides) await besides;
    else if (counting && ticket === this.countTicket && (arrived || this.config.countAfterArrivedPage !== true)) {
      await this.count(conditions, pageIndex, ticket, arrived);
    }
  }

  private async count(conditions: Cond, pageIndex: number, ticket: number, pageArrived: boolean): Promise<void> {
    const res = await this.config.fetchCount?.(conditions, pageIndex);
    // a count of a load that a later one replaced is dropped
    if (ticket !== this.countTicket) return;
    const data = res?.isSuccess ? (res.data ?? null) : null;
    if (this.config.countReplacesTotals === true) {
      if (pageArrived) this.set({ count: data });
    } else if (data != null) {
      this.set({ count: data });
    }
  }

  /** Reloads page one on every signal of the configured page name; returns the function that stops it. */
  listenForRefresh(): () => void {
    const name = this.config.refreshSignal;
    if (name == null) return () => {};
    return MyRefreshPageHelper.onRefresh(name, () => void this.load(true));
  }

  /** Page one again under the loading overlay. */
  async reloadWithOverlay(): Promise<void> {
    await this.ports.showLoading();
    try {
      await this.load(true);
    } finally {
      await this.ports.hideLoading();
    }
  }

  /** Puts `row` in place of the shown row with its key; nothing else moves. */
  replaceRow(row: Row): void {
    const key = this.config.rowKey(row);
    const at = this.snap.rows.findIndex((r) => this.config.rowKey(r) === key);
    if (at < 0) return;
    const rows = [...this.snap.rows];
    rows[at] = row;
    this.set({ rows });
  }

  /** Stores the text (none for an empty one) and loads page one. */
  search(text: string | null | undefined): Promise<void> {
    if (!this.config.withSearchText) return Promise.resolve();
    const value = text == null || text === '' ? null : text;
    this.setConditions(this.config.withSearchText(this.snap.conditions, value));
    return this.loadForNewConditions();
  }

  /** New conditions (from a quick filter, say) and page one. */
  applyConditions(conditions: Cond): Promise<void> {
    this.setConditions(conditions);
    return this.loadForNewConditions();
  }

  private loadForNewConditions(): Promise<void> {
    return this.config.overlayOnConditionChange === true ? this.reloadWithOverlay() : this.load(true);
  }

  private setConditions(conditions: Cond): void {
    const patch: Partial<DocumentListSnapshot<Row, Cond, Count>> = { conditions, chosen: [] };
    if (this.config.clearCountOnConditionChange) patch.count = null;
    if (this.config.clearRowsOnConditionChange) patch.rows = [];
    this.set(patch);
  }

  /** Loads the page parameters once, opens the sheet and applies what it confirms. */
  async openFilter(): Promise<void> {
    const { loadPageParams, filterItems, toFilterValues, fromFilterValues, filterValueMode = 'value' } = this.config;
    if (!filterItems || !toFilterValues || !fromFilterValues) return;
    if (this.pageParams == null && loadPageParams) {
      await this.ports.showLoading();
      const res = await loadPageParams();
      await this.ports.hideLoading();
      if (res?.isSuccess && res.data != null) this.pageParams = res.data;
      else if (this.config.filterWithoutParams !== true) return;
    }
    const values = await this.ports.showFilter(filterItems(this.pageParams as Params), toFilterValues(this.snap.conditions), filterValueMode);
    if (!values) return;
    const conditions = fromFilterValues(values, this.snap.conditions);
    const overlay = this.config.filterReloadsWithOverlay === true;
    if (overlay) await this.ports.showLoading();
    const loading = this.applyConditions(conditions);
    this.config.onFilterApplied?.(conditions);
    try {
      await loading;
    } finally {
      if (overlay) await this.ports.hideLoading();
    }
  }

  /** The add action was tapped: the screen it opens next may make a new document. */
  addActionTapped(): void {
    this.addTapped = true;
  }

  /** Another screen covers the list; one opened from the add action is remembered. */
  covered(): void {
    this.isCovered = true;
    if (this.addTapped) this.addOpen = true;
    this.addTapped = false;
  }

  /**
   * The list is visible again. After a screen opened from the add action (the
   * form, or the new bill's detail that replaced it), page one of the same
   * conditions is loaded again, so the new document shows; unless the screen
   * has reloaded the list itself meanwhile. So it is after a detail that was
   * replaced once it had changed its document. Resolves when that load is done.
   */
  async shownAgain(): Promise<void> {
    this.isCovered = false;
    if (this.staleUnderCover) {
      this.staleUnderCover = false;
      this.addOpen = false;
      await this.load(true);
      return;
    }
    if (!this.addOpen) return;
    this.addOpen = false;
    const before = this.loads;
    // a screen's own reload on the closing screen's answer runs first
    await new Promise((r) => setTimeout(r, 0));
    if (this.loads === before) await this.load(true);
  }

  /** A call the first page waited for failed: the list shows its error state; a pull loads again. */
  markFailed(): void {
    this.controller.statusToError();
  }

  /** Batch mode on or off, either way with nothing chosen: a choice never outlives its batch. */
  setBatchMode(on: boolean): void {
    this.set({ batchMode: on, chosen: [] });
  }

  isChosen(row: Row): boolean {
    const key = this.config.rowKey(row);
    return this.snap.chosen.some((r) => this.config.rowKey(r) === key);
  }

  /** Whether the row may join the batch choice. */
  canChoose(row: Row): boolean {
    return this.config.canChoose?.(row) ?? true;
  }

  toggleChosen(row: Row): void {
    if (!this.canChoose(row)) return;
    const key = this.config.rowKey(row);
    const chosen = this.isChosen(row) ? this.snap.chosen.filter((r) => this.config.rowKey(r) !== key) : [...this.snap.chosen, row];
    this.set({ chosen });
  }

  /** The batch choice becomes exactly these rows (those that may be chosen). */
  setChosen(rows: readonly Row[]): void {
    this.set({ chosen: rows.filter((r) => this.canChoose(r)) });
  }

  /** In batch mode a tap chooses; otherwise it opens the row's detail. */
  tapRow(row: Row): void {
    this.addTapped = false;
    if (this.snap.batchMode) {
      this.toggleChosen(row);
      return;
    }
    const opened = this.config.openDetail?.(row, this.snap.conditions);
    if (opened instanceof Promise) {
      void opened.then((popped) => {
        if (popped?.needRefresh !== true) return;
        if (this.isCovered) this.staleUnderCover = true;
        else void this.reloadWithOverlay();
      });
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DocumentListSnapshot<Row, Cond, Count> => this.snap;

  getFrame = (): DocumentListFrame<Row, Cond> => this.frame;

  dispose(): void {
    this.controller.dispose();
    this.listeners.clear();
  }

  private set(patch: Partial<DocumentListSnapshot<Row, Cond, Count>>): void {
    const snap = (this.snap = { ...this.snap, ...patch });
    const f = this.frame;
    if (f.conditions !== snap.conditions || f.chosen !== snap.chosen || f.batchMode !== snap.batchMode) {
      this.frame = { conditions: snap.conditions, chosen: snap.chosen, batchMode: snap.batchMode };
    }
    for (const l of this.listeners) l();
  }
}

export const defaultDocumentListPorts: DocumentListPorts = {
  // value mode: the layout whose date item keeps its preset as a key text, values as the conditions wrote them;
  // item mode: choices and the date preset as picker items
  showFilter: (items, values, mode = 'value') =>
    MyFilter.show(null, mode === 'value' ? { options: items, values, isV2: true, useRawValues: true } : { options: items, values }),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
};

/** A tap's road to a bill's detail: the detail screen its bill code maps to, in its normal mode. */
export function openDocumentDetail(
  billCode: string,
  billId: JsonInt | null | undefined,
  navigator?: AppNavigator | null,
): Promise<RoutePopData | undefined> | undefined {
  if (billId == null) return undefined;
  return openDetailPageByBillCode(billCode, billId, DetailOperateType.edit, navigator === undefined ? {} : { navigator });
}
