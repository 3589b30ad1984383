/*
 * Builds the detail screen of one refund request by giving ApprovalRequestDetail a loader, a block
 * list and an action bar. The record is read by args.billId, and both the blocks and the bar are
 * functions of that loaded record, so they hold no state of their own here. Row texts come from
 * refund_request_detail_state, while the receipt block is shared with the add-or-edit page. The
 * bar goes through requestActionBar, which receives the five refund API calls and the name of the
 * field holding the refund state, plus callbacks that navigate onward.
 */
import {
  cancelRefundRequestApi,
  getRefundRequestApi,
  refundRequestToSplitApi,
  toCancelRefundRequestApi,
  toUpdateRefundRequestApi,
} from '@/api/payment_request/finance_refundapply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { ApproveDuplicatePaymentTip } from '@/pages/approve/widgets/approve_duplicate_payment_tip';
import { ApprovePayInfo } from '@/pages/approve/widgets/approve_pay_info';
import { requestActionBar } from '@/pages/payment_request/widgets/request_actions';
import { signatureRows } from '@/widgets/business/my_detail_page/signature_row';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { RefundSourceBlock } from './refund_request_add_or_edit_page';
import { RefundRequestAddOrEditArguments, RefundRequestBillSplitArguments } from './refund_request_arguments';
import type { RefundRequestDetailArguments } from './refund_request_detail_arguments';
import { refundRequestAccountRows, refundRequestInfoRows } from './refund_request_detail_state';

/**
 * Only null, undefined and the empty string count as absent; a text such as '0' still counts as
 * present.
 */
const has = (v: string | null | undefined) => v != null && v !== '';

/** "退款申请详情": the refund with its receipt, registrations, attachments and approval, and the actions its flags allow. */
export function RefundRequestDetailPage({ args }: { args: RefundRequestDetailArguments }) {
  // There may be no route context, so the value can be null or undefined and is read with optional
  // chaining below.
  const route = useRoute();
  // Kept as a function so that navigatorKey.current is read when an action runs, not when the page
  // renders; the shared key serves as fallback when the route gives no navigator.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // Governs the currency rows of the info block only; the source block follows the loaded record's
  // own openMultiCurrency instead.
  const multi = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();

  // Editing opens only if the update check answered a RefundRequestDto instance, since the form
  // edits that very object; with another answer openEdit returns undefined and the page stays
  // where it is.
  return (
    <ApprovalRequestDetail<RefundRequestDto>
      title="退款申请详情"
      billType={BillTypes.TKSQ}
      operateType={args.operateType}
      load={() => getRefundRequestApi(args.billId)}
      blocks={(v) => [
        { key: 'repeat', bare: true, visible: has(v.repeatPayInfo), render: () => <ApproveDuplicatePaymentTip text={v.repeatPayInfo} /> },
        {
          key: 'info',
          // The registered payments sit between the amount rows and the account rows, which is why
          // the rows come from two builders. Signature rows are appended to the second list, and
          // the zero paddings at the seams let the parts read as one block.
          render: () => (
            <div data-testid="refund-request-info">
              <MyDetailPageInfo items={refundRequestInfoRows(v, multi)} padding={{ bottom: 0 }} />
              {(v.paymentRegisterDtos?.length ?? 0) > 0 && <ApprovePayInfo list={v.paymentRegisterDtos} billType={BillTypes.TKSQ} left={16} right={16} />}
              <MyDetailPageInfo items={[...refundRequestAccountRows(v), ...signatureRows(v)]} padding={{ top: 0, bottom: 8 }} />
            </div>
          ),
        },
        { key: 'attachments', visible: (v.attachDtoList?.length ?? 0) > 0, render: () => <MyUploader title="附件" attachList={v.attachDtoList} readOnly /> },
        { key: 'source', bare: true, render: () => <RefundSourceBlock r={v} multiCurrency={v.openMultiCurrency === '1'} dateGap="   " /> },
      ]}
      actionBar={(v, actions) =>
        requestActionBar(v, args.billId, actions, {
          billType: BillTypes.TKSQ,
          operateType: args.operateType,
          stateField: 'refundStt',
          context: route,
          operations: {
            toUpdate: toUpdateRefundRequestApi,
            toCancel: toCancelRefundRequestApi,
            detail: getRefundRequestApi,
            cancel: cancelRefundRequestApi,
            toSplit: refundRequestToSplitApi,
          },
          // the form edits the record the check answered
          openEdit: (_id, checked) =>
            checked instanceof RefundRequestDto ? navigator()?.push('RefundRequestAddOrEditPage', new RefundRequestAddOrEditArguments(checked)) : undefined,
          openSplit: (record) => navigator()?.push('name', new RefundRequestBillSplitArguments(record)),
        })
      }
    />
  );
}
