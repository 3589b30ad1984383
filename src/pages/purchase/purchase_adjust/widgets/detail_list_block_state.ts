/*
 * Holds the line list of a purchase adjustment and turns it into the configuration a document line
 * block works from. The lines sit on the adjustment model itself, so what is added or changed here
 * changes the record the form holds. One flag, whether the adjustment is made from products, runs
 * through it and decides which columns batch edits write and whether adding is offered. Linked
 * lines are kept out of the batch changes. After dispose, an add still waiting on the product
 * picker leaves the list alone.
 */
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { purchaseAdjustLineList, type PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { isJsonObject, type JsonInt } from '@/utils/json';
import { getPurchaseAdjustAutoTaskConfig, purchaseAdjustColumns } from '@/widgets/auto_task/purchase_adjust_line_auto_task';
import { MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { numberLines, type DocumentLineBatchOption, type DocumentLineBlockConfig, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

type Line = PurchaseAdjustDtlDto;

/**
 * The steps that wait for the user, passed in so the state opens no screen of its own. handleAdd
 * takes undefined from pickProducts as nothing picked.
 */
export interface PurchaseAdjustLineBlockDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: Line, isFromProduct: boolean) => Promise<Line | undefined>;
}

/** A line settled into a later bill keeps its figures. */
export const isLinkedLine = (line: Line): boolean => line.relatedBill2Id != null && line.relatedBill2Id !== '';

export const purchaseAdjustLineNumbering: LineNumbering<Line> = {
  get: (line) => line.billDtlNo,
  set: (line, no) => {
    line.billDtlNo = no;
  },
};

/** A catalogue product as a new line: both settled figures and both differences at "0", the amount worked out. */
export function purchaseAdjustLineFromProduct(product: ProductInfoItemDto): Line {
  // The product is copied by way of its JSON. Anything but an object is replaced by {}, so the
  // line then starts from an empty record.
  const json = product.toJson();
  const line = PurchaseAdjustDtlDto.fromJson(isJsonObject(json) ? json : {});
  // the catalogue's id and version are the product's, not the line's
  line.id = null;
  line.version = null;
  line.settleQty = '0';
  line.settleMQty = '0';
  line.diffTaxPrice = '0';
  line.diffTaxAmount = '0';
  // Runs after the zeros are in place, so the amount is worked out on them and not on figures the
  // product brought along. The true stands where the batch edits pass isFromProduct.
  getPurchaseAdjustAutoTaskConfig(line, true).amountTask?.run();
  return line;
}

/** The lines block's logic over the adjustment the form owns. */
export class PurchaseAdjustLineBlockState {
  private shown = true;

  constructor(
    readonly model: PurchaseAdjustDto,
    private readonly deps: PurchaseAdjustLineBlockDeps,
  ) {}

  get isFromProduct(): boolean {
    return this.model.isFromProduct;
  }

  get lines(): AutomaticList<Line> {
    // A missing list is created on the model, not in a local variable, so the next read returns
    // the same list and added lines stay with the adjustment.
    this.model.detailList ??= purchaseAdjustLineList([]);
    return this.model.detailList;
  }

  canChange(line: Line): boolean {
    return !isLinkedLine(line);
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    for (const product of products) this.lines.add(purchaseAdjustLineFromProduct(product));
    // Numbered once, after the last product is in and over the whole list, so old and new lines
    // share one sequence.
    numberLines(this.lines, purchaseAdjustLineNumbering);
  }

  /** "添加" (made from products only): the catalogue, then one line per product. */
  async handleAdd(): Promise<boolean> {
    if (!this.isFromProduct) return false;
    const products = await this.deps.pickProducts();
    // shown is tested after the await because dispose may have run while the picker was open. An
    // undefined or empty pick ends the same way: false, with the list untouched.
    if (!products || products.length === 0 || !this.shown) return false;
    this.addFromProducts(products);
    return true;
  }

  /** A line that now names other goods loses its catalogue id. */
  beforeReplace(old: Line, edited: Line): void {
    const asMap = (l: Line) => l.toJson() as Record<string, unknown>;
    this.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }

  private hasLinkedLine(checkedKeys: readonly JsonInt[]): boolean {
    // Keys and ids are compared as strings, so 7 and "7" count as the same. A line without an id
    // cannot match.
    const keys = new Set(checkedKeys.map(String));
    return this.lines.notDeletedList.some((l) => l.id != null && keys.has(String(l.id)) && isLinkedLine(l));
  }

  private readonly linkedOrNone = (keys: readonly JsonInt[]) => keys.length === 0 || this.hasLinkedLine(keys);

  /** "价差修改" from products, "修改单价" from an order: the new price, then the amount from it. */
  get batchPrice(): DocumentLineBatchOption<Line> {
    const diff = this.isFromProduct;
    const c = purchaseAdjustColumns(diff);
    return {
      label: diff ? '价差修改' : '修改单价',
      key: 'price',
      valueRequired: true,
      disabledWhen: this.linkedOrNone,
      // The keys are ignored and each line handed in is changed unless it is linked, so the caller
      // must pass just the lines meant. The price is stored before the task runs, as the amount
      // comes from it.
      apply: (result, lines) =>
        result.handleUpdatePrice(
          lines,
          (_keys, l) => !isLinkedLine(l),
          (l) => l[c.price],
          (value, l) => {
            l[c.price] = value;
            getPurchaseAdjustAutoTaskConfig(l, diff).amountTask?.run();
          },
        ),
    };
  }

  /** "金额分摊": the change spread over the changed lines at the amount places, then each price from its amount. */
  get batchAmount(): DocumentLineBatchOption<Line> {
    const diff = this.isFromProduct;
    const c = purchaseAdjustColumns(diff);
    return {
      label: '金额分摊',
      key: 'amount',
      valueRequired: true,
      disabledWhen: this.linkedOrNone,
      apply: (result, lines) => {
        // Same keys, value and change way, but with the amount's decimal places in the slot for
        // the price's.
        const atAmountPlaces = new MyBatchEditResult({
          checkedKeys: result.checkedKeys,
          value: result.value,
          changeWay: result.changeWay,
          priceDecimalPoint: UserInfoStore.amountDecimalPoint,
        });
        // Linked lines are filtered out first and so take no share; the lines left all count as
        // checked.
        MyBatchEditResult.handleUpdateAmount({
          result: atAmountPlaces,
          lines: lines.filter((l) => !isLinkedLine(l)),
          isChecked: () => true,
          // A null priceMode is passed on as null, since Number(null) would give 0 and look like a
          // mode.
          getAmountInfo: (l) => ({ amount: l[c.amount], mqty: l.settleMQty, qty: l.settleQty, priceMode: l.priceMode == null ? null : Number(l.priceMode) }),
          setValue: (value, l) => {
            l[c.amount] = value;
            getPurchaseAdjustAutoTaskConfig(l, diff).priceTask?.run();
          },
        });
      },
    };
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    // Worked out when the config is built. If the list starts empty, the batch options appear only
    // once blockConfig is called again after an add.
    const editable = this.lines.notDeletedList.some((l) => this.canChange(l));
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: this.isFromProduct ? () => this.handleAdd() : undefined,
      editLine: (l) => this.deps.editLine(l, this.isFromProduct),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      batchOptions: editable ? [this.batchPrice, this.batchAmount] : [],
      onChanged,
    };
  }

  dispose(): void {
    this.shown = false;
  }
}
