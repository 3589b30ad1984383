import type { ExtDto } from '@/datas/dtos/common/ext_dto';
import { fillFromOnlineDetail, type OnlineDetailDto } from '@/datas/dtos/order/online_detail_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { orderLineList, type OrderDto } from '@/datas/dtos/order/order_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { isJsonObject, type JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { NumberFormatter } from '@/utils/number_formatter';
import { getAmountTask } from '@/widgets/auto_task/order_line_auto_task';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { batchPriceOption, dropItemIdWhenProductChanged } from '@/widgets/mirrored/order/order_line_rules';
import {
  numberLines,
  type DocumentLineBatchOption,
  type DocumentLineBlockConfig,
  type LineNumbering,
} from '@/widgets/layouts/document/document_line_block_state';
import { applySplitPrices, getGetDefaultSplitPriceValueFun } from '../split_price/split_price_operations';

export const NO_WAREHOUSE = '请先选择仓库';
export const DELETE_WHOLE_PIECES = '是否删除所有关联的整件出库明细数据？';
export const DELETE_PACKAGE = '是否删除关联的所有打包数据?';


/** What the block opens and asks; the screen gives the real pickers, tests give scripts. */
export interface DetailListBlockDeps {
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: OrderDetailDto, order: OrderDto, isAutomaticSettlement: boolean) => Promise<OrderDetailDto | undefined>;
  /** Opens "配货"; each report of stock lines for one contract line goes to `onMatched`. */
  openMatch: (order: OrderDto, onMatched: (stock: WmsSumDetailListDto[], contractLine: OnlineDetailDto) => void) => Promise<void>;
  confirm: (message: string) => Promise<boolean>;
  toast: (message: string) => void;
}

/** A hook over each new line and the stock line it was made from, before its amount is computed. */
export type StockLineHook = (line: OrderDetailDto, stock: WmsSumDetailListDto) => void;

export const orderLineNumbering: LineNumbering<OrderDetailDto> = {
  get: (line) => line.billDtlNo,
  set: (line, dtlNo) => {
    line.billDtlNo = dtlNo;
  },
};

function sameId(a: JsonInt | null | undefined, b: JsonInt | null | undefined): boolean {
  return a != null && b != null && String(a) === String(b);
}

function formatPrice(value: string | null | undefined): string {
  return NumberFormatter.format(value ?? '0', UserInfoStore.priceDecimalPoint) ?? '0';
}

function defaultPriceMode(): number {
  return ZudodEzazezeAssistant.getDefaultPriceModeZOD();
}

function fillCompanyDefaults(line: OrderDetailDto): void {
  line.taxRate ??= ZudodEzazezeAssistant.getDefaultTaxRateZOD();
  line.priceMode ??= defaultPriceMode();
}

function runAmountTask(line: OrderDetailDto): void {
  getAmountTask(line).run();
}

/** The contract link of a line: the contract line's ids, bill and price (the company default price mode without one). */
export function linkToContractLine(line: OrderDetailDto, contractLine: OnlineDetailDto): void {
  fillFromOnlineDetail(line, contractLine, { pricePlaces: UserInfoStore.priceDecimalPoint, defaultPriceMode: defaultPriceMode() });
}

/** The logic of the sales order's line block, over the order record the form owns. */
export class DetailListBlockState {
  constructor(
    readonly order: OrderDto,
    readonly isAutomaticSettlement: boolean,
    private readonly deps: DetailListBlockDeps,
    /** Redraws the block and tells the form. */
    private readonly changed: () => void = () => {},
  ) {}

  get lines(): AutomaticList<OrderDetailDto> {
    this.order.detailList ??= orderLineList([]);
    return this.order.detailList;
  }

  /** The order was made from a contract whose requested lines still need stock. */
  get needToMatch(): boolean {
    return (this.order.onlineDetailList?.length ?? 0) > 0;
  }

  get isFromStock(): boolean {
    return Number(this.order.isProtune) !== 1;
  }

  /** The stock lines the order already holds. */
  takenStockIds(): JsonInt[] {
    return this.lines.notDeletedList.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
  }

  stockPickerArgs(extra: Partial<MyStockSelectPanelArguments> = {}): MyStockSelectPanelArguments {
    const o = this.order;
    return new MyStockSelectPanelArguments({
      whId: o.whId,
      whName: o.whName,
      dptId: o.deptId,
      dptName: o.deptName,
      selectedIds: this.takenStockIds(),
      ...extra,
    });
  }

  /** Turns chosen stock lines into new order lines, numbered after the highest line number. */
  addDetailFromStock(stockLines: readonly WmsSumDetailListDto[], hook?: StockLineHook): void {
    const defaultSplitPrices = getGetDefaultSplitPriceValueFun(this.order);
    const lines = this.lines;
    for (const stock of stockLines) {
      const line = OrderDetailDto.fromJson(stock.toJson());
      line.qty = stock.kqty ?? '0';
      line.mqty = stock.kmqty ?? '0';
      line.taxPrice = formatPrice(stock.purPrice);
      fillCompanyDefaults(line);
      line.wmsSumDtlId = stock.id;
      // without cost types the order's new lines carry no map at all
      line.dynamicCostAmount = defaultSplitPrices() ?? null;
      hook?.(line, stock);
      if (this.isAutomaticSettlement) {
        line.ckQty = line.qty;
        line.ckMQty = line.mqty;
      }
      runAmountTask(line);
      lines.add(line);
    }
    numberLines(lines, orderLineNumbering);
  }

