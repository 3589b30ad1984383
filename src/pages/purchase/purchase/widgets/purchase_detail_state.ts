import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { purchaseLineList, type PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { UserInfoStore } from '@/store/user_info_store';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { NumberFormatter } from '@/utils/number_formatter';
import { TheoryHelper } from '@/services/theory_helper';
import { calculateTaxAmount } from '@/widgets/auto_task/purchase_line_auto_task';
import { batchPriceOption, dropItemIdWhenProductChanged } from '@/widgets/mirrored/order/order_line_rules';
import {
  numberLines,
  type DocumentLineBatchOption,
  type DocumentLineBlockConfig,
  type LineNumbering,
} from '@/widgets/layouts/document/document_line_block_state';

type Line = PurchaseDetailDto;

/** The company switches new lines follow. */
export interface PurchaseLineSwitches {
  /** "purchasePriceReuse": a new line takes the product's price. */
  priceReuse: boolean;
  /** "openGrossWeight": new lines start with gross weight and content. */
  openGrossWeight: boolean;
}

/** What the block opens; the screen gives the real picker and editor, tests give scripts. */
export interface PurchaseDetailDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: Line, isOpenSeat: boolean, areas: readonly PageParamsWarehouseAreaDto[]) => Promise<Line | undefined>;
  switches: () => PurchaseLineSwitches;
}

export const purchaseLineNumbering: LineNumbering<Line> = {
  get: (line) => line.billDtlNo,
  set: (line, dtlNo) => {
    line.billDtlNo = dtlNo;
  },
};

const absent = (v: string | null | undefined) => v == null || v === '';

/** A catalogue product as a new purchase line: the shared keys, a price as typed text and "0" for what is empty. */
export function lineFromProduct(product: ProductInfoItemDto, switches: PurchaseLineSwitches): Line {
  const line = PurchaseDetailDto.fromJson(product.toJson());
  if (switches.priceReuse) line.taxPrice = absent(product.price) ? '0' : product.price;
  if (absent(line.qty)) line.qty = '0';
  if (absent(line.mqty)) line.mqty = '0';
  line.taxPrice = NumberFormatter.format(absent(line.taxPrice) ? '0' : line.taxPrice!, UserInfoStore.priceDecimalPoint) ?? '0';
  if (absent(line.taxAmount)) line.taxAmount = '0';
  if (switches.openGrossWeight) {
    if (absent(line.grossMqty)) line.grossMqty = '0';
    if (absent(line.content)) line.content = '0';
  }
  // a picker's record brings its own id and change mark: the line is new
  line.id = null;
  line.operationType = null;
  return line;
}

/** The logic of the purchase order's lines block, over the order record the form owns. */
export class PurchaseDetailState {
  constructor(
    readonly model: PurchaseOrderDto,
    private readonly deps: PurchaseDetailDeps,
    readonly isOpenSeat: boolean = false,
    readonly areas: readonly PageParamsWarehouseAreaDto[] = [],
  ) {}

  get lines(): AutomaticList<Line> {
    this.model.detailList ??= purchaseLineList([]);
    return this.model.detailList;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    const switches = this.deps.switches();
    for (const product of products) this.lines.add(lineFromProduct(product, switches));
    numberLines(this.lines, purchaseLineNumbering);
  }

  async handleAddingDetail(): Promise<void> {
    const products = await this.deps.pickProducts();
    if (products && products.length > 0) this.addFromProducts(products);
  }

  /** An edited line that now names another product loses its product id. */
  beforeReplace(old: Line, edited: Line): void {
    dropItemIdWhenProductChanged(this.lines, old, edited);
  }

  readonly batchPrice: DocumentLineBatchOption<Line> = batchPriceOption(calculateTaxAmount);

  readonly batchMsrMode: DocumentLineBatchOption<Line> = {
    label: '修改计量方式',
    key: 'msrMode',
    valueRequired: true,
    apply: (result, lines) => {
      const mode = result.value == null || result.value === '' ? null : Number(result.value);
      if (mode == null || !Number.isInteger(mode)) return;
      for (const l of lines) {
        l.msrMode = mode;
        const weight = TheoryHelper.calculate(l.itmName, l.specification, l.numPer, l.itm1, l.itm2, l.itm3, l.itm4, l.itm5, mode, l.qty, {
          averageWeight: l.avgMqtyWms,
        });
        // a weight that cannot be worked out keeps weight and amount
        if (weight.success && weight.value != null) {
          l.mqty = String(weight.value);
          calculateTaxAmount(l);
        }
      }
    },
  };

  readonly batchTaxRate: DocumentLineBatchOption<Line> = {
    label: '修改税率',
    key: 'taxRate',
    valueRequired: true,
    apply: (result, lines) => {
      if (result.value == null || result.value === '') return;
      for (const l of lines) l.taxRate = String(result.value);
    },
  };

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: () => this.handleAddingDetail(),
      editLine: (l) => this.deps.editLine(l, this.isOpenSeat, this.areas),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      batchOptions: [this.batchPrice, this.batchMsrMode, this.batchTaxRate],
      onChanged,
    };
  }
}
