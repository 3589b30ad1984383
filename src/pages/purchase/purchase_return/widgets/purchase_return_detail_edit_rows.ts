import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import type { LineNumberRow, LinePlaces } from '@/widgets/layouts/document/line_editor_rows';
import {
  calculateCkMQty,
  calculateSettleMQty,
  calculateSettleTaxAmount,
  calculateSettleTaxPrice,
} from '../purchase_return_line_calculations';

type Line = PurReturnedDetailDto;

export type ReturnNumberKey = 'ckQty' | 'ckMQty' | 'settleQty' | 'settleMQty' | 'settleTaxPrice' | 'settleTaxAmount' | 'taxRate';

const figure = (field: ReturnNumberKey, label: string, places: LinePlaces): LineNumberRow<Line, never> => ({
  kind: 'number',
  field,
  label,
  places,
  required: true,
  write: (line, text) => applyReturnNumber(line, field, text === '' ? null : text),
});

/** The editor's main rows, top to bottom; money is typed at the places it is kept at. */
export const RETURN_EDITOR_ROWS: readonly LineNumberRow<Line, never>[] = [
  figure('ckQty', '出库数量', 'quantity'),
  figure('ckMQty', '出库重量', 'weight'),
  figure('settleQty', '结算数量', 'quantity'),
  figure('settleMQty', '结算重量', 'weight'),
  figure('settleTaxPrice', '退货单价', 'price'),
  figure('settleTaxAmount', '退货金额', 'amount'),
  { ...figure('taxRate', '税率', 2), hideBottomBorder: true },
];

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
