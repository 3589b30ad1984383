import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';

type Format = 'plain' | 'msrMode' | 'weight' | 'content';

const modeName = (v: unknown) => (v == null ? '' : (CalculateWayCodes.getNameById(Number(v)) ?? ''));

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
  return [line.itmName, line.specification, line.material, line.madeIn, modeName(line.msrMode)].filter((t) => t != null && t !== '').join(' ');
}

/** The adjusted line's labelled figures; empty ones left out. */
export function adjustLineFigures(line: StockAdjustmentDtlDto): [string, string][] {
  const rows: [string, string][] = [];
  const add = (label: string, text: string, unit?: string | null) => {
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
  after: string;
}

type Key = keyof StockAdjustmentDtlDto & string;

/**
 * The differences between a pair's lines: label, before, after; equal values
 * show no row.
 */
export function adjustDifferenceRows(before: StockAdjustmentDtlDto | null, after: StockAdjustmentDtlDto, openGrossWeight: boolean): DifferenceRow[] {
  const table: [string, Key, Key, Format][] = [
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
  for (const [label, bKey, aKey, format] of table) {
    const b = shown(before?.[bKey], format);
    const a = shown(after[aKey], format);
    if (a === b) continue;
    rows.push({ label, before: b === '' ? ' ' : b, after: a });
  }
  return rows;
}
