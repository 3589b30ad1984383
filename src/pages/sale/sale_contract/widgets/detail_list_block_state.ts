import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { saleContractLineList, type SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { isJsonObject, type JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { NumberFormatter } from '@/utils/number_formatter';
import { calculateTaxAmount, calculateTaxPrice, calculateWeight } from '@/widgets/auto_task/sale_contract_line_calculations';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import {
  numberLines,
  type DocumentLineBatchOption,
  type DocumentLineBlockConfig,
  type LineNumbering,
} from '@/widgets/layouts/document/document_line_block_state';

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

/** A line taken over from another document keeps its commercial values. */
export function isLockedLine(line: Pick<Line, 'relatedBill2Id'>): boolean {
  return typeof line.relatedBill2Id === 'string' && line.relatedBill2Id !== '';
}

const absent = (v: string | null | undefined) => v == null || v === '';

/** A price as typed text: price places, no separators. */
function priceText(value: string | null | undefined): string {
  return NumberFormatter.format(absent(value) ? '0' : value!, UserInfoStore.priceDecimalPoint) ?? '';
}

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
  for (const calculation of RECALCULATIONS[field]) calculation(line);
}

/** The logic of the contract's lines block, over the contract record the form owns. */
export class DetailListBlockState {
  constructor(
    readonly model: SaleContractDto,
    readonly addingFromProduct: boolean,
    private readonly deps: ContractLineBlockDeps,
  ) {}

  get lines(): AutomaticList<Line> {
    this.model.detailList ??= saleContractLineList([]);
    return this.model.detailList;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    for (const product of products) {
      const json = product.toJson();
      const line = SaleContractDetailDto.fromJson(json);
      const price = isJsonObject(json) && typeof json.taxPrice === 'string' ? json.taxPrice : line.taxPrice;
      line.taxPrice = priceText(price);
      fillNewLine(line);
      this.lines.add(line);
    }
    numberLines(this.lines, contractLineNumbering);
  }

  /** The stock lines the contract already holds. */
  takenStockIds(): JsonInt[] {
    return this.lines.notDeletedList.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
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
    for (const stock of stockLines) {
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
      this.lines.add(line);
    }
    numberLines(this.lines, contractLineNumbering);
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
  beforeReplace(old: Line, edited: Line): void {
    if (!this.addingFromProduct) return;
    const asMap = (l: Line) => l.toJson() as Record<string, unknown>;
    this.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }

  /** Whether one of the ticked lines must keep its price. */
  hasLockedLine(checkedKeys: readonly JsonInt[]): boolean {
    const keys = new Set(checkedKeys.map(String));
    return this.lines.notDeletedList.some((l) => l.id != null && keys.has(String(l.id)) && isLockedLine(l));
  }

  readonly batchPrice: DocumentLineBatchOption<Line> = {
    label: '修改单价',
    key: 'price',
    valueRequired: true,
    disabledWhen: (keys) => keys.length === 0 || this.hasLockedLine(keys),
    apply: (result, lines) =>
      result.handleUpdatePrice(
        lines,
        (_keys, l) => !isLockedLine(l),
        (l) => l.taxPrice,
        (value, l) => {
          l.taxPrice = value;
          calculateTaxAmount(l);
        },
      ),
  };

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: () => this.handleAdd(),
      editLine: (l) => this.deps.editLine(l, this.addingFromProduct),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      batchOptions: [this.batchPrice],
      // a line taken over from another document keeps the amount it came with
      enterLine: (l) => {
        if (!isLockedLine(l)) calculateTaxAmount(l);
      },
      onChanged,
    };
  }
}
