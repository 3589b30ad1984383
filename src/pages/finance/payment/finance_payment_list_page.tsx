/*
 * Renders the shared finance list with the payment side's captions, mapping and requests.
 */
import { FinanceListPage } from '../common/finance_list_page';
import { financePaymentSide } from './finance_payment_side';

/** "付款-核销": the company's payments. */
export function FinancePaymentListPage() {
  return <FinanceListPage side={financePaymentSide} />;
}
