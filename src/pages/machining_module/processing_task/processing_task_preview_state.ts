/*
 * Prepares an entrust for display, turns it into labelled rows and sends its release. prepareSheet
 * has to run before productRows, because it fills in the bundle numbers and whole-delivery flags
 * that those rows print. The row builders create every candidate row and then drop those that
 * report themselves as not visible. EntrustRelease is separate from the display and passes its
 * call through the task's write guard.
 */
import { processingTaskConfirmProcessEntrustApi } from '@/api/machining_module/processing_task_api';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { JsonInt } from '@/utils/json';
import type { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { taskWriteGuard } from './processing_task_detail_state';
import {
  ProcessingTaskEntrustDto,
  type ProcessingTaskEntrustDtlDto,
  type ProcessingTaskEntrustItemDto,
} from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * productItems flattens the items of all lines in their order. Its entries are the same objects as
 * those inside entrust, so a change made through one is seen through the other.
 */
export interface PreparedSheet {
  entrust: ProcessingTaskEntrustDto;
  productItems: ProcessingTaskEntrustItemDto[];
}

/**
 * The sheet works on its own copy. Bundle numbers count per line; items with
 * their own number advance the counter too. A material without a bundle
 * number gives its items none.
 */
export function prepareSheet(source: ProcessingTaskEntrustDto): PreparedSheet {
  const entrust = ProcessingTaskEntrustDto.fromJson(source.toJson());
  const productItems: ProcessingTaskEntrustItemDto[] = [];
  for (const line of entrust.detailList ?? []) {
    // Reset for each material line, so every bundle starts again at 01.
    let counter = 0;
    const prefix = line.processEntrustMaterial?.packageNo;
    for (const item of line.processEntrustItemList ?? []) {
      // Advanced before the item's own number is looked at. With prefix 'K7' and items numbered
      // null, 'X1' and null, the result is K7-01, X1 and K7-03: the number shows the position in
      // the line.
      counter += 1;
      productItems.push(item);
      // An item takes the sheet's flag only when it has none; its own 0 is a value and stays.
      if (item.isWholeDelivery == null) item.isWholeDelivery = entrust.isWholeDelivery ?? null;
      // Only null or undefined is filled, so an empty string on the item is left alone. Padding
      // sets a minimum width of two: 3 gives 03, while 100 stays 100.
      if (item.packageNo == null && prefix != null && prefix !== '') item.packageNo = `${prefix}-${String(counter).padStart(2, '0')}`;
    }
  }
  return { entrust, productItems };
}

/**
 * A row hides when its value is empty unless shown is set. Undefined becomes null here, so a
 * missing field and a null field are treated alike.
 */
const row = (label: string, value: unknown, o: { shown?: boolean; formatterType?: MyFormatterType; isBool?: boolean } = {}) =>
  new MyDisplayTextConfig({ label, value: value ?? null, hideWhenEmpty: !o.shown, formatterType: o.formatterType, isBool: o.isBool });

export function sheetTitle(isEntrustSheet: boolean): string {
  return isEntrustSheet ? '岑峦加工委托单' : '岑峦加工单';
}

export function headRows(e: ProcessingTaskEntrustDto, isEntrustSheet: boolean): MyDisplayTextConfig[] {
  // The number row changes with the kind of sheet and stays visible even when blank. A missing
  // pack code is turned into 0, so the yes/no row has a value to show.
  return [
    row('计划日期', e.plannedFinishDate),
    row('制单员', e.addedByName),
    isEntrustSheet ? row('委托单号', e.processEntrustOrderCode, { shown: true }) : row('加工单号', e.processOrderCode, { shown: true }),
    row('加工类型', e.processType, { shown: true }),
    row('开平板打包', e.openPlatePackCode ?? 0, { shown: true, isBool: true }),
    row('联系电话', e.contactNumber, { shown: true }),
    row('备注', e.remark),
  ].filter((r) => r.visible);
}

export function materialRows(line: ProcessingTaskEntrustDtlDto): MyDisplayTextConfig[] {
  // May be missing. The owner bundle row then still appears without a value, the other material
  // rows drop out, and the two weights taken from the line itself can remain.
  const m = line.processEntrustMaterial;
  return [
    row('货主捆包号', m?.ownerPackageNo, { shown: true }),
    row('品种', m?.categoryName),
    row('钢种', m?.steelCategoryName),
    row('规格', m?.specificationName),
    row('产地', m?.brandName),
    row('数量', m?.quantity, { formatterType: MyFormatterType.quantity }),
    row('重量', m?.weight, { formatterType: MyFormatterType.weight }),
    row('成品重量', line.totalProductWeight, { formatterType: MyFormatterType.weight }),
    row('剩余重量', line.materialRemainWeight, { formatterType: MyFormatterType.weight }),
    row('备注', m?.remark),
  ].filter((r) => r.visible);
}

export function productRows(item: ProcessingTaskEntrustItemDto): MyDisplayTextConfig[] {
  return [
    row('成品捆包号', item.packageNo, { shown: true }),
    row('货物类型', item.processItemType),
    row('品种', item.categoryName),
    row('钢种', item.steelCategoryName),
    row('规格', item.specificationName),
    row('产地', item.brandName),
    row('整件出库', item.isWholeDelivery, { isBool: true }),
    row('成品重量', item.suttleWeight, { formatterType: MyFormatterType.weight }),
    row('成品数量', item.quantity, { formatterType: MyFormatterType.quantity }),
    row('备注', item.remark),
  ].filter((r) => r.visible);
}

/**
 * "确认下达" of a pushed entrustment. A release whose answer was lost is
 * found by the task's moved-on version and counts as released.
 */
export class EntrustRelease {
  private readonly guard: ActionWriteGuard<ProcessingTaskDto>;

  constructor(
    private readonly billId: JsonInt,
    toast: (message: string) => void,
    private readonly api = processingTaskConfirmProcessEntrustApi,
  ) {
    // The guard is bound to the same task id that the release call uses, so its check and the
    // write concern one record.
    this.guard = taskWriteGuard(billId, toast);
  }

  /** True when released. */
  async release(): Promise<boolean> {
    const res = await this.guard.write(() => this.api(this.billId));
    // A missing answer compares as false, so the caller treats it like a refusal and keeps the
    // sheet open.
    return res?.isSuccess === true;
  }
}
