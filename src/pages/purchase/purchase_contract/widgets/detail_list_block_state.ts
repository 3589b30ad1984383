import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { purchaseContractLineList, type PurchaseContractDto } from '@/datas/dtos/purchase_contract/purchase_contract_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';
import { calculateTaxAmount, calculateTaxPrice, calculateWeight } from '@/widgets/auto_task/purchase_contract_line_calculations';
import {
  numberLines,
  type DocumentLineBatchOption,
  type DocumentLineBlockConfig,
  type LineNumbering,
} from '@/widgets/layouts/document/document_line_block_state';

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

/** A line another bill already refers to keeps its values: no edit, delete or batch price. */
export function isLockedLine(line: Pick<Line, 'relatedBill2Id'>): boolean {
  return typeof line.relatedBill2Id === 'string' && line.relatedBill2Id !== '';
}

const absent = (v: string | null | undefined) => v == null || v === '';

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
  for (const calculation of RECALCULATIONS[field]) calculation(line);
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
export class PurchaseContractLineBlockState {
  constructor(
    readonly model: PurchaseContractDto,
    private readonly deps: PurchaseContractLineBlockDeps,
  ) {}

  get lines(): AutomaticList<Line> {
    this.model.detailList ??= purchaseContractLineList([]);
    return this.model.detailList;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    for (const product of products) this.lines.add(lineFromProduct(product));
    numberLines(this.lines, purchaseContractLineNumbering);
  }

  async handleAddingDetail(): Promise<void> {
    const products = await this.deps.pickProducts();
    if (products && products.length > 0) this.addFromProducts(products);
  }

  /** A line that now names another product loses its product id. */
  beforeReplace(old: Line, edited: Line): void {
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
      add: () => this.handleAddingDetail(),
      editLine: (l) => this.deps.editLine(l),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      batchOptions: [this.batchPrice],
      onChanged,
    };
  }
}
