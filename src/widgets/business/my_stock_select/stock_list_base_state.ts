import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { SaleStockFilterItemDto } from '@/datas/dtos/sale_stock/sale_stock_filter_item_dto';
import { WmsSumDetailListConditionDto, type LongTermValuesAccess } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { Response } from '@/utils/http';
import { answerGatherer } from '@/utils/answer_gatherer';
import type { JsonInt } from '@/utils/json';
import { MyListViewController } from '@/widgets/layouts/my_list_view_controller';

/** How long an answer waits at most for the answers asked beside it. */
const ANSWER_HOLD_MS = 50;

/** What every stock list asks of outside, besides its pages. */
export interface StockListBaseDeps {
  fetchFacets(): Promise<Response<SaleStockFilterItemDto[]> | undefined>;
  fetchPageParams(): Promise<Response<PageParamsDto> | undefined>;
  storage: LongTermValuesAccess;
  showLoading(): Promise<void> | void;
  hideLoading(): Promise<void> | void;
  split(machiningTaskDtlId: JsonInt): Promise<boolean>;
}

/**
 * What the stock list and the stock picker share: the condition and its
 * remembered values, the facets and delivery states asked once, the redraws,
 * and the rows opened or split in place. Each list loads its pages itself.
 */
export abstract class StockListBaseState {
  readonly controller = new MyListViewController();
  facets: SaleStockFilterItemDto[] | null = null;
  details: WmsSumDetailListDto[] = [];
  condition = new WmsSumDetailListConditionDto();
  filterVersion = 1;
  pageParams: PageParamsDto | null = null;

  private readonly listeners = new Set<() => void>();
  private revision = 0;
  /**
   * Where the answers of the list's requests (a page, the facets, what a list
   * asks beside them) are applied: those that came together draw together.
   * An answer waits a little for the others still expected, so the 500 lines
   * are not drawn again for the cart a moment later.
   */
  protected readonly settle = answerGatherer(ANSWER_HOLD_MS);

  constructor(protected readonly deps: StockListBaseDeps) {}

  /** One page; the first replaces the lines. */
  abstract readonly loading: (isRefresh: boolean) => Promise<void>;

  /** Sets on a condition what no filter may change; none unless a list locks some. */
  protected lockPresets(_condition: WmsSumDetailListConditionDto): void {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.revision;

  redraw(): void {
    this.revision += 1;
    for (const l of this.listeners) l();
  }

  async requestConditionsSource(): Promise<void> {
    if (this.facets) return;
    await this.deps.showLoading();
    const res = await this.settle.expect(this.deps.fetchFacets());
    await this.deps.hideLoading();
    const facets = res?.isSuccess ? res.data : null;
    if (!facets) return;
    await this.settle(() => {
      this.facets = facets;
      this.filterVersion += 1;
      this.redraw();
    });
  }

  search(text: string | undefined): Promise<void> {
    this.condition.searchStr = text ?? null;
    return this.loading(true);
  }

  /** Values from the filter sheet or the quick-filter bar replace the whole condition. */
  applyFilterValues(values: JsonMap): Promise<void> {
    const next = WmsSumDetailListConditionDto.fromJson(values);
    this.lockPresets(next);
    this.condition = next;
    this.filterVersion += 1;
    void next.saveValueToStore(this.deps.storage);
    return this.loading(true);
  }

  raiseFilterVersion(): void {
    this.filterVersion += 1;
    this.redraw();
  }

  /** The delivery states, asked on the first filter tap; false keeps the sheet shut. */
  async ensurePageParams(): Promise<boolean> {
    if (this.pageParams) return true;
    await this.deps.showLoading();
    const res = await this.deps.fetchPageParams();
    await this.deps.hideLoading();
    if (!res?.isSuccess || !res.data) return false;
    this.pageParams = res.data;
    return true;
  }

  toggleExpand(line: WmsSumDetailListDto): void {
    line.expand = !(line.expand ?? false);
    this.redraw();
  }

  async handleSplit(line: WmsSumDetailListDto): Promise<void> {
    if (line.machiningTaskDtlId === null) return;
    if (await this.deps.split(line.machiningTaskDtlId)) await this.loading(true);
  }
}
