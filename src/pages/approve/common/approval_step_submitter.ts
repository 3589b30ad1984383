import { approveApproveApi, approveToApproveNewApi } from '@/api/approve/approve_api';
import type { ApproveReqDto } from '@/datas/dtos/approve/approve_req_dto';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { approvalStepSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';

/** The refusal of the approval check when the bill does not wait for this user. */
export const NOT_YOUR_STEP = 'E2303';

/**
 * The bill's approval state for the signed-in user, read by the approval
 * check: answered, the bill still waits for them; refused as not their step,
 * the step was taken.
 */
export async function approvalStepState(billId: ApproveReqDto['billId'], billType: ApproveReqDto['billType']): Promise<'waiting' | 'taken' | undefined> {
  if (billId == null || billType == null) return undefined;
  const res = await approveToApproveNewApi(billId, billType, true);
  if (!res) return undefined;
  if (res.isSuccess) return 'waiting';
  if (res.head.code === NOT_YOUR_STEP) return 'taken';
  MyToast.info(res.head.message ?? '');
  return undefined;
}

const approvalPorts: DocumentSubmitPorts = {
  dialog: () => {},
  toast: (m) => MyToast.info(m),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
};

/**
 * One approval action (agree, reject, forward) as a submission: the
 * pipeline says every failure; an answer lost on the way is looked for in the
 * bill's approval state before the action is sent again, and a step that was
 * taken ends as a taken step does.
 */
export function approvalStepSubmitter(o: {
  request: () => ApproveReqDto;
  /** What a taken step does (the change signal, closing the sheet or the screen). */
  onDone: () => void;
  isOpen: () => boolean;
  ports?: DocumentSubmitPorts;
  state?: typeof approvalStepState;
}): DocumentSubmitter<unknown> {
  const state = o.state ?? approvalStepState;
  return new DocumentSubmitter<unknown>(
    {
      send: () => approveApproveApi(o.request()),
      notSilent: true,
      onSaved: () => o.onDone(),
      isOpen: o.isOpen,
      findSaved: approvalStepSavedLookup({
        state: () => {
          const r = o.request();
          return state(r.billId, r.billType);
        },
        open: () => o.onDone(),
      }),
    },
    o.ports ?? approvalPorts,
  );
}
