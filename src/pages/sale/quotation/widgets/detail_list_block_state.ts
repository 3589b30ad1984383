import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { quotationLineList, type QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { calculateTaxAmount, calculateWeight } from '@/widgets/auto_task/quotation_line_calculations';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import type { DocumentLineBlockConfig, LineNumbering } from '@/widgets/layouts/document/document_line_block_state';
import {
  absent,
  ContractLineBlockState,
  isLockedContractLine,
  priceText,
  productPrice,
  recalculateBy,
  takenStockIds,
  type ContractLineSide,
} from '@/widgets/mirrored/contract/contract_line_block_state';

type Line = QuotationDetailDto;

export const NO_DEPARTMENT = '请先选择部门！';

export const ADD_FROM = { product: 'product', stock: 'stock' } as const;

/** What the block opens and asks; the screen gives the real ones, tests give scripts. */
export interface QuotationLineBlockDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: Line) => Promise<Line | undefined>;
  pull: (dptId: JsonInt | null, lines: readonly Line[]) => Promise<Response<Line[]> | undefined>;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
}

export const quotationLineNumbering: LineNumbering<Line> = {
  get: (line) => line.dtlNo,
  set: (line, dtlNo) => {
    line.dtlNo = dtlNo;
  },
};

/** The quotation side of the shared line block. */
export const quotationLineSide: ContractLineSide<QuotationDto, Line> = {
  lines: (model) => (model.detailList ??= quotationLineList([])),
  numbering: quotationLineNumbering,
  calculateTaxAmount,
};

/** A line taken over from another document keeps its commercial values. */
export const isLockedLine = isLockedContractLine;

/** A catalogue product as a new line: zero figures, its own modes and rate as they are. */
export function lineFromProduct(product: ProductInfoItemDto): Line {
  const line = QuotationDetailDto.fromJson(product.toJson());
  const price = productPrice(product, line);
  if (absent(line.qty)) line.qty = '0';
  if (absent(line.mqty)) line.mqty = '0';
  line.taxPrice = priceText(price);
  if (absent(line.taxAmount)) line.taxAmount = '0';
  // a picker's record brings its own id, state and version: the line is new
  line.id = null;
  line.operationType = null;
  line.version = null;
  return line;
}

/**
 * A stock line as a new line: the chosen available figures, the stock's
 * average weight, its cost price (the sale price when the user may not see
 * costs), the company's default mode and rate where it has none, the amount.
 */
export function lineFromStock(stock: WmsSumDetailListDto): Line {
  const line = QuotationDetailDto.fromJson(stock.toJson());
  line.id = null;
  line.operationType = null;
  // the stock line's version is no version of this quotation line
  line.version = null;
  line.wmsSumDtlId = stock.id;
  line.itmId = stock.itmId;
  line.itmName = stock.itmName;
  line.specification = stock.specification;
  line.material = stock.material;
  line.steelNo = stock.steelNo ?? null;
  line.msrMode = stock.msrMode;
  line.qtUnit = stock.qtUnit;
  line.wtUnit = stock.wtUnit;
  line.othDesp = stock.othDesp ?? null;
  line.numPer = stock.numPer == null ? null : String(stock.numPer);
  line.qty = absent(stock.kqty) ? '0' : stock.kqty;
  line.mqty = absent(stock.kmqty) ? '0' : stock.kmqty;
  line.avgMqtyWms = stock.avgMQty;
  if (line.priceMode == null) line.priceMode = ZudodEzazezeAssistant.getDefaultPriceModeZOD();
  // the stock's cost price; the sale price is never a cost price
  line.taxPrice = priceText(stock.purPrice);
  if (absent(line.taxRate)) line.taxRate = ZudodEzazezeAssistant.getDefaultTaxRateZOD();
  line.taxAmount = null;
  calculateTaxAmount(line);
  if (absent(line.taxAmount)) line.taxAmount = '0';
  return line;
}

