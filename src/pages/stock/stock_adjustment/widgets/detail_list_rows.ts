/*
 * Turns adjustment lines into display text: a head, labelled figures, and the rows that tell a
 * before-adjustment line from its adjusted partner. Values are first brought to strings, with null
 * and empty both becoming '', and the comparison is made on those strings. Reserve fields are
 * split by control type: compositions go to adjustContentRows, the others into the middle of
 * adjustDifferenceRows. Nothing here changes a line.
 */
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';

type Format = 'plain' | 'msrMode' | 'weight' | 'content';

/**
 * A code without a known name gives '', so it is left out just like a missing one.
 */
const modeName = (v: unknown) => (v == null ? '' : (CalculateWayCodes.getNameById(Number(v)) ?? ''));

/**
 * Both sides of a comparison pass through here, so two values that format to the same text count
 * as equal.
 */
function shown(value: unknown, format: Format): string {
  if (value == null || value === '') return '';
  switch (format) {
    case 'msrMode':
      return modeName(value);
    case 'weight':
      return MyFormatter.formatByType(MyFormatterType.weight, value);
    case 'content':
      return MyFormatter.formatByType(MyFormatterType.content, value);
    default:
      return String(value);
  }
}

/** The bold head: product, specification, material, origin and the measuring mode's name. */
export function adjustLineHead(line: StockAdjustmentDtlDto): string {
  // Empty parts are dropped before joining, so a line with just a name and a specification gives
  // "热轧卷 2.75*1250*C" without stray spaces.
  return [line.itmName, line.specification, line.material, line.madeIn, modeName(line.msrMode)].filter((t) => t != null && t !== '').join(' ');
}

/** The adjusted line's labelled figures; empty ones left out. */
export function adjustLineFigures(line: StockAdjustmentDtlDto): [string, string][] {
  const rows: [string, string][] = [];
  const add = (label: string, text: string, unit?: string | null) => {
    // The unit is appended without a space, and a null or empty unit leaves the figure bare.
    if (text !== '') rows.push([label, unit ? `${text}${unit}` : text]);
  };
  add('数量', line.adjustQty == null ? '' : MyFormatter.formatByType(MyFormatterType.quantity, line.adjustQty), line.qtUnit);
  add('重量', line.adjustMQty == null ? '' : MyFormatter.formatByType(MyFormatterType.weight, line.adjustMQty), line.wtUnit);
  add('含税成本价', line.costTaxPrice == null ? '' : MyFormatter.formatByType(MyFormatterType.price, line.costTaxPrice));
  add('含税加价', line.taxPriceIncrease == null ? '' : MyFormatter.formatByType(MyFormatterType.price, line.taxPriceIncrease));
  add('成本单价', line.costPrice == null ? '' : MyFormatter.formatByType(MyFormatterType.costPrice, line.costPrice));
  add('其它描述', line.othDesp ?? '');
  return rows;
}

export interface DifferenceRow {
  label: string;
  /** " " when the before-adjustment value is empty. */
  before: string;
  /**
   * Stays '' when the adjusted value is empty; no blank is put in its place.
   */
  after: string;
}

type Key = keyof StockAdjustmentDtlDto & string;

/** A reserve field in use, as the reserve-field store lists it. */
export interface ReserveFieldUse {
  field: string | null;
  fieldName: string | null;
  controlType: number | null;
  precision?: number | null;
}

/**
 * The control type whose values are compositions. A null control type becomes 0 under Number, so
 * such a field is treated as a plain one.
 */
const COMPOSITION = 3;

/**
 * A missing partner, field key or value gives '', which lets a null before line be compared like
 * an empty one.
 */
const reserveValue = (line: StockAdjustmentDtlDto | null, field: string | null): string => {
  if (!line || !field) return '';
  return line.getValue(field) ?? '';
};

/** Content lines of a reserve field: a row before and a row after when the two lines differ. */
export interface ContentDifferenceRow {
  caption: string;
  value: string;
  precision: number | undefined;
}

