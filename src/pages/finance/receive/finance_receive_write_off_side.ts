/*
 * Configures the shared write-off page for receipts. The rows are receivables loaded for one
 * customer and one receipt, and the chosen ones pass through receiveConfirmRows before confirm
 * posts them.
 */
import { getFinanceReceiveDetailApi, addFinanceReceiveDetailApi, getFinanceReceivableList } from '@/api/finance/finance_receive_api';
import { FinanceReceiveConfirmDto } from '@/datas/dtos/finance/finance_receive/finance_receive_confirm_dto';
import type { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import type { JsonInt } from '@/utils/json';
import type { WriteOffSide } from '../common/write_off/write_off_side';

/** The receipt's write-off: the customer's open receivables. */
export const financeReceiveWriteOffSide: WriteOffSide<FinanceReceivablesDto> = {
  title: '收款核销',
  captions: ['应收金额', '已收金额', '未收金额'],
  // Same order as captions, so the two lists have to be changed together.
  amounts: (i) => [i.receivableMoney, i.receiveMoney, i.notMoney],
  // Without multi the currency slot holds null instead of being dropped, so the list keeps five
  // positions.
  titleFields: (i, multi) => [i.receivableDt, i.settleBillNo, i.billName, i.busiManName, multi ? i.currencyName : null],
  currentCaption: '本次收款：',
  totalCaption: '收款合计：',
  noCurrencyToast: '未查询到收款单货币信息！',
  billNo: (i) => i.settleBillNo,
  // The two ids swap places: load takes the customer first, the API takes the receipt first.
  load: (entId, billId) => getFinanceReceivableList(billId, entId),
  detail: getFinanceReceiveDetailApi,
  confirm: (billId, rows) => addFinanceReceiveDetailApi(receiveConfirmRows(billId, rows)),
};

/** The rows sent for the selected receivables, with the converted amounts worked out for this request. */
export function receiveConfirmRows(billId: JsonInt | null, rows: ReadonlyArray<{ item: FinanceReceivablesDto; conversionMoney: string | null }>): FinanceReceiveConfirmDto[] {
  return rows.map(({ item, conversionMoney }) => {
    const row = FinanceReceiveConfirmDto.of(billId, item);
    // Set on the new row only; a null amount is passed on as null.
    row.conversionMoney = conversionMoney;
    return row;
  });
}
