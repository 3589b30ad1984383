/*
 * Loads one sample bill and feeds it to the approval widgets, choosing the action bar by the
 * bill's type code. Both ways of approving, the button in place and the separate operate page, end
 * in afterApproval, which reloads the bill and then shows the next one through ApproveNext. A
 * mounted flag is checked after the awaits, so a late answer does not touch a page that has been
 * left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ApproveDetailDtoInterface } from '@/datas/dtos/approve/approve_detail_dto_interface';
import { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import type { ApproveOperateType } from '@/datas/dtos/approve/approve_req_dto';
import { PaymentRegisterDto } from '@/datas/dtos/finance/payment_register_dto';
import { ApproveOperateArguments } from '@/pages/approve/common/approve_operate_arguments';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveDetailHead } from '@/pages/approve/widgets/approve_detail_head';
import { ApproveDetailOperate } from '@/pages/approve/widgets/approve_detail_operate';
import { ApproveDuplicatePaymentTip } from '@/pages/approve/widgets/approve_duplicate_payment_tip';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { ApprovePayInfo } from '@/pages/approve/widgets/approve_pay_info';
import { ApproveProcess } from '@/pages/approve/widgets/approve_process';
import { SplitHead } from '@/pages/approve/widgets/split_head';
import { useRoute } from '@/router/route_context';
import { HttpHelper, read } from '@/utils/http';
import { defineRecord, f } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { showModalBottomSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';

/** A sample bill of the stand-in, as an approval detail reads it. */
export class WorkbenchApprovalBill
  extends defineRecord({
    id: f.int(),
    billType: f.text(),
    version: f.num(),
    crtDate: f.text(),
    approveTitle: f.text(),
    littleTitle: f.text(),
    displayStt: f.anyText(),
    status: f.int(),
    billStt: f.int(),
    payFlag: f.int(),
    payStt: f.int(),
    taxAmount: f.decimal(),
    repeatPayInfo: f.text(),
    canApprove: f.bool(),
    canEdit: f.bool(),
    canPay: f.bool(),
    canSplit: f.bool(),
    paymentRegisterList: f.listOf(() => PaymentRegisterDto),
    approveList: f.listOf(() => ApproveInstanceDetailDto),
    approvelogList: f.listOf(() => ApproveInstanceDetailDto),
  })
  implements ApproveDetailDtoInterface {}

/**
 * Each field may be left out; the page then falls back to type FKSQ, bill 610001 and the approve
 * operation, so it opens without arguments.
 */
export interface WorkbenchApprovalBillArguments {
  billType?: string;
  billId?: number;
  operateType?: DetailOperateType;
}

// the requests of the approval centre approve with a signature; every other code in place
const SIGNED_CODES = new Set(['FKSQ', 'TKSQ', 'FYBX', 'HHSQ', 'JJJS', 'XZFF', 'YQZLFK']);

/**
 * The typed amount lives only in this component's state and is passed to SplitHead for display;
 * closing the sheet discards it, and no request is sent.
 */
function SplitDemo({ total }: { total: string | null }) {
  const [split, setSplit] = useState('');
  return (
    <MyQuickPanel title="拆分" hideCancel hideButtons>
      <SplitHead count={2} totalAmount={total} splitAmount={split} totalLabel="总金额" />
      <div style={{ padding: '0 16px 16px' }}>
        <MyTextField value={split} placeholder="拆出金额" keyboardType="number" onChanged={setSplit} />
      </div>
    </MyQuickPanel>
  );
}

/**
 * Development-only: a sample bill as an approval detail — head, repeat-payment
 * tip, payments, process view and the action bar; after an approval it reloads
 * and offers the next waiting bill.
 */
