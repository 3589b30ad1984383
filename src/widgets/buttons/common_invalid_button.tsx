/*
 * Runs the voiding of a bill from one button. A tap asks the server whether the bill may be
 * voided, then opens a sheet for the reason; confirming hands over to CommonInvalidState, which
 * sends the void through lostSafeInvalid and deals with warnings. That state object is shared: it
 * lives as long as the button, while a sheet lives for one opening. The outcome comes back through
 * onDone to the caller's callbacks.
 */
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { billProgressApi, invalidApi, toInvalidApi } from '@/api/common/bill_action_api';
import { useRoute } from '@/router/route_context';
import type { JsonInt } from '@/utils/json';
import { MyDialog } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { CommonInvalidState, type InvalidOutcome, type InvalidPorts } from './common_invalid_state';
import { MyButton } from './my_button';
import { MyIconButton } from './my_icon_button';
import './common_bill_action_buttons.css';

export interface CommonInvalidButtonProps {
  // ids keep every digit: they may lie beyond the range of a double
  billId: JsonInt;
  billType: string;
  billOrgId: JsonInt;
  version: JsonInt | null | undefined;
  /** Also sends the void to the invoicing system. */
  sendThirdInvoice?: boolean;
  /**
   * Runs after the sheet has closed.
   */
  onSuccess: () => void;
  /**
   * Runs after a failed void, with the sheet still open. A refused first check, a blank reason or
   * a declined warning does not call it.
   */
  onFailure?: () => void;
  title: string;
  iconStyle?: boolean;
}

function InvalidSheet({
  title,
  sendThirdInvoice,
  state,
  onDone,
}: {
  title: string;
  sendThirdInvoice: boolean;
  state: CommonInvalidState;
  onDone: (outcome: InvalidOutcome) => void;
}) {
  const sheet = useSheet();
  // Starts from the shared state, so the reason of an earlier failed void is already filled in.
  const [reason, setReason] = useState(state.cancelReason);
  const handleOk = async () => {
    const outcome = await state.handleOk();
    // Pending means a blank reason or a declined warning: nothing was voided, so the sheet stays
    // and the caller hears nothing.
    if (outcome === 'pending') return;
    // a void that was not applied keeps the sheet and its reason
    if (outcome === 'success') await sheet?.close();
    onDone(outcome);
  };
  return (
    <MyQuickPanel
      title={title}
      hideCancel={!sendThirdInvoice}
      cancelText="确定并同步"
      onCancel={() => void handleOk()}
      onConfirm={() => void handleOk()}
      footer={
        sendThirdInvoice ? (
          <div className="common-invalid-hint">
            <MyText text={'点击"确定并同步"会发送红冲或作废请求到开票系统'} color={MyColors.secondary} fontSize={14} overflow="visible" />
          </div>
        ) : undefined
      }
    >
      <div className="common-bill-action-sheet-body">
        <MyTextArea
          placeholder="请输入作废原因"
          value={reason}
          maxLength={1000}
          maxLines={10}
          height={120}
          hideCounter
          onChanged={(text) => {
            // Both writes are needed: the send reads the reason from the state object, but
            // changing that object does not redraw, so the text area needs its own copy.
            state.cancelReason = text;
            setReason(text);
          }}
        />
      </div>
    </MyQuickPanel>
  );
}

/**
 * The void's send. One whose answer was lost is found by the bill's version
 * (sent again, it would be refused as stale): moved on, it counts as done.
 */
export function lostSafeInvalid(
  bill: () => { billId: JsonInt; billType: string; version: JsonInt | null | undefined; sendThirdInvoice: boolean },
  toast: (message: string) => void = (m) => MyToast.info(m),
): InvalidPorts['invalid'] {
  const guard = new ActionWriteGuard<{ version: unknown }>({
    // A failed or empty read gives undefined, which means the bill's progress is unknown.
    read: async () => {
      const res = await billProgressApi(bill().billId, bill().billType);
      return res?.isSuccess && res.data ? res.data : undefined;
    },
    // The version on screen is the mark to compare with: if 3 is shown and a read after a lost
    // answer gives 4, the void went through.
    current: () => ({ version: bill().version }),
    progressOf: (b) => b.version ?? '',
    toast,
  });
  // The bill is looked up again at send time, so a retry carries the version shown then. An
  // undefined result becomes null, which CommonInvalidState takes as a failure already explained,
  // so it adds no toast.
  return async (reason, flags) =>
    (await guard.write(
      () =>
        invalidApi(bill().billId, bill().billType, reason, {
          version: bill().version,
          skipStockCheck: flags.skipStockCheck,
          checkCancelOrder: flags.checkCancelOrder,
          sendThirdInvoice: bill().sendThirdInvoice,
        }),
      { silent: true },
    )) ?? null;
}

/** "作废": check, reason, void, and the stock and cancelled-order warnings. */
export function CommonInvalidButton(p: CommonInvalidButtonProps) {
  const route = useRoute();
  // the bill as shown now: a reload after an edit brings a new version
  const latest = useRef(p);
  // The state below is created once and keeps its first closures. It sees a newer version of the
  // bill only through this ref.
  latest.current = p;
  // The initializer runs once, so the same reason and checks serve each sheet this button opens.
  const [state] = useState(
    () =>
      new CommonInvalidState({
        invalid: lostSafeInvalid(() => ({ ...latest.current, sendThirdInvoice: p.sendThirdInvoice ?? false })),
        ask: (content) => MyDialog.confirmAsync(route, content, '继续'),
        toast: (message) => MyToast.info(message),
        showLoading: () => MyLoading.show(),
        hideLoading: () => MyLoading.hide(),
      }),
  );

  const handleToInvalid = async () => {
    await MyLoading.show();
    const res = await toInvalidApi(p.billId, p.billType, p.billOrgId);
    await MyLoading.hide();
    // Without a successful check no sheet opens and neither callback runs.
    if (!res?.isSuccess) return;
    showInvalidPopup();
  };

  const showInvalidPopup = () => {
    // Has to come before the sheet: a stock or cancelled-order check confirmed away last time must
    // be on again for this attempt.
    state.startAttempt();
    void showModalBottomSheet(
      <MyModalBottomSheet
        child={
          <InvalidSheet
            title={p.title}
            sendThirdInvoice={p.sendThirdInvoice ?? false}
            state={state}
            onDone={(outcome) => (outcome === 'success' ? p.onSuccess() : p.onFailure?.())}
          />
        }
      />,
    );
  };

  // Changes the look only; both forms start the same steps.
  if (p.iconStyle) {
    return <MyIconButton text="作废" icon={<CloseCircleOutline />} color="#FF5500" onTap={() => void handleToInvalid()} />;
  }
  return <MyButton text="作废" outlined onTap={() => void handleToInvalid()} />;
}
