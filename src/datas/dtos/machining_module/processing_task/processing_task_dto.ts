/*
 * Models a processing task from its reply to its save, and derives the totals and flags shown
 * beside it. The task holds groups, and each group holds base and product lines in an
 * `AutomaticList` that tracks additions, changes and deletions. Reading wraps the plain lists, and
 * writing asks each tracked list for its submit rows, so the JSON of a group is not a full picture
 * of what it holds. Totals and flags go through `live`, which keeps deleted lines out while they
 * stay in the tracked list for the save.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { commonReservefieldFields, defineReservefieldRecord } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { Decimal } from '@/utils/decimal';
import { exactPlus, parseDecimal, toShortestText } from '@/utils/decimal_text';
import { defineRecord, f, Field } from '@/utils/json';
import { ProcessingTaskBaseDto, ProcessingTaskProductDto, taskLineProductFields } from './processing_task_line_dto';

export { ProcessingTaskBaseDto, ProcessingTaskProductDto } from './processing_task_line_dto';

/**
 * Accepts plain numbers as well as texts, unlike a bare `f.decimal()`, which refuses a number.
 */
const dec = () => f.decimal({ acceptNumber: true });
/**
 * Must equal the mark the tracked lists write into `operationType`; otherwise `live` would count
 * deleted lines again.
 */
const DELETED = 2;

/**
 * The two fields tracking relies on. Both may be bigint, so a mark goes through `Number` before it
 * is compared.
 */
interface TrackedLine {
  id: number | bigint | null;
  operationType: number | bigint | null;
}

/**
 * Teaches `AutomaticList` where a line keeps its id and mark. The setters write into the line
 * object itself, so the list and any other holder of that line see the same id and mark.
 */
function trackedList<T extends TrackedLine>(lines: readonly T[] | null | undefined): AutomaticList<T> {
  return new AutomaticList(lines, {
    getItemId: (line) => line.id as ItemId,
    setItemId: (line, id) => {
      line.id = id;
    },
    getItemOperationType: (line) => line.operationType as number | null,
    setItemOperationType: (line, type) => {
      line.operationType = type;
    },
  });
}

/**
 * Use this to replace a group's products; a plain array would lack the `getSubmitData` that
 * writing calls.
 */
export function processingTaskProductList(lines: readonly ProcessingTaskProductDto[] | null | undefined): AutomaticList<ProcessingTaskProductDto> {
  return trackedList(lines);
}

export function processingTaskBaseList(lines: readonly ProcessingTaskBaseDto[] | null | undefined): AutomaticList<ProcessingTaskBaseDto> {
  return trackedList(lines);
}

// Read: every line, wrapped (lines without id become new lines). Written: only
// the marked lines, client ids as null, as a save sends them.
function linesField<T extends TrackedLine & { toJson(): Record<string, unknown> }>(name: string, get: () => { fromJson(json: unknown): T }) {
  // The plain list field does the parsing, so bad lines fail just as in any other list. The casts
  // only bridge the generic type.
  const raw = f.listOf(get as never) as unknown as Field<T[]>;
  // Reading and writing are not mirror images: the reader wraps all lines, the writer gives the
  // submit rows. Copying a group through `toJson` and `fromJson` would therefore lose its unmarked
  // lines.
  return new Field<AutomaticList<T>>(
    name,
    (value, self) => trackedList(raw.read(value, self)),
    (list) => list.getSubmitData((line) => line.toJson()),
  );
}

const productLinesField = linesField<ProcessingTaskProductDto>('list of processing product lines', () => ProcessingTaskProductDto);
const baseLinesField = linesField<ProcessingTaskBaseDto>('list of processing base lines', () => ProcessingTaskBaseDto);

/**
 * A null mark counts as 0, hence live. `Number` is needed because a bigint 2n is never strictly
 * equal to 2. A missing list gives an empty array, so callers need no null check.
 */
const live = <T extends TrackedLine>(list: AutomaticList<T> | null | undefined): T[] => (list?.items ?? []).filter((l) => Number(l.operationType ?? 0) !== DELETED);

/** An exact sum of decimal texts: a missing value adds nothing, a text that is no number is left out. */
export function exactTotal(values: readonly (string | null | undefined)[] | null | undefined): string {
  // Adding as decimals avoids binary rounding: '0.1' and '0.2' give 0.3, not 0.30000000000000004.
  // A null or empty list leaves the sum at zero.
  let sum = new Decimal(0);
  for (const v of values ?? []) {
    const d = parseDecimal(v);
    // A parsed zero is an object and so passes this test; only a failed parse is skipped. For
    // '1.5', null, 'x' and '2' the sum is 3.5.
    if (d) sum = exactPlus(sum, d);
  }
  return toShortestText(sum);
}

