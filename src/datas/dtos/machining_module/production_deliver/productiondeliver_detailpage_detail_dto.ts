import type { OperationTypes } from '@/datas/codes/operation_types';
import type { DynamicListItemInterface, ItemId } from '@/utils/custom_types';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** One delivery line, shared by the detail and the editable delivery. */
export class ProductiondeliverDetailpageDetailDto
  extends defineRecord({
    id: f.int(),
    planId: f.int(),
    billId: f.int(),
    dptId: f.int(),
    planDtlId: f.int(),
    material: f.text(),
    specification: f.text(),
    adSpecification: f.text(),
    itmName: f.text(),
    drawingNo: f.text(),
    qtUnit: f.text(),
    wtUnit: f.text(),
    msrMode: f.int(),
    entId: f.int(),
    entName: f.text(),
    planQty: f.decimal(),
    planMqty: f.decimal(),
    finishQty: f.decimal(),
    finishMQty: f.decimal(),
    availableQty: f.decimal(),
    availableMqty: f.decimal(),
    qty: f.decimal(),
    mqty: f.decimal(),
    settleQty: f.decimal(),
    settleMqty: f.decimal(),
    finalSettleQty: f.decimal(),
    finalSettleMQty: f.decimal(),
    priceMode: f.int(),
    taxPrice: f.decimal(),
    finalSettleTaxPrice: f.decimal(),
    taxRate: f.decimal(),
    taxAmount: f.decimal(),
    finalSettleTaxAmount: f.decimal(),
    remark: f.text(),
    version: f.int(),
    relatedBill2Id: f.text(),
    operationType: f.int(),
  })
  implements DynamicListItemInterface
{
  /** The list id of a line not yet saved; held in memory only, never read or written. */
  clientId: JsonInt | null = null;

  getDynamicListItemId(): ItemId {
    return (this.id ?? this.clientId) as ItemId;
  }

  /** Gives a line without id its client id; a saved line keeps its server id. */
  setDynamicListItemClientId(id: number): void {
    if (this.id == null) this.clientId = id;
  }

  getDynamicListItemOperationType(): number | null {
    return this.operationType === null ? null : Number(this.operationType);
  }

  setDynamicListItemOperationType(type: OperationTypes): void {
    this.operationType = type.code;
  }
}
