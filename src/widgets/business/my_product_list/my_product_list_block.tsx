import { ShopbagOutline } from 'antd-mobile-icons';
import type { ReservefieldAccess } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { Decimal } from '@/utils/decimal';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { MyCard } from '@/widgets/base/my_card';
import { MyText } from '@/widgets/common/my_text';
import type { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyTotalInfo } from '../my_total_info';
import { MyProductListItem, type MyProductListItemDto } from './my_product_list_item';
import { MyProductListMoreInfo } from './my_product_list_more_info';
import './my_product_list_item.css';

export interface MyProductListProps<T extends { id?: JsonInt | null }> {
  title?: string | null;
  detailList?: readonly T[] | null;
  toItemDto: (line: T) => MyProductListItemDto;
  /** When given, a row tap opens the line's more-info sheet with these rows. */
  moreInfoBuilder?: (line: T) => MyDisplayTextConfig[];
  totalQty?: string | null;
  totalMqty?: string | null;
  totalTaxAmount?: string | null;
  hideTaxAmount?: boolean;
  warehouseName?: string | null;
  noCard?: boolean;
  checkable?: boolean;
  checkedIds?: readonly JsonInt[] | null;
  onCheck?: (line: T, checked: boolean) => void;
}

/** Exact sum of decimal texts; absent or unreadable values count as 0. */
export function sumDecimalTexts(values: readonly (string | null | undefined)[]): string {
  let sum = new Decimal(0);
  for (const v of values) sum = sum.plus(parseDecimal(v ?? null) ?? 0);
  return sum.toFixed();
}

/** The given totals, or the exact sums of the lines where a total is absent. */
export function productListTotals(items: readonly MyProductListItemDto[], given: { qty?: string | null; mqty?: string | null; taxAmount?: string | null }) {
  return {
    qty: given.qty ?? sumDecimalTexts(items.map((i) => i.qty)),
    mqty: given.mqty ?? sumDecimalTexts(items.map((i) => i.mqty)),
    taxAmount: given.taxAmount ?? sumDecimalTexts(items.map((i) => i.taxAmount)),
  };
}

/**
 * A list card's height before it is drawn, in design units, for a card of a
 * two-row head and the total line over `lines` lines of this block: a line is
 * 54 with a one-line title and 76 with a wrapped one, and about one in three
 * wraps. An estimate above the drawn height leaves the view short on the
 * first frame, so the window draws again once it has measured.
 */
export const productCardHeight = (lines: number) => 85 + 62 * Math.max(1, lines);

/** {@link productCardHeight} of a list row carrying its lines. */
export const estimateProductCard = (row: { detailList?: readonly unknown[] | null }) => productCardHeight(row.detailList?.length ?? 0);

function isReserveRecord(line: unknown): line is ReservefieldAccess {
  return typeof line === 'object' && line !== null && typeof (line as Partial<ReservefieldAccess>).getValue === 'function' && 'itm1' in line;
}

/** A block of document lines with its heading and total line. */
export function MyProductList<T extends { id?: JsonInt | null }>(props: MyProductListProps<T>) {
  const { title, detailList, toItemDto, moreInfoBuilder, warehouseName, noCard = false, checkable = false, checkedIds, onCheck } = props;
  const lines = detailList ?? [];
  const items = lines.map(toItemDto);
  const totals = productListTotals(items, { qty: props.totalQty, mqty: props.totalMqty, taxAmount: props.totalTaxAmount });
  const body = (
    <div className="my-product-list-block" data-testid="my-product-list">
      {(!!title || !!warehouseName) && (
        <div className="my-product-list-heading">
          {!!warehouseName && <ShopbagOutline />}
          {!!title && <MyText text={title} fontWeight={700} overflow="visible" />}
          {!!warehouseName && <MyText text={warehouseName} overflow="visible" />}
        </div>
      )}
      {lines.map((line, index) => (
        <MyProductListItem
          key={line.id == null ? `i${index}` : String(line.id)}
          item={items[index]}
          checkable={checkable}
          checked={line.id != null && (checkedIds ?? []).some((id) => id === line.id)}
          onCheck={onCheck ? (v) => onCheck(line, v) : undefined}
          onTap={moreInfoBuilder ? () => void MyProductList.showMoreInfo(line, moreInfoBuilder) : undefined}
        />
      ))}
      <MyTotalInfo qty={totals.qty} mqty={totals.mqty} taxAmount={totals.taxAmount} hideAmount={props.hideTaxAmount ?? false} />
    </div>
  );
  return noCard ? body : <MyCard bottomMargin={8}>{body}</MyCard>;
}

/** The line's sheet, without the gear; reserve-field rows only for a line record that has them. */
MyProductList.showMoreInfo = function showMoreInfo<T>(line: T, moreInfoBuilder: (line: T) => MyDisplayTextConfig[]): Promise<void> {
  return MyProductListMoreInfo.show(null, { list: moreInfoBuilder(line), detail: isReserveRecord(line) ? line : null, showSetting: false });
};

