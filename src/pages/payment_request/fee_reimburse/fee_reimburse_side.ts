import { getFeeReimbursementApi } from '@/api/payment_request/finance_feereimburse_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { lineCount } from '@/widgets/layouts/document/document_saved_lookups';
import type { RequestFormSide } from '../widgets/request_form_side';

/** The fee reimbursement's side of the request forms: a found reimbursement agrees in its number of lines. */
export const FEE_REIMBURSE_SIDE: RequestFormSide<FeeReimbursementDto> = {
  billType: BillTypes.FYBX,
  detail: getFeeReimbursementApi,
  head: (d) => ({ lines: lineCount(d.detailList) }),
};
