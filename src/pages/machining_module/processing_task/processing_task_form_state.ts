/*
 * Runs the add, edit and acceptance form of a processing task. The start-up state owns the task;
 * the row form and the submitter both work on that record, and a notification from the start-up
 * state hands its current task to the row form again. A submit passes the row validation first,
 * then the form rule and at most one mismatch question, and is then sent by the call that fits the
 * mode. Choosing a warehouse writes into the same task and may clear product places, which the
 * form rule then asks for again.
 */
import { processingTaskAddApi, processingTaskFinishApi, processingTaskSearchDetailApi, processingTaskUpdateApi } from '@/api/machining_module/processing_task_api';
import { processingTaskListConfig } from './processing_task_list_state';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { JsonInt } from '@/utils/json';
import { DocumentFormState, DocumentSubmitter, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';
import { clearProductPlaces, MATERIAL_QUESTION, THICKNESS_QUESTION, mismatchQuestion, processingTaskFormRule } from './processing_task_form_logic';
import { ProcessingTaskAddOrEditState, type ProcessingTaskFormPorts } from './processing_task_start_states';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';

export interface ProcessingTaskSaveDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<ProcessingTaskDto>;
  add: typeof processingTaskAddApi;
  update: typeof processingTaskUpdateApi;
  finish: typeof processingTaskFinishApi;
  /** An edit or acceptance closes with the refresh flag; a new task is replaced by its detail. */
  closeWithRefresh: () => void;
  openDetail: (id: JsonInt) => void;
  ports: DocumentSubmitPorts;
  start?: ProcessingTaskFormPorts;
}

/**
 * Typed with `satisfies`, so the lookups are checked against the interface while the object keeps
 * its own narrower type.
 */
export const defaultProcessingTaskSaveApis = {
  add: processingTaskAddApi,
  update: processingTaskUpdateApi,
  finish: processingTaskFinishApi,
  reads: { detail: processingTaskSearchDetailApi, list: firstListPage(() => processingTaskListConfig(() => {})) } satisfies DocumentReads<ProcessingTaskDto>,
};

/** The form around the start-up state: the rows' form and the submission by mode. */
export class ProcessingTaskFormState {
  readonly start: ProcessingTaskAddOrEditState;
  readonly form: DocumentFormState<ProcessingTaskDto>;
  readonly submitter: DocumentSubmitter<ProcessingTaskDto>;

  /**
   * The default validator reads `this.form` only when it is called, so it may be declared here
   * before the constructor body has created the form.
   */
  constructor(
    readonly args: ProcessingTaskAddOrEditArguments,
    private readonly deps: ProcessingTaskSaveDeps,
    private readonly validateRows: () => boolean = () => this.form.validateRows(),
  ) {
    // This has to come first, because the row form is created from the task it holds.
    this.start = new ProcessingTaskAddOrEditState(args, deps.start);
    this.form = new DocumentFormState(this.start.task);
    this.start.subscribe(() => this.form.setRecord(this.start.task));
    this.submitter = new DocumentSubmitter<ProcessingTaskDto>(
      {
        checks: [() => processingTaskFormRule(this.task, this.start.warehouseAreaList.length > 0)],
        // one question only: the second is never asked once the first was
        questions: [THICKNESS_QUESTION, MATERIAL_QUESTION].map((text) => ({ text, when: () => mismatchQuestion(this.task) === text, buttons: ['取消', '确定'] as const })),
        // Acceptance is tested before edit, since an accepted task being edited has both flags set
        // and must go to `finish`.
        send: () => {
          const task = this.task;
          if (this.isFinish) return deps.finish(task);
          return this.isEdit ? deps.update(task) : deps.add(task);
        },
        notSilent: true,
        // A new task answered without an id has no detail to open, so it closes like an edit.
        onSaved: (saved) => {
          if (this.isEdit || this.isFinish || saved?.id == null) deps.closeWithRefresh();
          else deps.openDetail(saved.id);
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: deps.reads,
          // Acceptance counts as an edit here too, the same split that decides how the page is
          // left after a save.
          isEdit: () => this.isEdit || this.isFinish,
          record: () => this.task,
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          // A save found later leaves the page by the same rule as one that was answered directly.
          open: (saved) => (this.isEdit || this.isFinish || saved.id == null ? deps.closeWithRefresh() : deps.openDetail(saved.id)),
          openList: () => deps.closeWithRefresh(),
        }),
      },
      deps.ports,
    );
  }

  /**
   * Read from the start-up state on every use, so the checks, the question and the send work on
   * the task it holds at that moment.
   */
  get task(): ProcessingTaskDto {
    return this.start.task;
  }

  get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  get isFinish(): boolean {
    return this.start.isFinishType;
  }

  get title(): string {
    if (this.isFinish) return this.isEdit ? '修改加工验收' : '添加加工验收';
    return this.isEdit ? '修改加工任务' : '添加加工任务';
  }

  /**
   * 基料仓库 (`whId`) or 入库仓库 (`rkWhId`) chosen: another warehouse takes every
   * product's place away; choosing the same one again keeps them.
   */
  chooseWarehouse(key: 'whId' | 'rkWhId', id: JsonInt | null, name: string | null): void {
    // Taken before the new id is written below; read afterwards, every choice would look
    // unchanged.
    const before = this.task[key];
    // Compared as text, so 501 as a number and 501 as a bigint are the same warehouse. If either
    // side is null the choice counts as a change, which includes the first one made.
    const same = before != null && id != null && String(before) === String(id);
    this.task[key] = id;
    if (key === 'whId') this.task.whName = name;
    else this.task.rkWhName = name;
    // a place of the warehouse now chosen stays: the task may have been saved with it
    this.start.setWarehouseAreaData();
    // Needs the area list refreshed just above: with the former warehouse's areas, it would keep
    // places the new one does not have.
    if (!same) clearProductPlaces(this.task, this.start.warehouseAreaList);
    // Also runs when the same warehouse is chosen again, and comes after the id, name and places
    // are written.
    this.start.warehouseChanged();
  }

  /**
   * The fees are written straight into the task, so the form has to be told to redraw; undefined
   * is stored as null.
   */
  setFees(fees: OrderFeeDto[] | undefined): void {
    this.task.feeList = fees ?? null;
    this.form.redraw();
  }

  async handleSubmitting(): Promise<void> {
    // Invalid rows end the submit here, before the form rule can show its message or a question is
    // asked.
    if (!this.validateRows()) return;
    await this.submitter.submit();
  }

  dispose(): void {
    this.form.dispose();
  }
}
