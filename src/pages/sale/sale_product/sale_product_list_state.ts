/*
 * Supplies a product list with its page fetching, filter choices and knowledge of the cart. A page
 * reply passes through fetchPage, which sends its rows on to the list and its condition, if there
 * is one, into filterOptions. Filter values travel the other way, through conditionsFromFilter
 * into a new conditions object that the next fetch reads. The cart is read separately, and its
 * items decide which rows are marked.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { _SaleStockFilterOptions } from '@/datas/dtos/sale_stock/sale_stock_filter_options';
import type { ItemInfoDto } from '@/datas/dtos/sale_product/item_info_dto';
import type { ErpResourceConditionDto, ItemListDataDto } from '@/datas/dtos/sale_product/item_list_data_dto';
import { ProductListConditionDto } from '@/datas/dtos/sale_product/product_list_condition_dto';
import type { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import type { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import type { DocumentListConfig } from '@/widgets/layouts/document/document_list_state';

/** The list's conditions: the filter bar's choices and the search text. */
export class SaleProductListConditions extends MyFilterConditionDto {
  constructor(
    readonly condition: ProductListConditionDto = new ProductListConditionDto(),
    readonly searchText: string | null = null,
  ) {
    super();
  }

  /**
   * The search text is left out of the JSON; fetchPage passes it on as an argument of its own.
   */
  override toJson(): JsonMap {
    return this.condition.toJson();
  }
}

export interface SaleProductListDeps {
  fetchPage(condition: ProductListConditionDto, pageIndex: number, searchText: string | null): Promise<Response<ItemListDataDto> | undefined>;
  fetchCart(): Promise<Response<ShoppingCartDto> | undefined>;
  /** The sell sheet in add mode; the goods item put into the cart, or nothing. */
  sell(item: GoodsItemDto): Promise<GoodsItemDto | undefined>;
}

/**
 * Two missing ids do not match, otherwise a product without an id would be marked by a cart row
 * without one.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The catalogue list's own state beside the list kind: filter options, their revision and the cart summary. */
export class SaleProductListState extends ChangeNotifier {
  filterOptions: _SaleStockFilterOptions | null = null;
  /**
   * The page uses this number as the key of its quick filter, so raising it rebuilds the bar.
   */
  filterRevision = 1;
  /**
   * Null means that no count is known yet, as opposed to 0 for an empty cart.
   */
  cartCount: number | null = null;
  cartItems: GoodsItemDto[] | null = null;
  private cartTicket = 0;

  constructor(private readonly deps: SaleProductListDeps) {
    super();
  }

  /** The list kind's configuration: pages from 1, the reply's products, its condition into the filter options. */
  listConfig(): DocumentListConfig<ItemInfoDto, SaleProductListConditions> {
    return {
      conditions: new SaleProductListConditions(),
      isFirstPageOne: true,
      fetchPage: async (c, pageIndex) => {
        const res = await this.deps.fetchPage(c.condition, pageIndex, c.searchText);
        // Only a successful reply with a condition replaces the options; later pages without one
        // leave the bar as it is.
        if (res?.isSuccess && res.data?.condition) this.applyServerCondition(res.data.condition);
        return res?.withData(res.data?.data ?? []);
      },
      searchTextOf: (c) => c.searchText,
      withSearchText: (c, text) => new SaleProductListConditions(c.condition, text),
      rowKey: (row) => row.id,
    };
  }

  applyServerCondition(condition: ErpResourceConditionDto): void {
    this.filterOptions = _SaleStockFilterOptions.fromCondition(condition);
    this.filterRevision += 1;
    this.notifyListeners();
  }

  quickFilterItems(): MyFilterItemOptions[] {
    const o = this.filterOptions;
    return [
      new MyFilterItemOptions({ label: '品名', key: 'multiItmNames', options: o?.itmNames ?? [], multiple: true, showInQuickFilter: true }),
      new MyFilterItemOptions({ label: '材质', key: 'multiMaterials', options: o?.materials ?? [], multiple: true, showInQuickFilter: true }),
      new MyFilterItemOptions({ label: '产地', key: 'multiPlaces', options: o?.madeIns ?? [], multiple: true, showInQuickFilter: true }),
    ];
  }

  /** The bar's values as the new conditions; the search text stays. */
  conditionsFromFilter(values: JsonMap, previous: SaleProductListConditions): SaleProductListConditions {
    // Does not notify: the page hands the returned conditions straight to the list, and it redraws
    // from the list's change.
    this.filterRevision += 1;
    return new SaleProductListConditions(ProductListConditionDto.fromJson(values), previous.searchText);
  }

  async readCart(): Promise<void> {
    const ticket = ++this.cartTicket;
    const res = await this.deps.fetchCart();
    // Only the newest read may write. With reads 1 and 2 under way, a late answer to 1 finds
    // cartTicket at 2 and is dropped. A failed read keeps the earlier count and items.
    if (ticket !== this.cartTicket || !res?.isSuccess) return;
    this.cartCount = res.data?.totalNum == null ? null : Number(res.data.totalNum);
    this.cartItems = res.data?.data ?? null;
    this.notifyListeners();
  }

  isInCart(row: ItemInfoDto | undefined): boolean {
    if (!row || !this.cartItems) return false;
    // A cart row has an id of its own, so the product is matched through itmId.
    return this.cartItems.some((i) => sameId(i.itmId, row.id));
  }

  async sell(row: ItemInfoDto): Promise<void> {
    const added = await this.deps.sell(row.toGoodsItemDto());
    if (added) await this.readCart();
  }
}
