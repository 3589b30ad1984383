import { defineRecord, f, type JsonInt } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';
import type { OrderDetailDto } from './order_detail_dto';

/** A line the order asks for that still has to be matched to a stock line. Every key is written. */
export class OnlineDetailDto extends defineRecord({
  id: f.int(),
  itmName: f.text(),
  specification: f.text(),
  material: f.text(),
  madeIn: f.text(),
  qty: f.decimal(),
  // a second weight key of the server's, carried apart from mqty
  mQty: f.decimal(),
  qtUnit: f.text(),
  wtUnit: f.text(),
  taxPrice: f.decimal(),
  billId: f.int(),
  fromBillDtlId: f.int(),
  fromBillDtlNo: f.text(),
  fromBillType: f.text(),
  fromBillNo: f.text(),
  version: f.int(),
  fromWhere: f.int(),
  msrMode: f.int(),
  mqty: f.decimal(),
  priceMode: f.int(),
}) {}

/** The sales contract's bill type, the source of a requested line. */
const CONTRACT_BILL_TYPE = 'XSHT';

/**
 * Ties a line made from a stock line to the requested line it fills: the
 * requested line's id and source, its price in the company's price places
 * ("0" without one) and its price mode (the company's default without one).
 */
export function fillFromOnlineDetail(
  line: OrderDetailDto,
  requested: OnlineDetailDto,
  { pricePlaces, defaultPriceMode }: { pricePlaces: number; defaultPriceMode: JsonInt | null },
): void {
  line.dtlId = requested.id;
  line.relatedBill1Id = requested.fromBillDtlId;
  line.saleBillDtlId = requested.fromBillDtlId;
  line.relatedBill1Type = CONTRACT_BILL_TYPE;
  line.relatedBill1No = requested.fromBillNo;
  line.taxPrice = NumberFormatter.format(requested.taxPrice ?? '0', pricePlaces);
  line.priceMode = requested.priceMode ?? defaultPriceMode;
}
