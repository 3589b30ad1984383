import type { BillTypes } from '@/datas/codes/bill_types';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import type { DocumentFormState, DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentHead, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { SignedRequestForm, type SignedRequestAttachments } from '@/widgets/layouts/document/signed_request_form';
import { submittedRequests } from '../submitted_requests';

/**
 * What the payment request, the refund request and the fee reimbursement
 * forms share: the signed submission over a record that names its
 * attachments "attachDtoList", a new request opening its detail and an edit
 * closing with the refresh flag, the approval lists' signal after every save,
 * and the lost-answer lookup in the user's submitted requests. Each request
 * gives its side (bill type, detail read, the head a found request is matched
 * by); its rules, loads and rows stay in its own state.
 */

/** The record of a signed request as this shared submission reads it. */
export interface RequestRecord {
  id: JsonInt | null;
  version?: unknown;
  attachDtoList: AttachDto[] | null;
  signAttach: AttachDto | null;
}

/** Where the requests differ in their submission. */
export interface RequestFormSide<R> {
  /** The bill type the submitted list is filtered by. */
  billType: BillTypes;
  detail: (id: JsonInt) => Promise<Response<R> | undefined>;
  /** What a request found after a lost answer must agree with. */
  head: (d: R) => DocumentHead;
}

/** The default reads of a request's lookup: its detail and the user's submitted requests of its type. */
export const requestReads = <R>(side: RequestFormSide<R>): DocumentReads<R> => ({
  detail: side.detail,
  list: submittedRequests(side.billType.code),
});

/** The operations and exits every request form is given by its screen (or a test). */
export interface RequestSubmitDeps<R> {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<R>;
  add: (record: R) => Promise<Response<R> | undefined>;
  update: (record: R) => Promise<Response<R> | undefined>;
  sign: () => Promise<AttachDto | undefined>;
  openDetail: (id: JsonInt) => void;
  closeWithRefresh: () => void;
  ports: DocumentSubmitPorts;
}

/** The first failing rule's message toasted; true when none failed. */
export function passes(problem: string | null, toast: (message: string) => void): boolean {
  if (problem) toast(problem);
  return problem == null;
}

export function requestSubmission<R extends RequestRecord>(o: {
  form: DocumentFormState<R>;
  side: RequestFormSide<R>;
  deps: RequestSubmitDeps<R>;
  isEdit: () => boolean;
  validate: () => boolean;
  attachments: SignedRequestAttachments;
  /** The approval lists' change signal. */
  afterSave: () => void;
}): SignedRequestForm<R> {
  const { form, deps } = o;
  return new SignedRequestForm<R>(
    {
      record: () => ({
        get attachList() {
          return form.record.attachDtoList;
        },
        set attachList(v) {
          form.record.attachDtoList = v;
        },
        get signAttach() {
          return form.record.signAttach;
        },
        set signAttach(v) {
          form.record.signAttach = v;
        },
      }),
      validate: o.validate,
      attachments: o.attachments,
      sign: deps.sign,
      isEdit: o.isEdit,
      insert: () => deps.add(form.record),
      update: () => deps.update(form.record),
      onInserted: (saved) => (saved?.id != null ? deps.openDetail(saved.id) : deps.closeWithRefresh()),
      onUpdated: () => deps.closeWithRefresh(),
      findSaved: documentSavedLookup({
        reads: deps.reads,
        isEdit: o.isEdit,
        record: () => form.record,
        head: o.side.head,
        open: (saved) => {
          o.afterSave();
          if (o.isEdit() || saved.id == null) deps.closeWithRefresh();
          else deps.openDetail(saved.id);
        },
        openList: () => deps.closeWithRefresh(),
      }),
      afterSave: o.afterSave,
      isOpen: () => form.isOpen,
    },
    deps.ports,
  );
}

/** A submission that redraws the form as it starts (the button dims) and as it ends. */
export async function submitRedrawn(form: { redraw(): void }, signed: { submit(): Promise<void> }): Promise<void> {
  const run = signed.submit();
  form.redraw();
  await run;
  form.redraw();
}
