import { processingTaskSearchDetailApi } from '@/api/machining_module/processing_task_api';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskEntrustDtlDto, ProcessingTaskEntrustDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import type { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { BillTypes } from '@/datas/codes/bill_types';
import { OrderDeliveCompleteProductListArguments } from '@/pages/delivery/order_delive/order_delive_complete_product_arguments';
import type { RoutePopData } from '@/router/route_pop_data';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { checkThenOpen } from '@/widgets/layouts/document/document_action_bar';
import { ActionWriteGuard, type WriteAction } from '@/widgets/layouts/document/document_action_write';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskEntrustArguments, ProcessingTaskPreviewArguments } from './processing_task_add_or_edit_arguments';

/** The state of an accepted task. */
export const TASK_ACCEPTED = 4;
/** A to-push check refused for items the storage firm does not know yet. */
export const UNMAPPED_CODE = 'E410';

const on = (flag: unknown) => flag != null && Number(flag) === 1;

export type TaskActionKey = 'void' | 'finish' | 'push' | 'confirm' | 'refresh' | 'cancelEntrust' | 'edit' | 'editFinish';

/** The bar's buttons in order, as the task's flags allow; both "编辑" may show. */
export function processingTaskDetailActions(task: ProcessingTaskDto): { key: TaskActionKey; label: string }[] {
  const all: [TaskActionKey, string, unknown][] = [
    ['void', '作废', task.canCancel],
    ['finish', '验收', task.canFinish],
    ['push', '推送委托单', task.canPush],
    ['confirm', '确认委托单', task.canConfirm],
    ['refresh', '刷新加工状态', task.canRefresh],
    ['cancelEntrust', '取消委托', task.canCancelEntrust],
    ['edit', '编辑', task.canUpdate],
    ['editFinish', '编辑', task.finishUpdate],
  ];
  return all.filter(([, , flag]) => on(flag)).map(([key, label]) => ({ key, label }));
}

const hasText = (v: string | null | undefined) => v != null && v !== '';

/** The two information blocks; the second only for an accepted task. Rows without a value are left out. */
export function processingTaskInfoRows(
  task: ProcessingTaskDto,
  taps: { entrust: () => void; process: () => void },
): { first: MyDisplayTextConfig[]; second: MyDisplayTextConfig[] } {
  const accepted = task.billStt != null && Number(task.billStt) === TASK_ACCEPTED;
  const whole = on(task.isWholeDelivery);
  const entrustRow = () =>
    new MyDisplayTextConfig({ label: '加工委托单', value: task.displayProcessEntrustStatusName, onTap: hasText(task.processEntrustOrderCode) ? taps.entrust : undefined });
  const processRow = () => new MyDisplayTextConfig({ label: '加工单', value: task.displayProcessStatusName, onTap: hasText(task.processOrderCode) ? taps.process : undefined });
  const first = [
    new MyDisplayTextConfig({ label: '加工日期', value: task.bsnDt }),
    new MyDisplayTextConfig({ label: '部门', value: task.dptName }),
    new MyDisplayTextConfig({ label: '仓库', value: task.whName }),
    new MyDisplayTextConfig({ label: '入库仓库', value: task.rkWhName }),
    new MyDisplayTextConfig({ label: '业务员', value: task.busiManName }),
    new MyDisplayTextConfig({ label: '加工方式', value: task.machiningWay }),
    new MyDisplayTextConfig({ label: '完工日期', value: task.completionDate }),
    new MyDisplayTextConfig({ label: '质量要求', value: task.qualityDemand }),
    new MyDisplayTextConfig({ label: '包装要求', value: task.packDemand }),
    ...(whole ? [new MyDisplayTextConfig({ label: '是否整件出库', value: '是' }), new MyDisplayTextConfig({ label: '货主', value: task.entName })] : []),
    ...(accepted ? [] : [entrustRow(), processRow()]),
  ];
  const second = accepted
    ? [
        new MyDisplayTextConfig({ label: '验收日期', value: task.finishDate }),
        new MyDisplayTextConfig({ label: '验收备注', value: task.finishRemark }),
        entrustRow(),
        ...(hasText(task.processOrderCode) ? [processRow()] : []),
      ]
    : [];
  return { first: first.filter((r) => r.visible), second: second.filter((r) => r.visible) };
}

