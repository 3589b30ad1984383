/*
 * Holds what the company list shows and decides what its taps do. A load goes through the paging
 * controller to `fetchPage`, and the rows that come back are put into a new snapshot by `set`,
 * which then notifies the subscribers. `canEdit` splits the behaviour: true opens details and
 * reloads, false closes the list with a company.
 */
import { getBusinessCompanyListApi } from '@/api/basic_module/business_company_api';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AppNavigator } from '@/router/navigator';
import { RoutePopData } from '@/router/route_pop_data';
import { sameJsonInt } from '@/utils/json';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';
import { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import type { BusinessCompanyListArguments } from '@/router/arguments/business_company_list_arguments';

export interface BusinessCompanyListSnapshot {
  rows: readonly BusinessCompanyDto[];
  searchText: string;
}

type Navigator = Pick<AppNavigator, 'push' | 'pop'>;

/**
 * The rows, search text and paging of the company list, with what a tap on a
 * row or on "添加" does in each mode. Pages count from 1.
 */
export class BusinessCompanyListState {
  readonly controller = new MyListViewController({ isFirstPageOne: true });
  private snap: BusinessCompanyListSnapshot = { rows: [], searchText: '' };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: BusinessCompanyListArguments,
    private readonly navigator: () => Navigator | null | undefined,
    private readonly fetchPage = getBusinessCompanyListApi,
  ) {}

  get canEdit(): boolean {
    return this.args.canEdit;
  }

  get title(): string {
    return this.canEdit ? '往来单位' : '选择往来单位';
  }

  /** Marked as the caller's current choice. */
  isChosen(row: BusinessCompanyDto): boolean {
    // A row without an id, or arguments without a `chosenId`, never count as a match, so two
    // missing ids do not mark a row.
    return this.args.chosenId != null && row.id != null && sameJsonInt(row.id, this.args.chosenId);
  }

  load(isRefresh: boolean): Promise<void> {
    // Read once per load, so the request keeps this text even if a search changes the snapshot
    // meanwhile.
    const text = this.snap.searchText;
    return this.controller.loadPage(
      isRefresh,
      (pageIndex) => this.fetchPage(pageIndex, text),
      (rows, replace) => this.set({ rows: replace ? rows : [...this.snap.rows, ...rows] }),
    );
  }

  /** The text the search screen handed back (maybe empty) restarts the list at page 1. */
  search(text: string | undefined): Promise<void> {
    // Must come before `load`, which takes the text from the snapshot; the other way round the old
    // text would be fetched again.
    this.set({ searchText: text ?? '' });
    return this.load(true);
  }

  tapRow(row: BusinessCompanyDto): void {
    const nav = this.navigator();
    if (!nav) return;
    if (this.canEdit) {
      // Without an id there is no detail to open, so the tap does nothing.
      if (row.id != null) void nav.push('BusinessCompanyDetailPage', new BusinessCompanyDetailArguments(row.id));
      return;
    }
    nav.pop(new RoutePopData({ data: row }));
  }

  /** Choose mode hands a newly saved company straight back; manage mode reloads after a save. */
  async add(): Promise<void> {
    const nav = this.navigator();
    if (!nav) return;
    const result = await nav.push<BusinessCompanyDto>('BusinessCompanyAddOrEditPage');
    if (!result) return;
    // Choose mode looks only at `data`; a result without a company leaves the list open and
    // unchanged.
    if (!this.canEdit) {
      if (result.data != null) nav.pop(new RoutePopData({ data: result.data }));
      return;
    }
    if (result.needRefresh === true) await this.load(true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until `set` replaces it, as `useSyncExternalStore` needs; building one
   * here would re-render endlessly.
   */
  getSnapshot = (): BusinessCompanyListSnapshot => this.snap;

  dispose(): void {
    this.controller.dispose();
    this.listeners.clear();
  }

  private set(patch: Partial<BusinessCompanyListSnapshot>): void {
    // A new object instead of a change in place, because React compares snapshots by identity.
    // Fields absent from the patch keep their values, so a search leaves the old rows up until the
    // reply replaces them.
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }
}
