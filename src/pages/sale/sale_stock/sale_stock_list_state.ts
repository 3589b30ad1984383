import { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import type { SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { WmsSumDetailListCountDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_count_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { mergeWholeDetails } from '@/utils/custom_types/merge_whole_details';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { bundleHasLeft, isHead, isMarkedPair, isSplit, isWholePiece, stockRowEntries, type StockRowEntry } from '@/widgets/business/my_stock_select/my_stock_select_panel_state';
import { StockListBaseState, type StockListBaseDeps } from '@/widgets/business/my_stock_select/stock_list_base_state';
import type { GoodsEditFormResult } from './widgets/goods_edit_form';

/** What the stock list needs from outside; tests hand in fakes. */
export interface SaleStockListDeps extends StockListBaseDeps {
  fetchPage(condition: WmsSumDetailListConditionDto, pageIndex: number): Promise<Response<WmsSumDetailListDto[]> | undefined>;
  fetchTotals(condition: WmsSumDetailListConditionDto, pageIndex: number): Promise<Response<WmsSumDetailListCountDto> | undefined>;
  fetchCart(): Promise<Response<SaleCartWarpDto> | undefined>;
  addToCart(lines: SaleCartDtlDto[]): Promise<Response<unknown> | undefined>;
  cacheSelected(lines: SaleCartDtlDto[]): Promise<unknown>;
  /** The single sell sheet over a cart line made from the stock line. */
  editLine(line: SaleCartDtlDto, subTitle: string): Promise<GoodsEditFormResult | undefined>;
  /** The batch sheet over a bundle's pieces, opened at the bundle's price: true after adding to the cart. */
  openBatch(details: WmsSumDetailListDto[], price: string | null): Promise<boolean | undefined>;
}

// a stock line and its package; a line without a package keys apart from every packaged one
const lineKey = (id: JsonInt, packageId: JsonInt | null) => (packageId === null ? `${String(id)}|` : `${String(id)}|${String(packageId)}`);

/**
 * The stock list's state: condition, pages, totals, facets and the cart the
 * lines are marked against. Outdated pages, totals and cart replies are dropped.
 */
export class SaleStockListState extends StockListBaseState {
  /** Every cart line, groups flattened; null until the cart was read. */
  cartLines: SaleCartDtlDto[] | null = null;
  cartCount: number | null = null;
  totalKQty: string | null = null;
  totalKMqty: string | null = null;

  private totalsTicket = 0;
  private cartTicket = 0;
  // the cart read last, as the keys its lines mark: built once per answer, not per row
  private cartKeys: { cart: SaleCartDtlDto[]; heads: Set<string>; lines: Set<string> } | null = null;
  private shownEntries: { details: WmsSumDetailListDto[]; expanded: string; entries: StockRowEntry[] } | null = null;

  constructor(protected override readonly deps: SaleStockListDeps) {
    super(deps);
  }

  /** The remembered switch, then the first page, the cart and the facets side by side. */
  async initState(): Promise<void> {
    this.condition.initValuesFromStore(this.deps.storage);
    this.redraw();
    await Promise.all([this.loading(true), this.readCart(), this.requestConditionsSource()]);
  }

  /**
   * One page (the first replaces the lines) and the totals of the filter, asked
   * side by side; totals that came before the page are drawn with its rows.
   */
  loading = async (isRefresh: boolean): Promise<void> => {
    const condition = this.condition;
    const ticket = ++this.totalsTicket;
    // undefined until answered; null for an answer without totals
    let answer: WmsSumDetailListCountDto | null | undefined;
    let totals: Promise<unknown> = Promise.resolve();
    let shown = false;
    const showTotals = () => {
      shown = true;
      if (ticket !== this.totalsTicket || !answer) return;
      this.totalKQty = answer.totalKQty;
      this.totalKMqty = answer.totalKMqty;
      // only the totals bar draws them: the list of 500 lines stays as it is
      this.totalsRevision += 1;
      for (const l of this.totalsListeners) l();
    };
    await this.controller.loadPage(
      isRefresh,
      (pageIndex) => {
        totals = this.settle.expect(this.deps.fetchTotals(condition, pageIndex)).then((res) => (answer = res?.isSuccess && res.data ? res.data : null));
        return this.settle.expect(this.deps.fetchPage(condition, pageIndex));
      },
      (rows, replace) => {
        const grouped = mergeWholeDetails(rows as unknown as Parameters<typeof mergeWholeDetails>[0]) as unknown as WmsSumDetailListDto[];
        this.details = replace ? grouped : [...this.details, ...grouped];
        this.redraw();
      },
      {
        settle: (apply) =>
          this.settle(() => {
            apply();
            if (answer !== undefined) showTotals();
          }),
      },
    );
    await totals;
    if (!shown) await this.settle(showTotals);
  };

  private totalsRevision = 0;
  private readonly totalsListeners = new Set<() => void>();

  /** For `useSyncExternalStore` of what shows the totals. */
  subscribeTotals = (listener: () => void): (() => void) => {
    this.totalsListeners.add(listener);
    return () => this.totalsListeners.delete(listener);
  };

  getTotalsSnapshot = (): number => this.totalsRevision;

  async readCart(): Promise<void> {
    const ticket = ++this.cartTicket;
    const res = await this.settle.expect(this.deps.fetchCart());
    if (ticket !== this.cartTicket || !res?.isSuccess || !res.data) return;
    const cart = res.data;
    await this.settle(() => {
      if (ticket !== this.cartTicket) return;
      this.cartLines = cart.shoppingCartListWithoutGrouped;
      this.cartCount = cart.totalCount;
      this.redraw();
    });
  }

  /** Heads by their bundle against whole cart lines; other lines by stock line and package. */
  isInCart(line: WmsSumDetailListDto): boolean {
    const keys = this.cartIndex();
    if (keys === null) return false;
    if (isHead(line)) return line.machiningTaskDtlId !== null && keys.heads.has(String(line.machiningTaskDtlId));
    return line.id !== null && keys.lines.has(lineKey(line.id, line.packageId));
  }

  private cartIndex(): { heads: Set<string>; lines: Set<string> } | null {
    const cart = this.cartLines;
    if (cart === null) return null;
    if (this.cartKeys?.cart === cart) return this.cartKeys;
    const heads = new Set<string>();
    const lines = new Set<string>();
    for (const c of cart) {
      if (c.isWholeHead && c.machiningTaskDtlId !== null) heads.add(String(c.machiningTaskDtlId));
      if (c.wmsSumDtlId !== null) lines.add(lineKey(c.wmsSumDtlId, c.packageId));
    }
    this.cartKeys = { cart, heads, lines };
    return this.cartKeys;
  }

  /** No 卖出 on a piece of a bundle that is not split, nor on a bundle's head or piece with nothing left. */
  canSell(line: WmsSumDetailListDto): boolean {
    if (isWholePiece(line) && !isSplit(line)) return false;
    return bundleHasLeft(line);
  }

  /** The rows, bundles opened where asked: made again only when the lines or an opening change. */
  entries(): StockRowEntry[] {
    const details = this.details;
    let expanded = '';
    for (let i = 0; i < details.length; i++) if (details[i].expand === true) expanded += `${i},`;
    const last = this.shownEntries;
    if (last?.details === details && last.expanded === expanded) return last.entries;
    const entries = stockRowEntries(details);
    this.shownEntries = { details, expanded, entries };
    return entries;
  }

  markedPair(entry: StockRowEntry): boolean {
    return isMarkedPair(entry, (line) => this.isInCart(line));
  }

  /**
   * 卖出: a head goes to the batch sheet with its pieces; any other line to the
   * single sheet. Only "加入购物车" adds to the cart; afterwards (and after a
   * quick order) the cart is read again, and no page is loaded.
   */
  async sell(line: WmsSumDetailListDto): Promise<void> {
    if (!this.canSell(line)) return;
    if (isHead(line)) {
      // the pieces sold already stay out of the sheet
      if ((await this.deps.openBatch((line.wholeDetails ?? []).filter(bundleHasLeft), line.purPrice)) === true) await this.readCart();
      return;
    }
    const outcome = await this.deps.editLine(SaleCartDtlDto.fromStockLine(line), `${line.whName ?? ''}${line.dptName ?? ''}`);
    if (!outcome) return;
    if (outcome.quickOrdered) {
      await this.readCart();
      return;
    }
    await this.deps.showLoading();
    const res = await this.deps.addToCart([outcome.line]);
    await this.deps.hideLoading();
    if (!res?.isSuccess) return;
    await this.deps.cacheSelected([outcome.line]);
    await this.readCart();
  }

  /** After the batch button added lines: only the cart changes. */
  afterBatch(): Promise<void> {
    return this.readCart();
  }
}
