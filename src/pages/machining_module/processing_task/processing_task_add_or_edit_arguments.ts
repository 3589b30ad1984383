import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';

/** Arguments of the processing task form: the prepared task, edited in place. */
export class ProcessingTaskAddOrEditArguments {
  constructor(
    public task: ProcessingTaskDto,
    public isEdit = false,
  ) {}
}
