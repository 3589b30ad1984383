/*
 * Keeps cart rows and their ticks in step with the server, while network, edit sheet, loading
 * indicator and toast are reached through the injected deps. A reload replaces the rows and prunes
 * the ticks; a delete or an edit waits for its answer and then patches the rows already held.
 * Changes end in notifyListeners, which is how subscribers learn of them. The order in selection
 * matters, because it becomes the order of ids sent to createOrder.
 */
import type { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import type { ShoppingCartDto } from '@/datas/dtos/shopping_cart/shopping_cart_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { productCartTotals } from './widgets/product_goods_edit_logic';

export const NOTHING_CHECKED = '请至少选择一条后再确认';

export interface ProductShoppingCartDeps {
  fetchCart(): Promise<Response<ShoppingCartDto> | undefined>;
  deleteItems(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined>;
  /** The sell sheet in update mode; the saved item, or nothing. */
  editItem(item: GoodsItemDto): Promise<GoodsItemDto | undefined>;
  createOrder(itemIds: string): Promise<unknown>;
  showLoading(): Promise<void> | void;
  hideLoading(): Promise<void> | void;
  toast(message: string): void;
}

/**
 * Ids are compared as text, so two representations of one number still match; a missing id stays
 * null instead of turning into the text "null".
 */
const key = (id: JsonInt | null | undefined) => (id == null ? null : String(id));

/** The product cart: items, ticked ids in ticking order, and the management mode. */
export class ProductShoppingCartState extends ChangeNotifier {
  editing = false;
  items: GoodsItemDto[] = [];
  selection: JsonInt[] = [];

  constructor(private readonly deps: ProductShoppingCartDeps) {
    super();
  }

  async init(): Promise<void> {
    await this.deps.showLoading();
    await this.loading();
    await this.deps.hideLoading();
  }

  /** The cart as the server has it; ticks of items that left it go too. */
  loading = async (): Promise<void> => {
    const res = await this.deps.fetchCart();
    this.items = res?.data?.data ?? [];
    const present = new Set(this.items.map((i) => key(i.id)));
    // Filtering the old ticks, not the new rows, preserves ticking order: [3, 1] against a cart of
    // 2 and 3 becomes [3].
    this.selection = this.selection.filter((id) => present.has(key(id)));
    this.notifyListeners();
  };

  switchMode(): void {
    this.editing = !this.editing;
    this.notifyListeners();
  }

  isChecked(item: GoodsItemDto): boolean {
    return item.id != null && this.selection.some((id) => key(id) === key(item.id));
  }

  toggle(item: GoodsItemDto): void {
    // A row without an id can't be ordered or deleted by id, so it is never ticked.
    if (item.id == null) return;
    // Unticking and ticking again moves an id to the end of the order.
    if (this.isChecked(item)) this.selection = this.selection.filter((id) => key(id) !== key(item.id));
    else this.selection = [...this.selection, item.id];
    this.notifyListeners();
  }

  get allChecked(): boolean {
    // Comparing lengths is enough because toggle adds no id twice and both loading and deleteIds
    // drop ticks along with their rows. An empty cart counts as not all checked.
    return this.selection.length > 0 && this.selection.length === this.items.length;
  }

  toggleAll(): void {
    // Ticking everything starts afresh in list order, so an earlier ticking order is lost.
    this.selection = this.allChecked ? [] : this.items.map((i) => i.id).filter((id): id is JsonInt => id != null);
    this.notifyListeners();
  }

  get totals(): { money: string; weight: string } {
    return productCartTotals(this.items, this.selection);
  }

  /** True when the items are gone on the server. */
  async deleteIds(ids: readonly JsonInt[]): Promise<boolean> {
    const res = await this.deps.deleteItems(ids);
    // A missing reply counts as a failure too; returning before the filters leaves rows and ticks
    // as they were.
    if (!res?.isSuccess) return false;
    const gone = new Set(ids.map(String));
    this.items = this.items.filter((i) => !gone.has(String(i.id)));
    this.selection = this.selection.filter((id) => !gone.has(String(id)));
    this.notifyListeners();
    return true;
  }

  /** The saved sheet's values on the row; no reload. */
  async handleEdit(item: GoodsItemDto): Promise<void> {
    const saved = await this.deps.editItem(item);
    if (!saved) return;
    // The values are written into the row object itself, so the items array keeps its identity and
    // only the notification below announces the change. The row's id is not touched, which keeps
    // its tick valid.
    item.buyNum = saved.buyNum;
    item.buyPrice = saved.buyPrice;
    item.valuationType = saved.valuationType;
    item.buyWeight = saved.buyWeight;
    item.priceMode = saved.priceMode;
    item.itmName = saved.itmName;
    item.specification = saved.specification;
    item.material = saved.material;
    item.madeIn = saved.madeIn;
    this.notifyListeners();
  }

  async handleEnsure(): Promise<void> {
    if (this.selection.length === 0) {
      this.deps.toast(NOTHING_CHECKED);
      return;
    }
    await this.deps.createOrder(this.selection.map(String).join(','));
  }
}
