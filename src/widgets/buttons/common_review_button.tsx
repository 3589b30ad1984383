/*
 * Reviews a bill, or takes a review back, from one button; the action picks the caption and is
 * sent with both requests. A tap first asks the server whether the step is allowed, then opens a
 * sheet for an opinion. Confirming there calls send, which goes through a guard that can recognise
 * a review whose answer was lost. The sheet closes with true only after a successful send, and
 * that value is what triggers onSuccess.
 */
import { useState } from 'react';
import { billProgressApi, reviewOrCancelReviewApi, toReviewOrCancelReviewApi } from '@/api/common/bill_action_api';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyTextArea } from '@/widgets/inputs/my_text_area';
import { ActionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';
import { MyButton } from './my_button';
import './common_bill_action_buttons.css';

export interface CommonReviewButtonProps {
  action: ReviewActionTypes;
  /** The screens pass one id; the request names the first. */
  billIds: readonly JsonInt[];
  billType: string;
  billOrgId: number;
  onSuccess: () => void;
}

/**
 * onConfirm tells whether the review was applied. The opinion lives in the sheet, so a refusal
 * keeps it but a newly opened sheet starts empty.
 */
function ReviewSheet({ label, onConfirm }: { label: string; onConfirm: (advice: string) => Promise<boolean> }) {
  const sheet = useSheet();
  const [advice, setAdvice] = useState('');
  // The opinion may be blank and is sent as it is. Closing with true settles the promise the
  // button is waiting on.
  const doReviewOrCancelReview = async () => {
    // a refused review keeps the sheet for another try
    if (await onConfirm(advice)) await sheet?.close(true);
  };
  return (
    <MyQuickPanel title={label} hideCancel onConfirm={() => void doReviewOrCancelReview()}>
      <div className="common-bill-action-sheet-body">
        <MyTextArea
          placeholder={`请输入${label}意见`}
          value={advice}
          maxLength={1000}
          maxLines={10}
          height={120}
          hideCounter
          onChanged={setAdvice}
        />
      </div>
    </MyQuickPanel>
  );
}

/** "复核" / "取消复核": check, optional opinion, review. */
export function CommonReviewButton({ action, billIds, billType, billOrgId, onSuccess }: CommonReviewButtonProps) {
  const label = ReviewActionTypes.caption(action);
  // a review whose answer was lost is found by the bill's version, read right before each send
  const [guard] = useState(
    () =>
      new ActionWriteGuard<{ version: unknown }>({
        read: async () => {
          // With no ids there is no bill to ask about, so the read gives undefined and sends no
          // request.
          const res = billIds.length > 0 ? await billProgressApi(billIds[0], billType) : undefined;
          return res?.isSuccess && res.data ? res.data : undefined;
        },
        // A bill without a version counts as an empty string, so the guard always has a value to
        // compare.
        progressOf: (b) => b.version ?? '',
        toast: (m) => MyToast.info(m),
      }),
  );

  const send = async (advice: string) => {
    await MyLoading.show();
    const res = await guard.write(() => reviewOrCancelReviewApi(advice, billIds, billType, action));
    await MyLoading.hide();
    // A missing answer becomes false as well, which leaves the sheet open.
    return res?.isSuccess === true;
  };

  const handleToReviewOrCancelReview = async () => {
    await MyLoading.show();
    const res = await toReviewOrCancelReviewApi(billIds, billType, billOrgId, action);
    await MyLoading.hide();
    // Without a successful check the sheet never opens.
    if (!res?.isSuccess) return;
    const done = await showModalBottomSheet<boolean>(<MyModalBottomSheet child={<ReviewSheet label={label} onConfirm={send} />} />);
    // A sheet dismissed without a successful review does not yield true, so the caller is not told
    // to refresh or move on.
    if (done) onSuccess();
  };

  return <MyButton text={label} onTap={() => void handleToReviewOrCancelReview()} />;
}
