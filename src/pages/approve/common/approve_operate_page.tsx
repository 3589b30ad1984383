/*
 * Lets the user add an opinion and a handwritten signature to an approval, rejection or forward,
 * and sends them. A forward loads its possible approvers first and shows the input fields
 * afterwards. On submit the signature image is fetched, the request is built and put into a ref,
 * and the submitter reads it from there. Success triggers the detail-changed event and then pops
 * the route if the screen is still mounted. Every other outcome leaves the screen open with its
 * state, ready for another try.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { queryApproveManApi } from '@/api/approve/approve_api';
import { ApproveOperateType, ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { UserDto } from '@/datas/dtos/common/user_dto';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MySignature } from '@/widgets/common/my_signature/my_signature';
import { MySignatureController } from '@/widgets/common/my_signature/my_signature_state';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { approverChoices } from '@/pages/approve/widgets/approve_button';
import type { ApproveOperateArguments } from './approve_operate_arguments';
import { approvalStepSubmitter } from './approval_step_submitter';
import './approve_operate_page.css';

export const SIGNATURE_REQUIRED = '请手写签名';
export const REJECT_OPINION_REQUIRED = '请输入审批意见';
/** How long a forward waits, after its approvers arrived, before the inputs appear. */
export const FORWARD_INPUTS_DELAY_MS = 100;

/**
 * The Record over the action type makes the compiler demand a title and hint for each action, so a
 * new action can't be added without them.
 */
export const approveOperateTexts: Readonly<Record<ApproveOperateType, { title: string; hint: string }>> = {
  [ApproveOperateType.pass]: { title: '确认同意', hint: '请输入审批意见' },
  [ApproveOperateType.reject]: { title: '确认拒绝', hint: '请输入审批意见（必填）' },
  [ApproveOperateType.forward]: { title: '转审', hint: '请输入转审意见' },
};

/** The body of a signed approval: the opinion ("" when none was typed), always the signature. */
export function approveOperateRequest(
  args: ApproveOperateArguments,
  advice: string,
  transmitEmpId: JsonInt | null,
  signAttach: AttachDto,
  empId: JsonInt | null,
): ApproveReqDto {
  // id, version and crtDate come from the detail as it was loaded; nothing is read again before
  // sending.
  return new ApproveReqDto({
    advice,
    transmitEmpId,
    signAttach,
    empId,
    billId: args.detail.id,
    approveAction: args.operateType,
    version: args.detail.version,
    billType: args.billType.code,
    crtDate: args.detail.crtDate,
  });
}

/**
 * The signed way to agree to, reject or forward a request of the approval
 * centre. Closes with `needRefresh` once the approval went through; any
 * failure keeps what was typed and drawn.
 */
export function ApproveOperatePage({ args }: { args: ApproveOperateArguments }) {
  const route = useRoute();
  const isForward = args.operateType === ApproveOperateType.forward;
  const texts = approveOperateTexts[args.operateType];
  const [advice, setAdvice] = useState('');
  const [transmitEmpId, setTransmitEmpId] = useState<JsonInt | null>(null);
  const [approvers, setApprovers] = useState<UserDto[]>([]);
  const choices = useMemo(() => approverChoices(approvers), [approvers]);
  // A pass or reject shows its inputs in the first render; a forward starts hidden until the
  // effect below reveals them.
  const [showInputs, setShowInputs] = useState(!isForward);
  // Created once through the initializer, because the pad and submit must share the same
  // controller across renders.
  const [controller] = useState(() => new MySignatureController());
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const busy = useRef(false);
  const live = useRef(true);
  const request = useRef<ApproveReqDto | null>(null);
  // Built once, so its callbacks belong to the first render and would see that render's state for
  // good. Refs give them the current request and mount status instead.
  const [submitter] = useState(() =>
    approvalStepSubmitter({
      // Never null when read during a send, because submit fills the ref before it calls send().
      request: () => request.current!,
      onDone: () => {
        approveDetailChangedEventBus.trigger();
        // left with the back button meanwhile: nothing to close
        if (live.current) route?.navigator.pop(new RoutePopData({ needRefresh: true }));
      },
      // a screen left meanwhile still tells the lists
      isOpen: () => true,
    }),
  );

  useEffect(() => {
    // Set here as well as initially, since React's Strict Mode runs the cleanup and then the
    // effect again in development; otherwise the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isForward) return;
    // Belongs to this run of the effect. After an unmount or a change of arguments, a late answer
    // finds it false and touches no state.
    let here = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      await MyLoading.show();
      const res = await queryApproveManApi(args.detail.id ?? 0, args.billType.code);
      // Hidden before the check on `here`, so that leaving during the query doesn't leave the
      // loading indicator up.
      await MyLoading.hide();
      if (!here) return;
      if (!res?.isSuccess) {
        setShowInputs(true);
        return;
      }
      setApprovers(res.data ?? []);
      // An empty list also takes this path: the inputs appear after the delay, without a select
      // above them.
      timer = setTimeout(() => setShowInputs(true), FORWARD_INPUTS_DELAY_MS);
    })();
    return () => {
      here = false;
      clearTimeout(timer);
    };
  }, [isForward, args]);

  const submit = async () => {
    if (busy.current) return;
    // Compared exactly, so spaces count as an opinion. The check precedes the busy flag and the
    // loading indicator, so returning leaves nothing to undo.
    if (args.operateType === ApproveOperateType.reject && advice === '') {
      MyToast.info(REJECT_OPINION_REQUIRED);
      return;
    }
    busy.current = true;
    try {
      await MyLoading.show();
      const signature = await controller.getImage();
      // No image means either an empty pad or a failed upload; both end here, before any request
      // is built.
      if (!signature) {
        MyToast.info(SIGNATURE_REQUIRED);
        await MyLoading.hide();
        return;
      }
      // Rebuilt on each attempt with the current opinion and the newly fetched signature, so a
      // retry never sends an old body.
      request.current = approveOperateRequest(args, advice, transmitEmpId, signature, UserInfoStore.data.empId);
      await MyLoading.hide();
      await submitter.send();
    } finally {
      // Runs after the early return and after an exception too; otherwise one failed attempt would
      // block every later tap.
      busy.current = false;
    }
  };

  return (
    <MyPage
      title={texts.title}
      backgroundColor="#F7F7F7"
      bottomSheet={<MyBottomSheet child={<MyBlockButton text="提交" noPadding onTap={() => void submit()} />} padding={{ left: 16, right: 16, top: 8, bottom: 8 }} />}
      body={
        <div className="approve-operate">
          <div className="approve-operate-gap" />
          {approvers.length > 0 && (
            <div className="approve-operate-select">
              <MySelect
                type={MySelectType.newPage}
                title="选择转审人"
                placeholder="请选择"
                searchPlaceholder="请输入转审人姓名"
                list={choices}
                value={transmitEmpId}
                itemOptions={{ label: '转审人', required: true }}
                onChanged={(_, value) => setTransmitEmpId((value as JsonInt | null | undefined) ?? null)}
              />
            </div>
          )}
          {showInputs && (
            <>
              <div className="approve-operate-opinion">
                <MyTextArea placeholder={texts.hint} maxLength={1000} maxLines={5} height={100} value={advice} onChanged={setAdvice} />
              </div>
              <div className="approve-operate-signature">
                <MySignature controller={controller} withActions={false} />
              </div>
            </>
          )}
          <div className="approve-operate-gap" />
        </div>
      }
    />
  );
}