/** One row of a base line's cost breakdown, as the price lookup returns it. */
export class ProcessingTaskPriceDtlDto extends defineRecord(
  { gatherNo: f.text(), costAmount: dec(), mqty: dec(), qty: dec(), outCost: dec(), outMQty: dec(), costPrice: dec() },
  { nulls: 'omit' },
) {}

/** One cost row of a base stock row. */
export class ProcessingTaskPriceDtoDto extends defineRecord(
  {
    costAmount: dec(),
    costPrice: dec(),
    costWithQty: f.int(),
    feeSetTypeId: f.int(),
    feeSetTypeName: f.text(),
    topTypeId: f.int(),
    topTypeName: f.text(),
    gatherNo: f.text(),
    mqty: dec(),
    qty: dec(),
    outCost: dec(),
    outMQty: dec(),
  },
  { nulls: 'omit' },
) {}

/** A row of the task's base stock summary; read-only here, written back as it came. */
export class ProcessingTaskBaseStockDto extends defineReservefieldRecord(
  {
    ...commonReservefieldFields,
    id: f.int(),
    billId: f.int(),
    billDtlNo: f.text(),
    wmsSumDtlId: f.int(),
    stockDetailId: f.int(),
    instructDtlId: f.int(),
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1Type: f.text(),
    relationId: f.int(),
    ...taskLineProductFields,
    lenPer: f.text(),
    numPer: f.anyText(),
    steelNo: f.text(),
    meltingNo: f.text(),
    wmsSysNo: f.text(),
    wmsBatchNo: f.text(),
    othDesp: f.text(),
    whId: f.int(),
    seatName: f.text(),
    qty: dec(),
    qtUnit: f.text(),
    mqty: dec(),
    wtUnit: f.text(),
    msrMode: f.int(),
    grossMqty: dec(),
    netWeight: dec(),
    avgMqtyWms: dec(),
    avgGrossMqty: dec(),
    content: dec(),
    costPrice: dec(),
    costMoney: dec(),
    isCostPriceManualModified: f.int(),
    priceDtl: f.listOf(() => ProcessingTaskPriceDtoDto),
    isCountSalary: f.int(),
    machiningState: f.text(),
    operationType: f.int(),
    version: f.int(),
  },
  { nulls: 'omit' },
) {
  /** The four item fields that are present, an empty one included, one blank apart. */
  get displayTitle(): string {
    // Only null is dropped, so 'A', an empty specification and 'B' give 'A  B' with two blanks.
    return [this.itmName, this.specification, this.material, this.madeIn].filter((t) => t != null).join(' ');
  }
}

/** One group of a processing task: the base lines processed together and the products made of them. */
export class ProcessingTaskDtlDto extends defineRecord(
  {
    id: f.int(),
    billId: f.int(),
    baseDTOList: baseLinesField,
    productDTOList: productLinesField,
    wmsSumDtlId: f.int(),
    billDtlNo: f.text(),
    itmId: f.int(),
    dptId: f.int(),
    steelNo: f.text(),
    meltingNo: f.text(),
    wmsSysNo: f.text(),
    gatherNo: f.text(),
    costPrice: dec(),
    priceDtl: f.listOf(() => ProcessingTaskPriceDtlDto),
    isCostPriceManualModified: f.int(),
    operationType: f.int(),
  },
  { nulls: 'omit' },
) {
  /** Both line lists are always there, even when the reply left one out. */
  override onRead(): void {
    // `??=` fills only a missing list, so lines that were read keep their tracking. Code that adds
    // lines after a read can rely on both lists.
    this.baseDTOList ??= processingTaskBaseList([]);
    this.productDTOList ??= processingTaskProductList([]);
  }

  /**
   * Null fields are omitted by the record, which would drop the key of a missing list. These two
   * keys are written as [] instead.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson() as Record<string, unknown>;
    json.baseDTOList ??= [];
    json.productDTOList ??= [];
    return json;
  }

  /**
   * Covers the live lines of this group only. The units are not compared, so the sum means
   * something only when the lines share one.
   */
  get totalBaseQty(): string {
    return exactTotal(live(this.baseDTOList).map((l) => l.qty));
  }

  /**
   * Marking a line deleted lowers this total at once, though the line remains in the list until
   * the save.
   */
  get totalBaseMqty(): string {
    return exactTotal(live(this.baseDTOList).map((l) => l.mqty));
  }

  get totalProductQty(): string {
    return exactTotal(live(this.productDTOList).map((l) => l.qty));
  }

  get totalProductMqty(): string {
    return exactTotal(live(this.productDTOList).map((l) => l.mqty));
  }
}

