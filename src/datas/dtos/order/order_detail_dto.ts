import {
  businessReservefieldFields,
  defineReservefieldRecord,
  productReservefieldFields,
} from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { DynamicConstAmountDto } from '@/datas/dtos/common/dynamic_const_amount_dto';
import { exactMinus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { f, isJsonObject, JsonFormatError, jsonTypeOf, type JsonObject } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

/** The split of a line's unit price by cost type, keyed by the cost type id as decimal text. */
export type DynamicCostAmountMap = Map<string, DynamicConstAmountDto>;

const dynamicCostAmountField = f.map(f.record(() => DynamicConstAmountDto));

/** The split-price object of a line; absent or null gives a new empty map, never null. */
export function parseDynamicCostAmount(json: unknown): DynamicCostAmountMap {
  if (json === null || json === undefined) return new Map();
  if (!isJsonObject(json)) throw new JsonFormatError('dynamicCostAmount', 'object', jsonTypeOf(json));
  return dynamicCostAmountField.read(json, DynamicConstAmountDto) as DynamicCostAmountMap;
}

/** The map as its JSON object, members in map order; null for a null map. */
export function serializeDynamicCostAmount(map: DynamicCostAmountMap | null | undefined): JsonObject | null {
  return map == null ? null : (dynamicCostAmountField.write(map) as JsonObject);
}

const ZERO_WHEN_EMPTY = ['ckGrossMqty', 'content'] as const;

/**
 * One sales order line. Its reader takes any object (a stock line's JSON makes
 * a line from the keys the two share) and keeps only the keys below; empty
 * fields are left out when writing. The line editors' calculations over it are
 * `getAutoTaskConfig` and `geSettleAutoTaskConfig` in `@/widgets/auto_task/order_line_auto_task`.
 */
export class OrderDetailDto extends defineReservefieldRecord(
  {
    ...businessReservefieldFields,
    id: f.int(),
    itmName: f.text(),
    specification: f.text(),
    material: f.text(),
    madeIn: f.text(),
    qty: f.decimal(),
    mqty: f.decimal(),
    taxPrice: f.decimal(),
    taxRate: f.decimal(),
    taxAmount: f.decimal(),
    qtUnit: f.text(),
    wtUnit: f.text(),
    finalSettleQty: f.decimal(),
    finalSettleMQty: f.decimal(),
    finalSettleTaxAmount: f.decimal(),
    finalSettleTaxPrice: f.decimal(),
    msrMode: f.int(),
    receivedMoney: f.decimal(),
    priceMode: f.int(),
    supplyQuanlity: f.anyText(),
    supplyWeight: f.decimal(),
    avgMQty: f.decimal(),
    minPrice: f.decimal(),
    deliveryStatus: f.text(),
    formuals: f.text(),
    coefficient: f.decimal(),
    numPer: f.decimal(),
    lenPer: f.decimal(),
    thickness: f.decimal(),
    steelNo: f.text(),
    wmsSumDtlId: f.int(),
    itmId: f.int(),
    version: f.int(),
    whName: f.text(),
    whId: f.int(),
    prjId: f.int(),
    prjName: f.text(),
    ...productReservefieldFields,
    deptName: f.text(),
    operationType: f.int(),
    clientId: f.int(),
    beforeItmId: f.int(),
    meltingNo: f.text(),
    wmsBatchNo: f.text(),
    seatName: f.text(),
    othDesp: f.text(),
    netWeight: f.decimal(),
    billDtlNo: f.text(),
    wmsSysNo: f.text(),
    contractQty: f.decimal(),
    contractMQty: f.decimal(),
    noTaxPrice: f.decimal(),
    noTaxAmount: f.decimal(),
    relatedBill1Id: f.int(),
    saleBillDtlId: f.int(),
    relatedBill1No: f.text(),
    relatedBill1Type: f.text(),
    itmNo: f.text(),
    ckQty: f.decimal(),
    ckMQty: f.decimal(),
    grossMqty: f.decimal(),
    avgMqtyWms: f.decimal(),
    orgId: f.int(),
    dptId: f.int(),
    saleListId: f.int(),
    planDtlId: f.int(),
    pageIndex: f.int(),
    pageSize: f.int(),
    orgName: f.text(),
    minMQty: f.decimal(),
    maxMQty: f.decimal(),
    needSync: f.bool(),
    type: f.int(),
    inventoryAge: f.text(),
    bsnDt: f.text(),
    deep: f.decimal(),
    wide: f.decimal(),
    rkBillType: f.text(),
    rkBillId: f.int(),
    rkBillNo: f.text(),
    rkBillDetailId: f.text(),
    whNameFull: f.text(),
    seatType: f.int(),
    seatTypeName: f.text(),
    avgMqtyPlan: f.decimal(),
    dptName: f.text(),
    isAddSaleList: f.int(),
    kqty: f.decimal(),
    kmqty: f.decimal(),
    sqty: f.decimal(),
    smqty: f.decimal(),
    isAlreadyAdded: f.bool(),
    billId: f.int(),
    relatedBill2Id: f.text(),
    addPrice: f.decimal(),
    adjustedTaxAmount: f.decimal(),
    barePrice: f.decimal(),
    billNo: f.text(),
    completeMQty: f.decimal(),
    completeQty: f.decimal(),
    completeTaxAmount: f.decimal(),
    costPrice: f.decimal(),
    diffPrice: f.decimal(),
    dtlId: f.int(),
    finalSettleNoTaxAmount: f.decimal(),
    finalTaxRate: f.decimal(),
    gatherParent: f.int(),
    goodsOrgId: f.int(),
    hasInvoice: f.int(),
    integralMoney: f.decimal(),
    invoicedAmount: f.decimal(),
    isAdjusted: f.int(),
    isCostPriceManualModified: f.int(),
    isExchangeGoods: f.int(),
    isVoucher: f.int(),
    itmType: f.int(),
    itmTypeName: f.text(),
    limitBasePrice: f.decimal(),
    otherDtlId: f.int(),
    packageDtlId: f.int(),
    packageId: f.int(),
    packageNo: f.text(),
    pendingMQty: f.decimal(),
    pendingQty: f.decimal(),
    projectName: f.text(),
    relatedBill2No: f.text(),
    relatedBill2Type: f.text(),
    remark: f.text(),
    salePlanDtlId: f.int(),
    settleMQty: f.decimal(),
    settleNoTaxAmount: f.decimal(),
    settleNoTaxPrice: f.decimal(),
    settleQty: f.decimal(),
    settleTaxAmount: f.decimal(),
    settleTaxPrice: f.decimal(),
    splitMqty: f.decimal(),
    splitQty: f.decimal(),
    standard: f.text(),
    stockQuanlity: f.decimal(),
    stockWeight: f.decimal(),
    unInvoiceAmount: f.decimal(),
    unInvoiceMqty: f.decimal(),
    unLadingMQty: f.decimal(),
    unLadingQty: f.decimal(),
    userId: f.int(),
    dynamicCostAmount: dynamicCostAmountField,
    cityName: f.text(),
    referPrice: f.decimal(),
    ckGrossMqty: f.anyText(),
    content: f.anyText(),
    avgGrossMqty: f.decimal(),
    machiningTaskDtlId: f.int(),
    isWholeSplit: f.int(),
  },
  { nulls: 'omit' },
) {
  override onRead(json: JsonObject): void {
    for (const key of ZERO_WHEN_EMPTY) this[key] = SerializationHelper.nullOrEmptyToZero(this[key]);
    this.dynamicCostAmount ??= parseDynamicCostAmount(json.dynamicCostAmount);
  }

  /** An equal, independent line: the reader's defaults are not added to a line that lacks them. */
  override copy(): this {
    const twin = super.copy();
    for (const key of ZERO_WHEN_EMPTY) if (this[key] === null) twin[key] = null;
    if (this.dynamicCostAmount === null) twin.dynamicCostAmount = null;
    return twin;
  }

  /** The split-price entries not marked deleted, in map order. */
  getNotDeletedSplitPrices(): DynamicConstAmountDto[] {
    if (this.dynamicCostAmount == null) return [];
    return [...this.dynamicCostAmount.values()].filter((e) => e.operationType !== 2);
  }

  get hasSplitPrice(): boolean {
    return this.getNotDeletedSplitPrices().length > 0;
  }

  /**
   * The unit price less every split-price part, exactly ("69.5", "-2.25");
   * "0" without parts or without a readable price.
   */
  getPureGoodsPrice(priceOf: (line: this) => string | null | undefined): string {
    const parts = this.getNotDeletedSplitPrices();
    if (parts.length === 0) return '0';
    let rest = parseDecimal(priceOf(this));
    if (rest === null) return '0';
    for (const part of parts) {
      const money = part.costTypeMoney == null ? null : parseDecimal(part.costTypeMoney);
      if (money !== null) rest = exactMinus(rest, money);
    }
    return toShortestText(rest);
  }

  /** Item name, specification, material and origin, the empty ones left out, one space apart. */
  get displayTitle(): string {
    return joinSet([this.itmName, this.specification, this.material, this.madeIn], ' ');
  }
}

/** The texts that are set, joined by `separator`. */
export function joinSet(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter((p): p is string => p != null && p !== '').join(separator);
}
