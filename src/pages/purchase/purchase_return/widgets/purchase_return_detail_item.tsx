/*
 * Draws one return line as a title and a row of labelled figures. The figures are built as plain
 * label and text pairs by a separate function, which drops the empty ones, so the component only
 * lays out what is left.
 */
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';

/**
 * Null and undefined give an empty string, and the unit is added only to a non-empty text, so a
 * unit never stands alone.
 */
const fmt = (type: MyFormatterType, value: string | null | undefined, unit?: string | null) => {
  const text = value == null ? '' : MyFormatter.formatByType(type, value);
  return text === '' ? '' : `${text}${unit ?? ''}`;
};

/** The figures of a return line as label and text; an empty figure leaves its label out. */
export function returnLineFigures(line: PurReturnedDetailDto): [string, string][] {
  // Joins quantity and weight with a space; if one is empty the other stands alone, without a
  // stray space.
  const pair = (qty: string | null | undefined, mqty: string | null | undefined) =>
    [fmt(MyFormatterType.quantity, qty, line.qtUnit), fmt(MyFormatterType.weight, mqty, line.wtUnit)].filter((t) => t !== '').join(' ');
  const rows: [string, string][] = [
    ['出库量', pair(line.ckQty, line.ckMQty)],
    ['结算量', pair(line.settleQty, line.settleMQty)],
    ['退货单价', fmt(MyFormatterType.price, line.settleTaxPrice)],
    ['退货金额', fmt(MyFormatterType.amount, line.settleTaxAmount)],
  ];
  // Filtering on the finished text drops a pair only when both its halves are empty.
  return rows.filter(([, text]) => text !== '');
}

/** One return line of the block. */
export function PurchaseReturnDetailItem({ line }: { line: PurReturnedDetailDto }) {
  return (
    <div className="purchase-line" data-testid="purchase-return-line">
      <div className="detail-list-line-title purchase-line-title">{[line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ')}</div>
      <div className="detail-list-line-figures purchase-line-figures">
        {returnLineFigures(line).map(([label, text]) => (
          <span key={label} className="detail-list-line-figure purchase-line-figure">
            <span className="detail-list-line-label purchase-line-label">{label}</span> {text}
          </span>
        ))}
      </div>
    </div>
  );
}