export function adjustContentRows(before: StockAdjustmentDtlDto | null, after: StockAdjustmentDtlDto, reserveFields: readonly ReserveFieldUse[]): ContentDifferenceRow[] {
  const rows: ContentDifferenceRow[] = [];
  for (const r of reserveFields) {
    if (Number(r.controlType) !== COMPOSITION) continue;
    const b = reserveValue(before, r.field);
    const a = reserveValue(after, r.field);
    // Compares the raw text, so "1.5:98" and "1.5:98.0" count as different.
    if (a === b) continue;
    const precision = r.precision == null ? undefined : Number(r.precision);
    // The two rows are pushed together even if one value is empty: 成分 changing from 1.5:98 to
    // 1.5:97 gives 成分(前)： and 成分(后)：.
    rows.push({ caption: `${r.fieldName ?? ''}(前)：`, value: b, precision }, { caption: `${r.fieldName ?? ''}(后)：`, value: a, precision });
  }
  return rows;
}

/**
 * The differences between a pair's lines: label, before, after; equal values
 * show no row.
 */
export function adjustDifferenceRows(
  before: StockAdjustmentDtlDto | null,
  after: StockAdjustmentDtlDto,
  openGrossWeight: boolean,
  reserveFields: readonly ReserveFieldUse[] = [],
): DifferenceRow[] {
  // Fields without a key are dropped, as there is nothing to read; one without a name shows its
  // key as label.
  const reserve: [string, string, string][] = reserveFields
    .filter((r) => Number(r.controlType) !== COMPOSITION && r.field)
    .map((r) => [r.fieldName ?? r.field ?? '', reserveValue(before, r.field), reserveValue(after, r.field)]);
  // Each entry holds the label, the key read on the before line, the key read on the adjusted
  // line, and the format. The keys differ for the department alone: the stock's own is dptName,
  // the target is adjustDptName.
  const head: [string, Key, Key, Format][] = [
    ['部门', 'dptName', 'adjustDptName', 'plain'],
    ['品名', 'itmName', 'itmName', 'plain'],
    ['规格', 'specification', 'specification', 'plain'],
    ['材质', 'material', 'material', 'plain'],
    ['产地', 'madeIn', 'madeIn', 'plain'],
    ['执行标准', 'standard', 'standard', 'plain'],
    ['交货状态', 'deliveryStatus', 'deliveryStatus', 'plain'],
    ['支/件', 'numPer', 'numPer', 'plain'],
    ['熔炼号', 'meltingNo', 'meltingNo', 'plain'],
    ['钢板号', 'steelNo', 'steelNo', 'plain'],
    ['仓库批次', 'wmsBatchNo', 'wmsBatchNo', 'plain'],
  ];
  // The gross rows, when enabled, sit between the two unit rows.
  const tail: [string, Key, Key, Format][] = [
    ['库位', 'seatName', 'seatName', 'plain'],
    ['计量方式', 'msrMode', 'msrMode', 'msrMode'],
    ['数量单位', 'qtUnit', 'qtUnit', 'plain'],
    ...(openGrossWeight
      ? ([
          ['毛重', 'grossMqty', 'grossMqty', 'weight'],
          ['含量', 'content', 'content', 'content'],
        ] as [string, Key, Key, Format][])
      : []),
    ['重量单位', 'wtUnit', 'wtUnit', 'plain'],
  ];
  const rows: DifferenceRow[] = [];
  const push = (label: string, b: string, a: string) => {
    // The comparison comes before '' is replaced by a blank, so two empty values give no row.
    if (a !== b) rows.push({ label, before: b === '' ? ' ' : b, after: a });
  };
  // The order of these three loops is the display order, which puts the reserve fields right
  // before 库位.
  for (const [label, bKey, aKey, format] of head) push(label, shown(before?.[bKey], format), shown(after[aKey], format));
  for (const [label, b, a] of reserve) push(label, b, a);
  for (const [label, bKey, aKey, format] of tail) push(label, shown(before?.[bKey], format), shown(after[aKey], format));
  return rows;
}
