import { getRefundRequestApi } from '@/api/payment_request/finance_refundapply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import type { RequestFormSide } from '../widgets/request_form_side';

/** The refund request's side of the request forms: a found request agrees in customer, department and amount. */
export const REFUND_REQUEST_SIDE: RequestFormSide<RefundRequestDto> = {
  billType: BillTypes.TKSQ,
  detail: getRefundRequestApi,
  head: (d) => ({ unit: d.entId, dept: d.deptId, amount: d.refundMoney }),
};
