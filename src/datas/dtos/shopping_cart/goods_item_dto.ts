/*
 * Holds one cart item as a typed record and turns it into an order line or into display text. The
 * field table decides how each key is read and written, with the product reserve fields spread in
 * among the others. The order line is filled by plain copying under that record's own names, and
 * the two titles are built from the current values on each access, so none of this changes the
 * item.
 */
import { productReservefieldFields } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { OrderDetailDto, joinSet } from '@/datas/dtos/order/order_detail_dto';
import { defineRecord, f } from '@/utils/json';

/** One item of the product cart; empty fields are left out. */
export class GoodsItemDto extends defineRecord(
  {
    id: f.int(),
    specification: f.text(),
    material: f.text(),
    warehouseName: f.text(),
    warehouseType: f.text(),
    valuationType: f.int(),
    beforeItmId: f.int(),
    supplyQuanlity: f.anyText(),
    supplyWeight: f.decimal(),
    buyNum: f.anyText(),
    buyPrice: f.anyText(),
    buyTaxRate: f.anyText(),
    buyWeight: f.anyText(),
    quanlityUnit: f.text(),
    weightUnit: f.text(),
    deptId: f.int(),
    deptName: f.text(),
    stockId: f.int(),
    itmId: f.int(),
    projectName: f.text(),
    adjustmentFormula: f.text(),
    adjustmentCoefficient: f.text(),
    warehouseBatchNo: f.text(),
    numPer: f.decimal(),
    lenPer: f.decimal(),
    thickness: f.decimal(),
    formuals: f.text(),
    coefficient: f.decimal(),
    ...productReservefieldFields,
    referPrice: f.anyText(),
    avgMQty: f.decimal(),
    standard: f.text(),
    deliveryStatus: f.text(),
    groupName: f.text(),
    operationType: f.int(),
    warehouseId: f.int(),
    seatName: f.text(),
    itmName: f.text(),
    ckQty: f.decimal(),
    ckMQty: f.decimal(),
    priceMode: f.int(),
    madeIn: f.text(),
  },
  { nulls: 'omit' },
) {
  /** A new order line of this item; what the line has no place for (out-stock figures, location, department id) stays behind. */
  toOrderDetail(): OrderDetailDto {
    // Several values change name on the way: buyNum becomes qty, buyWeight mqty, buyPrice
    // taxPrice, valuationType msrMode and stockId wmsSumDtlId. An item with buyNum "3" and stockId
    // 12 gives a line with qty "3" and wmsSumDtlId 12. The item's id goes along as the line's id.
    // A field added to the record above reaches the order line only when it is also listed here.
    return new OrderDetailDto({
      id: this.id,
      itmName: this.itmName,
      priceMode: this.priceMode,
      specification: this.specification,
      material: this.material,
      madeIn: this.madeIn,
      qty: this.buyNum,
      mqty: this.buyWeight,
      taxPrice: this.buyPrice,
      taxRate: this.buyTaxRate,
      qtUnit: this.quanlityUnit,
      wtUnit: this.weightUnit,
      msrMode: this.valuationType,
      supplyQuanlity: this.supplyQuanlity,
      avgMQty: this.avgMQty,
      formuals: this.formuals,
      coefficient: this.coefficient,
      numPer: this.numPer,
      lenPer: this.lenPer,
      thickness: this.thickness,
      wmsSumDtlId: this.stockId,
      itmId: this.itmId,
      whName: this.warehouseName,
      whId: this.warehouseId,
      prjName: this.projectName,
      itm1: this.itm1,
      itm2: this.itm2,
      itm3: this.itm3,
      itm4: this.itm4,
      itm5: this.itm5,
      deptName: this.deptName,
    });
  }

  /**
   * Name, specification, material and origin, in that order, with a space between them.
   */
  get displayTitle(): string {
    return joinSet([this.itmName, this.specification, this.material, this.madeIn], ' ');
  }

  /** Warehouse, location, department and project, joined by "," without spaces. */
  get displaySubTitle(): string {
    return joinSet([this.warehouseName, this.seatName, this.deptName, this.projectName], ',');
  }
}
