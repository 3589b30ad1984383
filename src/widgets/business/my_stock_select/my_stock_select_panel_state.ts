import Decimal from '@/utils/decimal';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { WmsSumDetailListConditionDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_condition_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { mergeWholeDetails } from '@/utils/custom_types/merge_whole_details';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { MyStockSelectPanelArguments } from './my_stock_select_panel_arguments';
import { StockListBaseState, type StockListBaseDeps } from './stock_list_base_state';

export const WHOLE_DELIVERY_REFUSAL = '不能选择多条，请展开整件后选择！';

/** What the page state needs from outside; tests hand in fakes. */
export interface MyStockSelectPanelDeps extends StockListBaseDeps {
  fetchPage(condition: WmsSumDetailListConditionDto, pageIndex: number): Promise<Response<WmsSumDetailListDto[]> | undefined>;
  toast(message: string): void;
  /** The quantity sheet: the edited copy, or nothing when left. */
  editQuantity(line: WmsSumDetailListDto): Promise<WmsSumDetailListDto | undefined>;
  close(lines: WmsSumDetailListDto[]): void;
}

/** One drawn row: a top-level line or a piece shown under its head. */
export interface StockRowEntry {
  line: WmsSumDetailListDto;
  isPiece: boolean;
  /** The entry drawn after it, for the divider. */
  next: WmsSumDetailListDto | null;
}

export function isHead(line: WmsSumDetailListDto): boolean {
  return line.isWhole !== null && Number(line.isWhole) === 1;
}

export function isSplit(line: WmsSumDetailListDto): boolean {
  return line.isWholeSplit !== null && Number(line.isWholeSplit) === 1;
}

/** A piece of a whole that is not its head. */
export function isWholePiece(line: WmsSumDetailListDto): boolean {
  return line.machiningTaskDtlId !== null && !isHead(line);
}

// a decimal text above zero: unsigned, with a digit other than 0
const positive = (v: string | null) => v !== null && /^\d+(\.\d+)?$/.test(v.trim()) && /[1-9]/.test(v);

/** A bundle's head or piece that still holds something to take, by quantity or weight; any other line counts as holding. */
export function bundleHasLeft(line: WmsSumDetailListDto): boolean {
  if (!isHead(line) && !isWholePiece(line)) return true;
  return positive(line.kqty) || positive(line.kmqty);
}

/** The available quantity as a decimal; absent or not a number gives null. */
export function availableQty(line: WmsSumDetailListDto): Decimal | null {
  const text = line.kqty;
  if (text === null || text.trim() === '') return null;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/**
 * The rows of a stock list: each line, and under an open head its pieces. Each
 * row knows the row drawn after it, so the last piece of an open head is
 * followed by the line after the head.
 */
export function stockRowEntries(details: readonly WmsSumDetailListDto[]): StockRowEntry[] {
  const flat: { line: WmsSumDetailListDto; isPiece: boolean }[] = [];
  for (const line of details) {
    flat.push({ line, isPiece: false });
    if (isHead(line) && line.expand && line.wholeDetails?.length) {
      for (const p of line.wholeDetails) flat.push({ line: p, isPiece: true });
    }
  }
  return flat.map((e, i) => ({ ...e, next: flat[i + 1]?.line ?? null }));
}

/** Whether a row and the row after it both pass the test (the orange divider between them). */
export function isMarkedPair(entry: StockRowEntry, marked: (line: WmsSumDetailListDto) => boolean): boolean {
  return entry.next !== null && marked(entry.line) && marked(entry.next);
}

/**
 * The stock picker's state: condition, pages, facets and the chosen lines.
 * Lines are told apart by id, so a reloaded line keeps its chosen state.
 */
export class MyStockSelectPanelState extends StockListBaseState {
  shoppingCartData: WmsSumDetailListDto[] = [];

  private readonly selectedIds: ReadonlySet<JsonInt>;

  constructor(
    readonly args: MyStockSelectPanelArguments,
    protected override readonly deps: MyStockSelectPanelDeps,
  ) {
    super(deps);
    this.selectedIds = new Set(args.selectedIds ?? []);
  }

  /** Keys that no reset may clear: the presets the caller locked. */
  get lockedKeys(): string[] {
    const keys: string[] = [];
    if (this.args.dptId != null) keys.push('dptId');
    if (this.args.whId != null) keys.push('whId');
    if (this.args.saleHtDtlIds?.length) keys.push('saleHtDtlIds');
    return keys;
  }

  protected override lockPresets(c: WmsSumDetailListConditionDto): void {
    const a = this.args;
    if (a.dptId != null) c.dptId = [new MySelectItemDto(a.dptName ?? '', a.dptId)];
    if (a.whId != null) c.whId = [new MySelectItemDto(a.whName ?? '', a.whId)];
    if (a.saleHtDtlIds?.length) c.saleHtDtlIds = [...a.saleHtDtlIds];
  }

  async initState(): Promise<void> {
    const c = this.condition;
    this.lockPresets(c);
    if (this.args.itmNames?.length) c.itmName = this.args.itmNames.map((n) => new MySelectItemDto(n, n));
    c.initValuesFromStore(this.deps.storage);
    this.redraw();
    await this.loading(true);
    await this.requestConditionsSource();
  }

  /** One page; the first replaces the lines, later ones are appended. */
  loading = async (isRefresh: boolean): Promise<void> => {
    const condition = this.condition;
    await this.controller.loadPage(
      isRefresh,
      (pageIndex) => this.deps.fetchPage(condition, pageIndex),
      (rows, replace) => {
        const grouped = mergeWholeDetails(rows as unknown as Parameters<typeof mergeWholeDetails>[0]) as unknown as WmsSumDetailListDto[];
        this.details = replace ? grouped : [...this.details, ...grouped];
        // lines of a later page follow the same mixing rule as those shown
        this.applyMixing();
      },
    );
    this.redraw();
  };

  private isIdChosen(id: JsonInt | null): boolean {
    if (id === null) return false;
    return this.selectedIds.has(id) || this.shoppingCartData.some((l) => l.id === id);
  }

  isItemInShoppingCartData(line: WmsSumDetailListDto): boolean {
    if (isHead(line)) return (line.wholeDetails ?? []).some((p) => this.isIdChosen(p.id));
    return this.isIdChosen(line.id);
  }

  /** Whether the row offers "选择" at all (disabled or not). */
  canOfferChoice(line: WmsSumDetailListDto, isPiece: boolean): boolean {
    if (this.isItemInShoppingCartData(line)) return false;
    if (isPiece && isWholePiece(line) && !isSplit(line)) return false;
    return bundleHasLeft(line);
  }

  async handleChoose(line: WmsSumDetailListDto): Promise<void> {
    if (line.disabled === true || this.isItemInShoppingCartData(line)) return;
    const qty = availableQty(line);
    if (isHead(line)) {
      // pieces taken already add no empty line
      const pieces = (line.wholeDetails ?? []).filter(bundleHasLeft);
      if (pieces.length === 0) return;
      if (this.args.isWholeDelivery && pieces.length > 1) {
        this.deps.toast(WHOLE_DELIVERY_REFUSAL);
        return;
      }
      for (const p of pieces) if (!this.isIdChosen(p.id)) this.shoppingCartData.push(p);
    } else if (qty === null || qty.lte(1)) {
      this.shoppingCartData.push(line);
    } else {
      const edited = await this.deps.editQuantity(line);
      if (!edited) return;
      line.kqty = edited.kqty;
      line.kmqty = edited.kmqty;
      this.shoppingCartData.push(line);
    }
    this.applyMixing();
    this.redraw();
    if (this.args.isWholeDelivery && this.shoppingCartData.length > 0) this.handleSubmit();
  }

  /** Without `allowMixed`, lines of another warehouse or department than the first chosen are greyed. */
  applyMixing(): void {
    if (this.args.allowMixed) return;
    const first = this.shoppingCartData[0];
    for (const line of this.details) {
      line.disabled = first === undefined ? false : line.whId !== first.whId || line.dptId !== first.dptId;
    }
  }

  handleSubmit(): void {
    this.deps.close([...this.shoppingCartData]);
  }

  /** The rows to draw: each line, and under an expanded head its pieces. */
  entries(): StockRowEntry[] {
    return stockRowEntries(this.details);
  }

  /** The orange divider: this line and the next are both chosen. */
  chosenPair(entry: StockRowEntry): boolean {
    return isMarkedPair(entry, (line) => this.isItemInShoppingCartData(line));
  }
}
