import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { JsonInt } from '@/utils/json';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyText } from '@/widgets/common/my_text';
import { MyFlag } from '@/widgets/display/my_display_rows';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';

/** What a line row shows; order lines and contract lines both have it. */
export interface LineSummaryFields {
  itmName?: string | null;
  specification?: string | null;
  material?: string | null;
  madeIn?: string | null;
  msrMode?: JsonInt | null;
  qty?: string | null;
  qtUnit?: string | null;
  mqty?: string | null;
  wtUnit?: string | null;
  taxPrice?: string | null;
  taxAmount?: string | null;
  machiningTaskDtlId?: JsonInt | null;
}

/** Name, specification, material and origin, then the measuring mode's name. */
export function lineHeadText(line: LineSummaryFields): string {
  const product = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return mode ? `${product} ${mode}` : product;
}

export function lineFigures(line: LineSummaryFields, showPrice: boolean): MyDisplayTextConfig[] {
  const rows = [
    new MyDisplayTextConfig({ label: '数量', value: line.qty, formatterType: MyFormatterType.quantity, suffix: line.qtUnit ?? undefined }),
    new MyDisplayTextConfig({ label: '重量', value: line.mqty, formatterType: MyFormatterType.weight, suffix: line.wtUnit ?? undefined }),
  ];
  if (showPrice) {
    rows.push(
      new MyDisplayTextConfig({ label: '单价：', value: line.taxPrice, formatterType: MyFormatterType.price }),
      new MyDisplayTextConfig({ label: '金额', value: line.taxAmount, formatterType: MyFormatterType.amount }),
    );
  }
  return rows;
}

/** One line of the block or of the matching sheet. */
export function LineSummary({ line, showPrice = true }: { line: LineSummaryFields; showPrice?: boolean }) {
  return (
    <div className="detail-list-line" data-testid="order-line">
      <div className="detail-list-line-head">
        {line.machiningTaskDtlId != null && <MyFlag text="整" />}
        <MyText text={lineHeadText(line)} fontWeight={700} overflow="visible" />
      </div>
      <MyInlineGroupText list={lineFigures(line, showPrice)} twoColumns />
    </div>
  );
}
