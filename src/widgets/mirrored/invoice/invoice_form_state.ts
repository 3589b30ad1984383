/**
 * The form logic shared by the fee invoice and the sales invoice: the record
 * edited in place, lines picked from the unit's open settlement lines and
 * numbered after the highest number, the lines rule, and the one submission
 * (an insert opens the new invoice in the form's place, an update closes
 * with the refresh flag). A side gives the texts, how a picked line becomes
 * an invoice line and what the send writes first; each invoice's own state
 * builds on this one with its head (the fee direction, the customer change).
 */
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentHead, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_LINES = '请添加明细';

/** What the shared form reads and writes of the record. */
export interface InvoiceRecord {
  id: JsonInt | null;
  version: JsonInt | null;
  entId: JsonInt | null;
}

/** Where the two invoice forms differ, apart from their heads. */
export interface InvoiceFormSide<R extends InvoiceRecord, L, U, P, A> {
  titles: { add: string; edit: string };
  /** The toast of "添加" before a unit is chosen. */
  noUnit: string;
  lines: (record: R) => AutomaticList<L>;
  /** The picker's arguments for the record's unit. */
  pickArgs: (record: R, entId: JsonInt) => P;
  /** The picked lines join the invoice, numbered. */
  addPicked: (lines: AutomaticList<L>, picked: readonly U[]) => void;
  /** What the record as sent writes first. */
  beforeSend?: (record: R) => void;
  detailArgs: (id: JsonInt) => A;
  /** What a new invoice found in the list after a lost save must agree on. */
  head: (doc: R) => DocumentHead;
}

/** The reads, saves, picker, editor and messages every side's form takes; tests give fakes. */
export interface InvoiceFormDeps<R, L, U, P, A> {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<R>;
  add: (invoice: R) => Promise<Response<R> | undefined>;
  update: (invoice: R) => Promise<Response<R> | undefined>;
  /** The picked lines (possibly none); null after back. */
  pickLines: (args: P) => Promise<U[] | null>;
  editLine: (line: L) => Promise<L | undefined>;
  toast: (message: string) => void;
  closeWithRefresh: () => void;
  openDetail: (args: A) => void;
  ports?: DocumentSubmitPorts;
}

export class InvoiceFormState<R extends InvoiceRecord, L, U, P, A, D extends InvoiceFormDeps<R, L, U, P, A> = InvoiceFormDeps<R, L, U, P, A>> {
  readonly form: DocumentFormState<R>;
  private readonly submits = new OneSubmitAtATime();
  private readonly submitter: DocumentSubmitter<R>;

  constructor(
    protected readonly side: InvoiceFormSide<R, L, U, P, A>,
    private readonly opened: { isEdit: boolean | null },
    protected readonly deps: D,
    record: R,
  ) {
    this.form = new DocumentFormState(record);
    const openSaved = (id: JsonInt | null | undefined) => {
      if (this.isEdit || id == null) this.deps.closeWithRefresh();
      else this.deps.openDetail(side.detailArgs(id));
    };
    this.submitter = new DocumentSubmitter<R>(
      {
        notSilent: true,
        send: () => {
          const v = this.invoice;
          side.beforeSend?.(v);
          return this.isEdit ? this.deps.update(v) : this.deps.add(v);
        },
        onSaved: (saved) => openSaved(saved?.id ?? null),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.invoice,
          head: side.head,
          open: (saved) => openSaved(saved.id),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get invoice(): R {
    return this.form.record;
  }

  get lines(): AutomaticList<L> {
    return this.side.lines(this.invoice);
  }

  get isEdit(): boolean {
    return this.opened.isEdit === true;
  }

  get title(): string {
    return this.isEdit ? this.side.titles.edit : this.side.titles.add;
  }

  /** Lines on the invoice: they were picked for its unit. */
  get hasLines(): boolean {
    return this.lines.notDeletedList.length > 0;
  }

  /** The form-wide rule, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.hasLines })];

  set<K extends keyof R>(key: K, value: R[K]): void {
    this.invoice[key] = value;
    this.form.redraw();
  }

  /** "添加": the picker for the unit; the picked lines join the invoice, numbered after the highest number. */
  async addLines(): Promise<boolean> {
    const v = this.invoice;
    const entId = v.entId;
    if (entId == null) {
      this.deps.toast(this.side.noUnit);
      return false;
    }
    const picked = await this.deps.pickLines(this.side.pickArgs(v, entId));
    if (picked == null || !this.form.isOpen) return true;
    this.side.addPicked(this.lines, picked);
    this.form.redraw();
    return true;
  }

  /** The line editor on a copy of the line. */
  editLine(line: L): Promise<L | undefined> {
    return this.deps.editLine(line);
  }

  /** "提交": the rules and rows, then the save; taps while one runs are ignored. */
  handleSubmitting(): Promise<void> {
    return this.submits.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
  }
}