/** An entrustment or processing order laid out for the sheet: one line per material, with its items. */
export function prepareEntrustSheet(record: ProcessingTaskEntrustDto, kind: 'entrust' | 'order'): ProcessingTaskEntrustDto {
  const lines = [...(record.detailList ?? [])];
  const materials = (kind === 'entrust' ? record.processEntrustMaterialVos : record.processMaterialVoList) ?? [];
  for (const m of materials) {
    const line = new ProcessingTaskEntrustDtlDto();
    line.processEntrustMaterial = m;
    line.processEntrustItemList = [...((kind === 'entrust' ? m.processEntrustItemVos : m.processItemVoList) ?? [])];
    lines.push(line);
  }
  record.detailList = lines;
  return record;
}

type Reply<T> = Promise<Response<T> | undefined>;

export interface ProcessingTaskDetailApis {
  processingTaskToUpdateApi(billId: JsonInt): Reply<ProcessingTaskDto>;
  processingTaskToFinishApi(billId: JsonInt): Reply<ProcessingTaskDto>;
  processingTaskToEntrustApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
  processingTaskToFillItmInfoApi(billId: JsonInt): Reply<FillItmInfoDto[]>;
  processingTaskToConfirmProcessEntrustApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
  processingTaskQueryProcessEntrustApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
  processingTaskQueryProcessOrderApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
  processingTaskToCancelProcessEntrustApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
  processingTaskCancelProcessEntrustApi(billId: JsonInt): Reply<ProcessingTaskEntrustDto>;
}

export interface ProcessingTaskDetailDeps {
  apis: ProcessingTaskDetailApis;
  /** Opens a screen over the detail; undefined when the detail is no longer on top. */
  push: (name: string, args: unknown) => Promise<RoutePopData | undefined>;
  isShown: () => boolean;
  confirm: (content: string) => Promise<boolean>;
  toast: (message: string) => void;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  reload: () => Promise<void>;
  /** Sends a write on the task: the detail's `writeAction`, which finds a lost one by the task's version. */
  writeAction: WriteAction;
}

/**
 * The guard of a write on a task from a screen of its own (the push to the
 * firm, the release): the task is read right before each send, and a lost
 * write is found by its moved-on version, which every such write moves on.
 */
export function taskWriteGuard(billId: JsonInt, toast: (message: string) => void, read = processingTaskSearchDetailApi): ActionWriteGuard<ProcessingTaskDto> {
  return new ActionWriteGuard<ProcessingTaskDto>({
    read: async () => {
      const res = await read(billId);
      return res?.isSuccess && res.data != null ? res.data : undefined;
    },
    progressOf: (task) => task.version ?? '',
    toast,
  });
}

/** The detail's actions: a check, then a screen or a question, and a reload when something changed. */
export class ProcessingTaskDetailActions {
  constructor(
    private readonly deps: ProcessingTaskDetailDeps,
    private readonly task: () => ProcessingTaskDto,
  ) {}

  private get id(): JsonInt {
    return this.task().id ?? 0;
  }

  private async request<T>(call: () => Reply<T>): Promise<Response<T> | undefined> {
    await this.deps.showLoading();
    try {
      return await call();
    } finally {
      await this.deps.hideLoading();
    }
  }

  private async open(name: string, args: unknown): Promise<void> {
    if (!this.deps.isShown()) return;
    const popped = await this.deps.push(name, args);
    if (popped?.needRefresh === true) await this.deps.reload();
  }

  private check<C>(call: () => Reply<C>, open: (answer: C | null) => Promise<RoutePopData | undefined>): Promise<boolean> {
    return checkThenOpen<C>({
      check: call,
      open: (answer) => (this.deps.isShown() ? open(answer) : Promise.resolve(undefined)),
      reload: this.deps.reload,
      showLoading: this.deps.showLoading,
      hideLoading: this.deps.hideLoading,
    });
  }

