/*
 * Describes payments to the shared finance list: captions, filter, row mapping, requests and the
 * screens a row or the add button can lead to. Opening a detail or a form wraps the id or record
 * in the argument class its route expects.
 */
import {
  financePaymentAutoWriteOffApi,
  getFinancePaymentCountApi,
  getFinancePaymentDetailApi,
  getFinancePaymentListApi,
  toAddFinancePaymentApi,
  toBindFinancePaymentApi,
} from '@/api/finance/finance_payment_api';
import type { FinancePaymentDto } from '@/datas/dtos/finance/finance_payment/finance_payment_dto';
import type { FinanceListSide } from '../common/finance_list_side';
import { FinancePaymentAddOrEditArguments } from './finance_payment_add_or_edit_arguments';
import { FinancePaymentDetailArguments } from './finance_payment_detail_arguments';
import { FinancePaymentListConditions } from './finance_payment_list_conditions';

/** The payment side of the twin lists. */
export const financePaymentSide: FinanceListSide<FinancePaymentDto, string, FinancePaymentDto> = {
  title: '付款-核销',
  dateLabel: '付款日期',
  stateValue: 202,
  isFirstPageOne: false,
  searchHistoryKey: 'FinancePaymentListPage',
  conditions: (init) => new FinancePaymentListConditions(init),
  // paymentMoney and paymentType become the neutral amount and type here, so a shared row needs no
  // knowledge of the payment's field names.
  view: (r) => ({
    id: r.id,
    bsnDt: r.bsnDt,
    entName: r.entName,
    amount: r.paymentMoney,
    type: r.paymentType,
    // the clerk first on this side
    people: [r.busiManName, r.deptName],
    noBindingMoney: r.noBindingMoney,
    canBind: r.canBind,
  }),
  // The change goes to a copy, so the row already listed stays as it was and a comparison by
  // identity can notice the new one.
  withNoBindingMoney: (r, value) => {
    const next = r.copy();
    next.noBindingMoney = value;
    return next;
  },
  fetchPage: getFinancePaymentListApi,
  fetchCount: getFinancePaymentCountApi,
  // The total is already a string on this side, so it passes through unchanged.
  totalOf: (total) => total,
  fetchDetail: getFinancePaymentDetailApi,
  toBind: toBindFinancePaymentApi,
  autoWriteOff: financePaymentAutoWriteOffApi,
  toAdd: toAddFinancePaymentApi,
  openDetail: (nav, id) => nav.push('FinancePaymentDetailPage', new FinancePaymentDetailArguments(id)),
  // Unlike openDetail, this discards what push returns.
  openForm: (nav, detail) => void nav.push('FinancePaymentAddOrEditPage', new FinancePaymentAddOrEditArguments({ detail })),
};
