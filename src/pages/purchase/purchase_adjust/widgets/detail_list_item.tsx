/*
 * Renders one adjustment line as a title and a run of label and text pairs. The component chooses
 * nothing itself: adjustLineHead builds the title, and adjustLineFigures picks the pairs from two
 * flags, read-only or not and made from products or not. The figures pass through one formatting
 * helper, so a missing value gives empty text while its label still shows.
 */
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import '@/widgets/business/my_detail_list/detail_list_line.css';

type Line = PurchaseAdjustDtlDto;

/**
 * The unit is added only behind a figure, so a missing quantity does not leave a bare unit on the
 * screen.
 */
const fmt = (type: MyFormatterType, value: string | null | undefined, unit?: string | null) => {
  const text = value == null || value === '' ? '' : MyFormatter.formatByType(type, value);
  return text === '' ? '' : `${text}${unit ?? ''}`;
};
/**
 * Quantity and weight with a space between. A blank half is dropped before joining, so a line with
 * weight alone has no leading space.
 */
const pair = (line: Line, qty: string | null | undefined, mqty: string | null | undefined) =>
  [fmt(MyFormatterType.quantity, qty, line.qtUnit), fmt(MyFormatterType.weight, mqty, line.wtUnit)].filter((t) => t !== '').join(' ');

/** Product, specification, material and origin, then the measuring mode. */
export function adjustLineHead(line: Line): string {
  const product = [line.itmName, line.specification, line.material, line.madeIn].filter((t) => t != null && t !== '').join(' ');
  // Null is tested first because Number(null) is 0 and would be looked up as a code. A code
  // without a name leaves the product text on its own.
  const mode = line.msrMode == null ? null : CalculateWayCodes.getNameById(Number(line.msrMode));
  return mode ? `${product} ${mode}` : product;
}

/** A line's figures as label and text, by mode and origin; the tax rate always last. */
export function adjustLineFigures(line: Line, readOnly: boolean, isFromProduct: boolean): [string, string][] {
  const price = (v: string | null | undefined) => fmt(MyFormatterType.price, v);
  // differences are amounts: the amount places, not the price places
  const amount = (v: string | null | undefined) => fmt(MyFormatterType.amount, v);
  // Labels must differ within one result, because the component uses them as React keys.
  const rows: [string, string][] = [];
  if (!readOnly) {
    // While editing, both origins show the settled quantity; only the price and amount pair
    // differs.
    rows.push(['结算量', pair(line, line.settleQty, line.settleMQty)]);
    if (isFromProduct) rows.push(['调整价差', price(line.diffTaxPrice)], ['调整差额', amount(line.diffTaxAmount)]);
    else rows.push(['结算单价', price(line.settleTaxPrice)], ['结算金额', amount(line.settleTaxAmount)]);
  } else if (isFromProduct) {
    // The label is the same as while editing, but the figures here are the adjusted ones.
    rows.push(['结算量', pair(line, line.adjustedSettleQty, line.adjustedSettleMQty)], ['调整差额', amount(line.diffTaxAmount)]);
  } else {
    rows.push(
      ['调整前', pair(line, line.settleQty, line.settleMQty)],
      ['调整后', pair(line, line.adjustedSettleQty, line.adjustedSettleMQty)],
      ['调整前结算价', price(line.settleTaxPrice)],
      ['调整后结算价', price(line.adjustedTaxPrice)],
      ['调整差额', amount(line.diffTaxAmount)],
    );
  }
  rows.push(['税率', fmt(MyFormatterType.taxRate, line.taxRate)]);
  return rows;
}

/** One adjustment line of the block. */
export function PurchaseAdjustDetailItem({ line, readOnly, isFromProduct }: { line: Line; readOnly: boolean; isFromProduct: boolean }) {
  return (
    <div className="purchase-line" data-testid="purchase-adjust-line">
      <div className="detail-list-line-title purchase-line-title">{adjustLineHead(line)}</div>
      <div className="detail-list-line-figures purchase-line-figures">
        {adjustLineFigures(line, readOnly, isFromProduct).map(([label, text]) => (
          <span key={label} className="detail-list-line-figure purchase-line-figure">
            <span className="detail-list-line-label purchase-line-label">{label}</span> {text}
          </span>
        ))}
      </div>
    </div>
  );
}