/**
 * Compared exactly, case included, with a line's `relatedBill1Type`.
 */
const CONTRACT_BILL = 'XSHT';

/** A processing task (加工任务) with its groups, base stock summary, fees, contacts and log. */
export class ProcessingTaskDto extends defineRecord(
  {
    id: f.int(),
    billNo: f.text(),
    isAutoCode: f.int(),
    billStt: f.int(),
    billSttName: f.text(),
    hdrPass: f.int(),
    fromWhere: f.int(),
    orgId: f.int(),
    version: f.int(),
    crtDate: f.text(),
    bsnDt: f.text(),
    dptId: f.int(),
    dptName: f.text(),
    whId: f.int(),
    whName: f.text(),
    // some replies send the salesman as text; letters mean none
    busiMan: f.looseInt(),
    busiManName: f.text(),
    machiningWay: f.text(),
    completionDate: f.text(),
    qualityDemand: f.text(),
    packDemand: f.text(),
    remark: f.text(),
    isWholeDelivery: f.int(),
    entId: f.int(),
    entName: f.text(),
    enableThirdWarehouse: f.int(),
    rkWhId: f.int(),
    rkWhName: f.text(),
    finishDate: f.text(),
    finishRemark: f.text(),
    isPush: f.int(),
    processEntrustOrderCode: f.text(),
    processEntrustStatusName: f.text(),
    isConfirm: f.int(),
    processOrderCode: f.text(),
    processStatusName: f.text(),
    isFinish: f.int(),
    canUpdate: f.int(),
    canCancel: f.int(),
    canFinish: f.int(),
    finishUpdate: f.int(),
    canPush: f.int(),
    canConfirm: f.int(),
    canRefresh: f.int(),
    canCancelEntrust: f.int(),
    canPrint: f.int(),
    canApprove: f.int(),
    canUpdateFeeMqty: f.int(),
    detailList: f.listOf(() => ProcessingTaskDtlDto),
    baseStockDTOS: f.listOf(() => ProcessingTaskBaseStockDto),
    feeList: f.listOf(() => OrderFeeDto),
    pubentcontacts: f.listOf(() => BusinessLinkManDto),
    attachList: f.listOf(() => AttachDto),
    trackList: f.listOf(() => OperationLogDto),
  },
  { nulls: 'omit' },
) {
  /**
   * Flattens the groups in order into a new array of the same line objects: editing a line affects
   * the task, while pushing to the array does not.
   */
  get allOfBaseMaterial(): ProcessingTaskBaseDto[] {
    return (this.detailList ?? []).flatMap((g) => live(g.baseDTOList));
  }

  get allOfProduct(): ProcessingTaskProductDto[] {
    return (this.detailList ?? []).flatMap((g) => live(g.productDTOList));
  }

  /**
   * A task whose groups hold nothing but deleted base lines gives false.
   */
  get hasBaseMaterial(): boolean {
    return this.allOfBaseMaterial.length > 0;
  }

  /**
   * One live product with either id is enough. Only null counts as missing, so an id of 0 still
   * gives true.
   */
  get entIsNotEmptyInProducts(): boolean {
    return this.allOfProduct.some((l) => l.entId != null || l.relatedBillEntId != null);
  }

  /** Whole pieces cannot leave when a group merges stock or a line comes from a sales contract. */
  get disableWholeDelivery(): boolean {
    // Counted group by group: two live base lines in one group give true, while two groups with
    // one line each do not. Deleted lines do not count.
    if ((this.detailList ?? []).some((g) => live(g.baseDTOList).length >= 2)) return true;
    // Base and product lines are both searched, so a contract on either side is enough.
    return [...this.allOfBaseMaterial, ...this.allOfProduct].some((l) => l.relatedBill1Type === CONTRACT_BILL);
  }

  get displayProcessStatusName(): string {
    // The empty text is treated like null, which avoids showing a bare '()'. With a number but no
    // state, the brackets stay empty.
    if (this.processOrderCode == null || this.processOrderCode === '') return '';
    return `${this.processOrderCode}(${this.processStatusName ?? ''})`;
  }

  get displayProcessEntrustStatusName(): string {
    // Null and the empty text both mean that nothing was pushed yet, which is shown in words
    // instead of left blank.
    if (this.processEntrustOrderCode == null || this.processEntrustOrderCode === '') return '未推送';
    return `${this.processEntrustOrderCode}（${this.processEntrustStatusName ?? ''}）`;
  }
}