/** The pull's answer into the lines, by line number: a saved line becomes changed, a new one stays new. */
export function applyAvailable(lines: AutomaticList<Line>, answer: readonly Line[]): void {
  for (const line of lines.notDeletedList) {
    const found = answer.find((a) => a.dtlNo != null && a.dtlNo === line.dtlNo);
    if (!found) continue;
    line.kqty = found.kqty;
    line.kmqty = found.kmqty;
    if (line.operationType !== 1) line.operationType = 3;
  }
}

/** The fields the editor changes, and what follows each. */
export type QuotationLineField = 'qty' | 'mqty' | 'msrMode' | 'priceMode' | 'taxPrice' | 'identityWeighed' | 'identity';

const WEIGHT_THEN_AMOUNT = [calculateWeight, calculateTaxAmount];
const clearAverage = (line: Line) => {
  line.avgMqtyWms = null;
};
const RECALCULATIONS: Readonly<Record<QuotationLineField, readonly ((line: Line) => void)[]>> = {
  qty: WEIGHT_THEN_AMOUNT,
  msrMode: WEIGHT_THEN_AMOUNT,
  mqty: [calculateTaxAmount],
  priceMode: [calculateTaxAmount],
  taxPrice: [calculateTaxAmount],
  // name, specification, pieces per bundle, reserve fields: another item, weighed by formula
  identityWeighed: [clearAverage, ...WEIGHT_THEN_AMOUNT],
  // material, origin, units, standard, delivery state: another item, weighed later
  identity: [clearAverage],
};

/** Runs what follows a change of `field` on the line. */
export function recalculateLine(line: Line, field: QuotationLineField): void {
  recalculateBy(RECALCULATIONS, line, field);
}

/** The logic of the quotation's lines block, over the quotation record the form owns. */
export class QuotationLineBlockState extends ContractLineBlockState<QuotationDto, Line> {
  private shown = true;

  constructor(
    model: QuotationDto,
    private readonly deps: QuotationLineBlockDeps,
  ) {
    super(model, quotationLineSide);
  }

  get isEmpty(): boolean {
    return this.lines.isEmpty;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    this.addLines(products.map(lineFromProduct));
  }

  stockPickerArgs(): MyStockSelectPanelArguments {
    return new MyStockSelectPanelArguments({ selectedIds: takenStockIds(this.lines), allowMixed: true });
  }

  addFromStock(stockLines: readonly WmsSumDetailListDto[]): void {
    this.addLines(stockLines.map(lineFromStock));
  }

  /** "从产品添加" ("product") or "从库存添加" ("stock"); true when lines were added. */
  async handleAdd(from: string): Promise<boolean> {
    if (from === ADD_FROM.product) {
      const products = await this.deps.pickProducts();
      if (!products || products.length === 0 || !this.shown) return false;
      this.addFromProducts(products);
      return true;
    }
    if (from !== ADD_FROM.stock) return false;
    const stock = await this.deps.pickStock(this.stockPickerArgs());
    if (!stock || stock.length === 0 || !this.shown) return false;
    this.addFromStock(stock);
    return true;
  }

  /** "拉取可供量": nothing without lines; a department first; true when the answer was applied. */
  async pullAvailable(): Promise<boolean> {
    if (this.isEmpty) return false;
    const dptId = this.model.dptId ?? null;
    if (dptId == null) {
      this.deps.toast(NO_DEPARTMENT);
      return false;
    }
    await this.deps.showLoading();
    let res: Awaited<ReturnType<QuotationLineBlockDeps['pull']>>;
    try {
      res = await this.deps.pull(dptId, this.lines.notDeletedList);
    } finally {
      await this.deps.hideLoading();
    }
    if (!res?.isSuccess || !this.shown) return false;
    // lines deleted meanwhile are no longer in the live list, so they take nothing
    applyAvailable(this.lines, res.data ?? []);
    return true;
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      ...this.baseConfig(onChanged),
      editLine: (l) => this.deps.editLine(l),
      batchOptions: this.lines.notDeletedList.some((l) => !isLockedLine(l)) ? [this.batchPrice] : [],
    };
  }

  dispose(): void {
    this.shown = false;
  }
}
