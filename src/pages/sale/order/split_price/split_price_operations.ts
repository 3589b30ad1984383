import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import { orderDetailPriceSplitApi } from '@/api/sale/order_api';
import { CostTypeDto } from '@/datas/dtos/common/cost_type_dto';
import { DynamicConstAmountDto } from '@/datas/dtos/common/dynamic_const_amount_dto';
import { ExtDto } from '@/datas/dtos/common/ext_dto';
import type { DynamicCostAmountMap, OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import { parseDecimalOrZero } from '@/utils/decimal_text';
import { sameJsonInt, type JsonInt } from '@/utils/json';

/** What these functions need of a record with split prices: a sales order, or a settlement built on its lines. */
export interface SplitPriceRecord {
  ext?: ExtDto | null;
  detailList?: AutomaticList<OrderDetailDto> | null;
}

const NEW = 1;
const DELETED = 2;
const CHANGED = 3;

/** The map key of a cost type: its id as decimal text. */
function keyOf(costTypeId: JsonInt | null | undefined): string {
  return String(costTypeId);
}

function liveLines(record: SplitPriceRecord): OrderDetailDto[] {
  return record.detailList?.notDeletedList ?? [];
}

function markLineChanged(line: OrderDetailDto) {
  if (line.operationType !== NEW) line.operationType = CHANGED;
}

/** Two decimal texts as one value; absent counts as 0, and two unreadable texts count as equal. */
function samePrice(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = parseDecimalOrZero(a);
  const y = parseDecimalOrZero(b);
  if (x === null || y === null) return x === null && y === null;
  return x.equals(y);
}

export interface CostPriceAnalysis {
  /** Per cost type id: whether every live split price equals the first one met. */
  same: Map<string, boolean>;
  /** Per cost type id: the first live split price met (possibly absent). */
  first: Map<string, string | null | undefined>;
}

/** Whether each cost type's split prices agree across the live lines, compared with the first one met. */
export function analyzeCostPriceAreTheSame(record: SplitPriceRecord): CostPriceAnalysis {
  const same = new Map<string, boolean>();
  const first = new Map<string, string | null | undefined>();
  for (const line of liveLines(record)) {
    for (const entry of line.getNotDeletedSplitPrices()) {
      const key = keyOf(entry.costTypeId);
      const known = same.get(key);
      if (known === undefined) {
        same.set(key, true);
        first.set(key, entry.costTypeMoney);
      } else if (known) {
        same.set(key, samePrice(first.get(key), entry.costTypeMoney));
      }
    }
  }
  return { same, first };
}

/**
 * Writes one cost type's split price on a line: `price` when given (the empty
 * text included), else the cost type's own price; a deleted entry comes back as changed.
 */
export function updateValueToDynamicCostAmount(
  costType: CostTypeDto,
  line: OrderDetailDto,
  price?: string | null,
): void {
  const key = keyOf(costType.costTypeId);
  markLineChanged(line);
  line.dynamicCostAmount ??= new Map() as DynamicCostAmountMap;
  let entry = line.dynamicCostAmount.get(key);
  if (!entry) {
    entry = new DynamicConstAmountDto({ operationType: NEW });
    line.dynamicCostAmount.set(key, entry);
  }
  entry.costTypeId = costType.costTypeId;
  entry.costTypeName = costType.costTypeName;
  entry.costTypeMoney = price ?? costType.price;
  if (entry.operationType !== NEW) entry.operationType = CHANGED;
}

/** Takes one cost type off a line: an entry added since loading goes at once, a saved one is marked deleted. */
export function deleteFieldFromDynamicCostAmount(costType: CostTypeDto, line: OrderDetailDto): void {
  const key = keyOf(costType.costTypeId);
  const entry = line.dynamicCostAmount?.get(key);
  if (!line.dynamicCostAmount || !entry) return;
  if (entry.operationType === NEW) {
    line.dynamicCostAmount.delete(key);
    return;
  }
  entry.operationType = DELETED;
  markLineChanged(line);
}

function feeAsCostType(fee: OrderFeeDto): CostTypeDto {
  return new CostTypeDto({ costTypeId: fee.feeSetId, costTypeName: fee.feeSetName, price: fee.taxPrice });
}

/** The same cost type or fee item; an absent id is none. */
export function sameId(a: JsonInt | null | undefined, b: JsonInt | null | undefined): boolean {
  return a != null && b != null && sameJsonInt(a, b);
}

/** A fee synced to the split prices: its item becomes a cost type and every live line takes its unit price. Saved later with the form. */
export function syncSplitPriceFromFee(record: SplitPriceRecord, fee: OrderFeeDto): void {
  record.ext ??= new ExtDto();
  record.ext.costTypeList ??= [];
  if (!record.ext.costTypeList.some((c) => sameId(c.costTypeId, fee.feeSetId))) {
    record.ext.costTypeList.push(new CostTypeDto({ costTypeId: fee.feeSetId, costTypeName: fee.feeSetName }));
  }
  const costType = feeAsCostType(fee);
  for (const line of liveLines(record)) updateValueToDynamicCostAmount(costType, line, costType.price);
}

/**
 * The same for a saved order on its detail screen, which then saves the split
 * prices at once. The fee item is listed as a cost type too, so that the saved
 * order keeps every live entry under a listed cost type. Answers whether the
 * save succeeded; a failure has shown the pipeline's toast. The save goes
 * through `write` (the detail's `writeAction`): one whose answer was lost is
 * found by the order's version, which it moves on.
 */
export async function syncSplitPriceFromFeeForDetailPage(
  order: OrderDto,
  fee: OrderFeeDto,
  write: WriteAction,
): Promise<boolean> {
  syncSplitPriceFromFee(order, fee);
  const res = await write(() => orderDetailPriceSplitApi(order));
  return res?.isSuccess === true;
}

/** For lines added in one batch: a maker of fresh split-price maps from the prices the live lines agree on. */
export function getGetDefaultSplitPriceValueFun(
  record: SplitPriceRecord,
): () => DynamicCostAmountMap | undefined {
  const costTypes = record.ext?.costTypeList;
  if (!costTypes || costTypes.length === 0) return () => undefined;
  const { same, first } = analyzeCostPriceAreTheSame(record);
  const template = new Map<string, DynamicConstAmountDto>();
  for (const costType of costTypes) {
    const key = keyOf(costType.costTypeId);
    template.set(
      key,
      new DynamicConstAmountDto({
        costTypeId: costType.costTypeId,
        costTypeName: costType.costTypeName,
        operationType: NEW,
        costTypeMoney: same.get(key) === true ? first.get(key) : undefined,
      }),
    );
  }
  return () => new Map([...template].map(([key, entry]) => [key, entry.copy()])) as DynamicCostAmountMap;
}

/**
 * The split-price screen's answer: the cost types on the record, each returned
 * line's split prices on the live line of the same number; deleted lines are left alone.
 */
export function applySplitPrices(
  record: SplitPriceRecord,
  lines: AutomaticList<OrderDetailDto>,
  priced: ReadonlyMap<string, OrderDetailDto>,
  ext: ExtDto | null,
): void {
  record.ext = ext;
  for (const line of lines.notDeletedList) {
    const match = line.billDtlNo == null ? undefined : priced.get(line.billDtlNo);
    if (!match) continue;
    markLineChanged(line);
    line.dynamicCostAmount = match.dynamicCostAmount;
  }
}

/** The listed cost type ids, in list order; absent without a list. */
export function getSplitFeeIdList(record: SplitPriceRecord): JsonInt[] | undefined {
  const list = record.ext?.costTypeList;
  if (!list) return undefined;
  return list.map((c) => c.costTypeId).filter((id): id is JsonInt => id != null);
}
