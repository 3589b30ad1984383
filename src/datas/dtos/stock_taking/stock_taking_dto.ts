import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { AutomaticList, type ItemId } from '@/utils/custom_types';
import { defineRecord, f, Field } from '@/utils/json';
import { StockTakingDtlDto } from './stock_taking_dtl_dto';

/** A stock-taking's lines in the change-tracking list; ids and marks live on the lines. */
export function stockTakingLineList(lines: readonly StockTakingDtlDto[] | null | undefined): AutomaticList<StockTakingDtlDto> {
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

const lineListField = f.listOf(() => StockTakingDtlDto);

// Read: every line (lines without id become new lines). Written: only the marked lines, client ids as null.
const stockTakingLinesField = new Field<AutomaticList<StockTakingDtlDto>>(
  'list of stock-taking lines',
  (value, self) => stockTakingLineList(lineListField.read(value, self)),
  (list) => list.getSubmitData((line) => line.toJson()),
);

const fields = {
  id: f.int(),
  isAutoCode: f.int(),
  hdrPass: f.int(),
  billNo: f.text(),
  inventoryNo: f.text(),
  bsnDt: f.text(),
  whId: f.int(),
  whName: f.text(),
  dptId: f.int(),
  dptName: f.text(),
  fromWhere: f.int(),
  qty: f.decimal(),
  mqty: f.decimal(),
  remark: f.text(),
  entName: f.text(),
  ecBillId: f.int(),
  billStt: f.int(),
  billSttName: f.text(),
  canCancel: f.int(),
  canUpdate: f.int(),
  canPrint: f.int(),
  orgId: f.int(),
  orgName: f.text(),
  version: f.int(),
  prjId: f.int(),
  needCheckStock: f.int(),
  updateRight: f.int(),
  attachList: f.listOf(() => AttachDto),
  pubentcontacts: f.listOf(() => BusinessLinkManDto),
  detailList: stockTakingLinesField,
  trackList: f.listOf(() => OperationLogDto),
  cancelReason: f.text(),
  crtOpr: f.int(),
  crtOprName: f.text(),
  crtDate: f.text(),
  lstEdtOpr: f.int(),
  lstEdtOprName: f.text(),
  lstEdtDate: f.text(),
};

/**
 * A stock-taking. `detailList` writes only the new, changed and deleted
 * lines, so copy one with `copy()`, never through its JSON.
 */
export class StockTakingDto extends defineRecord(fields, { nulls: 'omit' }) {
  override onRead(): void {
    this.detailList ??= stockTakingLineList([]);
  }

  get lines(): AutomaticList<StockTakingDtlDto> {
    this.detailList ??= stockTakingLineList([]);
    return this.detailList;
  }

  override copy(): this {
    const twin = super.copy();
    twin.detailList = stockTakingLineList(this.lines.items.map((line) => line.copy()));
    return twin;
  }
}
