/**
 * The line block shared by the purchase contract, the quotation and the sales
 * contract forms. A side says where its lines live, how they are numbered and
 * how a line's amount follows its price; what only one document does (stock
 * lines, the pull of available quantities, the contract's kind) stays in that
 * document's own block state, which builds on this one.
 */
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { isJsonObject, type JsonInt, type JsonObject } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';
import { numberLines, type DocumentLineBatchOption, type DocumentLineBlockConfig, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

/** What the shared block reads and writes of a line. */
export interface ContractLine {
  id: JsonInt | null;
  itmId: JsonInt | null;
  relatedBill2Id: unknown;
  taxPrice: string | null;
  toJson(): JsonObject;
}

/** Where the three documents' line blocks differ. */
export interface ContractLineSide<M, L extends ContractLine> {
  /** The record's lines, made empty where it has none. */
  lines: (model: M) => AutomaticList<L>;
  numbering: LineNumbering<L>;
  /** What follows a typed price: the document's own amount calculation. */
  calculateTaxAmount: (line: L) => void;
}

/** A line another bill already refers to keeps its commercial values: no edit, delete or batch price. */
export function isLockedContractLine(line: Pick<ContractLine, 'relatedBill2Id'>): boolean {
  return typeof line.relatedBill2Id === 'string' && line.relatedBill2Id !== '';
}

export const absent = (v: string | null | undefined): boolean => v == null || v === '';

/** A price as typed text: price places, no separators. */
export function priceText(value: string | null | undefined): string {
  return NumberFormatter.format(absent(value) ? '0' : value!, UserInfoStore.priceDecimalPoint) ?? '';
}

/** The catalogue price a product's record carries, else the one the line read. */
export function productPrice(product: ProductInfoItemDto, line: Pick<ContractLine, 'taxPrice'>): string | null {
  const json = product.toJson();
  return isJsonObject(json) && typeof json.taxPrice === 'string' ? json.taxPrice : line.taxPrice;
}

/** Runs, in order, what a recalculation table says follows a change of `field`. */
export function recalculateBy<L, F extends string>(table: Readonly<Record<F, readonly ((line: L) => void)[]>>, line: L, field: F): void {
  for (const calculation of table[field]) calculation(line);
}

/** The stock lines the lines already hold. */
export function takenStockIds<L extends { wmsSumDtlId: JsonInt | null }>(lines: AutomaticList<L>): JsonInt[] {
  return lines.notDeletedList.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
}

/** The logic the three line blocks share, over the record the form owns. */
export class ContractLineBlockState<M, L extends ContractLine> {
  constructor(
    readonly model: M,
    private readonly side: ContractLineSide<M, L>,
  ) {}

  get lines(): AutomaticList<L> {
    return this.side.lines(this.model);
  }

  /** New lines at the end, numbered after the others. */
  protected addLines(lines: readonly L[]): void {
    for (const line of lines) this.lines.add(line);
    numberLines(this.lines, this.side.numbering);
  }

  /** A line that now names another item loses its catalogue id. */
  beforeReplace(old: L, edited: L): void {
    const asMap = (l: L) => l.toJson() as Record<string, unknown>;
    this.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }

  /** Whether one of the ticked lines must keep its price. */
  hasLockedLine(checkedKeys: readonly JsonInt[]): boolean {
    const keys = new Set(checkedKeys.map(String));
    return this.lines.notDeletedList.some((l) => l.id != null && keys.has(String(l.id)) && isLockedContractLine(l));
  }

  readonly batchPrice: DocumentLineBatchOption<L> = {
    label: '修改单价',
    key: 'price',
    valueRequired: true,
    disabledWhen: (keys) => keys.length === 0 || this.hasLockedLine(keys),
    apply: (result, lines) =>
      result.handleUpdatePrice(
        lines,
        (_keys, l) => !isLockedContractLine(l),
        (l) => l.taxPrice,
        (value, l) => {
          l.taxPrice = value;
          this.side.calculateTaxAmount(l);
        },
      ),
  };

  /** The block's configuration every side shares; a side adds its own adding, editing and batch options. */
  protected baseConfig(onChanged: () => void): Pick<DocumentLineBlockConfig<L>, 'lines' | 'getItemKey' | 'beforeReplace' | 'onChanged'> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      onChanged,
    };
  }
}
