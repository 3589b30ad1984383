/*
 * Reads and writes the JSON of an entrustment that hands a processing task to a storage firm, from
 * the header down through its lines to the matched stock and the products to make. The record
 * classes are built from field maps, so parsing and writing follow the map, and the nulls: 'omit'
 * option leaves unset keys out. An entrust line derives its product total first and then the
 * remaining material weight from that total, both as decimal text. The stock picker's filter is
 * written by hand instead: fromJson cleans the incoming values and toJson writes back what is set.
 */
import { MyFilterConditionDto, type JsonMap } from '@/datas/dtos/common/my_filter_condition_dto';
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { Decimal } from '@/utils/decimal';
import { exactMinus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { defineRecord, f, isPlainMap, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';
import { exactTotal } from './processing_task_dto';

/** A stock line at the storage firm: its resource code, rough weight, measures, steel category and stock ids. */
const firmStockFields = {
  resourceCode: f.text(),
  roughWeight: f.text(),
  specificationHeight: f.text(),
  specificationLength: f.text(),
  specificationName: f.text(),
  specificationWidth: f.text(),
  steelCategoryId: f.int(),
  steelCategoryName: f.text(),
  stockDetailId: f.int(),
  stockGroupId: f.int(),
  stockId: f.int(),
};

/** A product item to be made at the storage firm from one material. */
export class ProcessingTaskEntrustItemDto extends defineRecord(
  {
    processItemTypeCode: f.text(),
    processItemType: f.text(),
    categoryId: f.int(),
    categoryName: f.text(),
    steelCategoryId: f.int(),
    steelCategoryName: f.text(),
    specificationName: f.text(),
    brandId: f.int(),
    brandName: f.text(),
    quantity: f.text(),
    suttleWeight: f.text(),
    isWholeDelivery: f.int(),
    remark: f.text(),
    packageNo: f.text(),
  },
  { nulls: 'omit' },
) {}

/** A stock line held at the storage firm, as matched to an entrust line. */
export class ProcessingTaskEntrustMaterialDto extends defineRecord(
  {
    adjustmentWeight: f.text(),
    availableWeight: f.text(),
    brandId: f.int(),
    brandName: f.text(),
    categoryId: f.int(),
    categoryName: f.text(),
    goodsAllocation: f.text(),
    goodsType: f.text(),
    goodsTypeCode: f.text(),
    id: f.int(),
    isWholeDelivery: f.int(),
    modelId: f.int(),
    modelName: f.text(),
    newPackageNo: f.text(),
    oriPackageNo: f.text(),
    ownerPackageNo: f.text(),
    packageNo: f.text(),
    pieceWeight: f.text(),
    processEntrustOrderCode: f.text(),
    processEntrustOrderId: f.int(),
    processWeight: f.text(),
    quantity: f.text(),
    availableQuantity: f.text(),
    remark: f.text(),
    ...firmStockFields,
    storageLocationId: f.int(),
    storageLocationName: f.text(),
    storageStartDate: f.text(),
    weight: f.text(),
    unit: f.text(),
    mqtUnit: f.text(),
    material: f.text(),
    processEntrustItemVos: f.listOf(() => ProcessingTaskEntrustItemDto),
    processItemVoList: f.listOf(() => ProcessingTaskEntrustItemDto),
  },
  { nulls: 'omit' },
) {}

/** The task's base line an entrust line stands for. */
export class ProcessingTaskEntrustBaseStockDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    avgGrossMqty: f.text(),
    avgMqtyWms: f.text(),
    billDtlNo: f.text(),
    billId: f.int(),
    content: f.text(),
    costMoney: f.text(),
    costPrice: f.text(),
    deliveryStatus: f.text(),
    grossMqty: f.text(),
    id: f.int(),
    instructDtlId: f.int(),
    isCostPriceManualModified: f.int(),
    isCountSalary: f.int(),
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    lenPer: f.text(),
    machiningState: f.text(),
    madeIn: f.text(),
    ownerPackageNo: f.text(),
    material: f.text(),
    meltingNo: f.text(),
    mqty: f.text(),
    msrMode: f.int(),
    netWeight: f.text(),
    numPer: f.text(),
    operationType: f.int(),
    othDesp: f.text(),
    qtUnit: f.text(),
    qty: f.text(),
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1Type: f.text(),
    relationId: f.int(),
    seatName: f.text(),
    specification: f.text(),
    standard: f.text(),
    steelNo: f.text(),
    stockDetailId: f.int(),
    thickness: f.text(),
    version: f.int(),
    whId: f.int(),
    wmsBatchNo: f.text(),
    wmsSumDtlId: f.int(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
  },
  { nulls: 'omit' },
) {}

/** One entrust line: the task's base line, the firm's stock matched to it and the products to make. */
export class ProcessingTaskEntrustDtlDto extends defineRecord(
  {
    baseStock: f.record(() => ProcessingTaskEntrustBaseStockDto),
    billId: f.int(),
    id: f.int(),
    processEntrustItemList: f.listOf(() => ProcessingTaskEntrustItemDto),
    processEntrustMaterial: f.record(() => ProcessingTaskEntrustMaterialDto),
  },
  { nulls: 'omit' },
) {
  /** The items' net weights, exact; an unset or unreadable weight adds nothing. */
  get totalProductWeight(): string {
    // An unset list counts as empty and gives '0'. Weights of '1.5', unset, 'x' and '2.25' give
    // '3.75', returned as text that materialRemainWeight parses again.
    return exactTotal((this.processEntrustItemList ?? []).map((i) => i.suttleWeight));
  }

  /** Material weight less the products, unclamped; none when the material's weight is no number. */
  get materialRemainWeight(): string | null {
    // Only a missing material or a missing weight becomes '0', since ?? reacts to null and
    // undefined alone. With no material, products of '3.75' therefore leave '-3.75'. An empty
    // string gets past ?? and reaches parseDecimal as it is.
    const weight = parseDecimal(this.processEntrustMaterial?.weight ?? '0');
    // Text such as '约十吨' ends here. Null keeps an unknown remainder apart from a real remainder of
    // '0'.
    if (!weight) return null;
    // parseDecimal can return null, so the total needs a zero to fall back on before the
    // subtraction. The shortest text drops trailing zeros: '10.000' less '0' reads '10', and
    // '10.000' less '3.75' reads '6.25'.
    return toShortestText(exactMinus(weight, parseDecimal(this.totalProductWeight) ?? new Decimal(0)));
  }
}

/** An entrustment to the storage firm: its header values and lines. */
export class ProcessingTaskEntrustDto extends defineRecord(
  {
    addedByName: f.text(),
    billId: f.int(),
    processId: f.int(),
    contactNumber: f.text(),
    detailList: f.listOf(() => ProcessingTaskEntrustDtlDto),
    processEntrustMaterialVos: f.listOf(() => ProcessingTaskEntrustMaterialDto),
    processMaterialVoList: f.listOf(() => ProcessingTaskEntrustMaterialDto),
    isWholeDelivery: f.int(),
    // 1 and "1" mean yes; a word or "1.0" leaves it unset
    openPlatePackCode: f.looseInt(),
    openPlatePackNumber: f.int(),
    ownerCompanyId: f.int(),
    plannedFinishDate: f.text(),
    processEntrustOrderCode: f.text(),
    processOrderCode: f.text(),
    processEntrustOrderId: f.int(),
    processType: f.text(),
    processTypeCode: f.text(),
    processTypeList: f.listOf(() => CodeNameDto),
    remark: f.text(),
  },
  { nulls: 'omit' },
) {}

/** A stock line at the storage firm, as the stock picker lists it. */
export class ProcessingTaskThirdMaterialDto extends defineRecord(
  {
    availableQuantity: f.text(),
    availableWeight: f.text(),
    brandId: f.int(),
    brandName: f.text(),
    qty: f.text(),
    categoryId: f.int(),
    categoryName: f.text(),
    goodsAllocation: f.text(),
    goodsType: f.text(),
    goodsTypeCode: f.text(),
    id: f.int(),
    logisticsNum: f.text(),
    modelId: f.int(),
    modelName: f.text(),
    ownerCompanyId: f.int(),
    ownerCompanyName: f.text(),
    ownerPackageNo: f.text(),
    packageNo: f.text(),
    ...firmStockFields,
    stockInTypeName: f.text(),
    storageStartDate: f.text(),
  },
  { nulls: 'omit' },
) {}

/**
 * Narrows an unknown JSON value to non-empty text. Numbers, objects and '' become null, which
 * toJson leaves out, so a cleared search box does not go out as an empty filter. Nothing is
 * trimmed: a single blank stays a value.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The filter of the firm's stock picker. */
export class ProcessingTaskThirdMaterialConditionDto extends MyFilterConditionDto {
  /**
   * Null means not set, for this field and those below. toJson tests for null only, so an ''
   * assigned straight to a field is written, while an '' read through fromJson is not.
   */
  searchStr: string | null = null;
  brandName: string | null = null;
  categoryName: string | null = null;
  ownerPackageNo: string | null = null;
  resourceCode: string | null = null;
  specificationName: string | null = null;
  steelCategoryName: string | null = null;
  /**
   * The one numeric filter here. A 0 held in it is still written, because toJson compares with
   * null and does not test for truthiness.
   */
  thirdWarehouseConfigId: JsonInt | null = null;

  /**
   * Copies each field by name, so other top-level keys of the map are dropped. A new filter field
   * has to be added here and to the key list in toJson, or it is lost on a round trip.
   */
  static fromJson(map: JsonMap): ProcessingTaskThirdMaterialConditionDto {
    // An entry that is not a plain map, such as text, is replaced by null before it reaches the
    // base class.
    const c = new ProcessingTaskThirdMaterialConditionDto(isPlainMap(map.values) ? map.values : null);
    c.searchStr = textOf(map.searchStr);
    c.brandName = textOf(map.brandName);
    c.categoryName = textOf(map.categoryName);
    c.ownerPackageNo = textOf(map.ownerPackageNo);
    c.resourceCode = textOf(map.resourceCode);
    c.specificationName = textOf(map.specificationName);
    c.steelCategoryName = textOf(map.steelCategoryName);
    // textOf would turn a numeric id into null, so the id takes its own conversion.
    c.thirdWarehouseConfigId = SerializationHelper.dynamicToInt(map.thirdWarehouseConfigId);
    return c;
  }

  /**
   * Builds the whole map itself without calling super.toJson, so anything the base class adds to
   * its own output does not appear here unless it is written by hand.
   */
  override toJson(): JsonMap {
    const json: JsonMap = {};
    // The loose != null catches undefined as well as null, here and in the loop below.
    if (this.values != null) json.values = this.values;
    // The literal key types from "as const" let this[key] compile and make a misspelled name a
    // type error. A field left out of the list raises no error, though; it is just not written.
    for (const key of ['searchStr', 'brandName', 'categoryName', 'ownerPackageNo', 'resourceCode', 'specificationName', 'steelCategoryName', 'thirdWarehouseConfigId'] as const) {
      if (this[key] != null) json[key] = this[key];
    }
    return json;
  }
}
