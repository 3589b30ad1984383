import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { purchaseContractLineList, type PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { NumberFormatter } from '@/utils/number_formatter';
import { calculateTaxAmount, calculateTaxPrice, calculateWeight } from '@/widgets/auto_task/purchase_contract_line_calculations';
import type { DocumentLineBlockConfig, LineNumbering } from '@/widgets/layouts/document/document_line_block_state';
import { absent, ContractLineBlockState, isLockedContractLine, recalculateBy, type ContractLineSide } from '@/widgets/mirrored/contract/contract_line_block_state';

type Line = PurchaseContractDetailDto;

/** What the block opens; the screen gives the real picker and editor, tests give scripts. */
export interface PurchaseContractLineBlockDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: Line) => Promise<Line | undefined>;
}

export const purchaseContractLineNumbering: LineNumbering<Line> = {
  get: (line) => line.purContractDtlNo,
  set: (line, dtlNo) => {
    line.purContractDtlNo = dtlNo;
  },
};

/** The purchase contract side of the shared line block. */
export const purchaseContractLineSide: ContractLineSide<PurchaseContractDto, Line> = {
  lines: (model) => (model.detailList ??= purchaseContractLineList([])),
  numbering: purchaseContractLineNumbering,
  calculateTaxAmount,
};

/** A line another bill already refers to keeps its values: no edit, delete or batch price. */
export const isLockedLine = isLockedContractLine;

/** The line fields the editor changes that something follows. */
export type PurchaseContractLineField = 'qty' | 'mQty' | 'msrMode' | 'priceMode' | 'taxPrice' | 'taxAmount' | 'itmName' | 'specification' | 'numPer' | 'reserve';

const WEIGHT_THEN_AMOUNT = [calculateWeight, calculateTaxAmount];
const RECALCULATIONS: Readonly<Record<PurchaseContractLineField, readonly ((line: Line) => void)[]>> = {
  qty: WEIGHT_THEN_AMOUNT,
  msrMode: WEIGHT_THEN_AMOUNT,
  itmName: WEIGHT_THEN_AMOUNT,
  specification: WEIGHT_THEN_AMOUNT,
  numPer: WEIGHT_THEN_AMOUNT,
  reserve: WEIGHT_THEN_AMOUNT,
  mQty: [calculateTaxAmount],
  priceMode: [calculateTaxAmount],
  taxPrice: [calculateTaxAmount],
  // a typed amount derives the price instead of snapping back to price × base
  taxAmount: [calculateTaxPrice],
};

/** Runs what follows a change of `field` on the line, in order. */
export function recalculateLine(line: Line, field: PurchaseContractLineField): void {
  recalculateBy(RECALCULATIONS, line, field);
}

/** A catalogue product as a new contract line: figures "0", the price at the price places; the product's price is not taken. */
export function lineFromProduct(product: ProductInfoItemDto): Line {
  const line = PurchaseContractDetailDto.fromJson(product.toJson());
  if (absent(line.qty)) line.qty = '0';
  if (absent(line.mQty)) line.mQty = '0';
  line.taxPrice = NumberFormatter.format('0', UserInfoStore.priceDecimalPoint) ?? '';
  if (absent(line.taxAmount)) line.taxAmount = '0';
  return line;
}

/** The logic of the contract's lines block, over the contract record the form owns. */
export class PurchaseContractLineBlockState extends ContractLineBlockState<PurchaseContractDto, Line> {
  constructor(
    model: PurchaseContractDto,
    private readonly deps: PurchaseContractLineBlockDeps,
  ) {
    super(model, purchaseContractLineSide);
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    this.addLines(products.map(lineFromProduct));
  }

  async handleAddingDetail(): Promise<void> {
    const products = await this.deps.pickProducts();
    if (products && products.length > 0) this.addFromProducts(products);
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      ...this.baseConfig(onChanged),
      add: () => this.handleAddingDetail(),
      editLine: (l) => this.deps.editLine(l),
      batchOptions: [this.batchPrice],
    };
  }
}
