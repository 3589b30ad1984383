/*
 * Renders the approval button and runs its flow through bottom sheets. A tap checks the bill and
 * opens the approval sheet; agreeing and rejecting go straight to one send function, while
 * forwarding first swaps that sheet for a panel with the approvers and then uses the same
 * function. Sheet content is created once when it opens, so values that change later, such as the
 * props, the typed opinion and the top sheet, are kept in refs and read at the moment of use. A
 * success fires the detail event, closes the top sheet and then calls back the screen if the
 * button is still mounted.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { approveToApproveNewApi, queryApproveManApi } from '@/api/approve/approve_api';
import { approvalStepSubmitter } from '@/pages/approve/common/approval_step_submitter';
import { ApproveOperateType, ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import type { UserDto } from '@/datas/dtos/common/user_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyText } from '@/widgets/common/my_text';
import { MySelect, MySelectType } from '@/widgets/inputs/my_select';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { showModalBottomSheet, useSheet, type SheetScope } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import './approve_button.css';

/** Inputs of the in-place approval button, given once by the embedding detail screen. */
export interface ApproveButtonProps {
  billId: JsonInt;
  billType: string;
  version: number;
  crtDate?: string | null;
  /** After a successful approval, rejection or forward; the screen reloads and shows the next prompt. */
  onCompleted: () => void;
}

/**
 * Serves both as the placeholder of the opinion field and as the toast for a rejection without an
 * opinion.
 */
export const APPROVE_OPINION_REQUIRED = '请输入审批意见';
const ACCENT = '#FF5500';

