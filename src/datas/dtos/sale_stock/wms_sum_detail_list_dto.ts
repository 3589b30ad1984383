/*
 * Defines the stock line as a record whose field table drives both reading from JSON and writing
 * to it. Pieces of a bundle are lines of the same class held inside their head, so reading and
 * writing go down into them. On top of the fields it joins the title texts, subject to a display
 * test passed in by the caller, and offers a path form for grouping and a copy.
 */
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { thirdItmFields } from '@/datas/dtos/common/third_itm_fields';
import { f, type JsonInt } from '@/utils/json';

/** The show-in-list test of the user's stock-list settings. */
export type IsShowInList = (key: string, defaultShow?: boolean) => boolean;

/**
 * The order of the keys sets the order of the text. Hidden keys and null or empty values are
 * skipped before joining, so no separator is doubled or left at an end: '热轧卷', '2.75*1250*C',
 * 'Q235B' and an empty madeIn give '热轧卷 2.75*1250*C Q235B'.
 */
function joinShown(line: WmsSumDetailListDto, keys: readonly ('itmName' | 'specification' | 'material' | 'madeIn' | 'whName' | 'seatName' | 'dptName')[], isShowInList: IsShowInList, sep: string): string {
  const parts: string[] = [];
  for (const key of keys) {
    if (!isShowInList(key)) continue;
    const v = line[key];
    if (v) parts.push(v);
  }
  return parts.join(sep);
}

/**
 * One stock line with what is still available of it. Heads of a whole piece
 * carry their pieces in `wholeDetails` once a page was grouped; copies go
 * through JSON, which drops `disabled`.
 */
export class WmsSumDetailListDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    avgMQty: f.decimal(),
    avgMqtyPlan: f.decimal(),
    avgMqtyWms: f.decimal(),
    billNo: f.text(),
    bsnDt: f.text(),
    coefficient: f.decimal(),
    costPrice: f.decimal(),
    costPriceDate: f.text(),
    costWithQty: f.int(),
    crtDate: f.text(),
    crtOpr: f.int(),
    crtOprName: f.text(),
    currentStates: f.int(),
    deep: f.decimal(),
    deliveryStatus: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    entId: f.int(),
    entName: f.text(),
    entNo: f.text(),
    formuals: f.text(),
    handOprDate: f.text(),
    id: f.int(),
    inventoryAge: f.text(),
    isAddSaleList: f.int(),
    isAutoCode: f.int(),
    isUse: f.int(),
    itmId: f.int(),
    itmName: f.text(),
    itmNo: f.text(),
    itmTypeName: f.text(),
    kmqty: f.decimal(),
    kqty: f.decimal(),
    layer: f.text(),
    lenPer: f.decimal(),
    lstEdtDate: f.text(),
    lstEdtOpr: f.int(),
    lstEdtOprName: f.text(),
    madeIn: f.text(),
    material: f.text(),
    materialBookUrl: f.text(),
    maxMQty: f.decimal(),
    meltingNo: f.text(),
    minMQty: f.decimal(),
    mqty: f.decimal(),
    msrMode: f.int(),
    needSync: f.bool(),
    netWeight: f.decimal(),
    numPer: f.decimal(),
    orgId: f.int(),
    orgName: f.text(),
    othDesp: f.text(),
    packageBsnDt: f.text(),
    packageDtlId: f.int(),
    packageId: f.int(),
    packageMqty: f.decimal(),
    packageNo: f.text(),
    packageQty: f.decimal(),
    packageType: f.text(),
    pageIndex: f.int(),
    pageSize: f.int(),
    partItmId: f.int(),
    partItmNo: f.text(),
    partable: f.int(),
    planDtlId: f.int(),
    planId: f.int(),
    planNo: f.text(),
    price: f.decimal(),
    priceDate: f.text(),
    priceMode: f.int(),
    priceRuleId: f.int(),
    projectNo: f.text(),
    purPrice: f.decimal(),
    qtUnit: f.text(),
    qty: f.decimal(),
    remark: f.text(),
    rkBillDetailId: f.text(),
    rkBillId: f.int(),
    rkBillNo: f.text(),
    rkBillType: f.text(),
    seatName: f.text(),
    seatType: f.int(),
    seatTypeName: f.text(),
    smqty: f.decimal(),
    specification: f.text(),
    sqty: f.decimal(),
    standard: f.text(),
    steelNo: f.text(),
    subject1: f.text(),
    subject2: f.text(),
    subject3: f.text(),
    thickness: f.decimal(),
    ...thirdItmFields,
    thirdWarehouseCode: f.text(),
    type: f.int(),
    version: f.int(),
    whId: f.int(),
    whName: f.text(),
    whNameFull: f.text(),
    wide: f.decimal(),
    wmsBatchNo: f.text(),
    wmsSysNo: f.text(),
    wtUnit: f.text(),
    projectName: f.text(),
    content: f.decimal(),
    grossMqty: f.decimal(),
    avgGrossMqty: f.decimal(),
    disabled: f.bool().readOnly(),
    lenSize: f.text(),
    saleHtDtlId: f.int(),
    isWhole: f.int(),
    isWholeSplit: f.int(),
    machiningTaskDtlId: f.int(),
    expand: f.bool(),
    wholeDetails: f.selfList(),
    path: f.list(f.int()),
  },
  { nulls: 'omit' },
) {
  /**
   * Only narrows the inherited type to this class. A normal field declaration could be initialised
   * after the base constructor and wipe the list it had just set.
   */
  declare wholeDetails: WmsSumDetailListDto[] | null;

  /**
   * The parameter type is loose and the cast hides it from the base class, so the compiler does
   * not catch a misspelt field name here.
   */
  constructor(init?: ConstructorParameters<typeof Object>[0]) {
    super(init as never);
    // Each new line gets its own empty list, also when null was passed in. A line read from JSON
    // without the key still ends up with null, so readers of the list keep their null check.
    this.wholeDetails ??= [];
  }

  /** The bundle path as plain numbers, for grouping; bundle keys are small. */
  get pathNumbers(): number[] | null {
    // A null path stays null, which keeps a line without a path apart from one with an empty path.
    // The conversion is exact up to 2 to the power of 53 less 1; beyond that, two different keys
    // could become equal.
    return this.path ? this.path.map((e: JsonInt) => Number(e)) : null;
  }

  /**
   * The display test gets the key alone, so its own default applies to a key the user has not set.
   */
  getDisplayTitleByIsShowInList(isShowInList: IsShowInList): string {
    return joinShown(this, ['itmName', 'specification', 'material', 'madeIn'], isShowInList, ' ');
  }

  /**
   * With no seat name the warehouse and department stand side by side, as in '上海宝山库,华东钢贸部'; with
   * everything hidden the result is an empty text.
   */
  getDisplaySubTitleByIsShowInList(isShowInList: IsShowInList): string {
    return joinShown(this, ['whName', 'seatName', 'dptName'], isShowInList, ',');
  }

  /** A copy through the JSON form. */
  copyByJson(): WmsSumDetailListDto {
    // The pieces are written and read again as well, so the copy has piece objects of its own and
    // changing one of them leaves the original line alone.
    return WmsSumDetailListDto.fromJson(this.toJson());
  }
}
