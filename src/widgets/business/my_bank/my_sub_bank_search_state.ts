import { findBankInfoApi } from '@/api/bank/bank_api';
import type { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { SearchHistoryStore } from '@/store/search_history_store';
import { MyListViewController, MyListViewStatus } from '@/widgets/layouts/my_list_view_controller';
import type { MySubBankSearchArguments } from './my_bank_arguments';

export const SUB_BANK_HISTORY_KEY = 'MySubBankSearch';

export interface MySubBankSearchSnapshot {
  searched: boolean;
  results: readonly SubBankInfoDto[];
}

/**
 * The branch search: history until the first search, then pages from 1 of
 * the register for the keyword. Paging, retry of a failed page and dropping
 * replies of an earlier keyword are the list controller's.
 */
export class MySubBankSearchState {
  searchText = '';
  readonly controller = new MyListViewController({ initStatus: MyListViewStatus.normal, isFirstPageOne: true });
  private snap: MySubBankSearchSnapshot = { searched: false, results: [] };
  private listeners = new Set<() => void>();
  /** The keyword of the list shown; load-more pages ask for it, not for newer typing. */
  private keyword = '';

  constructor(
    private readonly args: MySubBankSearchArguments,
    private readonly find: typeof findBankInfoApi = findBankInfoApi,
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = () => this.snap;

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** An empty text searches nothing and keeps what is shown. */
  async search(): Promise<void> {
    const text = this.searchText;
    if (text === '') return;
    void SearchHistoryStore.add(SUB_BANK_HISTORY_KEY, text);
    this.keyword = text;
    await this.pull(true);
  }

  /** The next page of the keyword shown (the same page again after a failure). */
  loadMore(): Promise<void> {
    return this.pull(false);
  }

  dispose(): void {
    this.controller.dispose();
    this.listeners.clear();
  }

  private async pull(isRefresh: boolean): Promise<void> {
    if (!this.snap.searched) this.set({ ...this.snap, searched: true });
    const keyword = this.keyword;
    await this.controller.loadPage(
      isRefresh,
      (pageIndex) =>
        this.find(pageIndex, {
          bankCode: this.args.bankCode,
          subBankName: keyword,
          provinceCode: this.args.provinceCode,
          cityCode: this.args.cityCode,
        }),
      (rows, replace) => this.set({ ...this.snap, results: replace ? rows : [...this.snap.results, ...rows] }),
    );
  }

  private set(next: MySubBankSearchSnapshot): void {
    this.snap = next;
    for (const l of this.listeners) l();
  }
}
