import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { UserInfoStore } from '@/store/user_info_store';
import {
  calculateCkMQty,
  calculateSettleMQty,
  calculateSettleTaxAmount,
  calculateSettleTaxPrice,
} from '../purchase_return_line_calculations';

type Line = PurReturnedDetailDto;

export type ReturnNumberKey = 'ckQty' | 'ckMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'taxRate';
type Places = 'quantity' | 'weight' | 'price' | 'amount' | number;

export interface ReturnNumberRow {
  key: ReturnNumberKey;
  label: string;
  places: Places;
}

/** The editor's main rows, top to bottom; money is typed at the places it is kept at. */
export const RETURN_EDITOR_ROWS: readonly ReturnNumberRow[] = [
  { key: 'ckQty', label: '出库数量', places: 'quantity' },
  { key: 'ckMQty', label: '出库重量', places: 'weight' },
  { key: 'settleQty', label: '结算数量', places: 'quantity' },
  { key: 'settleMQty', label: '结算重量', places: 'weight' },
  { key: 'settleTaxPrice', label: '退货单价', places: 'price' },
  { key: 'settleTaxAmount', label: '退货金额', places: 'amount' },
  { key: 'taxRate', label: '税率', places: 2 },
];

export function returnRowPlaces(places: Places): number {
  if (places === 'quantity') return UserInfoStore.qtyDecimalPoint;
  if (places === 'weight') return UserInfoStore.mqtyDecimalPoint;
  if (places === 'price') return UserInfoStore.priceDecimalPoint;
  if (places === 'amount') return UserInfoStore.amountDecimalPoint;
  return places;
}

/**
 * One typed value in a return line and what follows from it: the out-stock
 * figures are copied into the settle figures, the settle figures drive the
 * amount, and a typed amount drives the price back.
 */
export function applyReturnNumber(line: Line, key: ReturnNumberKey, value: string | null): void {
  line[key] = value;
  switch (key) {
    case 'ckQty':
      calculateCkMQty(line);
      line.settleQty = value;
      calculateSettleMQty(line);
      calculateSettleTaxAmount(line);
      return;
    case 'ckMQty':
      line.settleMQty = value;
      calculateSettleTaxAmount(line);
      return;
    case 'settleQty':
      calculateSettleMQty(line);
      calculateSettleTaxAmount(line);
      return;
    case 'settleMQty':
    case 'settleTaxPrice':
      calculateSettleTaxAmount(line);
      return;
    case 'settleTaxAmount':
      calculateSettleTaxPrice(line);
      return;
    case 'taxRate':
      return;
  }
}

/** "数量计价": the amount follows the new way of pricing at once. */
export function applyReturnPriceMode(line: Line, byQuantity: boolean): void {
  line.priceMode = byQuantity ? 1 : 0;
  calculateSettleTaxAmount(line);
}
