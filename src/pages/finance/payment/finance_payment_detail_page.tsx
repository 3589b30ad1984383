import { FinanceDetailPage } from '../common/finance_detail_page';
import type { FinancePaymentDetailArguments } from './finance_payment_detail_arguments';
import { financePaymentDetailSide } from './finance_payment_detail_side';

/** "付款单详情": one payment with its write-off and refund rows. */
export function FinancePaymentDetailPage({ args }: { args: FinancePaymentDetailArguments }) {
  return <FinanceDetailPage side={financePaymentDetailSide} billId={args.billId} />;
}
