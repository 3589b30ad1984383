import type { Response } from '@/utils/http';
import type { WriteAction } from '@/widgets/layouts/document/document_action_write';
import * as contractApi from '@/api/sale/sale_contract_api';
import { orderAddByContract } from '@/api/sale/order_api';
import { processingTaskAddByContractApi } from '@/api/machining_module/processing_task_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { ProcessingTaskAddOrEditArguments } from '@/pages/machining_module/processing_task/processing_task_add_or_edit_arguments';
import { OrderAddOrEditArguments } from '@/pages/sale/order/order_add_or_edit_arguments';
import type { AppNavigator } from '@/router/navigator';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { processingTaskProductAutoTaskConfig } from '@/widgets/auto_task/processing_task_product_auto_task';
import { SaleContractAddOrEditArguments } from './sale_contract_add_or_edit_arguments';

export type SaleContractActionKey = 'void' | 'deliver' | 'rollback' | 'finish' | 'edit' | 'machining' | 'approve';

export interface SaleContractActionRow {
  key: SaleContractActionKey;
  label: string;
  shown: boolean;
}

const on = (flag: JsonInt | null | undefined) => flag === 1;

/** The bar's buttons in their order; a flag counts only when exactly 1, approval only when opened for it. */
export function saleContractActionRows(c: SaleContractDto, operateType: DetailOperateType | null | undefined): SaleContractActionRow[] {
  return [
    { key: 'void', label: '作废', shown: on(c.canCancel) },
    { key: 'deliver', label: '发货', shown: on(c.canDeliver) },
    { key: 'rollback', label: '恢复', shown: on(c.canRollback) },
    { key: 'finish', label: '完成', shown: on(c.canFinish) },
    { key: 'edit', label: '编辑', shown: on(c.canUpdate) },
    { key: 'machining', label: '加工', shown: on(c.canMachining) },
    { key: 'approve', label: '审批', shown: on(c.canApprove) && operateType === DetailOperateType.approve },
  ];
}

/** Runs each live product line's weight task once, so the form opens with theoretical weights. */
export function computeProductWeights(task: ProcessingTaskDto): void {
  for (const group of task.detailList ?? []) {
    const lines = group.productDTOList;
    if (lines == null) continue;
    for (const line of lines.notDeletedList) processingTaskProductAutoTaskConfig(line).weightTask?.run();
  }
}

type Nav = Pick<AppNavigator, 'push'>;

export interface SaleContractDetailDeps {
  apis: Pick<
    typeof contractApi,
    'saleContractToOpen' | 'saleContractOpen' | 'saleContractToClose' | 'saleContractClose' | 'saleContractToUpdate'
  > & { orderAddByContract: typeof orderAddByContract; processingTaskAddByContractApi: typeof processingTaskAddByContractApi };
  navigator: () => Nav | null;
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  orgId: () => JsonInt | null;
  /** "是否恢复该合同？"; true on "确定". */
  confirmOpen: () => Promise<boolean>;
  /** The finish sheet; the remark on "确定", nothing when closed. */
  askFinishRemark: () => Promise<string | undefined>;
  /** Sends an action's write; the detail's `writeAction`, which finds one whose answer was lost. */
  writeAction?: WriteAction;
}

export const defaultSaleContractDetailDeps = (
  navigator: () => Nav | null,
  dialogs: Pick<SaleContractDetailDeps, 'confirmOpen' | 'askFinishRemark' | 'writeAction'>,
): SaleContractDetailDeps => ({
  apis: { ...contractApi, orderAddByContract, processingTaskAddByContractApi },
  navigator,
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  orgId: () => ZudodEzazezeAssistant.userInfoZOD.orgId ?? null,
  ...dialogs,
});

/**
 * What the contract's buttons do. Each check comes first; a refused one ends
 * the action. Whatever changes the contract reloads it; an answer that comes
 * after the screen closed opens nothing.
 */
export class SaleContractDetailActions {
  private closed = false;

  constructor(
    private readonly contract: () => SaleContractDto | null,
    private readonly init: () => Promise<void>,
    private readonly deps: SaleContractDetailDeps,
  ) {}

  private write<R>(send: () => Promise<Response<R> | undefined>): Promise<Response<R> | undefined> {
    return this.deps.writeAction ? this.deps.writeAction(send) : send();
  }

  /** The screen has gone: late answers are dropped. */
  dispose(): void {
    this.closed = true;
  }

  private async withOverlay<T>(request: () => Promise<T>): Promise<T> {
    await this.deps.showLoading();
    try {
      return await request();
    } finally {
      await this.deps.hideLoading();
    }
  }

  /** 发货: the server's new order from the contract, in the order form. */
  async handleAddOrder(): Promise<void> {
    const c = this.contract();
    const orgId = this.deps.orgId();
    if (c?.billNo == null || orgId == null) return;
    const res = await this.withOverlay(() => this.deps.apis.orderAddByContract(c.billNo!, orgId));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    void this.deps.navigator()?.push('OrderAddOrEditPage', new OrderAddOrEditArguments(res.data));
  }

  /** 加工: the server's new processing task, its product weights computed, in the task form. */
  async handleToProcess(): Promise<void> {
    const c = this.contract();
    const orgId = this.deps.orgId();
    if (c?.billNo == null || orgId == null) return;
    const res = await this.withOverlay(() => this.deps.apis.processingTaskAddByContractApi(c.billNo!, orgId));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    computeProductWeights(res.data);
    void this.deps.navigator()?.push('ProcessingTaskAddOrEditPage', new ProcessingTaskAddOrEditArguments(res.data));
  }

  /** 恢复: check, confirm, reopen, reload. */
  async handleOpen(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.saleContractToOpen(id));
    if (!check?.isSuccess || this.closed) return;
    if (!(await this.deps.confirmOpen())) return;
    const res = await this.withOverlay(() => this.write(() => this.deps.apis.saleContractOpen(id)));
    if (res?.isSuccess) await this.init();
  }

  /** 完成: check, the remark sheet (an empty remark is fine), finish, reload. */
  async handleClose(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const check = await this.withOverlay(() => this.deps.apis.saleContractToClose(id));
    if (!check?.isSuccess || this.closed) return;
    const remark = await this.deps.askFinishRemark();
    if (remark === undefined) return;
    const res = await this.withOverlay(() => this.write(() => this.deps.apis.saleContractClose(id, remark)));
    if (res?.isSuccess) await this.init();
  }

  /** 编辑: the form with the record the check returned; reload when it closes with the refresh flag. */
  async handleToEdit(): Promise<void> {
    const id = this.contract()?.id;
    if (id == null) return;
    const res = await this.withOverlay(() => this.deps.apis.saleContractToUpdate(id));
    if (!res?.isSuccess || res.data == null || this.closed) return;
    const popped = await this.deps.navigator()?.push('SaleContractAddOrEditPage', new SaleContractAddOrEditArguments(res.data, null, true));
    if (popped?.needRefresh === true) await this.init();
  }
}
