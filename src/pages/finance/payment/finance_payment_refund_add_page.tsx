/*
 * Binds the shared refund form to payments: it receives the prefilled refund, a factory that
 * builds a new empty one on each call, the add request and the payment's detail request.
 */
import { addFinancePaymentRefundApi, getFinancePaymentDetailApi } from '@/api/finance/finance_payment_api';
import { FinancePaymentRefundDto } from '@/datas/dtos/finance/finance_payment/finance_payment_refund_dto';
import { FinanceRefundAddPage } from '../common/finance_refund_add_page';
import type { FinancePaymentRefundAddArguments } from './finance_payment_refund_add_arguments';

/** "添加退款" of a payment. */
export function FinancePaymentRefundAddPage({ args }: { args: FinancePaymentRefundAddArguments }) {
  return <FinanceRefundAddPage prefilled={args.detail} create={() => new FinancePaymentRefundDto()} add={addFinancePaymentRefundApi} billDetail={getFinancePaymentDetailApi} />;
}
