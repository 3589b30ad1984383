/*
 * Fits the shared finance form to receipts by handing it the receipt's labels and accessors, the
 * opening record with its origin flags, and the requests for saving and reading. The form names
 * the road to save by, and the matching request is looked up here.
 */
import { getFinanceReceiveDetailApi, addFinanceReceiveApi, addFinanceReceiveByOrderApi, updateFinanceReceiveApi } from '@/api/finance/finance_receive_api';
import { FinanceFormPage } from '../common/finance_form_page';
import { financeReceiveSide } from './finance_receive_side';
import type { FinanceReceiveAddOrEditArguments } from './finance_receive_add_or_edit_arguments';
import { FinanceReceiveDetailArguments } from './finance_receive_detail_arguments';
import { financeReceiveFormSide } from './finance_receive_form_side';

/**
 * The keys must match the road names the form passes to `send`.
 */
const SEND = { insert: addFinanceReceiveApi, byOrder: addFinanceReceiveByOrderApi, update: updateFinanceReceiveApi };

/** "添加收款" / "编辑收款". */
export function FinanceReceiveAddOrEditPage({ args }: { args: FinanceReceiveAddOrEditArguments }) {
  // `reads.list` asks for the first page under default conditions, numbered 1 or 0 as the list
  // side counts.
  return (
    <FinanceFormPage
      side={financeReceiveFormSide}
      record={args.detail}
      flags={{ fromOrder: args.fromOrder, fromOtherReceivablePayable: args.fromOtherReceivablePayable }}
      send={(record, road) => SEND[road](record)}
      reads={{ detail: getFinanceReceiveDetailApi, list: () => financeReceiveSide.fetchPage(financeReceiveSide.conditions().query(financeReceiveSide.isFirstPageOne ? 1 : 0)) }}
      detailRoute={(id) => ['FinanceReceiveDetailPage', new FinanceReceiveDetailArguments(id)]}
    />
  );
}
