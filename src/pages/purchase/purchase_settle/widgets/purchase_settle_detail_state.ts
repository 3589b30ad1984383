import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { purchaseLineList, type PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { purchaseLineNumbering } from '@/pages/purchase/purchase/widgets/purchase_detail_state';
import { numberLines, type DocumentLineBlockConfig } from '@/widgets/layouts/document/document_line_block_state';

type Line = PurchaseDetailDto;

/** What the block opens; the screen gives the real picker and editor, tests give scripts. */
export interface PurchaseSettleDetailDeps {
  pickProducts: () => Promise<ProductInfoItemDto[] | undefined>;
  editLine: (line: Line, isOpenSeat: boolean, areas: readonly PageParamsWarehouseAreaDto[], isProtune: boolean) => Promise<Line | undefined>;
  /** "openGrossWeight": new lines start with gross weight and content. */
  openGrossWeight: () => boolean;
}

const ZERO_KEYS = ['rkQty', 'rkMQty', 'settleQty', 'settleMQty', 'settleTaxPrice', 'settleTaxAmount'] as const;

/** A catalogue product as a new settle line: the shared keys, every figure "0". */
export function settleLineFromProduct(product: ProductInfoItemDto, openGrossWeight: boolean): Line {
  const line = PurchaseDetailDto.fromJson(product.toJson());
  for (const key of ZERO_KEYS) line[key] = '0';
  if (openGrossWeight) {
    line.rkContent = '0';
    line.rkGrossMqty = '0';
  }
  // a picker's record brings its own id and change mark: the line is new
  line.id = null;
  line.operationType = null;
  return line;
}

const locked = (line: Line) => line.relatedBill2Id != null && line.relatedBill2Id !== '';

/** The settle lines over the order the form owns; a line held by a later bill is neither edited nor deleted. */
export class PurchaseSettleDetailState {
  constructor(
    readonly model: PurchaseOrderDto,
    private readonly deps: PurchaseSettleDetailDeps,
    readonly isOpenSeat: boolean,
    readonly areas: readonly PageParamsWarehouseAreaDto[],
  ) {}

  get lines(): AutomaticList<Line> {
    this.model.detailList ??= purchaseLineList([]);
    return this.model.detailList;
  }

  get isProtune(): boolean {
    return Number(this.model.isProtune) === 1;
  }

  addFromProducts(products: readonly ProductInfoItemDto[]): void {
    const gross = this.deps.openGrossWeight();
    for (const product of products) this.lines.add(settleLineFromProduct(product, gross));
    numberLines(this.lines, purchaseLineNumbering);
  }

  async handleAddingDetail(): Promise<void> {
    const products = await this.deps.pickProducts();
    if (products && products.length > 0) this.addFromProducts(products);
  }

  /** An edited line that now names another product loses its product id. */
  beforeReplace(old: Line, edited: Line): void {
    const asMap = (l: Line) => l.toJson() as Record<string, unknown>;
    this.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }

  canEdit = (line: Line): boolean => !locked(line);

  canDelete = (line: Line): boolean => !locked(line) && !this.isProtune;

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      lines: () => this.lines,
      getItemKey: (l) => l.id ?? 0,
      add: this.isProtune ? undefined : () => this.handleAddingDetail(),
      editLine: (l) => this.deps.editLine(l, this.isOpenSeat, this.areas, this.isProtune),
      beforeReplace: (o, e) => this.beforeReplace(o, e),
      onChanged,
    };
  }
}