/** Hands the sheet this content is shown in to its opener, so the opener can close it. */
function SheetGrab({ onScope }: { onScope: (scope: SheetScope | null) => void }) {
  const sheet = useSheet();
  useEffect(() => {
    onScope(sheet);
    // the sheet is fixed for the content's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet]);
  return null;
}

/**
 * The three action callbacks carry no text. The opinion is reported on each edit through
 * onOpinion, and the opener reads its own copy when an action is tapped.
 */
interface ApproveSheetProps {
  reason: string;
  onOpinion: (text: string) => void;
  onPass: () => void;
  onReject: () => void;
  onForward: () => void;
}

function ApproveSheet({ reason, onOpinion, onPass, onReject, onForward }: ApproveSheetProps) {
  // Starts empty with each mount, so a reopened sheet never shows earlier text. The copy held by
  // the button is reset separately when the check starts.
  const [opinion, setOpinion] = useState('');
  return (
    <MyQuickPanel
      title="审批"
      hideCancel={false}
      cancelText="拒绝"
      onCancel={onReject}
      confirmText="同意"
      onConfirm={onPass}
      leadingButton={<MyIconButton text="转审" icon={<RedoOutline />} color={ACCENT} padding={{ left: 0, top: 0, right: 16, bottom: 0 }} onTap={onForward} />}
    >
      <div className="approve-button-sheet">
        <div className="approve-button-reason" data-testid="approve-reason">
          <MyText text={reason} fontSize={14} overflow="visible" />
        </div>
        <div className="approve-button-gap" />
        <div className="approve-button-opinion">
          <MyTextField
            value={opinion}
            placeholder={APPROVE_OPINION_REQUIRED}
            showPlaceholder
            hideBorder
            maxLines={1}
            keyboardType="text"
            onChanged={(t) => {
              setOpinion(t);
              onOpinion(t);
            }}
          />
        </div>
      </div>
    </MyQuickPanel>
  );
}

/** The approvers as choices: the name, or the employee name when the name is empty. */
export function approverChoices(list: readonly UserDto[]): MySelectItemInterface[] {
  // Order and length of the list are kept. A user with an empty name and no employee name still
  // becomes a choice, with an empty label and the id as value.
  return list.map((u) => ({
    getMySelectLabel: () => (u.name != null && u.name !== '' ? u.name : (u.empName ?? '')),
    getMySelectValue: () => u.id,
  }));
}

interface ForwardProps {
  approvers: readonly UserDto[];
  onConfirm: (approverId: JsonInt, opinion: string | null) => void;
}

/** The forward panel: whom to hand the approval to, and why. */
export function ApproveForwardPanel({ approvers, onConfirm }: ForwardProps) {
  const [approverId, setApproverId] = useState<JsonInt | null>(null);
  // Null until something is typed. A text that was typed and then cleared is '', which the opener
  // turns back into null, so both cases leave the advice key out.
  const [opinion, setOpinion] = useState<string | null>(null);
  // Built once from the first list, so the select keeps the same array across renders; a later
  // change of the approvers prop would not be picked up.
  const [choices] = useState(() => approverChoices(approvers));
  const confirm = () => {
    // nobody chosen: nothing to send
    if (approverId === null) return;
    onConfirm(approverId, opinion);
  };
  return (
    <MyQuickPanel title="转审" hideCancel confirmText="确认转审" onConfirm={confirm}>
      <div className="approve-forward">
        <div className="approve-forward-gap" />
        <MySelect
          type={MySelectType.newPage}
          title="选择转审人"
          placeholder="请选择"
          searchPlaceholder="请输入转审人姓名"
          list={choices}
          value={approverId}
          itemOptions={{ label: '转审人', required: true, padding: { left: 0, top: 0, right: 0, bottom: 0 }, hideBottomBorder: true }}
          onChanged={(_, value) => setApproverId((value as JsonInt | null | undefined) ?? null)}
        />
        <div className="approve-forward-gap" />
        <MyTextArea placeholder="请输入转审意见" maxLength={1000} maxLines={5} height={100} hideCounter value={opinion} onChanged={setOpinion} />
      </div>
    </MyQuickPanel>
  );
}

/** The body of an in-place approval: never a signature; an empty key is left out. */
export function approveButtonRequest(
  input: Pick<ApproveButtonProps, 'billId' | 'billType' | 'version' | 'crtDate'>,
  action: ApproveOperateType,
  advice: string | null,
  transmitEmpId: JsonInt | null,
  empId: JsonInt | null,
): ApproveReqDto {
  // An undefined creation date becomes null here, so both forms lead to the same body. An empty
  // advice is passed on as it is and gets written, unlike null.
  return new ApproveReqDto({
    advice,
    transmitEmpId,
    empId,
    billId: input.billId,
    billType: input.billType,
    version: input.version,
    crtDate: input.crtDate ?? null,
    approveAction: action,
  });
}

/**
 * "审批": checks the bill, then approves, rejects or forwards it in place
 * through bottom sheets, without a signature. A sheet still open when the
 * button goes is closed with it.
 */
export function ApproveButton(props: ApproveButtonProps) {
  // The submitter and the sheet callbacks outlive the render that created them; through this ref
  // they see the current bill, version and callback.
  const latest = useRef(props);
  // Slot between send and the submitter: send fills it, and the submitter, created once, reads it
  // through its closure.
  const request = useRef<ApproveReqDto | null>(null);
  // The lazy initialiser makes one submitter for the life of the button. Its callbacks must go
  // through refs, since anything captured from the first render would stay at its first value.
  const [submitter] = useState(() =>
    approvalStepSubmitter({
      // The assertion holds because send stores a request before it calls the submitter.
      request: () => request.current!,
      onDone: () => {
        // Comes before the mounted check on purpose of order: a success that arrives after the
        // button went still has to announce the change.
        approveDetailChangedEventBus.trigger();
        const sheet = topSheet.current;
        // Cleared before closing, so an unmount set off by onCompleted finds no sheet left to
        // close a second time.
        topSheet.current = null;
        void sheet?.close();
        // a screen that went meanwhile has nothing to reload
        if (mounted.current) latest.current.onCompleted();
      },
      // Stays true even after the button is gone; onDone makes its own check of mounted before it
      // calls the screen.
      isOpen: () => true,
    }),
  );
  // Has no dependency list, so it runs after every commit and before paint, and a tap cannot meet
  // outdated props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const opinion = useRef('');
  const approvers = useRef<UserDto[]>([]);
  const mounted = useRef(true);
  // A ref changes at once, whereas state would only change with the next render and let a second
  // quick tap through.
  const busy = useRef(false);
  // the sheet on top, the one a success closes
  const topSheet = useRef<SheetScope | null>(null);

  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and the effect once more
    // on mount; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      const open = topSheet.current;
      topSheet.current = null;
      void open?.close();
    };
  }, []);

  // The sheet's handle is available only inside its content, so the grabber is mounted beside the
  // content and passes it out. The handle is kept twice: in mine to identify this sheet, and in
  // topSheet for closing.
  const open = (content: ReactNode) => {
    let mine: SheetScope | null = null;
    const grab = (scope: SheetScope | null) => {
      mine = scope;
      if (!scope) return;
      // the button went while the sheet was coming up
      if (!mounted.current) void scope.close();
      else topSheet.current = scope;
    };
    void showModalBottomSheet(
      <MyModalBottomSheet
        child={
          <>
            <SheetGrab onScope={grab} />
            {content}
          </>
        }
      />,
    ).then(() => {
      // Compares before clearing, because this can run late. When forwarding replaces the approval
      // sheet with the panel, the end of the first must not wipe the handle of the second.
      if (topSheet.current === mine) topSheet.current = null;
    });
  };

  // Shared end of all three actions. Only a rejection requires an opinion, and that test comes
  // before the busy flag is taken, so a refused tap does not lock the button.
  const send = async (action: ApproveOperateType, advice: string | null, transmitEmpId: JsonInt | null) => {
    if (action === ApproveOperateType.reject && (advice == null || advice === '')) {
      MyToast.info(APPROVE_OPINION_REQUIRED);
      return;
    }
    if (busy.current) return;
    // Held until the submitter has finished and released in finally, so a thrown error does not
    // leave the button blocked.
    busy.current = true;
    try {
      const p = latest.current;
      request.current = approveButtonRequest(p, action, advice, transmitEmpId, UserInfoStore.data.empId);
      await submitter.send();
    } finally {
      busy.current = false;
    }
  };

  const forward = async () => {
    // The sheet is given up and fully closed before the loading indicator shows, so the panel
    // later opens with nothing beneath it.
    const sheet = topSheet.current;
    topSheet.current = null;
    await sheet?.close();
    const p = latest.current;
    await MyLoading.show();
    const res = await queryApproveManApi(p.billId, p.billType);
    await MyLoading.hide();
    // A refused answer or missing data gives an empty list, and the panel still opens, though
    // nobody can be chosen in it.
    approvers.current = res?.isSuccess ? (res.data ?? []) : [];
    // Several awaits lie between the tap and this point, so the button may have gone; opening now
    // would leave a panel without an owner.
    if (!mounted.current) return;
    open(
      <ApproveForwardPanel
        approvers={approvers.current}
        onConfirm={(id, text) => void send(ApproveOperateType.forward, text === '' ? null : text, id)}
      />,
    );
  };

  const handleApprove = async () => {
    // The ref outlives each sheet. Without the reset, text from an earlier opening would be sent
    // although the new field looks empty.
    opinion.current = '';
    const p = latest.current;
    await MyLoading.show();
    const res = await approveToApproveNewApi(p.billId, p.billType);
    await MyLoading.hide();
    // Stops on a refused check and on a button that went while waiting. A success without a reason
    // goes on and shows an empty box.
    if (!res?.isSuccess || !mounted.current) return;
    open(
      <ApproveSheet
        reason={res.data?.reason ?? ''}
        onOpinion={(t) => (opinion.current = t)}
        onPass={() => void send(ApproveOperateType.pass, opinion.current, null)}
        onReject={() => void send(ApproveOperateType.reject, opinion.current, null)}
        onForward={() => void forward()}
      />,
    );
  };

  return <MyButton text="审批" onTap={() => void handleApprove()} />;
}
