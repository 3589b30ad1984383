import { FinanceWriteOffPage } from '../common/write_off/finance_write_off_page';
import type { FinanceReceiveWriteOffArguments } from './finance_receive_write_off_arguments';
import { financeReceiveWriteOffSide } from './finance_receive_write_off_side';

/** "收款核销": the receipt's unbound amount against the customer's open receivables. */
export function FinanceReceiveWriteOffPage({ args }: { args: FinanceReceiveWriteOffArguments }) {
  return <FinanceWriteOffPage side={financeReceiveWriteOffSide} entId={args.entId} doc={args.detail} />;
}
