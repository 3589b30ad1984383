import { getFinancePaymentApplyDetailApi } from '@/api/payment_request/finance_payment_apply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { RequestFormSide } from '../widgets/request_form_side';

/** The payment request's side of the request forms: a found request agrees in payee, department, amount and lines. */
export const PAYMENT_REQUEST_SIDE: RequestFormSide<FinancePaymentApplyHdrDto> = {
  billType: BillTypes.FKSQ,
  detail: getFinancePaymentApplyDetailApi,
  head: (d) => ({ unit: d.entId, dept: d.deptId, amount: d.paymentMoney, lines: lineCount(d.detailList) }),
};
