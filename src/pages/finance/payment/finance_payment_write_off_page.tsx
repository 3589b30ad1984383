import { FinanceWriteOffPage } from '../common/write_off/finance_write_off_page';
import type { FinancePaymentWriteOffArguments } from './finance_payment_write_off_arguments';
import { financePaymentWriteOffSide } from './finance_payment_write_off_side';

/** "付款核销": the payment's unbound amount against the supplier's open payables. */
export function FinancePaymentWriteOffPage({ args }: { args: FinancePaymentWriteOffArguments }) {
  return <FinanceWriteOffPage side={financePaymentWriteOffSide} entId={args.entId} doc={args.detail} />;
}
