import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { ProductSearchConditionsDto } from '@/datas/dtos/product/product_search_conditions_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import type { Response } from '@/utils/http';
import type { MyListViewController } from '@/widgets/layouts/my_list_view_controller';

/** The company defaults a chosen product starts its line with. */
export interface ProductDefaults {
  msrMode: number;
  taxRate: string;
  priceMode: number;
}

export interface ProductSelectStateConfig {
  controller: MyListViewController;
  fetchPage: (condition: ProductSearchConditionsDto, pageIndex: number) => Promise<Response<ProductInfoItemDto[]> | undefined>;
  defaults: () => ProductDefaults;
}

export interface ProductSelectSnapshot {
  condition: ProductSearchConditionsDto;
  dataList: readonly ProductInfoItemDto[];
  selectedList: readonly ProductInfoItemDto[];
}

/** The product picker without its page: paging, ticks, filter and the chosen products. */
export class ProductSelectState {
  pageParams: PageParamsDto | null = null;
  private snap: ProductSelectSnapshot = { condition: new ProductSearchConditionsDto(), dataList: [], selectedList: [] };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly config: ProductSelectStateConfig) {}

  /** The sheet's choices, asked for until they once arrive; null after a failure. */
  async ensurePageParams(load: () => Promise<Response<PageParamsDto> | undefined>): Promise<PageParamsDto | null> {
    if (this.pageParams) return this.pageParams;
    const res = await load();
    if (!res?.isSuccess || !res.data) return null;
    this.pageParams = res.data;
    return this.pageParams;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): ProductSelectSnapshot => this.snap;

  private set(patch: Partial<ProductSelectSnapshot>) {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }

  /** A first page replaces the list and clears the ticks; a later page is appended. */
  loading(isRefresh: boolean): Promise<void> {
    const condition = this.snap.condition;
    return this.config.controller.loadPage(
      isRefresh,
      (pageIndex) => this.config.fetchPage(condition, pageIndex),
      (rows, replace) => (replace ? this.set({ dataList: rows, selectedList: [] }) : this.set({ dataList: [...this.snap.dataList, ...rows] })),
    );
  }

  handleSearch(text: string | undefined): Promise<void> {
    const condition = ProductSearchConditionsDto.fromJson({ ...this.snap.condition.toJson(), param: text ?? null });
    this.set({ condition });
    return this.loading(true);
  }

  /** The sheet's values become the new condition (the search text travels in them). */
  applyFilterValues(values: JsonMap): Promise<void> {
    this.set({ condition: ProductSearchConditionsDto.fromJson(values) });
    return this.loading(true);
  }

  isSelected(item: ProductInfoItemDto): boolean {
    return this.snap.selectedList.includes(item);
  }

  handleChoose(item: ProductInfoItemDto): void {
    const list = this.snap.selectedList;
    this.set({ selectedList: list.includes(item) ? list.filter((e) => e !== item) : [...list, item] });
  }

  get isAllSelected(): boolean {
    return this.snap.selectedList.length === this.snap.dataList.length;
  }

  handleToggleAll(): void {
    this.set({ selectedList: this.isAllSelected ? [] : [...this.snap.dataList] });
  }

  /** The ticked products in the order ticked, each filled with the company defaults. */
  submitList(): ProductInfoItemDto[] {
    const d = this.config.defaults();
    return this.snap.selectedList.map((item) => {
      const out = ProductInfoItemDto.fromJson(item.toJson());
      out.itmId = item.id;
      out.msrMode = d.msrMode;
      out.taxRate = d.taxRate;
      out.priceMode = d.priceMode;
      return out;
    });
  }
}
