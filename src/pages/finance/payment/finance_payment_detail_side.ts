/*
 * Describes a payment to the shared finance detail: its captions, row texts, requests and
 * follow-up screens. The row mappers turn dtos into ready text, while the open functions wrap the
 * record, payment or refund in the argument class that the matching route checks for.
 */
import {
  deleteFinancePaymentBindApi,
  deleteFinancePaymentRefundApi,
  financePaymentAutoWriteOffApi,
  getFinancePaymentDetailApi,
  toAddFinancePaymentRefundApi,
  toBindFinancePaymentApi,
  toEditFinancePaymentApi,
} from '@/api/finance/finance_payment_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FinancePaymentDetailDto } from '@/datas/dtos/finance/finance_payment/finance_payment_detail_dto';
import type { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import type { FinancePaymentRefundDto } from '@/datas/dtos/finance/finance_payment/finance_payment_refund_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import type { FinanceDetailSide } from '../common/finance_detail_side';
import { financeDetailHeadRows, financeDetailLists, financeRefundLine } from '../common/finance_detail_rows';
import { moneyText } from '../common/finance_detail_state';
import { FinancePaymentAddOrEditArguments } from './finance_payment_add_or_edit_arguments';
import { FinancePaymentRefundAddArguments } from './finance_payment_refund_add_arguments';
import { FinancePaymentWriteOffArguments } from './finance_payment_write_off_arguments';

type Side = FinanceDetailSide<FinancePaymentDto, FinancePaymentDetailDto, FinancePaymentRefundDto, FinancePaymentDto>;

/** The payment side of the twin details. */
export const financePaymentDetailSide: Side = {
  title: '付款单详情',
  billNoLabel: '付款单号',
  billType: BillTypes.FKD,
  voidTitle: '确认作废该付款单？',
  // the company parameter alone: a payment carries no currency switch of its own
  isMultiCurrency: () => ZudodEzazezeAssistant.isOpenMultiCurrencyZOD(),
  // The shared builder lays out the head; this side supplies the payment way, the account caption
  // and the amount.
  headRows: (d, multi) =>
    financeDetailHeadRows(d, multi, {
      way: { label: '付款方式', value: d.paymentType },
      accountLabel: '付款账户',
      amount: { label: '付款金额', value: d.paymentMoney },
    }),
  ...financeDetailLists,
  // Both currency fields are null, so write-off rows name no currency even when multi-currency is
  // on.
  writeOffRow: (r) => ({
    title: r.displayTitle,
    amounts: `应付金额：${moneyText(r.payableMoney)}`,
    currency: null,
    current: moneyText(r.currentMoney),
    currentCurrency: null,
  }),
  // The spread comes first so that the fields below win over any of the same name from the shared
  // line. A missing refund type leaves the bare caption 退款方式 instead of printing undefined.
  refundRow: (r) => ({
    ...financeRefundLine(r),
    way: `退款方式${r.refundType ?? ''}`,
    currency: null,
    amount: `退款金额${moneyText(r.refundMoney)}`,
    amountCurrency: null,
  }),
  // The answer is no for every payment, whatever its record holds.
  canPaymentRefund: () => false,
  load: getFinancePaymentDetailApi,
  toEdit: toEditFinancePaymentApi,
  toBind: toBindFinancePaymentApi,
  autoWriteOff: financePaymentAutoWriteOffApi,
  toAddRefund: toAddFinancePaymentRefundApi,
  deleteRows: deleteFinancePaymentBindApi,
  deleteRefund: deleteFinancePaymentRefundApi,
  // Only the record is given, so fromOtherReceivablePayable falls back to false.
  openEdit: (nav, record) => nav.push('FinancePaymentAddOrEditPage', new FinancePaymentAddOrEditArguments({ detail: record })),
  openWriteOff: (nav, doc) => nav.push('FinancePaymentWriteOffPage', new FinancePaymentWriteOffArguments(doc.entId, doc)),
  // The cast is erased at run time, so the caller must already hold a payment refund.
  openRefund: (nav, refund) => nav.push('FinancePaymentRefundAddPage', new FinancePaymentRefundAddArguments(refund as FinancePaymentRefundDto)),
};
