import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';
import { EventBus } from '@/utils/event_bus';
import type { Response } from '@/utils/http/response';

export enum MyListViewStatus {
  /** A page is being fetched. */
  loading = 'loading',
  /** The last page fetched was full; more may follow. */
  normal = 'normal',
  /** The last page fetched was the last. */
  noMore = 'noMore',
  /** The last fetch failed. */
  error = 'error',
}

/** Group of the controller's bus announced on every status change. */
export const STATUS_CHANGE_GROUP = 'statusChange';

export interface MyListViewControllerOptions {
  initStatus?: MyListViewStatus;
  /** Pages are numbered from 1 (else from 0), as the list's server query counts them. */
  isFirstPageOne?: boolean;
}

/**
 * The paging state of one list: its status and the page being fetched. The
 * screen owns it, runs the query and reports each outcome; the list view
 * re-renders on every change through `subscribe`.
 *
 * Every load gets a sequence number from `statusToLoading`; an outcome
 * reported with an older number (a load-more answered after a refresh, a page
 * of an old keyword) is ignored. A failed load puts the page index back, so the
 * next load-more asks for the failed page again.
 */
export class MyListViewController {
  readonly eventBus = new EventBus();
  pageIndex: number;
  status: MyListViewStatus;
  private readonly _isFirstPageOne: boolean;
  private sequence = 0;
  private disposed = false;

  constructor({
    initStatus = MyListViewStatus.loading,
    isFirstPageOne = false,
  }: MyListViewControllerOptions = {}) {
    this._isFirstPageOne = isFirstPageOne;
    this.pageIndex = this.firstPageIndex;
    this.status = initStatus;
  }

  get firstPageIndex(): number {
    return this._isFirstPageOne ? 1 : 0;
  }

  isCurrentFirstPage(): boolean {
    return this.pageIndex === this.firstPageIndex;
  }

  /** True while `seq` names the newest load. */
  isLatest(seq: number): boolean {
    return seq === this.sequence;
  }

  /**
   * Starts a load: the first page on a refresh, else the next one. Returns the
   * load's sequence number, for the outcome calls.
   */
  statusToLoading({ isRefresh = false }: { isRefresh?: boolean } = {}): number {
    this.pageIndex = isRefresh ? this.firstPageIndex : this.pageIndex + 1;
    this.sequence += 1;
    this.set(MyListViewStatus.loading);
    return this.sequence;
  }

  /** A full page arrived. False (and nothing changes) for an outdated load. */
  statusToNormal(seq?: number): boolean {
    return this.finish(MyListViewStatus.normal, seq);
  }

  /** The last page arrived. False (and nothing changes) for an outdated load. */
  statusToNoMore(seq?: number): boolean {
    return this.finish(MyListViewStatus.noMore, seq);
  }

  /**
   * The load failed: the rows shown stay, and the page index steps back so that
   * the next load-more asks for the same page (after a failed refresh, the
   * first page, whose rows then replace the list).
   */
  statusToError(seq?: number): boolean {
    if (seq !== undefined && !this.isLatest(seq)) return false;
    if (this.status === MyListViewStatus.loading) this.pageIndex -= 1;
    this.set(MyListViewStatus.error);
    return true;
  }

  /**
   * The whole loader of a list screen: asks for the page, hands the rows to
   * `onRows` (`replace` for the first page), and sets the status by the number
   * of rows. A reply to an outdated load changes nothing.
   */
  async loadPage<Row>(
    isRefresh: boolean,
    fetchPage: (pageIndex: number) => Promise<Response<Row[]> | undefined>,
    onRows: (rows: Row[], replace: boolean) => void,
    {
      wholeList = false,
      settle,
    }: {
      /** The first answer is the whole list: no page follows it. */
      wholeList?: boolean;
      /**
       * Where the answer is applied (rows and status): given, it hands the
       * application to the screen, which may apply it together with other
       * answers that came meanwhile, so that they draw in one commit.
       */
      settle?: (apply: () => void) => Promise<void>;
    } = {},
  ): Promise<void> {
    const seq = this.statusToLoading({ isRefresh });
    const res = await fetchPage(this.pageIndex);
    const apply = () => this.applyPage(seq, res, onRows, wholeList);
    if (settle) await settle(apply);
    else apply();
  }

  private applyPage<Row>(seq: number, res: Response<Row[]> | undefined, onRows: (rows: Row[], replace: boolean) => void, wholeList: boolean): void {
    if (!this.isLatest(seq) || this.disposed) return;
    // a payload that is no list is a failed load, not an empty list
    if (!res?.isSuccess || (res.data != null && !Array.isArray(res.data))) {
      this.statusToError(seq);
      return;
    }
    const rows = res.data ?? [];
    onRows(rows, this.isCurrentFirstPage());
    if (!wholeList && rows.length > LIST_PAGE_SIZE - 1) this.statusToNormal(seq);
    else this.statusToNoMore(seq);
  }

  /** For `useSyncExternalStore`: called after every status change. */
  subscribe = (listener: () => void): (() => void) => {
    const onChange = () => listener();
    this.eventBus.onWithGroup(STATUS_CHANGE_GROUP, onChange);
    return () => this.eventBus.offWithGroup(STATUS_CHANGE_GROUP, onChange);
  };

  getSnapshot = (): MyListViewStatus => this.status;

  dispose(): void {
    this.disposed = true;
    this.eventBus.offWithGroup(STATUS_CHANGE_GROUP);
  }

  private finish(status: MyListViewStatus, seq: number | undefined): boolean {
    if (seq !== undefined && !this.isLatest(seq)) return false;
    this.set(status);
    return true;
  }

  private set(status: MyListViewStatus): void {
    this.status = status;
    this.eventBus.triggerWithGroup(STATUS_CHANGE_GROUP, status);
  }
}
