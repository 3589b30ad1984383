/*
 * Builds the label and value pairs of a list card, turning missing values into '' first so that
 * one filter can drop them all.
 */
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

const has = (v: string | null | undefined): v is string => v != null && v !== '';
/**
 * Formats only a present amount: '-1234.5' becomes '-1,234.50', while null stays out of the
 * formatter and gives ''.
 */
const amount = (v: string | null | undefined) => (has(v) ? ZudodEzazezeAssistant.amountFormatZOD(v) : '');

/** The card's labelled values in order; empty ones are left out. */
export function saleAdjustCardPairs(row: SaleAdjustDto): [string, string][] {
  const pairs: [string, string][] = [
    ['调整总额', amount(row.adjustTotal)],
    ['已收金额', amount(row.receivedMoney)],
    ['订单号', row.orderNo ?? ''],
    ['订单日期', row.orderBsnDt ?? ''],
    ['合同号', row.saleContractNo ?? ''],
  ];
  return pairs.filter(([, v]) => v !== '');
}
