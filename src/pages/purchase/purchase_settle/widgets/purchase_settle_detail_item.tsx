/*
 * Turns a settle line into label and text pairs and renders them under the line's heading.
 * Formatting and the choice of figures happen in plain functions, so the component only lays out
 * the result.
 */
import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { purchaseLineHead } from '@/pages/purchase/purchase/widgets/purchase_detail_item';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';

/**
 * A missing value becomes empty text, and the unit is added only to non-empty text, so a unit
 * never stands alone.
 */
const fmt = (type: MyFormatterType, value: string | null | undefined, unit?: string | null) => {
  const text = value == null ? '' : MyFormatter.formatByType(type, value);
  return text === '' ? '' : `${text}${unit ?? ''}`;
};

/** The figures of a settle line as label and text; the stock-in figures only for an ordinary order. */
export function settleLineFigures(line: PurchaseDetailDto, isProtune: boolean): [string, string][] {
  // Empty halves are dropped before joining: with no quantity, only the weight and its unit
  // remain, without a leading space. With both missing the text is empty, but the label still
  // shows.
  const pair = (qty: string | null | undefined, mqty: string | null | undefined) =>
    [fmt(MyFormatterType.quantity, qty, line.qtUnit), fmt(MyFormatterType.weight, mqty, line.wtUnit)].filter((t) => t !== '').join(' ');
  // The labels serve as React keys, so they must stay unique within a line. The component also
  // matches 数量计价 and 金额 literally to put a space before their text, so renaming either one here
  // means changing it there too.
  const out: [string, string][] = [];
  if (!isProtune) out.push(['入库量：', pair(line.rkQty, line.rkMQty)]);
  out.push(
    ['结算量：', pair(line.settleQty, line.settleMQty)],
    ['数量计价', Number(line.priceMode) === 1 ? '是' : '否'],
    ['单价：', fmt(MyFormatterType.price, line.settleTaxPrice)],
    ['金额', fmt(MyFormatterType.amount, line.settleTaxAmount)],
  );
  return out;
}

/** One settle line of the form's block. */
export function PurchaseSettleDetailItem({ line, isProtune }: { line: PurchaseDetailDto; isProtune: boolean }) {
  return (
    <div className="purchase-line" data-testid="purchase-settle-line">
      <div className="detail-list-line-title purchase-line-title">{purchaseLineHead(line)}</div>
      <div className="detail-list-line-figures purchase-line-figures">
        {settleLineFigures(line, isProtune).map(([label, text]) => (
          <span key={label} className="detail-list-line-figure purchase-line-figure">
            <span className="detail-list-line-label purchase-line-label">{label}</span>
            {label === '数量计价' || label === '金额' ? ` ${text}` : text}
          </span>
        ))}
      </div>
    </div>
  );
}
