import { memo } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { JsonInt } from '@/utils/json';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyFlag } from '@/widgets/display/my_display_rows';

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

/** The figures of a row as label and shown text; an entry whose value formats to nothing is left out. */
export function lineFigures(line: LineSummaryFields, showPrice: boolean): [string, string][] {
  const entries: [string, string | null | undefined, MyFormatterType, string | null | undefined][] = [
    ['数量', line.qty, MyFormatterType.quantity, line.qtUnit],
    ['重量', line.mqty, MyFormatterType.weight, line.wtUnit],
  ];
  if (showPrice) {
    entries.push(['单价：', line.taxPrice, MyFormatterType.price, null], ['金额', line.taxAmount, MyFormatterType.amount, null]);
  }
  const figures: [string, string][] = [];
  for (const [label, value, type, unit] of entries) {
    const text = value == null ? '' : MyFormatter.formatByType(type, value);
    if (text === '') continue;
    figures.push([label.endsWith('：') ? label : `${label}：`, unit ? `${text}${unit}` : text]);
  }
  return figures;
}

// Redrawn as parts: after a change on many lines (a batch price) mostly only the
// price and amount texts differ, and unchanged parts skip both render and commit.
// Without the flag the title needs no row of its own.
const LineHead = memo(function LineHead({ text, whole }: { text: string; whole: boolean }) {
  if (!whole) return <div className="detail-list-line-title">{text}</div>;
  return (
    <div className="detail-list-line-head">
      <MyFlag text="整" />
      <span className="detail-list-line-title">{text}</span>
    </div>
  );
});

const LineFigure = memo(function LineFigure({ label, text }: { label: string; text: string }) {
  return (
    <span className="detail-list-line-figure">
      <span className="detail-list-line-label">{label}</span>
      {text}
    </span>
  );
});

/**
 * One line of the block or of the matching sheet. Drawn for every line on each
 * redraw, so it is plain elements with fixed styles in CSS.
 */
export function LineSummary({ line, showPrice = true }: { line: LineSummaryFields; showPrice?: boolean }) {
  return (
    <div className="detail-list-line" data-testid="order-line">
      <LineHead text={lineHeadText(line)} whole={line.machiningTaskDtlId != null} />
      <div className="detail-list-line-figures">
        {lineFigures(line, showPrice).map(([label, text]) => (
          <LineFigure key={label} label={label} text={text} />
        ))}
      </div>
    </div>
  );
}
