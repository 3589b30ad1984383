import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { AllotDetailDto } from '@/datas/dtos/stock_allocation/allot_detail_dto';
import type { AllotDto } from '@/datas/dtos/stock_allocation/allot_dto';
import { parseDecimal, toFixedHalfUp } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { numberLines, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

export const NO_LINES = '产品明细不能为空';
export const NO_SEAT = '产品明细请选择库位';
export const NO_BILL_NO = '请填入调拨单号';
export const NO_DATE = '请选择调拨日期';
export const NO_TAKE_WAREHOUSE = '请选择调入仓库';

export const allotLineNumbering: LineNumbering<AllotDetailDto> = {
  get: (line) => line.billDtlNo,
  set: (line, dtlNo) => {
    line.billDtlNo = dtlNo;
  },
};

const absent = (v: unknown) => v == null || v === '';

/** A number as plain text at `places` (no separators); absent stays absent, text that is no number as it is. */
export function plainFixed(value: string | null, places: number): string | null {
  if (value == null || value === '') return null;
  const n = parseDecimal(value);
  return n === null ? value : toFixedHalfUp(n, places);
}

/** The stock lines the transfer holds (out-stock side when the source id is missing). */
export function heldStockIds(record: AllotDto): JsonInt[] {
  return record.lines.notDeletedList.map((l) => l.wmsSumDtlId ?? l.ckWmsSumDtlId).filter((id): id is JsonInt => id != null);
}

export function stockPickerArgs(record: AllotDto): MyStockSelectPanelArguments {
  return new MyStockSelectPanelArguments({
    whId: record.sendWhId,
    whName: record.sendWhName,
    dptId: record.dptId,
    dptName: record.dptName,
    selectedIds: heldStockIds(record),
  });
}

/** A transfer line from a stock line, by the field map; every other field stays absent. */
export function lineFromStock(s: WmsSumDetailListDto): AllotDetailDto {
  return new AllotDetailDto({
    itmId: s.itmId,
    itmName: s.itmName,
    specification: s.specification,
    material: s.material,
    msrMode: s.msrMode,
    qty: s.kqty,
    mQty: s.kmqty,
    qtUnit: s.qtUnit,
    wtUnit: s.wtUnit,
    numPer: s.numPer == null ? null : String(s.numPer),
    version: s.version,
    ckWmsSumDtlId: s.id,
    wmsSumDtlId: s.id,
    wmsSysNo: s.wmsSysNo,
    whId: s.whId,
    deptId: s.dptId,
    meltingNo: s.meltingNo,
    steelNo: s.steelNo,
    othDesp: s.othDesp,
    wmsBatchNo: s.wmsBatchNo,
    business1: s.business1,
    business2: s.business2,
    business3: s.business3,
    business4: s.business4,
    business5: s.business5,
    business6: s.business6,
    business7: s.business7,
    business8: s.business8,
    avgMqtyWms: s.avgMQty,
  });
}

/** Picked stock as new lines; the head's from-warehouse and department follow each pick, names included. */
export function addLinesFromStock(record: AllotDto, stock: readonly WmsSumDetailListDto[]): void {
  for (const s of stock) {
    record.sendWhId = s.whId;
    record.sendWhName = s.whName;
    record.dptId = s.dptId;
    record.dptName = s.dptName;
    record.lines.add(lineFromStock(s));
  }
  numberLines(record.lines, allotLineNumbering);
}

/** The form's rules in their order: the first that fails, or null. */
export function allotFormProblem(record: AllotDto, o: { isOpenSeat: boolean; billNoRequired: boolean }): string | null {
  const lines = record.lines.notDeletedList;
  if (lines.length === 0) return NO_LINES;
  if (o.isOpenSeat && lines.some((l) => absent(l.seatName))) return NO_SEAT;
  if (o.billNoRequired && absent(record.billNo)) return NO_BILL_NO;
  if (absent(record.bsnDt)) return NO_DATE;
  if (record.takeWhId == null) return NO_TAKE_WAREHOUSE;
  return null;
}

/** The line editor's rules in their order. */
export function editPanelProblem(line: AllotDetailDto, isOpenSeat: boolean): string | null {
  if (isOpenSeat && absent(line.seatName)) return '请选择库位';
  if (absent(line.qty)) return '请填写数量';
  if (absent(line.mQty)) return '请填写重量';
  return null;
}
