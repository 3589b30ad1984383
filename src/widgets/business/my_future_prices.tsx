/*
 * Draws the futures reference prices of an order: the base prices first, then closing prices
 * grouped by pricing moment, creation date and business date. The base prices alone decide whether
 * the block appears. Their names come from the staff record in StaffInfoStore, looked up by
 * position, and price texts go through MyFormatter with the company's places.
 */
import { StaffInfoStore } from '@/store/staff_info_store';
import { DateFormatter } from '@/utils/date_formatter';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyFormattedNumber } from '@/widgets/display/my_display_rows';
import { MyFormatter } from './my_formatter';
import './my_small_blocks.css';

/**
 * A price ending in Moment is shown beside the stored time itself, its counterpart without the
 * suffix beside 15:00:00 of the same day. The business date has only the latter.
 */
export interface MyFuturePricesProps {
  basePrice1?: string | null;
  basePrice2?: string | null;
  basePrice3?: string | null;
  basePrice4?: string | null;
  futuresDatetime?: string | null;
  closingPriceOfFuturesDt?: string | null;
  closingPriceOfFuturesDtMoment?: string | null;
  crtDate?: string | null;
  closingPriceOfCrtDt?: string | null;
  closingPriceOfCrtDtMoment?: string | null;
  bsnDt?: string | null;
  closingPriceOfBsnDt?: string | null;
}

/**
 * An empty string counts as present, so a base price of '' still draws the block, with an empty
 * number.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined;

/** The name of reference price k from the staff record; empty when it has none. */
export function referencePriceName(k: number): string {
  // Keys are compared as text, so 1 and "1" both match. The first match wins, and a null name
  // becomes ''.
  const map = StaffInfoStore.data.customMadeInData;
  if (!map) return '';
  for (const [key, name] of map) if (String(key) === String(k)) return name ?? '';
  return '';
}

/** The date part of a server date-time, closed at the exchange's 15:00. */
function closingMoment(text: string | null | undefined): string {
  // "2026-03-15 10:20:30" gives "2026-03-15 15:00:00"; the stored time of day is discarded.
  return present(text) ? `${DateFormatter.dateStrToNormalStr(text)} 15:00:00` : '';
}

function PriceRow({ text, price, caption = false }: { text: string; price?: string | null; caption?: boolean }) {
  return (
    <div className="my-future-prices-row">
      <MyText text={text} color={caption ? MyColors.secondary : undefined} overflow="visible" />
      <MyFormattedNumber value={present(price) ? MyFormatter.amountFormat(price) : ''} fontWeight={700} />
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return <MyText text={text} color={MyColors.secondary} />;
}

/** The futures reference prices of an order; nothing at all without a base price. */
export function MyFuturePrices(p: MyFuturePricesProps) {
  // Absent prices keep their slot, because the index gives the name: with only basePrice3 set, the
  // row at index 2 asks for name 3.
  const bases = [p.basePrice1, p.basePrice2, p.basePrice3, p.basePrice4];
  if (!bases.some(present)) return null;
  return (
    <div className="my-future-prices" data-testid="my-future-prices">
      {bases.map((price, i) =>
        present(price) ? <PriceRow key={i} caption text={`标准基准价-${referencePriceName(i + 1)}`} price={price} /> : null,
      )}
      <div className="my-future-prices-gap8" />
      {present(p.futuresDatetime) && (
        <>
          <Caption text="定价时点" />
          <PriceRow text={closingMoment(p.futuresDatetime)} price={p.closingPriceOfFuturesDt} />
          <PriceRow text={p.futuresDatetime} price={p.closingPriceOfFuturesDtMoment} />
        </>
      )}
      <div className="my-future-prices-gap4" />
      <Caption text="制单日期" />
      <PriceRow text={closingMoment(p.crtDate)} price={p.closingPriceOfCrtDt} />
      <PriceRow text={p.crtDate ?? ''} price={p.closingPriceOfCrtDtMoment} />
      <div className="my-future-prices-gap4" />
      <Caption text="业务日期" />
      <PriceRow text={closingMoment(p.bsnDt)} price={p.closingPriceOfBsnDt} />
    </div>
  );
}
