/**
 * The form logic shared by the purchase contract, the quotation, the sales
 * contract and the purchase invoice: the record, its attachments and option
 * lists, the lines rule and the one submission (the questions, the send, what
 * a success opens and how a lost save is found). A side gives the texts, the
 * record and the head a lost insert is known by; each document's state builds
 * on this one with what only it does (the supplier or customer pick, the
 * warehouse, the bank accounts).
 */
import type { getPageParamsApi } from '@/api/common/common_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { PageParamTypes } from '@/datas/codes/page_param_types';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AttachDto } from '@/datas/dtos/common/attach_dto';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import {
  DocumentFormState,
  DocumentSubmitter,
  defaultDocumentSubmitPorts,
  type DocumentQuestion,
  type DocumentSubmitPorts,
} from '@/widgets/layouts/document/document_form_state';
import { documentSavedLookup, type DocumentHead, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_LINES = '请添加明细';

/** What the shared form reads and writes of the record. */
export interface ContractRecord<L> {
  id: JsonInt | null;
  version: JsonInt | null;
  detailList: AutomaticList<L> | null;
  attachList: AttachDto[] | null;
  readonly hdrPassAsBool: boolean;
}

/** Where the three forms differ, apart from what each document's own state does. */
export interface ContractFormSide<R extends ContractRecord<L>, L, A> {
  titles: { add: string; edit: string };
  /** The option lists of the head, asked in this order; a form without any asks nothing. */
  pageParamTypes?: readonly PageParamTypes[];
  /** The record's lines, made empty where it has none. */
  lines: (record: R) => AutomaticList<L>;
  /** The detail a new document opens on. */
  detailArgs: (id: JsonInt, operate: DetailOperateType) => A;
  /** What a new document found in the list after a lost save must agree on. */
  head: (doc: R) => DocumentHead;
  /** Asked before the send, over the record as it is then. */
  questions?: (record: () => R) => readonly DocumentQuestion[];
}

/** The operations and exits every side's form takes; tests give scripts. */
export interface ContractFormDeps<R, A> {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<R>;
  /** A form whose side names no option lists needs none. */
  getPageParamsApi?: typeof getPageParamsApi;
  add: (record: R) => Promise<Response<R> | undefined>;
  update: (record: R) => Promise<Response<R> | undefined>;
  closeWithRefresh: () => void;
  /** Replaces the form by the new document's detail. */
  openDetail: (args: A) => void;
  ports?: DocumentSubmitPorts;
}

/** The operations of a form whose side names option lists. */
export interface ContractFormDepsWithParams<R, A> extends ContractFormDeps<R, A> {
  getPageParamsApi: typeof getPageParamsApi;
}

/** Contacts are required only for a customer picked here whose company does not waive them, with the parameter on. */
export function contactsRequired(company: BusinessCompanyDto | null, parameterOn: () => boolean): boolean {
  return company != null && Number(company.isAllowNotAddContacts) !== 1 && parameterOn();
}

/** The logic the three forms share, over the record the form was opened with. */
export class ContractFormState<R extends ContractRecord<L>, L, A, D extends ContractFormDeps<R, A> = ContractFormDeps<R, A>> {
  readonly form: DocumentFormState<R>;
  readonly uploader = new MyUploaderController();
  pageParams: PageParamsDto | null = null;
  private readonly submits = new OneSubmitAtATime();
  private readonly submitter: DocumentSubmitter<R>;

  constructor(
    protected readonly side: ContractFormSide<R, L, A>,
    private readonly opened: { isEdit: boolean },
    protected readonly deps: D,
    record: R,
  ) {
    this.form = new DocumentFormState(record);
    // a success and a found lost save open the same screen: the list for an edit or an answer without an id, the detail otherwise
    const openSaved = (id: JsonInt | null | undefined) => {
      if (this.isEdit || id == null) this.deps.closeWithRefresh();
      else this.deps.openDetail(side.detailArgs(id, DetailOperateType.edit));
    };
    this.submitter = new DocumentSubmitter<R>(
      {
        notSilent: true,
        questions: side.questions?.(() => this.record),
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.record.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        send: () => (this.isEdit ? this.deps.update(this.record) : this.deps.add(this.record)),
        onSaved: (saved) => openSaved(saved?.id ?? null),
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          head: side.head,
          open: (saved) => openSaved(saved.id),
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  protected get record(): R {
    return this.form.record;
  }

  get lines(): AutomaticList<L> {
    return this.side.lines(this.record);
  }

  get isEdit(): boolean {
    return this.opened.isEdit;
  }

  get title(): string {
    return this.isEdit ? this.side.titles.edit : this.side.titles.add;
  }

  get headerEditable(): boolean {
    return this.record.hdrPassAsBool;
  }

  /** The form-wide rules, before any row. */
  readonly rules: readonly ValidatorRuleV2[] = [this.noLinesRule()];

  protected noLinesRule(): ValidatorRuleV2 {
    return new ValidatorRuleV2({ message: NO_LINES, check: () => this.lines.isNotEmpty });
  }

  async initPageParams(): Promise<void> {
    const types = this.side.pageParamTypes;
    if (!types || !this.deps.getPageParamsApi) return;
    const res = await this.deps.getPageParamsApi(types);
    if (res?.isSuccess && res.data && this.form.isOpen) this.pageParams = res.data;
  }

  /** "提交": the rules and rows, then the questions and the send; taps while one runs are ignored. */
  handleSubmitting(): Promise<void> {
    return this.submits.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
    this.uploader.dispose();
  }
}
