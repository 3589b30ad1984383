import type { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { ProcessingTaskEntrustDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the processing task form: the task (none for a blank one), edited in place; with `isFinish` the acceptance. */
export class ProcessingTaskAddOrEditArguments {
  constructor(
    public task: ProcessingTaskDto | null,
    public isEdit = false,
    public isFinish = false,
  ) {}
}

/** Arguments of the processing task detail: the bill and how it was opened. */
export class ProcessingTaskDetailArguments {
  constructor(
    public billId: JsonInt,
    public operateType: DetailOperateType,
  ) {}
}

/** The list's route name, also the name of its refresh signal. */
export const PROCESSING_TASK_LIST_PAGE = 'ProcessingTaskListPage';

/** Arguments of the entrustment form (pushed with the to-push answer). */
export class ProcessingTaskEntrustArguments {
  constructor(public entrust: ProcessingTaskEntrustDto) {}
}

/** Arguments of the entrustment or processing-order sheet. */
export class ProcessingTaskPreviewArguments {
  constructor(
    public entrust: ProcessingTaskEntrustDto,
    public isEntrustSheet: boolean,
    public canRelease: boolean,
    public billId: JsonInt | null = null,
  ) {}
}
