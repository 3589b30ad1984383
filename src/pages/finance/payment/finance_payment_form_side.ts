/*
 * Tells the shared finance form how a payment is captioned and stored. The form reaches the type
 * and the amount through accessor pairs, and the two key strings must name the same fields as
 * those accessors.
 */
import { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import type { FinanceFormSide } from '../common/finance_form_state';

/** The payment side of the twin forms. */
export const financePaymentFormSide: FinanceFormSide<FinancePaymentDto> = {
  titles: { add: '添加付款单', edit: '编辑付款单' },
  labels: { billNo: '付款单号', date: '付款日期', payType: '付款方式', account: '付款账户', amount: '付款金额' },
  messages: { date: '请选择付款日期', payType: '请选择付款方式', account: '请输入付款账户', amount: '请输入付款金额' },
  emptyAccounts: '还未添加银行账号',
  payTypeKey: 'paymentType',
  amountKey: 'paymentMoney',
  payType: (r) => r.paymentType,
  setPayType: (r, v) => void (r.paymentType = v),
  amount: (r) => r.paymentMoney,
  setAmount: (r, v) => void (r.paymentMoney = v),
  create: () => new FinancePaymentDto(),
};