  /** Catalogue products as new lines: no split prices, no out-stock figures. */
  addDetailFromProducts(products: readonly ProductInfoItemDto[]): void {
    const lines = this.lines;
    for (const product of products) {
      const json = product.toJson();
      const line = OrderDetailDto.fromJson(json);
      line.qty ??= '0';
      line.mqty ??= '0';
      const price = isJsonObject(json) && typeof json.taxPrice === 'string' ? json.taxPrice : null;
      line.taxPrice = formatPrice(price);
      line.taxAmount ??= '0';
      fillCompanyDefaults(line);
      runAmountTask(line);
      lines.add(line);
    }
    numberLines(lines, orderLineNumbering);
  }

  /** Links a line made from stock to the contract line that stock was offered for, when there is one. */
  readonly contractHook: StockLineHook = (line, stock) => {
    const contractLine = this.order.onlineDetailList?.find((c) => sameId(c.fromBillDtlId, stock.saleHtDtlId));
    if (contractLine) linkToContractLine(line, contractLine);
  };

  /** "添加": by contract, from stock or from the catalogue. False when nothing could be opened. */
  async handleAdd(): Promise<boolean> {
    if (this.needToMatch) return this.handleAddItemByContract();
    return this.handleAddItem();
  }

  async handleAddItem(): Promise<boolean> {
    if (!this.isFromStock) {
      const products = await this.deps.pickProducts();
      if (products && products.length > 0) this.addDetailFromProducts(products);
      return true;
    }
    if (this.order.whId == null) {
      this.deps.toast(NO_WAREHOUSE);
      return false;
    }
    const stock = await this.deps.pickStock(this.stockPickerArgs());
    if (stock && stock.length > 0) this.addDetailFromStock(stock);
    return true;
  }

  async handleAddItemByContract(): Promise<boolean> {
    if (this.order.whId == null) {
      this.deps.toast(NO_WAREHOUSE);
      return false;
    }
    const saleHtDtlIds = (this.order.onlineDetailList ?? []).map((c) => c.fromBillDtlId).filter((id): id is JsonInt => id != null);
    const stock = await this.deps.pickStock(this.stockPickerArgs({ saleHtDtlIds }));
    if (stock && stock.length > 0) this.addDetailFromStock(stock, this.contractHook);
    return true;
  }

  /** "配货": stock picked for one contract line becomes lines linked to it. */
  async handleMatchStock(): Promise<void> {
    if (this.order.whId == null) {
      this.deps.toast(NO_WAREHOUSE);
      return;
    }
    await this.deps.openMatch(this.order, (stock, contractLine) => {
      this.addDetailFromStock(stock, (line) => linkToContractLine(line, contractLine));
      this.changed();
    });
  }

  /** The lines that leave with this one; null when the user declined. */
  async relatedLines(line: OrderDetailDto): Promise<OrderDetailDto[] | null> {
    const live = this.lines.notDeletedList;
    if (line.machiningTaskDtlId != null && Number(line.isWholeSplit) !== 1) {
      if (!(await this.deps.confirm(DELETE_WHOLE_PIECES))) return null;
      return live.filter((l) => sameId(l.machiningTaskDtlId, line.machiningTaskDtlId));
    }
    if (line.packageId == null) return [line];
    const pack = live.filter((l) => sameId(l.packageId, line.packageId));
    if (pack.length < 2) return [line];
    return (await this.deps.confirm(DELETE_PACKAGE)) ? pack : null;
  }

  /** An edited line that now names another product loses its product id. */
  beforeReplace(old: OrderDetailDto, edited: OrderDetailDto): void {
    dropItemIdWhenProductChanged(this.lines, old, edited);
  }

  readonly batchPrice: DocumentLineBatchOption<OrderDetailDto> = batchPriceOption(runAmountTask);

  /** Split prices back from the split-price screen, matched by line number. */
  applySplitPrices(priced: ReadonlyMap<string, OrderDetailDto>, ext: ExtDto | null): void {
    applySplitPrices(this.order, this.lines, priced, ext);
    this.changed();
  }

  /** The generic block's configuration for this order. */
  blockConfig(onChanged: () => void): DocumentLineBlockConfig<OrderDetailDto> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: () => this.handleAdd(),
      editLine: (l) => this.deps.editLine(l, this.order, this.isAutomaticSettlement),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      relatedLines: (l) => this.relatedLines(l),
      batchOptions: [this.batchPrice],
      // lines prepared by the server (cart, quick order, copies) come without amounts
      enterLine: runAmountTask,
      onChanged,
    };
  }
}
