import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field, type JsonObject } from '@/utils/json';
import { ADJUST_LINE_AFTER, ADJUST_LINE_BEFORE, StockAdjustmentDtlDto } from './stock_adjustment_dtl_dto';

/** An adjustment's lines in the change-tracking list; ids and marks live on the lines. */
export function adjustLineList(lines: readonly StockAdjustmentDtlDto[] | null | undefined): AutomaticList<StockAdjustmentDtlDto> {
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

const lineListField = f.listOf(() => StockAdjustmentDtlDto);

// Read: every line (lines without id become new lines). Written: only the marked lines, client ids as null.
const adjustLinesField = new Field<AutomaticList<StockAdjustmentDtlDto>>(
  'list of adjustment lines',
  (value, self) => adjustLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const fields = {
  id: f.int(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  billNo: f.text(),
  adjustNo: f.text(),
  bsnDt: f.text(),
  billStt: f.int(),
  billSttName: f.text(),
  canCancel: f.int(),
  canUpdate: f.int(),
  canPrint: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  version: f.int(),
  entId: f.int(),
  entName: f.text(),
  attachList: f.listOf(() => AttachDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  detailList: adjustLinesField,
  trackList: f.listOf(() => OperationLogDto),
  dptId: f.int(),
  dptName: f.text(),
  whId: f.int(),
  whName: f.text(),
  adjustDptId: f.int(),
  adjustDptName: f.text(),
  adjustDptNo: f.text(),
  prjId: f.int(),
  adjustPrjId: f.int(),
  adjustProjectName: f.text(),
  qty: f.decimal(),
  mqty: f.decimal(),
  grossMqty: f.decimal(),
  avgGrossMqty: f.decimal(),
  costPrice: f.decimal(),
  content: f.text(),
  needCheckStock: f.int(),
  updateRight: f.int(),
  warehousemanId: f.int(),
  warehousemanName: f.text(),
  cancelReason: f.text(),
  remark: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  crtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  lstEdtDate: f.text(),
};

/**
 * A stock adjustment. `detailList` writes only the new, changed and deleted
 * lines, so copy one with `copy()`, never through its JSON.
 */
export class StockAdjustmentDto extends defineRecord(fields, { nulls: 'omit' }) {
  override onRead(): void {
    this.detailList ??= adjustLineList([]);
  }

  get lines(): AutomaticList<StockAdjustmentDtlDto> {
    this.detailList ??= adjustLineList([]);
    return this.detailList;
  }

  override copy(): this {
    const twin = super.copy();
    twin.detailList = adjustLineList(this.lines.items.map((line) => line.copy()));
    return twin;
  }

  /** The before-adjustment lines not deleted, in list order. */
  get originalDtlList(): StockAdjustmentDtlDto[] {
    return this.lines.notDeletedList.filter((l) => l.type === ADJUST_LINE_BEFORE);
  }

  /** The adjusted lines not deleted, in list order. */
  get adjustDtlList(): StockAdjustmentDtlDto[] {
    return this.lines.notDeletedList.filter((l) => l.type === ADJUST_LINE_AFTER);
  }

  /** The other line of the pair (same `adjustDtlNo`, the other type), not deleted; null when there is none. */
  partnerOf(line: StockAdjustmentDtlDto): StockAdjustmentDtlDto | null {
    if (line.adjustDtlNo == null) return null;
    const want = line.type === ADJUST_LINE_AFTER ? ADJUST_LINE_BEFORE : ADJUST_LINE_AFTER;
    return this.lines.firstWhereOrNull((l) => l !== line && l.type === want && l.adjustDtlNo === line.adjustDtlNo);
  }

  /** The header's JSON with every line not deleted, unchanged ones and client ids included (the price lookup). */
  toJsonWithAllLines(): JsonObject {
    const json = this.toJson();
    json.detailList = this.lines.notDeletedList.map((l) => l.toJson());
    return json;
  }
}
