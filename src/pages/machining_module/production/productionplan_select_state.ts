import type { ProductionPlanSelectDto } from '@/datas/dtos/machining_module/production/production_plan_select_dto';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import type { JsonInt } from '@/utils/json';
import type { FilterValues } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyFilterItemOptions } from '@/widgets/inputs/my_filter/my_filter_item_options';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyFormatterType } from '@/widgets/business/my_formatter';

type Line = ProductionPlanSelectDto;

/** Whether plans already processed are listed: 1 ("否", the default) asks only for lines left to produce. */
export class ProductionPlanSelectCondition {
  canProduct: JsonInt | null = 1;

  static readonly items = (): MyFilterItemOptions[] => [
    new MyFilterItemOptions({
      label: '是否包含已加工的计划',
      key: 'canProduct',
      options: [new MySelectItemDto('是', 0), new MySelectItemDto('否', 1)],
    }),
  ];

  values(): FilterValues {
    return { canProduct: this.canProduct };
  }

  /** A reset empties the choice: plans already processed are included then, as with "是". */
  apply(values: FilterValues): void {
    const v = values.canProduct;
    this.canProduct = v == null || v === '' ? null : Number(v);
  }

  get active(): boolean {
    return this.canProduct != null;
  }
}

export const planLineKey = (line: Line) => `plan:${String(line.id)}`;

/** Lines passed in are taken already: never chosen again, never handed back. */
export function planLineChoosable(selectedIds: readonly (JsonInt | null)[]): (line: Line) => boolean {
  const taken = new Set(selectedIds.filter((id) => id != null).map(String));
  return (line) => line.id == null || !taken.has(String(line.id));
}

/** The nine rows of a line's details; the sheet adds the reserve fields. */
export function planLineDetailRows(line: Line): MyDisplayTextConfig[] {
  const rows: { label: string; key: keyof Line; unit?: string | null; format?: MyFormatterType }[] = [
    { label: '日期', key: 'bsnDt' },
    { label: '计划单号', key: 'billNo' },
    { label: '品名', key: 'itmName' },
    { label: '规格', key: 'specification' },
    { label: '材质', key: 'material' },
    { label: '计量方式', key: 'msrMode', format: MyFormatterType.msrMode },
    { label: '待加工数量', key: 'canProductQty', unit: line.qtUnit, format: MyFormatterType.quantity },
    { label: '待加工重量', key: 'canProductMqty', unit: line.wtUnit, format: MyFormatterType.weight },
    { label: '备注', key: 'othDesp' },
  ];
  return rows.map(
    (r) =>
      new MyDisplayTextConfig({
        label: r.label,
        key: String(r.key),
        value: line[r.key],
        suffix: r.unit ?? undefined,
        formatterType: r.format,
      }),
  );
}