  /** "验收" (not an edit) and the acceptance's "编辑". */
  handleToFinish(isEdit: boolean): Promise<boolean> {
    return this.check(
      () => this.deps.apis.processingTaskToFinishApi(this.id),
      (task) => this.deps.push('ProcessingTaskAddOrEditPage', new ProcessingTaskAddOrEditArguments(task, isEdit, true)),
    );
  }

  handleToEdit(): Promise<boolean> {
    return this.check(
      () => this.deps.apis.processingTaskToUpdateApi(this.id),
      (task) => this.deps.push('ProcessingTaskAddOrEditPage', new ProcessingTaskAddOrEditArguments(task, true, false)),
    );
  }

  /**
   * "推送委托单": the check is silent. Unmapped items ("E410") lead to the
   * mapping list; another refusal is toasted here; no reply at all keeps the
   * pipeline's own toast.
   */
  async handleToPush(): Promise<void> {
    const res = await this.request(() => this.deps.apis.processingTaskToEntrustApi(this.id));
    if (!res) return;
    if (!res.isSuccess) {
      if (res.head.code === UNMAPPED_CODE) await this.handleCompleteProduct();
      else if (res.head.code != null) this.deps.toast(res.head.message || '服务端');
      return;
    }
    if (res.data == null) return;
    await this.open('ProcessingTaskEntrustPage', new ProcessingTaskEntrustArguments(res.data));
  }

  /** The mapping list of the task's items; opened without waiting, nothing reloads. */
  async handleCompleteProduct(): Promise<boolean> {
    const res = await this.request(() => this.deps.apis.processingTaskToFillItmInfoApi(this.id));
    if (!res?.isSuccess || !this.deps.isShown()) return false;
    void this.deps.push('OrderDeliveCompleteProductListPage', new OrderDeliveCompleteProductListArguments(this.id, BillTypes.JGYS));
    return true;
  }

  async handleToConfirm(): Promise<void> {
    const res = await this.request(() => this.deps.apis.processingTaskToConfirmProcessEntrustApi(this.id));
    if (!res?.isSuccess || res.data == null) return;
    await this.open('ProcessingTaskPreviewPage', new ProcessingTaskPreviewArguments(prepareEntrustSheet(res.data, 'entrust'), true, true, this.id));
  }

  /** The tap on "加工委托单": release only while the task may be confirmed. */
  async handleToPreviewEntrust(): Promise<void> {
    const res = await this.request(() => this.deps.apis.processingTaskQueryProcessEntrustApi(this.id));
    if (!res?.isSuccess || res.data == null) return;
    const canRelease = on(this.task().canConfirm);
    await this.open('ProcessingTaskPreviewPage', new ProcessingTaskPreviewArguments(prepareEntrustSheet(res.data, 'entrust'), true, canRelease, this.id));
  }

  async handleToPreviewProcess(): Promise<void> {
    const res = await this.request(() => this.deps.apis.processingTaskQueryProcessOrderApi(this.id));
    if (!res?.isSuccess || res.data == null) return;
    await this.open('ProcessingTaskPreviewPage', new ProcessingTaskPreviewArguments(prepareEntrustSheet(res.data, 'order'), false, false));
  }

  async handleToRefresh(): Promise<void> {
    const res = await this.request(() => this.deps.apis.processingTaskQueryProcessEntrustApi(this.id));
    if (res?.isSuccess && this.deps.isShown()) await this.deps.reload();
  }

  /** "取消委托": checked, asked, then sent once; 取消 sends nothing. */
  async handleToCancelEntrust(): Promise<void> {
    const checked = await this.request(() => this.deps.apis.processingTaskToCancelProcessEntrustApi(this.id));
    if (!checked?.isSuccess || !this.deps.isShown()) return;
    if (!(await this.deps.confirm('是否确认取消委托?'))) return;
    const res = await this.request(() => this.deps.writeAction(() => this.deps.apis.processingTaskCancelProcessEntrustApi(this.id)));
    if (res?.isSuccess) await this.deps.reload();
  }
}
