/*
 * Holds the picker's filter condition, loaded rows and chosen lines in one immutable snapshot that
 * a view can subscribe to. A search or a new filter replaces the condition, locks the department
 * and customer into it again and reloads from the first page through the list controller. Rows and
 * choices are separate, so a load changes only the rows. Lines are matched by id, both against the
 * ids already on the task and against those chosen here.
 */
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { SaleContractDetailListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_detail_list_condition_dto';
import type { LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { MyListViewController } from '@/widgets/layouts/my_list_view_controller';

export interface ContractProductSelectOptions {
  selectedIds?: readonly JsonInt[] | null;
  dptId?: JsonInt | null;
  entId?: JsonInt | null;
  isWholeDelivery?: boolean;
}

export interface ContractProductSelectStateConfig {
  controller: MyListViewController;
  storage: LongTermValuesAccess;
  fetchPage: (condition: SaleContractDetailListConditionDto, pageIndex: number) => Promise<Response<SaleContractDetailDto[]> | undefined>;
}

export interface ContractProductSelectSnapshot {
  condition: SaleContractDetailListConditionDto;
  dataList: readonly SaleContractDetailDto[];
  shoppingCartData: readonly SaleContractDetailDto[];
}

/**
 * Compares as text because an id may be a number or a bigint: 5 and 5n both read "5". A null id
 * matches nothing, so two lines without ids are not taken for the same one.
 */
const sameId = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => a != null && b != null && String(a) === String(b);

/** The contract-product picker without its page; the department and customer stay locked in. */
export class ContractProductSelectState {
  pageParams: PageParamsDto | null = null;
  private snap: ContractProductSelectSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly config: ContractProductSelectStateConfig,
    readonly options: ContractProductSelectOptions = {},
  ) {
    const condition = new SaleContractDetailListConditionDto();
    this.lockPresets(condition);
    condition.initValuesFromStore(config.storage);
    // Assigned directly rather than through set, since nobody can have subscribed during
    // construction.
    this.snap = { condition, dataList: [], shoppingCartData: [] };
  }

  /**
   * Must run on every newly built condition before it is published; a preset left null leaves that
   * field of the condition as it is.
   */
  private lockPresets(condition: SaleContractDetailListConditionDto) {
    if (this.options.dptId != null) condition.dptId = this.options.dptId;
    if (this.options.entId != null) condition.entId = this.options.entId;
  }

  /** The sheet's choices, asked for until they once arrive; null after a failure. */
  async ensurePageParams(load: () => Promise<Response<PageParamsDto> | undefined>): Promise<PageParamsDto | null> {
    if (this.pageParams) return this.pageParams;
    const res = await load();
    if (!res?.isSuccess || !res.data) return null;
    this.pageParams = res.data;
    return this.pageParams;
  }

  /**
   * An arrow property, like getSnapshot, so it keeps its `this` when handed over as a bare
   * function.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): ContractProductSelectSnapshot => this.snap;

  /**
   * Builds a new object for each change, so a subscriber can detect it by identity; the snapshot
   * is replaced before listeners run, so they read the new one.
   */
  private set(patch: Partial<ContractProductSelectSnapshot>) {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }

  /** Chosen lines stay chosen whatever page arrives. */
  loading(isRefresh: boolean): Promise<void> {
    // Captured once, so the request made by this load keeps its filter even if the condition is
    // replaced meanwhile.
    const condition = this.snap.condition;
    return this.config.controller.loadPage(
      isRefresh,
      (pageIndex) => this.config.fetchPage(condition, pageIndex),
      (rows, replace) => this.set({ dataList: replace ? rows : [...this.snap.dataList, ...rows] }),
    );
  }

  handleSearch(text: string | undefined): Promise<void> {
    // The round trip through JSON gives a separate condition, leaving the one in earlier snapshots
    // untouched. The other filters are kept, and undefined text becomes null.
    const condition = SaleContractDetailListConditionDto.fromJson({ ...this.snap.condition.toJson(), searchStr: text ?? null });
    this.lockPresets(condition);
    this.set({ condition });
    return this.loading(true);
  }

  /** A reset in the sheet cannot drop the department or customer the task fixed. */
  async applyFilterValues(values: JsonMap): Promise<void> {
    const condition = SaleContractDetailListConditionDto.fromJson(values);
    this.lockPresets(condition);
    this.set({ condition });
    // The reload waits for the save to finish, while the new condition is already visible to
    // subscribers.
    await condition.saveValueToStore(this.config.storage);
    return this.loading(true);
  }

  /** Compared by id, so a reloaded copy of a chosen line is still chosen. */
  isItemInShoppingCartData(line: SaleContractDetailDto): boolean {
    // Ids already on the task count as chosen, though their lines never enter shoppingCartData.
    if ((this.options.selectedIds ?? []).some((id) => sameId(id, line.id))) return true;
    return this.snap.shoppingCartData.some((e) => e === line || sameId(e.id, line.id));
  }

  /** Appends the line; true when the page should close at once (single choice). */
  handleChoose(line: SaleContractDetailDto): boolean {
    if (this.isItemInShoppingCartData(line) || line.disabled === true) return false;
    this.set({ shoppingCartData: [...this.snap.shoppingCartData, line] });
    return this.options.isWholeDelivery === true;
  }

  get result(): SaleContractDetailDto[] {
    // A copy, so the caller may change the array without touching the snapshot; the line objects
    // themselves are shared.
    return [...this.snap.shoppingCartData];
  }
}
