/*
 * Holds an order while it is created or edited and carries it through submission. The constructor
 * prepares the order, ties the instruction editor's changes to the form's redraw and sets up the
 * submitter. On submission the rows are checked first, then the instructions, and then a separate
 * body is built and sent by the add or update call. The exit depends on the mode: an edit closes
 * with refresh, while a creation opens its detail when the reply has an id.
 */
import { coilProcessingAddApi, coilProcessingUpdateApi } from '@/api/machining_module/coil_processing_api';
import { getPageParamsApi } from '@/api/common/common_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { InstructionProvider } from '@/pages/machining_module/common/instruction_provider';
import type { CoilProcessingAddOrEditArguments } from './coil_processing_arguments';
import { prepareForEdit } from './widgets/instruction_editor_logic';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { coilProcessingSearchDetailApi } from '@/api/machining_module/coil_processing_api';
import { coilProcessingListConfig } from './coil_processing_list_state';

export interface CoilProcessingFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<CoilProcessingDto>;
  add: typeof coilProcessingAddApi;
  update: typeof coilProcessingUpdateApi;
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  /** After a save: an edit closes with the refresh flag, a creation is replaced by its detail. */
  closeWithRefresh: () => void;
  /**
   * Called only with an id the server returned; a creation without one closes with refresh
   * instead.
   */
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
}

export const defaultCoilProcessingFormApis = {
  reads: { detail: coilProcessingSearchDetailApi, list: firstListPage(() => coilProcessingListConfig(() => {})) } satisfies DocumentReads<CoilProcessingDto>,
  add: coilProcessingAddApi,
  update: coilProcessingUpdateApi,
  // The clerk, machine and team lists fill the selections of the form's head and of the
  // instruction editor.
  pageParams: () => getPageParamsApi([PageParamTypes.clerks, PageParamTypes.processingMachine, PageParamTypes.processingTeam]),
};

/** The coil processing form: the order, its options, the instruction editor's holder and the submission. */
export class CoilProcessingAddOrEditState {
  readonly form: DocumentFormState<CoilProcessingDto>;
  readonly provider: InstructionProvider;
  pageParams: PageParamsDto | null = null;
  readonly submitter: DocumentSubmitter<CoilProcessingDto>;

  /**
   * The default row check is a function, so it reads the form at submission time; the form does
   * not exist yet when the default is set.
   */
  constructor(
    readonly args: CoilProcessingAddOrEditArguments,
    private readonly deps: CoilProcessingFormDeps,
    provider?: InstructionProvider,
    private readonly validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    // An order passed in is edited in place, not copied, so the caller's object changes along with
    // the form.
    const order = args.dto ?? new CoilProcessingDto();
    if (args.isEdit) prepareForEdit(order);
    // a new order starts with no instructions, whatever the check call held
    else order.instructionList = [];
    this.form = new DocumentFormState(order);
    this.provider = provider ?? new InstructionProvider();
    // The provider has its own subscribers. Without this link an edit to an instruction would not
    // redraw the page around it.
    this.provider.subscribe(() => this.form.redraw());
    this.submitter = new DocumentSubmitter<CoilProcessingDto>(
      {
        checks: [() => this.record.validateInstructionList()],
        // The body is built at the moment of sending, so each new attempt holds the latest edits.
        // Lines left out of it stay in the record.
        send: () => {
          const body = this.record.getSubmitData();
          return this.isEdit ? deps.update(body) : deps.add(body);
        },
        // the pipeline shows refusals and asks the server's warnings itself
        notSilent: true,
        onSaved: (saved) => {
          if (this.isEdit || saved?.id == null) deps.closeWithRefresh();
          else deps.openDetail(saved.id);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          // The unit, department and number of instructions describe the order for the lookup;
          // they are read from the order passed in.
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.instructionList) }),
          // Follows the same exits as a normal save, so an order found later ends on the same page
          // as one whose answer arrived.
          open: (saved) => (this.isEdit || saved.id == null ? deps.closeWithRefresh() : deps.openDetail(saved.id)),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  get record(): CoilProcessingDto {
    return this.form.record;
  }

  /**
   * Only an explicit true means editing; a missing flag is treated as a creation.
   */
  get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  get title(): string {
    return this.isEdit ? '修改卷板加工' : '添加卷板加工';
  }

  /**
   * The form may be closed while the options load, so it is tested after the wait. On failure the
   * options stay null and the page shows empty lists, but the form remains usable.
   */
  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    if (!this.form.isOpen) return;
    if (res?.isSuccess && res.data) {
      this.pageParams = res.data;
      this.form.redraw();
    }
  }

  setFees(fees: OrderFeeDto[] | undefined): void {
    // No fees are stored as null, which also replaces fees set earlier.
    this.record.feeList = fees ?? null;
    this.form.redraw();
  }

  /** "提交": the rows, then the instructions; the submitter does the rest. */
  async handleSubmitting(): Promise<void> {
    // A failed row check ends here, before the instruction check could show its own message.
    if (!this.validateRows()) return;
    await this.submitter.submit();
  }

  /**
   * Closing the form first makes isOpen false, which is how a late options answer is recognized.
   * The provider is disposed too, even when it was passed in from outside.
   */
  dispose(): void {
    this.form.dispose();
    this.provider.dispose();
  }
}
