import { processingTaskPushProcessEntrustApi } from '@/api/machining_module/processing_task_api';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { taskWriteGuard } from './processing_task_detail_state';
import {
  ProcessingTaskEntrustDto,
  ProcessingTaskEntrustMaterialDto,
  type ProcessingTaskEntrustDtlDto,
  type ProcessingTaskEntrustItemDto,
  type ProcessingTaskThirdMaterialDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { verifyPhoneNumber } from '@/utils/input_patterns';
import type { JsonInt } from '@/utils/json';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { ProcessingTaskEntrustState } from './processing_task_start_states';

export const MSG_MATCH_FIRST = '请先匹配原料！';
export const MSG_BAD_PHONE = '请填写正确的联系电话';
const REQUIRED_SUFFIX = '是必填项';

const blank = (v: unknown) => v == null || v === '';

/** The first problem of "预览" and "推送": unmatched lines before any header row. */
export function entrustProblem(entrust: ProcessingTaskEntrustDto): string | null {
  const lines = entrust.detailList ?? [];
  if (lines.length === 0 || lines.some((l) => l.processEntrustMaterial == null)) return MSG_MATCH_FIRST;
  if (blank(entrust.plannedFinishDate)) return `计划日期${REQUIRED_SUFFIX}`;
  if (blank(entrust.processTypeCode)) return `加工类型${REQUIRED_SUFFIX}`;
  if (blank(entrust.contactNumber)) return `联系电话${REQUIRED_SUFFIX}`;
  if (!verifyPhoneNumber(entrust.contactNumber ?? '')) return MSG_BAD_PHONE;
  return null;
}

/**
 * "推送" of products heavier than their outside bundle: the line and its
 * figures, for the toast; null when every line's products fit its material.
 */
export function overweightProblem(entrust: ProcessingTaskEntrustDto): string | null {
  for (const line of entrust.detailList ?? []) {
    const m = line.processEntrustMaterial;
    const weight = parseDecimal(m?.weight);
    const products = parseDecimal(line.totalProductWeight);
    if (weight === null || products === null || products.lte(weight)) continue;
    const bundle = [m?.ownerPackageNo, m?.packageNo].find((v) => v != null && v !== '');
    const w = (v: string | null) => MyFormatter.weightFormat(v);
    return `${bundle ? `捆包 ${bundle} ` : ''}成品重量 ${w(line.totalProductWeight)} 超过原料重量 ${w(m?.weight ?? null)}，剩余重量 ${w(line.materialRemainWeight)}，不能推送`;
  }
  return null;
}

/** The stock line read as an entrust material; the keys the two do not share are dropped. */
export function materialFromStock(stock: ProcessingTaskThirdMaterialDto): ProcessingTaskEntrustMaterialDto {
  const m = ProcessingTaskEntrustMaterialDto.fromJson(stock.toJson());
  m.stockId = m.id;
  m.quantity = m.availableQuantity;
  m.weight = m.availableWeight;
  m.availableWeight = null;
  m.oriPackageNo = m.ownerPackageNo;
  m.newPackageNo = m.packageNo;
  return m;
}

/** The material ids in use, one entry per line (none for an unmatched line). */
export function chosenStockIds(entrust: ProcessingTaskEntrustDto): Array<JsonInt | null> {
  return (entrust.detailList ?? []).map((l) => l.processEntrustMaterial?.id ?? null);
}

/** "整件出库" goes to the entrust and to every item of every line, over their own values. */
export function setWholeDelivery(entrust: ProcessingTaskEntrustDto, on: boolean): void {
  const v = on ? 1 : 0;
  entrust.isWholeDelivery = v;
  for (const line of entrust.detailList ?? []) for (const item of line.processEntrustItemList ?? []) item.isWholeDelivery = v;
}

/** Only a whole number is taken; any other text keeps the stored count. */
export function setPackNumber(entrust: ProcessingTaskEntrustDto, typed: string | number): void {
  const text = String(typed).trim();
  if (!/^\d+$/.test(text)) return;
  const n = Number(text);
  if (Number.isSafeInteger(n)) entrust.openPlatePackNumber = n;
}

/** What the push sends: the pack count only while sheet packing is on (it stays on screen otherwise). */
export function pushBody(entrust: ProcessingTaskEntrustDto): ProcessingTaskEntrustDto {
  const body = ProcessingTaskEntrustDto.fromJson(entrust.toJson());
  if (body.openPlatePackCode !== 1) body.openPlatePackNumber = null;
  return body;
}

/** The state of "推送加工方": edits the arguments' record itself. */
export class ProcessingTaskEntrustPageState extends ProcessingTaskEntrustState {
  readonly entrust: ProcessingTaskEntrustDto;

  private guard: ActionWriteGuard<ProcessingTaskDto> | null = null;

  constructor(entrust: ProcessingTaskEntrustDto | null) {
    super();
    this.entrust = entrust ?? new ProcessingTaskEntrustDto();
    if (this.entrust.detailList == null) this.entrust.detailList = [];
  }

  get lines(): ProcessingTaskEntrustDtlDto[] {
    return this.entrust.detailList ?? [];
  }

  /**
   * "推送": true when pushed. A push whose answer was lost is found by the
   * task's moved-on version (sent again, the firm would get a second
   * entrustment), and counts as pushed.
   */
  async push(toast: (message: string) => void, api = processingTaskPushProcessEntrustApi): Promise<boolean> {
    this.guard ??= taskWriteGuard(this.entrust.billId ?? 0, toast);
    const res = await this.guard.write(() => api(pushBody(this.entrust)));
    return res?.isSuccess === true;
  }

  change(apply: (e: ProcessingTaskEntrustDto) => void): void {
    apply(this.entrust);
    this.notifyListeners();
  }

  match(line: ProcessingTaskEntrustDtlDto, stock: ProcessingTaskThirdMaterialDto | null): void {
    if (stock == null) return;
    line.processEntrustMaterial = materialFromStock(stock);
    this.notifyListeners();
  }

  get items(): ProcessingTaskEntrustItemDto[] {
    return this.lines.flatMap((l) => l.processEntrustItemList ?? []);
  }
}
