/*
 * Shows one payment request and offers the actions that fit its state. The shared detail component
 * loads the record and passes it to the title, the content blocks and the action bar, so these are
 * all drawn from the same loaded value. Rows, captions and line targets come from plain functions
 * in the state module, while this page adds the layout and the navigation. Tapping a line opens
 * the bill it came from; edit, copy and split open further pages, each with its own arguments.
 */
import { RightOutline } from 'antd-mobile-icons';
import {
  cancelFinancePaymentApplyApi,
  financePaymentToSplitApi,
  getFinancePaymentApplyDetailApi,
  toCancelFinancePaymentApplyApi,
  toUpdateFinancePaymentApplyApi,
} from '@/api/payment_request/finance_payment_apply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { ApprovePayInfo } from '@/pages/approve/widgets/approve_pay_info';
import { requestActionBar } from '@/pages/payment_request/widgets/request_actions';
import { signatureRows } from '@/widgets/business/my_detail_page/signature_row';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { PurchaseAdjustDetailArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MoneyFormatter } from '@/utils/money_formatter';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { tappable } from '@/widgets/base/tappable';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import './payment_request_detail_page.css';
import { BillSplitArguments, PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import type { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import {
  paymentLineCaption,
  paymentLineTarget,
  paymentRequestAccountRows,
  paymentRequestHeadRows,
  paymentRequestHeadTitle,
} from './payment_request_detail_state';

const z = ZudodEzazezeAssistant;

/** "付款金额", the group's first row: the amount in bold with its capital money words beneath. */
function amountRow(v: FinancePaymentApplyHdrDto): MyDisplayTextConfig {
  // A missing amount is shown as zero in both places. The figure is formatted with the extra flag
  // and reads ¥8,800.50 for '8800.50'; the capital words are made from the value formatted without
  // that flag.
  return new MyDisplayTextConfig({
    label: '付款金额',
    key: 'amount',
    valueView: (
      <div data-testid="payment-request-amount">
        <div>
          <MyText text={`¥${z.priceFormatZOD(v.paymentMoney ?? '0', true)}`} fontSize={16} fontWeight="bold" />
        </div>
        <MyText text={MoneyFormatter.format(z.priceFormatZOD(v.paymentMoney ?? '0'))} color={MyColors.secondary} fontSize={12} />
      </div>
    ),
  });
}

/** "付款申请详情": the request with its payee, lines, attachments and approval, and the actions its state allows. */
export function PaymentRequestDetailPage({ args }: { args: PaymentRequestDetailArguments }) {
  const route = useRoute();
  // Looked up at the moment of a tap rather than during render, so the global navigator is the
  // current one when the route supplies none.
  const navigator = () => route?.navigator ?? navigatorKey.current;

  const openLine = (v: FinancePaymentApplyHdrDto, i: number) => {
    const line = v.detailList?.[i];
    const target = line ? paymentLineTarget(line) : null;
    const id = line?.fromId;
    // Nothing opens for an index without a line, a type without a page or a missing source id. The
    // comparison with null lets an id of 0 through and narrows the type for the argument classes
    // below.
    if (!target || id == null) return;
    const nav = navigator();
    // Each target page takes its own argument class, and the purchase page also needs the mode it
    // is opened in. The last branch takes whatever target is left, so a new target needs a branch
    // of its own or it would be pushed with the adjustment's arguments.
    if (target === 'PurchaseDetailPage') void nav?.push(target, new PurchaseDetailArguments(id, DetailOperateType.approve));
    else if (target === 'PurchaseReturnDetailPage') void nav?.push(target, new PurchaseReturnDetailArguments(id));
    else void nav?.push(target, new PurchaseAdjustDetailArguments(id));
  };

  // The same detail call serves the first load here and the detail operation of the action bar.
  // The bill type is likewise passed to the component, the registrations and the action bar, and
  // should stay the same in all three.
  return (
    <ApprovalRequestDetail<FinancePaymentApplyHdrDto>
      title="付款申请详情"
      billType={BillTypes.FKSQ}
      operateType={args.operateType}
      load={() => getFinancePaymentApplyDetailApi(args.billId)}
      headTitle={paymentRequestHeadTitle}
      blocks={(v) => [
        {
          key: 'info',
          // One block made of three parts, so the payment registrations fall between the payment
          // rows and the account rows. The zero paddings where the parts meet let them read as one
          // group. The signature rows come last, after the account.
          render: () => (
            <>
              <MyDetailPageInfo items={[amountRow(v), ...paymentRequestHeadRows(v)]} padding={{ bottom: 0 }} />
              <ApprovePayInfo list={v.paymentRegisterDtos} billType={BillTypes.FKSQ} left={16} right={16} />
              <MyDetailPageInfo items={[...paymentRequestAccountRows(v), ...signatureRows(v)]} padding={{ top: 0, bottom: 8 }} />
            </>
          ),
        },
        {
          key: 'lines',
          visible: (v.detailList?.length ?? 0) > 0,
          // The block is hidden when there are no lines, so the fallback to an empty list only
          // satisfies the type.
          render: () => (
            <div className="payment-request-detail-lines" data-testid="payment-request-lines">
              <MyText text="付款明细" fontSize={15} fontWeight="bold" />
              {(v.detailList ?? []).map((line, i) => {
                // This one flag decides the click handler, the button role with its keyboard use,
                // and the arrow. Keeping them on the same value prevents a line that looks
                // tappable but does nothing.
                const opens = paymentLineTarget(line) != null;
                return (
                  <div key={i} className="payment-request-detail-line" data-testid="payment-request-detail-line" onClick={opens ? () => openLine(v, i) : undefined} {...tappable(opens)}>
                    <div className="payment-request-detail-line-text">
                      <MyText text={paymentLineCaption(line)} color={MyColors.secondary} fontSize={13} />
                      <div>
                        <MyText text={`应付：${z.priceFormatZOD(line.payableMoney ?? '0', true)}`} fontSize={13} />{' '}
                        <MyText text={`本次付款：${z.priceFormatZOD(line.currentMoney ?? '0', true)}`} fontSize={13} />
                      </div>
                    </div>
                    {opens ? <RightOutline /> : null}
                  </div>
                );
              })}
            </div>
          ),
        },
        { key: 'attachments', visible: (v.attachDtoList?.length ?? 0) > 0, render: () => <MyUploader title="附件" attachList={v.attachDtoList} readOnly /> },
      ]}
      actionBar={(v, actions) =>
        requestActionBar(v, args.billId, actions, {
          billType: BillTypes.FKSQ,
          operateType: args.operateType,
          stateField: 'payStt',
          context: route,
          operations: {
            toUpdate: toUpdateFinancePaymentApplyApi,
            toCancel: toCancelFinancePaymentApplyApi,
            detail: getFinancePaymentApplyDetailApi,
            cancel: cancelFinancePaymentApplyApi,
            toSplit: financePaymentToSplitApi,
          },
          // Editing passes only the id, so the form has to fetch the bill itself.
          openEdit: (id) => navigator()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(id)),
          // The record handed over is the object itself, and the split page takes its id, version
          // and lines from it.
          openSplit: (record) => navigator()?.push('PaymentRequestBillSplitPage', new BillSplitArguments(record)),
          // A copy passes null as the id and the record as the second argument, so the form
          // doesn't take it for an edit of the existing bill.
          openCopy: (record) => void navigator()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(null, record)),
        })
      }
    />
  );
}
