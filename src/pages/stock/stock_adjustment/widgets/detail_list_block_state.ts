import { StockAdjustmentDtlDto, ADJUST_LINE_AFTER, ADJUST_LINE_BEFORE } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import type { StockAdjustmentDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { OPERATION_ADD, OPERATION_UPDATE } from '@/utils/custom_types/automatic_list';
import type { JsonInt } from '@/utils/json';
import { getStockAdjustmentGrossTask } from '@/widgets/auto_task/stock_adjustment_line_auto_task';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';

export const INCOMPLETE_PAIR = '明细数据不完整，请删除后重新添加';
export const PRICE_REPLY_MISMATCH = '取价结果与明细不一致，未更新成本价';

/** The company settings the pair rules read. */
export interface AdjustSettings {
  openGrossWeight: boolean;
  onlyWZTZPriceTakingMethod: boolean;
  /** The default tax rate as a fraction ("0.13"). */
  taxRate: string;
  pricePlaces: number;
}

/** Numbers the numberless lines: a before-adjustment line takes the next number, its adjusted line the same. */
export function numberAdjustLines(record: StockAdjustmentDto): void {
  let remembered: string | null = null;
  record.lines.batchSetDtlNo(
    (line) => line.adjustDtlNo,
    (line, dtlNo) => {
      if (line.type === ADJUST_LINE_AFTER && remembered != null) {
        line.adjustDtlNo = remembered;
      } else {
        line.adjustDtlNo = dtlNo;
        remembered = dtlNo;
      }
    },
  );
}

/** The stock picker's options: the head's warehouse and department, the stock lines already held. */
export function stockPickerArgs(record: StockAdjustmentDto): MyStockSelectPanelArguments {
  const ids = record.originalDtlList.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
  return new MyStockSelectPanelArguments({
    whId: record.whId,
    whName: record.whName,
    // the picker then locks the department: every pair of a bill is of one department
    dptId: record.dptId,
    dptName: record.dptName,
    selectedIds: ids,
  });
}

/** Each picked stock line becomes a pair; the head takes the first line's warehouse and department. */
export function addPairsFromStock(record: StockAdjustmentDto, stock: readonly WmsSumDetailListDto[], settings: Pick<AdjustSettings, 'openGrossWeight'>): void {
  if (stock.length === 0) return;
  const first = stock[0];
  record.dptId = first.dptId;
  record.dptName = first.dptName;
  record.whId = first.whId;
  record.whName = first.whName;
  const lines = record.lines;
  for (const s of stock) {
    const before = StockAdjustmentDtlDto.fromJson(s.toJson());
    before.id = null;
    before.operationType = null;
    before.adjustDtlNo = null;
    before.agoQty = s.qty ?? s.kqty;
    before.agoMqty = s.mqty ?? s.kmqty;
    before.wmsSumDtlId = s.id;
    before.version = 0;
    before.adjustMQty = s.kmqty ?? '0';
    before.adjustQty = s.kqty ?? '0';
    before.billStt = 0;
    before.type = ADJUST_LINE_BEFORE;
    before.costPrice = s.costPrice ?? '0';
    if (settings.openGrossWeight) getStockAdjustmentGrossTask(before).run();
    const adjusted = StockAdjustmentDtlDto.fromJson(before.toJson());
    adjusted.type = ADJUST_LINE_AFTER;
    // a department chosen before the pick holds for the new lines too
    if (record.adjustDptId != null) {
      adjusted.adjustDptId = record.adjustDptId;
      adjusted.adjustDptName = record.adjustDptName;
    }
    lines.add(before);
    lines.add(adjusted);
  }
  numberAdjustLines(record);
}

/** Before the editor opens: the adjusted line takes its partner's averages. */
export function prepareEdit(record: StockAdjustmentDto, adjusted: StockAdjustmentDtlDto): void {
  const partner = record.partnerOf(adjusted);
  if (!partner) return;
  adjusted.avgMqtyWms = partner.avgMqtyWms;
  adjusted.avgGrossMqty = partner.avgGrossMqty;
}

/** The edited copy replaces the adjusted line; its partner follows. */
export function applyEdit(record: StockAdjustmentDto, old: StockAdjustmentDtlDto, edited: StockAdjustmentDtlDto, settings: Pick<AdjustSettings, 'openGrossWeight'>): void {
  record.lines.resetItemId(old.toJson(), edited.toJson(), () => {
    edited.itmId = null;
  });
  record.lines.update(edited);
  const partner = record.partnerOf(edited);
  if (!partner) return;
  partner.syncDataFromAdjustItem(edited);
  if (settings.openGrossWeight) getStockAdjustmentGrossTask(partner).run();
  record.lines.update(partner);
}

/** The line and its partner, deleted together. */
export function pairOf(record: StockAdjustmentDto, line: StockAdjustmentDtlDto): StockAdjustmentDtlDto[] {
  const partner = record.partnerOf(line);
  return partner ? [line, partner] : [line];
}

/** "调整后部门": the head and every adjusted line present take it; both lines of each pair are marked changed. */
export function chooseAdjustDepartment(record: StockAdjustmentDto, id: JsonInt | null, name: string | null): void {
  record.adjustDptId = id;
  record.adjustDptName = name;
  for (const adjusted of record.adjustDtlList) {
    adjusted.adjustDptId = id;
    adjusted.adjustDptName = name;
    record.lines.update(adjusted);
    const partner = record.partnerOf(adjusted);
    if (partner) record.lines.update(partner);
  }
}

/** Every adjusted line has its before-adjustment partner and the other way round. */
export function pairsComplete(record: StockAdjustmentDto): boolean {
  const live = record.lines.notDeletedList;
  return live.every((l) => (l.type === ADJUST_LINE_BEFORE || l.type === ADJUST_LINE_AFTER) && record.partnerOf(l) != null);
}

/** Before sending: the partner of each new or changed adjusted line takes its values. Null, or the reason to stop. */
export function prepareSubmit(record: StockAdjustmentDto): string | null {
  if (!pairsComplete(record)) return INCOMPLETE_PAIR;
  for (const adjusted of record.adjustDtlList) {
    const op = adjusted.operationType;
    if (op !== OPERATION_ADD && op !== OPERATION_UPDATE) continue;
    const partner = record.partnerOf(adjusted)!;
    partner.syncDataFromAdjustItem(adjusted);
    record.lines.update(partner);
  }
  return null;
}

/**
 * The price lookup's answer on the adjusted lines, matched by the ids sent. A
 * reply that does not list exactly the lines sent changes nothing; the message
 * says why.
 */
export function applyFoundPrices(record: StockAdjustmentDto, reply: StockAdjustmentDto, settings: AdjustSettings): string | null {
  const local = record.lines.notDeletedList;
  const answered = reply.lines.notDeletedList;
  const byId = new Map(local.map((l) => [String(l.id), l]));
  if (answered.length !== local.length || answered.some((r) => r.id == null || !byId.has(String(r.id)))) return PRICE_REPLY_MISMATCH;
  for (const r of answered) {
    const line = byId.get(String(r.id))!;
    if (line.type !== ADJUST_LINE_AFTER) continue;
    line.priceDtl = r.priceDtl;
    line.isCostPriceManualModified = 0;
    const price = r.costPrice ?? '0';
    if (settings.onlyWZTZPriceTakingMethod) {
      line.costTaxPrice = price;
      line.calculateCostPrice(settings.taxRate);
    } else {
      line.costPrice = price;
      line.calculateCostTaxPrice(settings.taxRate, settings.pricePlaces);
    }
    record.lines.update(line);
  }
  return null;
}
