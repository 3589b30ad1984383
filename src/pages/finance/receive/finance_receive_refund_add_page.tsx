/*
 * Binds the shared refund form to receipts: the prefilled refund comes in through the arguments,
 * and the form is handed the receipt's own DTO factory, add call and detail call.
 */
import { addFinanceReceiveRefundApi, getFinanceReceiveDetailApi } from '@/api/finance/finance_receive_api';
import { FinanceReceiveRefundDto } from '@/datas/dtos/finance/finance_receive/finance_receive_refund_dto';
import { FinanceRefundAddPage } from '../common/finance_refund_add_page';
import type { FinanceReceiveRefundAddArguments } from './finance_receive_refund_add_arguments';

/** "添加退款" of a receipt. */
export function FinanceReceiveRefundAddPage({ args }: { args: FinanceReceiveRefundAddArguments }) {
  return <FinanceRefundAddPage prefilled={args.detail} create={() => new FinanceReceiveRefundDto()} add={addFinanceReceiveRefundApi} billDetail={getFinanceReceiveDetailApi} />;
}
