import { FinanceListPage } from '../common/finance_list_page';
import type { FinanceReceiveListArguments } from './finance_receive_list_arguments';
import { financeReceiveSide } from './finance_receive_side';

/** "收款-核销": the company's receipts, opened bare or with the caller's conditions. */
export function FinanceReceiveListPage({ args }: { args?: FinanceReceiveListArguments }) {
  return <FinanceListPage side={financeReceiveSide} conditions={args?.conditions} />;
}
