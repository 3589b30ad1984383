/*
 * Decides how the lines of a sale adjustment are shown, added, edited and recalculated. Two
 * questions steer nearly everything: whether the bill comes from products or from an order, and
 * whether it is read-only. The first picks the price and amount columns to work on, difference or
 * settlement; both together pick the rows and the sum. SaleAdjustLineBlockState works directly on
 * the model's detailList and hands its rules to the shared block through blockConfig. After a
 * price or amount is written, the line's auto task works out the other one, so the write has to
 * come first.
 */
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { saleAdjustLineList, type SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { isJsonObject, type JsonInt } from '@/utils/json';
import { adjustColumns, getAutoTaskConfig } from '@/widgets/auto_task/sale_adjust_line_auto_task';
import { MyBatchEditResult } from '@/widgets/business/my_batch_edit/my_batch_edit_result';
import { MyDetailSumConfig } from '@/widgets/business/my_detail_list/my_detail_sum_config';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { numberLines, type DocumentLineBatchOption, type DocumentLineBlockConfig, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

type Line = SaleAdjustDtlDto;

export interface SaleAdjustLineBlockDeps {
  /**
   * Undefined and an empty list both mean that nothing was picked.
   */
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: Line, isFromProduct: boolean) => Promise<Line | undefined>;
}

export const saleAdjustLineNumbering: LineNumbering<Line> = {
  get: (line) => line.billDtlNo,
  set: (line, no) => {
    line.billDtlNo = no;
  },
};

/** The product keys a new line takes over from the catalogue record. */
const PRODUCT_KEYS = [
  'itmName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'numPer',
  'itm1', 'itm2', 'itm3', 'itm4', 'itm5', 'qtUnit', 'wtUnit', 'msrMode', 'priceMode', 'taxRate', 'itmId', 'itmNo', 'orgId',
] as const;

/** A catalogue product as a new line with the four figures at "0" and its difference amount worked out. */
export function lineFromProduct(product: ProductInfoItemDto): Line {
  const json = product.toJson();
  const picked: Record<string, unknown> = {};
  // Null fields are skipped, so they count as absent when the line is built. The product's own id
  // and version aren't among the keys and don't reach the line.
  if (isJsonObject(json)) for (const k of PRODUCT_KEYS) if (json[k] != null) picked[k] = json[k];
  const line = SaleAdjustDtlDto.fromJson(picked);
  line.settleQty = '0';
  line.settleMQty = '0';
  line.diffTaxPrice = '0';
  line.diffTaxAmount = '0';
  // The figures must be set before this, since the task works from them. True selects the
  // difference columns, as products are added just to bills of that origin.
  getAutoTaskConfig(line, true).amountTask?.run();
  return line;
}

const has = (v: string | null | undefined): v is string => v != null && v !== '';

function figure(value: string | null | undefined, type: MyFormatterType, unit?: string | null): string {
  // The text "0" isn't empty, so a zero figure is still passed to the formatter.
  if (!has(value)) return '';
  const text = MyFormatter.formatByType(type, value);
  // The unit is added just to a formatted number; a lone unit would otherwise keep an empty row
  // alive.
  return text === '' ? '' : `${text}${unit ?? ''}`;
}

/** Quantity with its unit and weight with its unit, joined; "" when both are empty. */
function amounts(line: Line, qty: string | null | undefined, mqty: string | null | undefined): string {
  // Quantity 2 and weight 2.345 give "2件/2.345吨". If one is empty, the other stands alone without
  // the slash.
  return [figure(qty, MyFormatterType.quantity, line.qtUnit), figure(mqty, MyFormatterType.weight, line.wtUnit)].filter((t) => t !== '').join('/');
}

/** The labelled rows of a line as the block shows it, empty ones left out; "税率" last. */
export function saleAdjustLineRows(line: Line, readOnly: boolean, isFromProduct: boolean): [string, string][] {
  const price = (v: string | null | undefined) => figure(v, MyFormatterType.price);
  const amount = (v: string | null | undefined) => figure(v, MyFormatterType.amount);
  let rows: [string, string][];
  // An order's bill in the form: the settlement price and amount are what the user edits, so they
  // are shown instead of the differences.
  if (!readOnly && !isFromProduct) {
    rows = [
      ['结算量', amounts(line, line.settleQty, line.settleMQty)],
      ['结算单价', price(line.settleTaxPrice)],
      ['结算金额', amount(line.settleTaxAmount)],
    ];
  } else if (!readOnly) {
    rows = [
      ['结算量', amounts(line, line.settleQty, line.settleMQty)],
      ['调整价差', price(line.diffTaxPrice)],
      ['调整差额', amount(line.diffTaxAmount)],
    ];
  } else if (!isFromProduct) {
    // On the detail of an order's bill, the settle fields hold the state before the adjustment and
    // the adjusted fields the state after it.
    rows = [
      ['调整前', amounts(line, line.settleQty, line.settleMQty)],
      ['调整后', amounts(line, line.adjustedSettleQty, line.adjustedSettleMQty)],
      ['调整前结算价', price(line.settleTaxPrice)],
      ['调整后结算价', price(line.adjustedTaxPrice)],
      ['调整差额', amount(line.diffTaxAmount)],
    ];
  } else {
    // The same label as in the form, but here the figures come from the adjusted fields. There is
    // no earlier state to compare with on a bill from products.
    rows = [
      ['结算量', amounts(line, line.adjustedSettleQty, line.adjustedSettleMQty)],
      ['调整差额', amount(line.diffTaxAmount)],
    ];
  }
  rows.push(['税率', figure(line.taxRate, MyFormatterType.taxRate)]);
  // Rows are filtered after the tax rate is added, so a line without a rate loses that row too.
  return rows.filter(([, text]) => text !== '');
}

/** The one sum: the settlement amount while an order's bill is edited, the difference otherwise. */
export function saleAdjustSumConfig(readOnly: boolean, isFromProduct: boolean): MyDetailSumConfig<Line> {
  // The same condition as the first case of saleAdjustLineRows; keep the two in step, or the sum
  // would total a column that the rows don't show.
  const settle = !readOnly && !isFromProduct;
  return new MyDetailSumConfig<Line>({
    label: settle ? '结算金额' : '调整差额',
    getValue: (l) => (settle ? l.settleTaxAmount : l.diffTaxAmount),
    formatterType: MyFormatterType.amount,
  });
}

/** The lines block's logic over the adjustment the form or the detail owns. */
export class SaleAdjustLineBlockState {
  /**
   * Turns false in dispose and never back, so a disposed state adds no more picked products.
   */
  private shown = true;

  constructor(
    readonly model: SaleAdjustDto,
    readonly readOnly: boolean,
    private readonly deps: SaleAdjustLineBlockDeps,
  ) {}

  get isFromProduct(): boolean {
    return this.model.isFromProduct;
  }

  get lines(): AutomaticList<Line> {
    // A missing list is created and stored on the model, not just returned. Otherwise lines added
    // through this getter would be lost.
    this.model.detailList ??= saleAdjustLineList([]);
    return this.model.detailList;
  }

  get canAdd(): boolean {
    return !this.readOnly && this.isFromProduct;
  }

  canChange(line: Line): boolean {
    return !this.readOnly && !line.isLocked;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    for (const product of products) this.lines.add(lineFromProduct(product));
    // Numbering runs once after the whole batch is in the list: with 007 present, two new lines
    // become 008 and 009.
    numberLines(this.lines, saleAdjustLineNumbering);
  }

  /** "添加": the product picker, then one line per product; true when lines were added. */
  async handleAdd(): Promise<boolean> {
    if (!this.canAdd) return false;
    const products = await this.deps.pickProducts();
    // The block may be disposed while the picker is open, so this is checked after the await,
    // before the model is touched.
    if (!products || products.length === 0 || !this.shown) return false;
    this.addFromProducts(products);
    return true;
  }

  /** A line that now names another product loses its catalogue id. */
  beforeReplace(old: Line, edited: Line): void {
    const asMap = (l: Line) => l.toJson() as Record<string, unknown>;
    // The list compares both versions and calls back if the id no longer fits: a new itmName
    // clears it, a new price difference doesn't. The change is made on edited, before it takes the
    // old line's place.
    this.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }

  hasLockedLine(checkedKeys: readonly JsonInt[]): boolean {
    // Keys and ids are compared as text, so a number matches a string with the same digits.
    const keys = new Set(checkedKeys.map(String));
    return this.lines.notDeletedList.some((l) => l.id != null && keys.has(String(l.id)) && l.isLocked);
  }

  /**
   * An arrow field, so this stays bound when the function is handed over as disabledWhen. An empty
   * selection is refused as well, since there would be nothing to change.
   */
  private readonly lockedOrNone = (keys: readonly JsonInt[]) => keys.length === 0 || this.hasLockedLine(keys);

  /** "价差修改" from products, "修改单价" from an order: the new price, then the amount from it. */
  get batchPrice(): DocumentLineBatchOption<Line> {
    const diff = this.isFromProduct;
    // The column names for this origin: difference price and amount from products, settlement
    // price and amount from an order.
    const c = adjustColumns(diff);
    return {
      label: diff ? '价差修改' : '修改单价',
      key: 'price',
      valueRequired: true,
      disabledWhen: this.lockedOrNone,
      apply: (result, lines) =>
        result.handleUpdatePrice(
          lines,
          (_keys, l) => !l.isLocked,
          (l) => l[c.price],
          (value, l) => {
            // The price is stored first because the amount is worked out from it: -12.50 on a
            // weight of 2.345 gives -29.31.
            l[c.price] = value;
            getAutoTaskConfig(l, diff).amountTask?.run();
          },
        ),
    };
  }

  /** "金额分摊": the change spread at the amount places, then each price from its new amount. */
  get batchAmount(): DocumentLineBatchOption<Line> {
    const diff = this.isFromProduct;
    const c = adjustColumns(diff);
    return {
      label: '金额分摊',
      key: 'amount',
      valueRequired: true,
      disabledWhen: this.lockedOrNone,
      apply: (result, lines) => {
        // The result is copied with the amount's decimal places in the price setting, so the
        // shares are rounded as amounts and not as prices.
        const atAmountPlaces = new MyBatchEditResult({
          checkedKeys: result.checkedKeys,
          value: result.value,
          changeWay: result.changeWay,
          priceDecimalPoint: UserInfoStore.amountDecimalPoint,
        });
        MyBatchEditResult.handleUpdateAmount({
          result: atAmountPlaces,
          lines: lines.filter((l) => !l.isLocked),
          isChecked: () => true,
          // A missing priceMode stays null; Number(null) would turn it into 0, which is a real
          // mode.
          getAmountInfo: (l) => ({ amount: l[c.amount], mqty: l.settleMQty, qty: l.settleQty, priceMode: l.priceMode == null ? null : Number(l.priceMode) }),
          setValue: (value, l) => {
            l[c.amount] = value;
            // The reverse of the price edit: the amount is now given and the price follows, so
            // 66.60 on a weight of 2 gives 33.30.
            getAutoTaskConfig(l, diff).priceTask?.run();
          },
        });
      },
    };
  }

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    // One unlocked line that isn't deleted is enough to offer batch editing; locked lines in a
    // selection are then handled by disabledWhen.
    const editable = !this.readOnly && this.lines.notDeletedList.some((l) => !l.isLocked);
    return {
      // Passed as a function, so the list is looked up on the model when it is needed.
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: this.canAdd ? () => this.handleAdd() : undefined,
      editLine: this.readOnly ? undefined : (l) => this.deps.editLine(l, this.isFromProduct),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      batchOptions: editable ? [this.batchPrice, this.batchAmount] : [],
      onChanged,
    };
  }

  dispose(): void {
    this.shown = false;
  }
}
