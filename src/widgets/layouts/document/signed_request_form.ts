import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { Response } from '@/utils/http';
import { DocumentSubmitter, type DocumentSubmitConfig, type DocumentSubmitPorts } from './document_form_state';

/** What a signed request needs of its screen's attachments. */
export interface SignedRequestAttachments {
  /** True (with its toast) while an upload runs or one failed. */
  isUploadingWithToast(): boolean;
  toSubmitAttachList(): AttachDto[];
}

/** The record a signed request sends: its attachments and the submitter's signature. */
export interface SignedRequestRecord {
  attachList: AttachDto[] | null;
  signAttach: AttachDto | null;
}

export interface SignedRequestConfig<R> {
  record: () => SignedRequestRecord;
  /** The form's checks (form-wide rules, then the rows); false stops, having said why. */
  validate: () => boolean;
  attachments: SignedRequestAttachments;
  /** Asks for the handwritten signature; undefined when the sheet was closed without one. */
  sign: () => Promise<AttachDto | undefined>;
  isEdit: () => boolean;
  insert: () => Promise<Response<R> | undefined>;
  update: () => Promise<Response<R> | undefined>;
  /** After a new request was saved, with the answer's data. */
  onInserted: (saved: R | null) => void;
  /** After a changed request was saved. */
  onUpdated: (saved: R | null) => void;
  /** Runs after every successful save, before the exit (the approval lists' change signal, say). */
  afterSave?: () => void;
  isOpen: () => boolean;
  /** How a request whose answer was lost is found (the shared document lookups), or the list it is looked for in. */
  findSaved: DocumentSubmitConfig<R>['findSaved'];
}

/**
 * The submission of a request that its submitter signs: checks, the upload
 * check, the attachments to send, the signature (asked before every send,
 * outside the loading overlay; a closed sheet sends nothing), then insert or
 * update by mode under the overlay, then the exit. The pipeline shows every
 * failure; the form keeps its entries. A tap while a submission runs does nothing.
 */
export class SignedRequestForm<R> {
  private running = false;
  private readonly submitter: DocumentSubmitter<R>;

  constructor(
    private readonly config: SignedRequestConfig<R>,
    ports: DocumentSubmitPorts,
  ) {
    this.submitter = new DocumentSubmitter<R>(
      {
        send: () => (config.isEdit() ? config.update() : config.insert()),
        notSilent: true,
        onSaved: (saved) => {
          config.afterSave?.();
          if (config.isEdit()) config.onUpdated(saved);
          else config.onInserted(saved);
        },
        isOpen: config.isOpen,
        findSaved: config.findSaved,
      },
      ports,
    );
  }

  get isRunning(): boolean {
    return this.running;
  }

  async submit(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const c = this.config;
      if (!c.validate()) return;
      if (c.attachments.isUploadingWithToast()) return;
      const record = c.record();
      record.attachList = c.attachments.toSubmitAttachList();
      const signature = await c.sign();
      if (!signature || !c.isOpen()) return;
      record.signAttach = signature;
      await this.submitter.submit();
    } finally {
      this.running = false;
    }
  }
}
