/*
 * Holds the stock cart as loaded groups plus a list of ticked lines, and runs the requests that
 * edit, delete or order them. Each load replaces the groups, and the ticks are rebuilt from the
 * new line objects because membership is tested by identity. Toggles change the tick list, settle
 * the whole line of a bundle or the mates of a package, then notify listeners. Totals and orders
 * read the ticks without whole lines. Requests go through the injected deps, and a successful edit
 * or delete leads back into loading().
 */
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { SaleCartDtlDto } from '@/datas/dtos/sale_stock/sale_cart_dtl_dto';
import type { SaleCartDto, SaleCartWarpDto } from '@/datas/dtos/sale_stock/sale_cart_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import Decimal from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

export const NOTHING_CHECKED = '请至少选择一条后再确认';

/** What the stock cart needs from outside; tests hand in fakes. */
export interface StockShoppingCartDeps {
  fetchCart(): Promise<Response<SaleCartWarpDto> | undefined>;
  updateLine(line: SaleCartDtlDto): Promise<Response<unknown> | undefined>;
  deleteLines(ids: readonly JsonInt[]): Promise<Response<unknown> | undefined>;
  addOrderByList(ids: readonly JsonInt[]): Promise<Response<OrderDto> | undefined>;
  /** The stock-line ids the stock list remembered; null for none. */
  rememberedIds(): JsonInt[] | null;
  showLoading(): Promise<void> | void;
  hideLoading(): Promise<void> | void;
  /** The line's sell sheet; the changed copy, or nothing when it was closed. */
  editLine(line: SaleCartDtlDto, subTitle: string, onlyPrice: boolean): Promise<SaleCartDtlDto | undefined>;
  openOrder(order: OrderDto): void;
  toast(message: string): void;
  formatQuantity(value: string): string;
  formatWeight(value: string): string;
}

/**
 * Ids are compared as text, so 41 and '41' are the same id; null and undefined both become null.
 */
const key = (v: JsonInt | null | undefined): string | null => (v == null ? null : String(v));
/**
 * Two missing ids count as equal, so callers matching packages first make sure that one side has
 * an id.
 */
const sameInt = (a: JsonInt | null | undefined, b: JsonInt | null | undefined) => key(a) === key(b);

/** A bundle piece: not the whole line itself, but of a bundle. */
export function isWholeDetail(line: SaleCartDtlDto): boolean {
  return !line.isWholeHead && line.machiningTaskDtlId != null;
}

/** Pieces of an unsplit bundle go only with their whole line. */
export function isTickable(line: SaleCartDtlDto): boolean {
  // Number() accepts 1 as well as '1'. A piece with 0 or no split mark cannot be tapped, while
  // lines that are not pieces can.
  return !isWholeDetail(line) || (line.isWholeSplit != null && Number(line.isWholeSplit) === 1);
}

/**
 * Adds with Decimal to avoid binary rounding, so 1.235 + 2.000 is exactly 3.235. Null or
 * unparsable values are skipped, and an empty list sums to zero.
 */
function sumOf(values: readonly (string | null)[]): string {
  let sum = new Decimal(0);
  for (const v of values) {
    const d = v == null ? null : parseDecimal(v);
    if (d !== null) sum = sum.plus(d);
  }
  return sum.toFixed();
}

/**
 * The stock cart's groups and ticks. Ticks stay within one warehouse and
 * department; packages tick together; a whole line is ticked exactly when all
 * its pieces are. The remembered selection applies on the first load; later
 * loads keep the ticks whose cart lines are still there.
 */
export class StockShoppingCartState extends ChangeNotifier {
  groups: SaleCartDto[] = [];
  /** Lines of the current load, in ticking order. */
  checkedList: SaleCartDtlDto[] = [];
  /**
   * Turns true with the first answer that is applied and decides between the remembered selection
   * and the kept ticks.
   */
  private loadedOnce = false;
  /**
   * Number of the newest load; an answer holding an older number is dropped.
   */
  private ticket = 0;

  constructor(private readonly deps: StockShoppingCartDeps) {
    super();
  }

  async init(): Promise<void> {
    await this.deps.showLoading();
    await this.loading();
    await this.deps.hideLoading();
  }

  /**
   * An arrow property, so it keeps its this when handed over as a bare callback.
   */
  handleRefresh = (): Promise<void> => this.loading();

