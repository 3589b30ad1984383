/*
 * Describes the manual write-off of a payment to the shared page and builds the rows it sends.
 * Payables are loaded for one supplier and bill, shown through the mappers, and the selected ones
 * go out together in one confirm request.
 */
import { getFinancePaymentDetailApi, addFinancePaymentDetailApi, getFinancePayablesList } from '@/api/finance/finance_payment_api';
import type { FinancePayablesDto } from '@/datas/dtos/finance/finance_payment/finance_payables_dto';
import { FinancePaymentConfirmDto } from '@/datas/dtos/finance/finance_payment/finance_payment_confirm_dto';
import type { JsonInt } from '@/utils/json';
import type { WriteOffSide } from '../common/write_off/write_off_side';

/** The payment's write-off: the supplier's open payables, earliest first. */
export const financePaymentWriteOffSide: WriteOffSide<FinancePayablesDto> = {
  title: '付款核销',
  captions: ['应付金额', '付款申请金额', '未付金额'],
  // The order must match captions: payableMoney belongs to 应付金额, applyMoney to 付款申请金额 and notMoney
  // to 未付金额.
  amounts: (i) => [i.payableMoney, i.applyMoney, i.notMoney],
  titleFields: (i) => [i.businessDate, i.settleBillNo, i.billName, i.busiManName],
  currentCaption: '本次核销：',
  totalCaption: '合计：',
  noCurrencyToast: '未查询到付款单货币信息！',
  billNo: (i) => i.settleBillNo,
  load: (entId, billId) => getFinancePayablesList(entId, billId),
  detail: getFinancePaymentDetailApi,
  confirm: (billId, rows) => addFinancePaymentDetailApi(paymentConfirmRows(billId, rows)),
};

/** The rows sent for the selected payables, with the converted amounts worked out for this request. */
export function paymentConfirmRows(billId: JsonInt | null, rows: ReadonlyArray<{ item: FinancePayablesDto; conversionMoney: string | null }>): FinancePaymentConfirmDto[] {
  // One row goes out for each selected payable, in the same order; an empty selection gives an
  // empty array.
  return rows.map(({ item, conversionMoney }) => {
    const row = FinancePaymentConfirmDto.of(billId, item);
    // Set on the request row and not on item, so the payable keeps its own value; a null is passed
    // on as it is.
    row.conversionMoney = conversionMoney;
    return row;
  });
}
