import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { saleContractLineList, type SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { calculateTaxAmount, calculateTaxPrice, calculateWeight } from '@/widgets/auto_task/sale_contract_line_calculations';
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

type Line = SaleContractDetailDto;

/** What the block opens; the screen gives the real pickers, tests give scripts. */
export interface ContractLineBlockDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  pickStock: (args: MyStockSelectPanelArguments) => Promise<WmsSumDetailListDto[] | undefined>;
  editLine: (line: Line, addingFromProduct: boolean) => Promise<Line | undefined>;
}

export const contractLineNumbering: LineNumbering<Line> = {
  get: (line) => line.saleContractDtlNo,
  set: (line, dtlNo) => {
    line.saleContractDtlNo = dtlNo;
  },
};

/** The sales contract side of the shared line block. */
export const contractLineSide: ContractLineSide<SaleContractDto, Line> = {
  lines: (model) => (model.detailList ??= saleContractLineList([])),
  numbering: contractLineNumbering,
  calculateTaxAmount,
};

/** A line taken over from another document keeps its commercial values. */
export const isLockedLine = isLockedContractLine;

/** The fields a new line fills when they are absent. */
function fillNewLine(line: Line): void {
  if (absent(line.qty)) line.qty = '0';
  if (absent(line.mqty)) line.mqty = '0';
  if (absent(line.taxAmount)) line.taxAmount = '0';
  if (absent(line.taxRate)) line.taxRate = ZudodEzazezeAssistant.getDefaultTaxRateZOD();
  // a record read from a picker brings its own id, state and version: the line is new
  line.id = null;
  line.operationType = null;
  line.version = null;
}

/** A line fields the editor may change, and the calculations that follow each, in order. */
export type ContractLineField =
  | 'qty'
  | 'mqty'
  | 'msrMode'
  | 'priceMode'
  | 'taxPrice'
  | 'taxAmount'
  | 'itmName'
  | 'specification'
  | 'material'
  | 'numPer'
  | 'reserve';

const WEIGHT_THEN_AMOUNT = [calculateWeight, calculateTaxAmount];
const RECALCULATIONS: Readonly<Record<ContractLineField, readonly ((line: Line) => void)[]>> = {
  qty: WEIGHT_THEN_AMOUNT,
  msrMode: WEIGHT_THEN_AMOUNT,
  itmName: WEIGHT_THEN_AMOUNT,
  specification: WEIGHT_THEN_AMOUNT,
  material: WEIGHT_THEN_AMOUNT,
  reserve: WEIGHT_THEN_AMOUNT,
  numPer: [calculateWeight],
  mqty: [calculateTaxAmount],
  priceMode: [calculateTaxAmount],
  taxPrice: [calculateTaxAmount],
  taxAmount: [calculateTaxPrice],
};

/** Runs what follows a change of `field` on the line. */
export function recalculateLine(line: Line, field: ContractLineField): void {
  recalculateBy(RECALCULATIONS, line, field);
}

/** The logic of the contract's lines block, over the contract record the form owns. */
export class DetailListBlockState extends ContractLineBlockState<SaleContractDto, Line> {
  constructor(
    model: SaleContractDto,
    readonly addingFromProduct: boolean,
    private readonly deps: ContractLineBlockDeps,
  ) {
    super(model, contractLineSide);
  }

  // a catalogue product carries no amount: its line keeps "0" until the clerk changes a figure
  private readonly fromCatalogue = new WeakSet<Line>();

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    this.addLines(
      products.map((product) => {
        const line = SaleContractDetailDto.fromJson(product.toJson());
        line.taxPrice = priceText(productPrice(product, line));
        fillNewLine(line);
        this.fromCatalogue.add(line);
        return line;
      }),
    );
  }

  /** The stock lines the contract already holds. */
  takenStockIds(): JsonInt[] {
    return takenStockIds(this.lines);
  }

  stockPickerArgs(): MyStockSelectPanelArguments {
    const m = this.model;
    return new MyStockSelectPanelArguments({
      whId: m.whId,
      whName: m.whName,
      dptId: m.busiDeptId,
      dptName: m.busiDeptName,
      selectedIds: this.takenStockIds(),
    });
  }

  /** Stock lines as new lines; the first moves the contract to its department and warehouse. */
  addFromStock(stockLines: readonly WmsSumDetailListDto[]): void {
    if (stockLines.length === 0) return;
    const first = stockLines[0];
    const m = this.model;
    m.busiDeptId = first.dptId;
    m.busiDeptName = first.dptName;
    m.whId = first.whId;
    m.whName = first.whName;
    this.addLines(
      stockLines.map((stock) => {
        const line = SaleContractDetailDto.fromJson(stock.toJson());
        line.qty = absent(stock.kqty) ? '0' : stock.kqty;
        line.mqty = absent(stock.kmqty) ? '0' : stock.kmqty;
        // the price the picker showed, as an order or a quotation takes it from stock
        line.taxPrice = priceText(stock.purPrice);
        line.taxAmount = null;
        fillNewLine(line);
        line.wmsSumDtlId = stock.id;
        // the line carries quantity, weight and price: its amount follows at once
        calculateTaxAmount(line);
        return line;
      }),
    );
  }

  /** "添加" of the contract's kind. */
  async handleAdd(): Promise<void> {
    if (this.addingFromProduct) {
      const products = await this.deps.pickProducts();
      if (products && products.length > 0) this.addFromProducts(products);
      return;
    }
    const stock = await this.deps.pickStock(this.stockPickerArgs());
    if (stock && stock.length > 0) this.addFromStock(stock);
  }

  /** A product contract's line that now names another product loses its product id. */
  override beforeReplace(old: Line, edited: Line): void {
    if (this.addingFromProduct) super.beforeReplace(old, edited);
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      ...this.baseConfig(onChanged),
      add: () => this.handleAdd(),
      editLine: (l) => this.deps.editLine(l, this.addingFromProduct),
      batchOptions: [this.batchPrice],
      // a line taken over from another document keeps the amount it came with
      enterLine: (l) => {
        if (!isLockedLine(l) && !this.fromCatalogue.has(l)) calculateTaxAmount(l);
      },
      onChanged,
    };
  }
}
