import { ProcessingTaskBaseDto, ProcessingTaskDtlDto, ProcessingTaskProductDto, type ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { processingTaskBaseAutoTaskConfig } from '@/widgets/auto_task/processing_task_product_auto_task';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyFormatter } from '@/widgets/business/my_formatter';

const on = (v: unknown) => v != null && Number(v) === 1;
const zero = parseDecimal('0')!;
const dec = (v: string | null | undefined) => parseDecimal(v ?? null) ?? zero;

/** Whether base lines may be added: always outside acceptance; in it only into a group, never for a whole-piece or pushed task. */
export function canAddBaseMaterial(task: ProcessingTaskDto, isFinish: boolean, addToExistingInstruction = false): boolean {
  if (!isFinish) return true;
  if (on(task.isWholeDelivery)) return false;
  if (!addToExistingInstruction) return false;
  return !on(task.isPush);
}

const numberBase = (g: ProcessingTaskDtlDto) =>
  g.baseDTOList?.batchSetDtlNo(
    (l) => l.billDtlNo,
    (l, no) => {
      l.billDtlNo = no;
    },
  );
export const numberProducts = (g: ProcessingTaskDtlDto) =>
  g.productDTOList?.batchSetDtlNo(
    (l) => l.billDtlNo,
    (l, no) => {
      l.billDtlNo = no;
    },
  );

/** A stock line as the picker returns it: the keys a base line shares, and what is available. */
export interface StockLineJson {
  id: number | bigint | null;
  kqty?: string | null;
  kmqty?: string | null;
  costPrice?: string | null;
  toJson(): Record<string, unknown>;
}

/** The base line a stock line becomes: available quantity and weight, its cost as price, its id as stock id. */
export function baseFromStock(stock: StockLineJson): ProcessingTaskBaseDto {
  const line = ProcessingTaskBaseDto.fromJson(stock.toJson());
  Object.assign(line, { qty: stock.kqty ?? '0', mqty: stock.kmqty ?? '0', taxPrice: stock.costPrice ?? '0', wmsSumDtlId: stock.id });
  const gross = processingTaskBaseAutoTaskConfig(line).grossTask;
  gross?.run();
  return line;
}

/**
 * Stock lines into the task: without a group each line is a group of its own
 * (the task takes the first line's warehouse and department); with one, they
 * join it and are numbered after its highest number.
 */
export function addStockLines(
  task: ProcessingTaskDto,
  stock: readonly (StockLineJson & { whId?: unknown; whName?: string | null; dptId?: unknown; dptName?: string | null })[],
  group: ProcessingTaskDtlDto | null,
): void {
  if (stock.length === 0) return;
  const first = stock[0];
  Object.assign(task, { whId: first.whId ?? null, whName: first.whName ?? null, dptId: first.dptId ?? null, dptName: first.dptName ?? null });
  for (const s of stock) {
    const line = baseFromStock(s);
    if (group) {
      group.baseDTOList?.add(line);
      continue;
    }
    const g = ProcessingTaskDtlDto.fromJson({});
    g.baseDTOList?.add(line);
    task.detailList = [...(task.detailList ?? []), g];
  }
  if (group) numberBase(group);
  else for (const g of task.detailList ?? []) numberBase(g);
}

const remainder = (g: ProcessingTaskDtlDto) => ({ qty: dec(g.totalBaseQty).minus(dec(g.totalProductQty)), mqty: dec(g.totalBaseMqty).minus(dec(g.totalProductMqty)) });

/**
 * "复制到成品": the base line as a product holding what the products do not
 * take yet ("1"/"0" when nothing is left). The base line's gross weight is
 * then recomputed from its own weight; the product keeps the one it copied.
 */
export function copyProductFromBase(group: ProcessingTaskDtlDto, base: ProcessingTaskBaseDto): ProcessingTaskProductDto {
  const left = remainder(group);
  const product = ProcessingTaskProductDto.fromJson(base.toJson());
  processingTaskBaseAutoTaskConfig(base).grossTask?.run();
  Object.assign(product, {
    qty: left.qty.greaterThan(0) ? MyFormatter.quantityFormat(left.qty.toString(), false) : '1',
    mqty: left.mqty.greaterThan(0) ? MyFormatter.weightFormat(left.mqty.toString(), false) : '0',
    avgMqtyWms: '0',
    billDtlNo: null,
  });
  group.productDTOList?.add(product);
  numberProducts(group);
  return product;
}

/** The defaults of a catalogue or contract product line, and the batch fields of the base line it is cut from. */
export function applyProductDefaults(line: ProcessingTaskProductDto, price: string | null | undefined, base: ProcessingTaskBaseDto | null): void {
  line.qty ??= '0';
  line.mqty ??= '0';
  line.taxPrice = MyFormatter.priceFormat(price ?? '0', false);
  line.taxAmount ??= '0';
  line.taxRate ??= ZudodEzazezeAssistant.getDefaultTaxRateZOD();
  line.priceMode ??= ZudodEzazezeAssistant.getDefaultPriceModeZOD();
  const keys = ['business1', 'business2', 'business3', 'business4', 'business5', 'business6', 'business7', 'business8', 'steelNo', 'meltingNo', 'othDesp'] as const;
  for (const k of keys) (line as unknown as Record<string, unknown>)[k] = base ? ((base as unknown as Record<string, unknown>)[k] ?? null) : null;
}

/** A contract line's source, as "合同号.行号". */
export function contractSource(line: ProcessingTaskProductDto, contract: { id: number | bigint | null; saleContractNo?: string | null; saleContractDtlNo?: string | null }): void {
  line.relatedBill1Id = contract.id;
  line.relatedBill1No = `${contract.saleContractNo ?? ''}.${contract.saleContractDtlNo ?? ''}`;
  line.relatedBill1Type = 'XSHT';
}

/** The owner of a whole-piece task without one, from a contract line. */
export function syncEntIdFromProducts(
  task: ProcessingTaskDto,
  contract: { entId?: number | bigint | null; relatedBillEntId?: number | bigint | null; entName?: string | null; relatedBillEntName?: string | null },
): void {
  if (!on(task.isWholeDelivery) || task.entId != null) return;
  const id = contract.entId ?? contract.relatedBillEntId ?? null;
  if (id == null) return;
  task.entId = id;
  task.entName = contract.entName ?? contract.relatedBillEntName ?? null;
}

/** An edited product whose item changed loses its item id. */
export function resetChangedItem(before: ProcessingTaskProductDto, edited: ProcessingTaskProductDto, list: { resetItemId: (a: Record<string, unknown>, b: Record<string, unknown>, onChanged: () => void) => void }): void {
  list.resetItemId(before.toJson(), edited.toJson(), () => {
    edited.itmId = null;
  });
}

/**
 * The price lookup's answer laid onto the live base lines, in order: a line
 * beyond a short answer, or every line when the answer has no lines, stays
 * as it was.
 */
export function applyFoundPrices(bases: readonly ProcessingTaskBaseDto[], found: readonly { costPrice: string | null; priceDtl: unknown }[] | null | undefined): void {
  if (!found) return;
  bases.forEach((line, i) => {
    const got = found[i];
    if (!got) return;
    line.costPrice = got.costPrice;
    line.priceDtl = got.priceDtl as ProcessingTaskBaseDto['priceDtl'];
    line.isCostPriceManualModified = 0;
  });
}
