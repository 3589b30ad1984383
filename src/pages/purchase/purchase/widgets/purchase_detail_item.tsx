import { memo } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';

/** Name, specification, material and origin, then the measuring mode's name. */
export function purchaseLineHead(line: Pick<PurchaseDetailDto, 'itmName' | 'specification' | 'material' | 'madeIn' | 'msrMode'>): string {
  const product = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return mode ? `${product} ${mode}` : product;
}

/** The figures as label and text; an entry whose value formats to nothing is left out. */
export function purchaseLineFigures(line: PurchaseDetailDto): [string, string][] {
  const entries: [string, string | null | undefined, MyFormatterType, string | null | undefined][] = [
    ['数量：', line.qty, MyFormatterType.quantity, line.qtUnit],
    ['重量：', line.mqty, MyFormatterType.weight, line.wtUnit],
    ['单价：', line.taxPrice, MyFormatterType.price, null],
    ['金额：', line.taxAmount, MyFormatterType.amount, null],
  ];
  const out: [string, string][] = [];
  for (const [label, value, type, unit] of entries) {
    const text = value == null ? '' : MyFormatter.formatByType(type, value);
    if (text !== '') out.push([label, unit ? `${text}${unit}` : text]);
  }
  return out;
}

const Figure = memo(function Figure({ label, text }: { label: string; text: string }) {
  return (
    <span className="detail-list-line-figure purchase-line-figure">
      <span className="detail-list-line-label purchase-line-label">{label}</span>
      {text}
    </span>
  );
});

/** One line of the form's block; drawn for every line on each redraw, so plain elements styled in CSS. */
export function PurchaseDetailItem({ line }: { line: PurchaseDetailDto }) {
  return (
    <div className="purchase-line" data-testid="purchase-line">
      <div className="detail-list-line-title purchase-line-title">{purchaseLineHead(line)}</div>
      <div className="detail-list-line-figures purchase-line-figures">
        {purchaseLineFigures(line).map(([label, text]) => (
          <Figure key={label} label={label} text={text} />
        ))}
      </div>
    </div>
  );
}
