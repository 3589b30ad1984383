/*
 * Hands the shared finance form the payment's side, record and requests. A save goes to the update
 * or the add request by the road the form passes in.
 */
import { getFinancePaymentDetailApi, addFinancePaymentApi, updateFinancePaymentApi } from '@/api/finance/finance_payment_api';
import { FinanceFormPage } from '../common/finance_form_page';
import { financePaymentSide } from './finance_payment_side';
import type { FinancePaymentAddOrEditArguments } from './finance_payment_add_or_edit_arguments';
import { FinancePaymentDetailArguments } from './finance_payment_detail_arguments';
import { financePaymentFormSide } from './finance_payment_form_side';

/** "添加付款单" / "编辑付款单". */
export function FinancePaymentAddOrEditPage({ args }: { args: FinancePaymentAddOrEditArguments }) {
  // The list read uses default conditions and asks for the first page, which is 0 because
  // isFirstPageOne is false on the payment side.
  return (
    <FinanceFormPage
      side={financePaymentFormSide}
      record={args.detail}
      flags={{ fromOrder: false, fromOtherReceivablePayable: args.fromOtherReceivablePayable }}
      send={(record, road) => (road === 'update' ? updateFinancePaymentApi(record) : addFinancePaymentApi(record))}
      reads={{ detail: getFinancePaymentDetailApi, list: () => financePaymentSide.fetchPage(financePaymentSide.conditions().query(financePaymentSide.isFirstPageOne ? 1 : 0)) }}
      detailRoute={(id) => ['FinancePaymentDetailPage', new FinancePaymentDetailArguments(id)]}
    />
  );
}
