import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { f } from '@/utils/json';

/**
 * One line of the stock cart; also what the app sends to add or change one.
 * Empty fields are left out of the JSON form; the weight key is "mQty".
 */
export class SaleCartDtlDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    ableMqty: f.decimal(),
    ableQty: f.decimal(),
    avgGrossMqty: f.decimal(),
    avgMqtyPlan: f.decimal(),
    avgMqtyWms: f.decimal(),
    dptId: f.int(),
    goodsOrgId: f.int(),
    goodsOrgName: f.text(),
    id: f.int(),
    isOwnGoods: f.int(),
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    mQty: f.decimal(),
    madeIn: f.text(),
    material: f.text(),
    msrMode: f.int(),
    numPer: f.text(),
    orgId: f.int(),
    packageDtlId: f.int(),
    packageId: f.int(),
    packageMqty: f.decimal(),
    packageNo: f.text(),
    packageQty: f.decimal(),
    pageIndex: f.int(),
    priceMode: f.int(),
    qtUnit: f.text(),
    qty: f.decimal(),
    specification: f.text(),
    taxPrice: f.decimal(),
    userId: f.int(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    wmsMqty: f.decimal(),
    wmsQty: f.decimal(),
    wmsSumDtlId: f.int(),
    wtUnit: f.text(),
    taxAmount: f.decimal(),
    isWhole: f.int(),
    isWholeSplit: f.int(),
    machiningTaskDtlId: f.int(),
  },
  { nulls: 'omit' },
) {
  /** Name, specification, material and origin, the non-empty ones joined by one blank. */
  get displayTitle(): string {
    return [this.itmName, this.specification, this.material, this.madeIn].filter((t) => t != null && t !== '').join(' ');
  }

  /** The head of a whole bundle. */
  get isWholeHead(): boolean {
    return this.isWhole !== null && Number(this.isWhole) === 1;
  }

  /**
   * A new cart line offering all that is available of a stock line at its
   * price: the shared keys through JSON, then id, price, quantities and page.
   */
  static fromStockLine(stock: WmsSumDetailListDto): SaleCartDtlDto {
    const line = SaleCartDtlDto.fromJson(stock.toJson());
    line.wmsSumDtlId = stock.id;
    line.taxPrice = stock.purPrice;
    line.ableQty = stock.kqty;
    line.qty = stock.kqty;
    line.ableMqty = stock.kmqty;
    line.mQty = stock.kmqty;
    line.pageIndex = 1;
    return line;
  }
}
