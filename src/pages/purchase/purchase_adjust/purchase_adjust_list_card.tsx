import type { PurchaseAdjustDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

const has = (v: string | null | undefined): v is string => v != null && v !== '';
const amount = (v: string | null | undefined) => (has(v) ? ZudodEzazezeAssistant.amountFormatZOD(v) : '');

/** The card's labelled values in order; empty ones ("已付金额" without a paid amount) are left out. */
export function purchaseAdjustCardPairs(row: PurchaseAdjustDto): [string, string][] {
  const pairs: [string, string][] = [
    ['调整总额', amount(row.adjustTotal)],
    ['已付金额', amount(row.payMoney)],
    ['采购单号', row.purBillNo ?? ''],
    ['采购日期', row.purchaseDate ?? ''],
  ];
  return pairs.filter(([, v]) => v !== '');
}