export function WorkbenchApprovalBillPage({ args }: { args?: WorkbenchApprovalBillArguments }) {
  const route = useRoute();
  const billType = args?.billType ?? 'FKSQ';
  const billId = args?.billId ?? 610001;
  const operateType = args?.operateType ?? DetailOperateType.approve;
  // An unknown code falls back to FKSQ for the widgets that take the enum, while the request and
  // the choice of action bar keep using the raw code.
  const type = BillTypes.toEnum(billType) ?? BillTypes.FKSQ;
  const [bill, setBill] = useState<WorkbenchApprovalBill | null>(null);
  // True while the page is mounted. It is a ref because running async calls must see the current
  // value, not the one from the render that started them.
  const live = useRef(true);

  // Its identity changes with the bill's type or id, and that change is what makes the effect
  // below fetch again.
  const load = useCallback(async () => {
    const r = await HttpHelper.get(read('/derez/workbench/approvalBill'), {
      queryParameters: { billType, billId: String(billId) },
      dataParseFun: (json) => WorkbenchApprovalBill.fromJson(json),
    });
    // A failed request leaves the bill already shown in place; a success without data sets null,
    // which also removes the action bar.
    if (live.current && r?.isSuccess) setBill(r.data ?? null);
  }, [billType, billId]);

  useEffect(() => {
    // The cleanup of an earlier run leaves the flag false, so it must be raised again before
    // loading; otherwise the answer for a changed bill would be dropped.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // Kept apart from the loading effect and given no dependencies, so ApproveNext is disposed when
  // the page unmounts and not when another bill is loaded.
  useEffect(() => () => void ApproveNext.dispose(), []);

  const afterApproval = async () => {
    // The reload comes first, so the bill's state and its action bar are refreshed before the next
    // bill is offered. If the user leaves during the reload, nothing is offered.
    await load();
    if (live.current) await ApproveNext.show(route);
  };

  const onApprove = async (action: ApproveOperateType) => {
    if (!bill || !route) return;
    const result = await route.navigator.push('ApproveOperatePage', new ApproveOperateArguments(action, bill, type));
    // The push resolves when the operate page is closed. Going back without a result, or with
    // needRefresh unset, leaves the bill as it is and offers no next one.
    if (result?.needRefresh) await afterApproval();
  };

  // Returns a handler instead of showing the toast at once: demo('作废') is a callback that later
  // shows "示例：作废".
  const demo = (what: string) => () => MyToast.info(`示例：${what}`);

  let bar = null;
  if (bill) {
    // Codes outside the signed set approve in place and get a button only if canApprove is truthy;
    // otherwise the bar stays null and the page has no bottom sheet.
    if (!SIGNED_CODES.has(billType)) {
      bar = bill.canApprove ? (
        <MyBottomSheet
          buttons={[<ApproveButton key="approve" billId={billId} billType={billType} version={bill.version ?? 0} crtDate={bill.crtDate} onCompleted={() => void afterApproval()} />]}
        />
      ) : null;
    } else {
      // The permission flags can be null in the record, so comparing with true makes a missing
      // permission count as denied.
      bar = ApproveDetailOperate.create(
        billId,
        bill.billStt,
        type,
        bill.canApprove === true,
        bill.canEdit === true,
        (action) => void onApprove(action),
        demo('作废'),
        demo('编辑'),
        () => void load(),
        operateType,
        bill.payFlag,
        bill.payStt,
        {
          canPay: bill.canPay === true,
          canSplit: bill.canSplit === true,
          // The split action only opens the demo sheet, with the bill's tax amount as the total.
          onSplit: () => void showModalBottomSheet(<MyModalBottomSheet child={<SplitDemo total={bill.taxAmount} />} />),
        },
      );
    }
  }

  // The page frame and head render even before the bill arrives, while the process view waits for
  // it. A null billStt is passed on as null because Number(null) would turn it into 0, a real
  // value. Pushing a further page disposes ApproveNext as well, not only unmounting.
  return (
    <MyPage
      title="审批详情示例"
      onPushNext={() => void ApproveNext.dispose()}
      bottomSheet={bar ?? undefined}
      body={
        <div className="workbench-approval-bill">
          <ApproveDetailHead detail={bill} billType={type} />
          {bill?.repeatPayInfo != null && bill.repeatPayInfo !== '' && <ApproveDuplicatePaymentTip text={bill.repeatPayInfo} />}
          <ApprovePayInfo list={bill?.paymentRegisterList} billType={type} left={16} right={16} />
          {bill && <ApproveProcess approveList={bill.approveList ?? []} approvelogList={bill.approvelogList ?? []} billStt={bill.billStt == null ? null : Number(bill.billStt)} />}
        </div>
      }
    />
  );
}
