import { FinanceDetailPage } from '../common/finance_detail_page';
import type { FinanceReceiveDetailArguments } from './finance_receive_detail_arguments';
import { financeReceiveDetailSide } from './finance_receive_detail_side';

/** "收款详情": one receipt with its write-off and refund rows. */
export function FinanceReceiveDetailPage({ args }: { args: FinanceReceiveDetailArguments }) {
  return <FinanceDetailPage side={financeReceiveDetailSide} billId={args.billId} />;
}
