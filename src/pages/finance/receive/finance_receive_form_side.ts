/*
 * Supplies the shared finance form with the receipt's wording and with accessors for the two
 * fields it names, receiveType and receiveMoney.
 */
import { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import type { FinanceFormSide } from '../common/finance_form_state';

/** The receipt side of the twin forms. */
export const financeReceiveFormSide: FinanceFormSide<FinanceReceiveDetailDto> = {
  titles: { add: '添加收款', edit: '编辑收款' },
  labels: { billNo: '收款单号', date: '收款日期', payType: '收款方式', account: '收款账户', amount: '收款金额' },
  messages: { date: '请选择收款日期', payType: '请选择收款方式', account: '请输入收款账户', amount: '请输入收款金额' },
  emptyAccounts: '还未添加银行账户',
  payTypeKey: 'receiveType',
  amountKey: 'receiveMoney',
  payType: (r) => r.receiveType,
  // `void` drops the assigned value, so the setter returns nothing.
  setPayType: (r, v) => void (r.receiveType = v),
  amount: (r) => r.receiveMoney,
  setAmount: (r, v) => void (r.receiveMoney = v),
  // Builds a new record on each call, so no two forms share one.
  create: () => new FinanceReceiveDetailDto(),
};
