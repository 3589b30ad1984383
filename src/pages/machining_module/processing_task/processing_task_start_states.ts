import { getPageParamsApi } from '@/api/common/common_api';
import { processingTaskSearchDetailApi } from '@/api/machining_module/processing_task_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import type { PageParamsWarehouseDto } from '@/datas/dtos/common/page_params_warehouse_dto';
import { ProcessingTaskDto, processingTaskProductList, type ProcessingTaskDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { ProcessingTaskEntrustDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { ChangeNotifier } from '@/utils/change_notifier';
import { formatDtlNo, highestDtlNo } from '@/utils/custom_types/dtl_no';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { DocumentDetailState, type DocumentDetailPorts } from '@/widgets/layouts/document/document_detail_state';
import type { ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';

const DELETED = 2;

/** Numbers the group's live product lines that have none, after the highest integer number. */
export function numberProductLines(group: ProcessingTaskDtlDto): void {
  group.productDTOList ??= processingTaskProductList([]);
  const live = group.productDTOList.items.filter((l) => Number(l.operationType ?? 0) !== DELETED);
  let next = highestDtlNo(live.map((l) => l.billDtlNo));
  for (const line of live) {
    if (line.billDtlNo == null || line.billDtlNo === '') line.billDtlNo = formatDtlNo(++next);
  }
}

export interface ProcessingTaskFormPorts {
  pageParams: () => Promise<Response<PageParamsDto> | undefined>;
}

const formPorts: ProcessingTaskFormPorts = {
  // no bill type: the lists are the organisation's own
  pageParams: () =>
    getPageParamsApi([PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.warehouse, PageParamTypes.warehouseArea, PageParamTypes.processingMethod]),
};

/** The create, edit and acceptance form at start-up: its record, numbers, option lists and areas. */
export class ProcessingTaskAddOrEditState extends ChangeNotifier {
  task: ProcessingTaskDto = ProcessingTaskDto.fromJson({ detailList: [] });
  pageParams: PageParamsDto | null = null;
  warehouseAreaList: PageParamsWarehouseAreaDto[] = [];
  private started = false;

  constructor(
    readonly args: ProcessingTaskAddOrEditArguments,
    private readonly ports: ProcessingTaskFormPorts = formPorts,
  ) {
    super();
  }

  get isFinishType(): boolean {
    return this.args.isFinish === true;
  }

  /** Once: the record shows at once, its options fill in when they arrive; no overlay. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const given = this.args.task;
    if (given) {
      given.detailList ??= [];
      for (const group of given.detailList) numberProductLines(group);
      this.task = given;
    }
    this.notifyListeners();
    await this.initPageParams();
    this.setWarehouseAreaData();
  }

  async initPageParams(): Promise<void> {
    let res: Response<PageParamsDto> | undefined;
    try {
      res = await this.ports.pageParams();
    } catch {
      res = undefined;
    }
    this.pageParams = res?.isSuccess && res.data ? res.data : null;
    this.notifyListeners();
  }

  /** The task's warehouse among the options: the receiving one in acceptance, else the base one. */
  compareWarehouse(warehouse: PageParamsWarehouseDto): boolean {
    const id = this.isFinishType ? this.task.rkWhId : this.task.whId;
    return id != null && warehouse.id === id;
  }

  setWarehouseAreaData(): void {
    const warehouse = this.pageParams?.warehouseList?.find((w) => this.compareWarehouse(w)) ?? null;
    this.warehouseAreaList = this.pageParams?.getWarehouseAreaListOf(warehouse) ?? [];
  }

  /** After the user changed the task's warehouse. */
  warehouseChanged(): void {
    this.setWarehouseAreaData();
    this.notifyListeners();
  }
}

/** The detail's task, loaded with the overlay; a failed reload keeps the last record. */
export function processingTaskDetailState(billId: JsonInt, ports?: DocumentDetailPorts, load = processingTaskSearchDetailApi): DocumentDetailState<ProcessingTaskDto> {
  return new DocumentDetailState({ load: () => load(billId) }, ports);
}

/** The entrust screen's line choice. */
export class ProcessingTaskEntrustState extends ChangeNotifier {
  /** The line offers the choice of stock again. */
  handleClearProcessEntrust(line: ProcessingTaskEntrustDtlDto): void {
    line.processEntrustMaterial = null;
    this.notifyListeners();
  }
}
