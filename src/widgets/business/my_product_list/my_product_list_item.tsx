import { CalculateWayCodes } from '@/datas/codes/calculate_way_codes';
import type { JsonInt } from '@/utils/json';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyCheckbox } from '@/widgets/inputs/my_checkbox';
import './my_product_list_item.css';

const PRICE_RED = '#FF3141';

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

/** One line: title and price, quantity / weight, reference prices and the product reserve fields. */
export function MyProductListItem({ item, checkable = false, checked = false, onCheck, onTap }: MyProductListItemProps) {
  const z = ZudodEzazezeAssistant;
  const title = [item.itmName, item.specification, item.material, item.madeIn].filter(filled).join(' ');
  const diff = priceDifference(item);
  const mode = item.msrMode == null ? null : CalculateWayCodes.getNameById(item.msrMode);
  const reserve = takeReserveField(item);
  return (
    <div className="my-product-list-item" data-testid="my-product-list-item" onClick={onTap}>
      {checkable && (
        <span className="my-product-list-item-check" onClick={(e) => e.stopPropagation()}>
          <MyCheckbox value={checked} onChanged={(v) => onCheck?.(v)} />
        </span>
      )}
      <div className="my-product-list-item-main">
        <div className="my-product-list-item-head">
          {item.machiningTaskDtlId != null && <span className="my-product-list-item-whole">整</span>}
          <span className="my-product-list-item-title">
            <MyText text={title} overflow="visible" />
          </span>
          {filled(item.taxPrice) && <MyText text={z.priceFormatZOD(item.taxPrice, true)} fontWeight={700} overflow="visible" />}
        </div>
        <div className="my-product-list-item-body">
          <div className="my-product-list-item-left">
            {filled(item.qty) && <MyText text={`${z.numFormatZOD(item.qty, true)}${item.qtUnit ?? ''} / `} overflow="visible" />}
            {filled(item.mqty) && (
              <MyText text={`${z.weightFormatZOD(item.mqty, true)}${item.wtUnit ?? ''}`} color={MyColors.secondary} fontSize={14} overflow="visible" />
            )}
            {filled(item.steelNo) && (
              <div>
                <MyText text={`钢板号：${item.steelNo}`} color={MyColors.secondary} fontSize={12} overflow="visible" />
              </div>
            )}
          </div>
          <div className="my-product-list-item-right">
            {filled(item.latestPrice) && <PriceNote price={z.priceFormatZOD(item.latestPrice, true)} note="(最新定价)" />}
            {filled(item.minPrice) && <PriceNote price={z.priceFormatZOD(item.minPrice, true)} note="(最低价)" />}
            {diff !== null && <PriceNote price={z.priceFormatZOD(diff, true)} note="(价差)" />}
            {mode !== null && <MyText text={mode} fontSize={12} color={MyColors.secondary} overflow="visible" />}
          </div>
        </div>
        {reserve !== '' && <MyText text={reserve} color={MyColors.secondary} fontSize={12} overflow="visible" />}
      </div>
    </div>
  );
}

function PriceNote({ price, note }: { price: string; note: string }) {
  return (
    <span data-testid="my-product-list-price">
      <MyText text={price} color={PRICE_RED} fontWeight={700} fontSize={13} overflow="visible" />
      <span className="my-product-list-item-note">{note}</span>
    </span>
  );
}
