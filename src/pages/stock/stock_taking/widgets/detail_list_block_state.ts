import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { StockTakingDtlDto, negatedBook } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import type { StockTakingDto } from '@/datas/dtos/stock_taking/stock_taking_dto';
import { parseDecimal } from '@/utils/decimal_text';
import { isJsonObject, type JsonInt, type JsonObject } from '@/utils/json';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { numberLines, type LineNumbering } from '@/widgets/layouts/document/document_line_block_state';

export const NO_LINES = '请添加明细';
export const ZERO_DIFFERENCE = '明细盈亏数量、重量不能为0';
export const NO_SEAT = '产品明细请选择库位';

/** A line created on the phone. */
const NEW_LINE_STATE = 2;

export const stockTakingLineNumbering: LineNumbering<StockTakingDtlDto> = {
  get: (line) => line.inventoryDtlNo,
  set: (line, dtlNo) => {
    line.inventoryDtlNo = dtlNo;
  },
};

const RESERVE = ['itm1', 'itm2', 'itm3', 'itm4', 'itm5'];
const BUSINESS = ['business1', 'business2', 'business3', 'business4', 'business5', 'business6', 'business7', 'business8'];

/** What a line takes over from a catalogue product. */
const PRODUCT_KEYS = [
  'itmId', 'itmNo', 'itmName', 'itmTypeName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'numPer',
  'lenPer', 'netWeight', 'thickness', 'qtUnit', 'wtUnit', 'msrMode', 'taxRate', 'priceMode', ...RESERVE, 'orgId', 'remark', 'version',
];

/** What a line takes over from a stock line. */
const STOCK_KEYS = [
  'itmId', 'itmNo', 'itmName', 'itmTypeName', 'specification', 'material', 'madeIn', 'standard', 'deliveryStatus', 'numPer',
  'lenPer', 'netWeight', 'thickness', 'qtUnit', 'wtUnit', 'msrMode', 'priceMode', 'qty', 'mqty', 'avgMqtyWms', 'meltingNo',
  'steelNo', 'othDesp', 'remark', 'seatName', 'whId', 'whName', 'wmsBatchNo', 'wmsSysNo', 'orgId', 'version', ...RESERVE, ...BUSINESS,
];

// numbers the records write as JSON numbers but the line keeps as text
const TEXT_KEYS = new Set(['numPer', 'lenPer', 'netWeight', 'thickness']);

function lineFrom(source: { toJson(): unknown }, keys: readonly string[]): StockTakingDtlDto {
  const json = source.toJson();
  const picked: JsonObject = {};
  if (isJsonObject(json)) {
    for (const key of keys) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      picked[key] = TEXT_KEYS.has(key) && typeof value === 'number' ? String(value) : value;
    }
  }
  return StockTakingDtlDto.fromJson(picked);
}

/** Products as new lines, all six figures "0", numbered after the highest number in use. */
export function addLinesFromProducts(record: StockTakingDto, products: readonly ProductInfoItemDto[]): void {
  for (const product of products) {
    const line = lineFrom(product, PRODUCT_KEYS);
    line.agoQty = '0';
    line.agoMQty = '0';
    line.afterQty = '0';
    line.afterMQty = '0';
    line.plQty = '0';
    line.plMQty = '0';
    line.billStt = NEW_LINE_STATE;
    record.lines.add(line);
  }
  numberLines(record.lines, stockTakingLineNumbering);
}

/** The stock picker's presets: the head's warehouse and department (locked once lines exist), the stock lines held. */
export function stockPickerArgs(record: StockTakingDto): MyStockSelectPanelArguments {
  const ids = record.lines.notDeletedList.map((l) => l.wmsSumDtlId).filter((id): id is JsonInt => id != null);
  return new MyStockSelectPanelArguments({
    whId: record.whId,
    whName: record.whName,
    // the picker keeps to the department given: a bill counts the stock of one department
    dptId: record.dptId,
    dptName: record.dptName,
    selectedIds: ids,
  });
}

/** Stock lines as new lines: book from the picked quantity and weight, counted 0, difference minus book; the head takes the first line's place. */
export function addLinesFromStock(record: StockTakingDto, stock: readonly WmsSumDetailListDto[]): void {
  if (stock.length === 0) return;
  const first = stock[0];
  record.dptId = first.dptId;
  record.dptName = first.dptName;
  record.whId = first.whId;
  record.whName = first.whName;
  for (const s of stock) {
    const line = lineFrom(s, STOCK_KEYS);
    line.wmsSumDtlId = s.id;
    line.agoQty = s.kqty ?? '0';
    line.agoMQty = s.kmqty ?? '0';
    line.afterQty = '0';
    line.afterMQty = '0';
    line.plQty = negatedBook(s.kqty);
    line.plMQty = negatedBook(s.kmqty);
    line.billStt = NEW_LINE_STATE;
    record.lines.add(line);
  }
  numberLines(record.lines, stockTakingLineNumbering);
}

/** Before the edited copy replaces the line: a product line naming another product loses its product id. */
export function beforeReplace(record: StockTakingDto, old: StockTakingDtlDto, edited: StockTakingDtlDto, addingFromProduct: boolean): void {
  if (addingFromProduct) {
    const asMap = (l: StockTakingDtlDto) => l.toJson() as Record<string, unknown>;
    record.lines.resetItemId(asMap(old), asMap(edited), () => {
      edited.itmId = null;
    });
  }
}

/** Both differences are numbers and at least one of them is not zero. */
export function hasDifference(line: Pick<StockTakingDtlDto, 'plQty' | 'plMQty'>): boolean {
  const q = parseDecimal(line.plQty);
  const w = parseDecimal(line.plMQty);
  return q !== null && w !== null && !(q.isZero() && w.isZero());
}

const absent = (v: string | null | undefined) => v == null || v === '';

/** The form-wide rules in their order: the first that fails, or null. */
export function linesProblem(lines: readonly StockTakingDtlDto[], areas: readonly PageParamsWarehouseAreaDto[]): string | null {
  if (lines.length === 0) return NO_LINES;
  if (!lines.every(hasDifference)) return ZERO_DIFFERENCE;
  if (areas.length > 0 && lines.some((l) => absent(l.seatName))) return NO_SEAT;
  return null;
}
