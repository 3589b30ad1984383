/*
 * Describes the receipt to the shared finance detail page as one object of texts, row builders,
 * requests and screen openers. The row builders turn records into display lines and add currency
 * parts only when `multi` is set. The requests are passed on unchanged, while the openers wrap
 * their results in the argument classes of the next screens.
 */
import {
  deleteFinanceReceiveDetailApi,
  deleteFinanceReceiveRefundApi,
  financeReceiveAutoWriteOffApi,
  getFinanceReceiveDetailApi,
  toAddFinanceReceivePaymentRefundApi,
  toAddFinanceReceiveRefundApi,
  toBindFinanceReceiveApi,
  toEditFinanceReceiveApi,
} from '@/api/finance/finance_receive_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FinanceReceiveDetailDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_detail_dto';
import type { FinanceReceiveDetailDto } from '@/datas/dtos/finance/finance_receive/finance_receive_detail_dto';
import type { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import type { FinanceDetailSide } from '../common/finance_detail_side';
import { financeDetailHeadRows, financeDetailLists, financeRefundLine } from '../common/finance_detail_rows';
import { moneyText, rateText } from '../common/finance_detail_state';
import { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveRefundAddArguments } from './finance_receive_refund_add_arguments';
import { FinanceReceiveWriteOffArguments } from './finance_receive_write_off_arguments';
import { PaymentRefundPanelArguments } from './payment_refund_panel_arguments';

type Side = FinanceDetailSide<FinanceReceiveDetailDto, FinanceReceiveDetailDetailDto, FinanceReceiveRefundDto, FinanceReceiveDetailDto>;

/** The receipt side of the twin details. */
export const financeReceiveDetailSide: Side = {
  title: '收款详情',
  billNoLabel: '收款单号',
  billType: BillTypes.SKD,
  voidTitle: '确认作废该收款单？',
  // the receipt's own flag, whatever the company parameter says
  isMultiCurrency: (doc) => doc.openMultiCurrency === '1',
  // Only the receipt's own wording and fields are given here; financeDetailHeadRows builds the
  // rows, with the refund amount supplied as an extra one.
  headRows: (d, multi) =>
    financeDetailHeadRows(d, multi, {
      way: { label: '收款方式', value: d.receiveType },
      accountLabel: '收款账户',
      amount: { label: '收款金额', value: d.receiveMoney },
      afterRefund: [{ label: '申请退款金额', value: moneyText(d.applyMoney) }],
    }),
  ...financeDetailLists,
  // Two currencies can meet in one row: the converted amount is named after the receipt's
  // currency, the current amount after the row's own. With `multi` off both are null.
  writeOffRow: (r, d, multi) => ({
    title: r.displayTitle,
    amounts: `应收金额：${moneyText(r.receivableMoney)}  未收金额：${moneyText(r.notMoney)}`,
    currency: multi ? { converted: moneyText(r.conversionMoney), currencyName: d.currencyName ?? '', rate: rateText(r.exchangeRate) } : null,
    current: moneyText(r.currentMoney),
    currentCurrency: multi ? (r.currencyName ?? '') : null,
  }),
  // The spread comes first so that the fields below win over any of the same name from
  // financeRefundLine.
  refundRow: (r, d, multi) => ({
    ...financeRefundLine(r),
    way: `退款方式：${r.refundType ?? ''}`,
    currency: multi ? { converted: moneyText(r.conversionMoney, false), currencyName: d.currencyName ?? '', rate: rateText(r.exchangeRate) } : null,
    amount: `退款金额：${moneyText(r.refundMoney)}`,
    amountCurrency: multi ? (r.currencyName ?? '') : null,
  }),
  // Only the number 1 allows it; null, or a flag sent as text, gives false.
  canPaymentRefund: (d) => d.canPaymentRefund === 1,
  load: getFinanceReceiveDetailApi,
  toEdit: toEditFinanceReceiveApi,
  toBind: toBindFinanceReceiveApi,
  autoWriteOff: financeReceiveAutoWriteOffApi,
  toAddRefund: toAddFinanceReceiveRefundApi,
  deleteRows: deleteFinanceReceiveDetailApi,
  deleteRefund: deleteFinanceReceiveRefundApi,
  toPaymentRefund: toAddFinanceReceivePaymentRefundApi,
  // No origin flag is passed, so both default to false and the form opens as a plain edit.
  openEdit: (nav, record) => nav.push('FinanceReceiveAddOrEditPage', new FinanceReceiveAddOrEditArguments({ detail: record })),
  openWriteOff: (nav, doc) => nav.push('FinanceReceiveWriteOffPage', new FinanceReceiveWriteOffArguments(doc.entId, doc)),
  // The cast is not checked at run time, so the caller must pass a receipt refund.
  openRefund: (nav, refund) => nav.push('FinanceReceiveRefundAddPage', new FinanceReceiveRefundAddArguments(refund as FinanceReceiveRefundDto)),
  // Reduces the panel's result to a boolean; closing it without a result counts as false. The
  // openers above return what push gives.
  openPaymentRefund: async (nav, id) => (await nav.push('PaymentRefundPanel', new PaymentRefundPanelArguments(id)))?.needRefresh === true,
};
