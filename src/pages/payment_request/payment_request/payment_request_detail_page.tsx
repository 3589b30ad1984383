import { RightOutline } from 'antd-mobile-icons';
import {
  cancelFinancePaymentApplyApi,
  getFinancePaymentApplyDetailApi,
  toCancelFinancePaymentApplyApi,
  toUpdateFinancePaymentApplyApi,
} from '@/api/payment_request/finance_payment_apply_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { ApproveDetailOperate } from '@/pages/approve/widgets/approve_detail_operate';
import { PurchaseDetailArguments } from '@/pages/purchase/purchase/purchase_detail_arguments';
import { PurchaseAdjustDetailArguments } from '@/pages/purchase/purchase_adjust/purchase_adjust_detail_arguments';
import { PurchaseReturnDetailArguments } from '@/pages/purchase/purchase_return/purchase_return_detail_arguments';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import { MoneyFormatter } from '@/utils/money_formatter';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyDetailPageInfo } from '@/widgets/business/my_detail_page/my_detail_page_info';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyImage } from '@/widgets/display';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { PaymentRequestAddOrEditArguments } from './payment_request_arguments';
import type { PaymentRequestDetailArguments } from './payment_request_detail_arguments';
import {
  paymentLineCaption,
  paymentLineTarget,
  paymentRequestDetailFlags,
  paymentRequestHeadTitle,
  paymentRequestInfoRows,
  paymentRequestMayEdit,
} from './payment_request_detail_state';

const z = ZudodEzazezeAssistant;
const has = (v: string | null | undefined) => v != null && v !== '';

/** "付款申请详情": the request with its payee, lines, attachments and approval, and the actions its state allows. */
export function PaymentRequestDetailPage({ args }: { args: PaymentRequestDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;

  const openLine = (v: FinancePaymentApplyHdrDto, i: number) => {
    const line = v.detailList?.[i];
    const target = line ? paymentLineTarget(line) : null;
    const id = line?.fromId;
    if (!target || id == null) return;
    const nav = navigator();
    if (target === 'PurchaseDetailPage') void nav?.push(target, new PurchaseDetailArguments(id, DetailOperateType.approve));
    else if (target === 'PurchaseReturnDetailPage') void nav?.push(target, new PurchaseReturnDetailArguments(id));
    else void nav?.push(target, new PurchaseAdjustDetailArguments(id));
  };

  return (
    <ApprovalRequestDetail<FinancePaymentApplyHdrDto>
      title="付款申请详情"
      billType={BillTypes.FKSQ}
      operateType={args.operateType}
      load={() => getFinancePaymentApplyDetailApi(args.billId)}
      headTitle={paymentRequestHeadTitle}
      blocks={(v) => [
        {
          key: 'amount',
          render: () => (
            <div className="my-detail-page-info-outer" data-testid="payment-request-amount">
              <MyText text="付款金额" color={MyColors.secondary} fontSize={14} />
              <div>
                <MyText text={`¥${z.priceFormatZOD(v.paymentMoney ?? '0', true)}`} fontSize={16} fontWeight="bold" />
              </div>
              <MyText text={MoneyFormatter.format(z.priceFormatZOD(v.paymentMoney ?? '0'))} color={MyColors.secondary} fontSize={12} />
            </div>
          ),
        },
        { key: 'info', render: () => <MyDetailPageInfo items={paymentRequestInfoRows(v)} padding={{ bottom: 8 }} /> },
        {
          key: 'signature',
          visible: has(v.bucketName) && has(v.fileKey),
          render: () => (
            <div className="my-detail-page-info-outer">
              <MyText text="提交人签名" color={MyColors.secondary} fontSize={14} />
              <MyImage bucketName={v.bucketName} fileKey={v.fileKey} width={40} height={40} fit="contain" />
            </div>
          ),
        },
        {
          key: 'lines',
          visible: (v.detailList?.length ?? 0) > 0,
          render: () => (
            <div className="my-detail-page-info-outer" data-testid="payment-request-lines">
              <MyText text="付款明细" fontSize={15} fontWeight="bold" />
              {(v.detailList ?? []).map((line, i) => (
                <div key={i} data-testid="payment-request-detail-line" onClick={() => openLine(v, i)} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
                  <div style={{ flex: 1 }}>
                    <MyText text={paymentLineCaption(line)} color={MyColors.secondary} fontSize={13} />
                    <div>
                      <MyText text={`应付：${z.priceFormatZOD(line.payableMoney ?? '0', true)}`} fontSize={13} />{' '}
                      <MyText text={`本次付款：${z.priceFormatZOD(line.currentMoney ?? '0', true)}`} fontSize={13} />
                    </div>
                  </div>
                  {paymentLineTarget(line) ? <RightOutline /> : null}
                </div>
              ))}
            </div>
          ),
        },
        { key: 'attachments', visible: (v.attachDtoList?.length ?? 0) > 0, render: () => <MyUploader title="附件" attachList={v.attachDtoList} readOnly /> },
      ]}
      actionBar={(v, actions) => {
        const flags = paymentRequestDetailFlags(v, args.operateType);
        const id = v.id ?? args.billId;
        const reload = () => actions.reload({ overlay: true });
        const edit = async () => {
          await MyLoading.show();
          const res = await toUpdateFinancePaymentApplyApi(id);
          await MyLoading.hide();
          if (!res?.isSuccess) return;
          if (!paymentRequestMayEdit(v)) {
            MyToast.info('已审批，不允许修改');
            return;
          }
          const back = await navigator()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(id));
          if (back?.needRefresh) await reload();
        };
        const cancel = async () => {
          const check = await toCancelFinancePaymentApplyApi(v.orgId ?? 0, id);
          if (!check?.isSuccess) return;
          if (!(await MyDialog.confirmAsync(route, '作废后不可恢复，是否确定作废？'))) return;
          await MyLoading.show();
          const done = await cancelFinancePaymentApplyApi(id, v.version ?? 0);
          await MyLoading.hide();
          await actions.reload({ overlay: true });
          // the approval lists change only when the void went through
          if (done?.isSuccess) approveDetailChangedEventBus.trigger();
        };
        return ApproveDetailOperate.create(
          id,
          v.billStt,
          BillTypes.FKSQ,
          flags.canApprove,
          flags.canEdit,
          (type) => void actions.approve(type),
          () => void cancel(),
          () => void edit(),
          () => void reload(),
          args.operateType,
          v.payFlag,
          v.payStt,
          {
            canPay: true,
            canCopy: flags.canCopy,
            onCopy: () => void navigator()?.push('PaymentRequestAddOrEditPage', new PaymentRequestAddOrEditArguments(null, v)),
          },
        );
      }}
    />
  );
}
