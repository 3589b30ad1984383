import { useContext, type CSSProperties, type ReactNode } from 'react';
import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { JsonInt } from '@/utils/json';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { TextScaleContext, useTextScale } from '@/widgets/common/my_limit_scale';
import { tappable } from '@/widgets/base/tappable';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import './my_product_list_item.css';

/** The display form of one document line, whatever its line type. */
export interface MyProductListItemDto {
  itmName?: string | null;
  specification?: string | null;
  material?: string | null;
  madeIn?: string | null;
  taxPrice?: string | null;
  taxAmount?: string | null;
  qty?: string | null;
  qtUnit?: string | null;
  mqty?: string | null;
  wtUnit?: string | null;
  msrMode?: number | null;
  minPrice?: string | null;
  latestPrice?: string | null;
  steelNo?: string | null;
  itm1?: string | null;
  itm2?: string | null;
  itm3?: string | null;
  itm4?: string | null;
  itm5?: string | null;
  machiningTaskDtlId?: JsonInt | null;
}

const filled = (v: string | null | undefined): v is string => v != null && v !== '';

/** `taxPrice` (absent counts as 0) minus `minPrice`, exactly; null without a readable lowest price. */
export function priceDifference(item: MyProductListItemDto): string | null {
  if (!filled(item.minPrice)) return null;
  const min = parseDecimal(item.minPrice);
  if (min === null) return null;
  const price = filled(item.taxPrice) ? (parseDecimal(item.taxPrice) ?? new Decimal(0)) : new Decimal(0);
  return price.minus(min).toFixed();
}

/** "caption：value" for the first in-use field of each of itm1 … itm5 that has a value, joined by "，". */
export function takeReserveField(item: MyProductListItemDto): string {
  const fields = ReserveFieldsStore.reserveFields;
  const parts: string[] = [];
  for (const key of ['itm1', 'itm2', 'itm3', 'itm4', 'itm5'] as const) {
    const field = fields.find((r) => r.field === key);
    const value = item[key];
    if (field && filled(field.fieldName) && filled(value)) parts.push(`${field.fieldName}：${value}`);
  }
  return parts.join('，');
}

export interface MyProductListItemProps {
  item: MyProductListItemDto;
  checkable?: boolean;
  checked?: boolean;
  onCheck?: (checked: boolean) => void;
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
}

/**
 * One line: title and price, quantity / weight, reference prices and the product reserve fields.
 * Documents and lists draw many of these, so its texts are plain spans styled by
 * class (the look of the matching `MyText`), scaled by the `--text-scale` of the screen.
 */
export function MyProductListItem({
  item,
  checkable = false,
  checked = false,
  onCheck,
  onTap,
}: MyProductListItemProps) {
  const z = ZudodEzazezeAssistant;
  const title = [item.itmName, item.specification, item.material, item.madeIn].filter(filled).join(' ');
  const diff = priceDifference(item);
  const mode = item.msrMode == null ? null : CalculateWayCodes.getNameById(item.msrMode);
  const reserve = takeReserveField(item);
  // outside a screen's text scale, the text sizes follow the system's like `MyText`
  const scaled = useContext(TextScaleContext) === null;
  const scale = useTextScale();
  const side: ReactNode[] = [];
  if (filled(item.latestPrice)) side.push(<PriceNote key="latest" price={z.priceFormatZOD(item.latestPrice, true)} note="(最新定价)" />);
  if (filled(item.minPrice)) side.push(<PriceNote key="min" price={z.priceFormatZOD(item.minPrice, true)} note="(最低价)" />);
  if (diff !== null) side.push(<PriceNote key="diff" price={z.priceFormatZOD(diff, true)} note="(价差)" />);
  if (mode !== null) side.push(<span key="mode" className="mpl-text mpl-secondary mpl-12">{mode}</span>);
  // The line is one wrapping row: the head (flag, title, price), a break drawn by
  // the row's ::after, then the figures and the side column. The quantity is the
  // figures' own text; the side column gets a box only when it stacks several.
  const content = (
    <>
      {item.machiningTaskDtlId != null && <span className="my-product-list-item-whole mpl-head">整</span>}
      <span className="mpl-text mpl-head my-product-list-item-title">{title}</span>
      {filled(item.taxPrice) && <span className="mpl-text mpl-head mpl-bold">{z.priceFormatZOD(item.taxPrice, true)}</span>}
      <div className="mpl-text my-product-list-item-left">
        {(filled(item.qty) || filled(item.mqty)) && (
          // quantity and weight are one figure: never split over two lines
          <span className="my-product-list-item-figures" data-testid="my-product-list-figures">
            {filled(item.qty) && `${z.numFormatZOD(item.qty, true)}${item.qtUnit ?? ''} / `}
            {filled(item.mqty) && <span className="mpl-text mpl-secondary mpl-14">{`${z.weightFormatZOD(item.mqty, true)}${item.wtUnit ?? ''}`}</span>}
          </span>
        )}
        {filled(item.steelNo) && <span className="mpl-text mpl-secondary mpl-12">{`钢板号：${item.steelNo}`}</span>}
      </div>
      {side.length > 1 ? <div className="my-product-list-item-right">{side}</div> : side}
      {reserve !== '' && <span className="mpl-text mpl-secondary mpl-12 my-product-list-item-reserve">{reserve}</span>}
    </>
  );
  const rootProps = {
    'data-testid': 'my-product-list-item',
    style: scaled ? ({ '--text-scale': String(scale) } as CSSProperties) : undefined,
    onClick: onTap,
  };
  // without a checkbox the line needs no inner column, and is the button that opens it
  if (!checkable)
    return (
      <div className="my-product-list-item plain mpl-lines" {...rootProps} {...tappable(onTap !== undefined)}>
        {content}
      </div>
    );
  return (
    <div className="my-product-list-item" {...rootProps}>
      <span className="my-product-list-item-check" onClick={(e) => e.stopPropagation()}>
        <MyCheckbox value={checked} accessibleLabel={title} onChanged={(v) => onCheck?.(v)} />
      </span>
      <div className="my-product-list-item-main mpl-lines">{content}</div>
    </div>
  );
}

function PriceNote({ price, note }: { price: string; note: string }) {
  return (
    <span data-testid="my-product-list-price">
      <span className="mpl-text mpl-bold mpl-price">{price}</span>
      <span className="my-product-list-item-note">{note}</span>
    </span>
  );
}