  async loading(): Promise<void> {
    const ticket = ++this.ticket;
    const res = await this.deps.fetchCart();
    // When two loads overlap, only the later one may write; otherwise a slow old answer could
    // overwrite newer groups.
    if (ticket !== this.ticket) return;
    // Read after the request, so ticks changed while it was running are carried over too.
    const kept = this.checkedList;
    this.groups = res?.data?.saleListGroupList ?? [];
    this.checkedList = [];
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      this.setDefaultCheckList();
    } else {
      const byId = new Map(this.allLines().map((l) => [key(l.id), l] as const));
      for (const old of kept) {
        // A line without an id is never matched; its null key could otherwise hit another line
        // without one.
        const now = old.id == null ? undefined : byId.get(key(old.id));
        if (now && !this.checkedList.includes(now)) this.checkedList.push(now);
      }
      // Heads are settled again because pieces may have left the cart: with 11 ticked and 12 gone,
      // one of one is ticked and head 10 joins.
      for (const group of this.groups) this.updateWholeStatusByDetails(group.saleList ?? []);
    }
    this.notifyListeners();
  }

  private allLines(): SaleCartDtlDto[] {
    return this.groups.flatMap((g) => g.saleList ?? []);
  }

  /**
   * Matches on the stock-line id, not the cart id, and pushes directly without the place rule, so
   * [3, 30] ticks lines in both groups. Listeners are told by loading().
   */
  setDefaultCheckList(): void {
    const remembered = this.deps.rememberedIds();
    if (remembered === null) return;
    const ids = new Set(remembered.map(String));
    for (const group of this.groups) {
      const lines = group.saleList ?? [];
      for (const line of lines) if (line.wmsSumDtlId != null && ids.has(String(line.wmsSumDtlId))) this.checkedList.push(line);
      this.updateWholeStatusByDetails(lines);
    }
  }

  isChecked(line: SaleCartDtlDto): boolean {
    return this.checkedList.includes(line);
  }

  /** Settles the whole line of the given bundle, or of every bundle among the lines. */
  updateWholeStatusByDetails(lines: readonly SaleCartDtlDto[], bundle?: JsonInt | null): void {
    // Leaving the argument out settles each distinct bundle among the lines; a toggle passes just
    // the one it touched.
    const bundles = bundle !== undefined ? [key(bundle)] : [...new Set(lines.map((l) => key(l.machiningTaskDtlId)))];
    for (const b of bundles) {
      const ofBundle = (l: SaleCartDtlDto) => key(l.machiningTaskDtlId) === b;
      const pieces = lines.filter((l) => isWholeDetail(l) && ofBundle(l)).length;
      const ticked = this.checkedList.filter((l) => isWholeDetail(l) && ofBundle(l)).length;
      const head = lines.find((l) => l.isWholeHead && ofBundle(l));
      if (!head) continue;
      // The head is always taken out first, which unticks it when a piece is missing and prevents
      // a second entry when it is pushed again at the end.
      this.checkedList = this.checkedList.filter((l) => l !== head);
      // The check above zero keeps a head without any pieces from being ticked by 0 === 0.
      if (pieces === ticked && ticked > 0) this.checkedList.push(head);
    }
  }

  private tickUnderPlaceRule(line: SaleCartDtlDto): void {
    // One tick of another warehouse or department is enough to drop them all: with 3 ticked in
    // 501, tapping 30 in 503 leaves [30].
    const elsewhere = this.checkedList.some((l) => !sameInt(l.whId, line.whId) || !sameInt(l.dptId, line.dptId));
    if (elsewhere) this.checkedList = [line];
    else this.checkedList.push(line);
  }

  toggleItemCheckStatus(group: SaleCartDto, line: SaleCartDtlDto): void {
    if (!isTickable(line)) return;
    const lines = group.saleList ?? [];
    // Taken before the list changes, since the mates below must follow the same direction as the
    // tapped line.
    const nowChecked = !this.isChecked(line);
    if (nowChecked) this.tickUnderPlaceRule(line);
    else this.checkedList = this.checkedList.filter((l) => l !== line);
    // A bundle piece settles its head and skips the package branch, even if it also has a package
    // id.
    if (isWholeDetail(line)) {
      this.updateWholeStatusByDetails(lines, line.machiningTaskDtlId);
    } else if (line.packageId != null) {
      for (const mate of lines) {
        if (mate === line || !sameInt(mate.packageId, line.packageId)) continue;
        if (nowChecked && !this.isChecked(mate)) this.checkedList.push(mate);
        if (!nowChecked) this.checkedList = this.checkedList.filter((l) => l !== mate);
      }
    }
    this.notifyListeners();
  }

  toggleWholeItemCheckStatus(group: SaleCartDto, head: SaleCartDtlDto): void {
    // Pieces are taken whether or not the bundle is split, so this is how those of an unsplit
    // bundle get ticked along with their head.
    const pieces = (group.saleList ?? []).filter((l) => isWholeDetail(l) && sameInt(l.machiningTaskDtlId, head.machiningTaskDtlId));
    if (this.isChecked(head)) {
      this.checkedList = this.checkedList.filter((l) => l !== head && !pieces.includes(l));
    } else {
      // The place rule runs before the pieces are added, as it may replace the whole list.
      this.tickUnderPlaceRule(head);
      for (const p of pieces) if (!this.isChecked(p)) this.checkedList.push(p);
    }
    this.notifyListeners();
  }

  /** On: the group's lines, whole lines too, and nothing elsewhere; off: nothing at all. */
  toggleGroupItemCheckStatus(group: SaleCartDto, on: boolean): void {
    // Copies the array, because later pushes to the ticks would otherwise add lines to the group
    // itself.
    this.checkedList = on ? [...(group.saleList ?? [])] : [];
    this.notifyListeners();
  }

  isGroupChecked(group: SaleCartDto): boolean {
    const lines = group.saleList ?? [];
    // every() is true for an empty list, so the length check keeps an empty group from showing as
    // checked.
    return lines.length > 0 && lines.every((l) => this.isChecked(l));
  }

  get checkedListWithoutWhole(): SaleCartDtlDto[] {
    return this.checkedList.filter((l) => !l.isWholeHead);
  }

  get totalQuantity(): string {
    return this.deps.formatQuantity(sumOf(this.checkedListWithoutWhole.map((l) => l.qty)));
  }

  get totalWeight(): string {
    return this.deps.formatWeight(sumOf(this.checkedListWithoutWhole.map((l) => l.mQty)));
  }

  async handleEdit(group: SaleCartDto, line: SaleCartDtlDto): Promise<void> {
    // Pieces and package lines may change only their price; the sheet is told so through this
    // flag.
    const onlyPrice = isWholeDetail(line) || line.packageId != null;
    const changed = await this.deps.editLine(line, `${group.whName ?? ''}${group.dptName ?? ''}`, onlyPrice);
    if (!changed) return;
    await this.deps.showLoading();
    const res = await this.deps.updateLine(changed);
    await this.deps.hideLoading();
    if (res?.isSuccess) await this.loading();
  }

  /** Ids to delete: whole lines never, package mates of the group added. */
  deleteIds(lines: readonly SaleCartDtlDto[], group: SaleCartDto | null): JsonInt[] {
    const ids: JsonInt[] = [];
    const add = (l: SaleCartDtlDto) => {
      if (l.isWholeHead || l.id == null || ids.some((id) => sameInt(id, l.id))) return;
      ids.push(l.id);
    };
    for (const l of lines) add(l);
    const packed = lines.find((l) => l.packageId != null);
    // Needs a line that has a package: comparing against a missing id would match every line
    // without one.
    if (packed && group) for (const l of group.saleList ?? []) if (sameInt(l.packageId, packed.packageId)) add(l);
    return ids;
  }

  async handleDelete(lines: readonly SaleCartDtlDto[], group: SaleCartDto | null): Promise<void> {
    const ids = this.deleteIds(lines, group);
    if (ids.length === 0) return;
    await this.deps.showLoading();
    const res = await this.deps.deleteLines(ids);
    await this.deps.hideLoading();
    if (!res?.isSuccess) return;
    // only the given lines; package mates deleted with them leave with the reload
    this.checkedList = this.checkedList.filter((l) => !lines.includes(l));
    // Shows the pruned ticks at once, without waiting for the reload.
    this.notifyListeners();
    // Not awaited, so the caller gets control back while the new cart is still being fetched.
    void this.loading();
  }

  async handleEnsure(): Promise<void> {
    // A separate array taken before the first await, so ticks changed during the request do not
    // alter what is ordered.
    const lines = this.checkedListWithoutWhole;
    if (lines.length === 0) {
      this.deps.toast(NOTHING_CHECKED);
      return;
    }
    await this.deps.showLoading();
    const res = await this.deps.addOrderByList(lines.map((l) => l.id).filter((id): id is JsonInt => id != null));
    await this.deps.hideLoading();
    if (!res?.isSuccess || !res.data) return;
    const order = res.data;
    // Fills missing prices in the order itself before it is opened; prices already there, such as
    // '4000.00', stay.
    for (const detail of order.liveLines) if (detail.taxPrice == null) detail.taxPrice = '0';
    this.deps.openOrder(order);
  }
}
