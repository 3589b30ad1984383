import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { ProcessingTaskAddOrEditArguments } from './processing_task_add_or_edit_arguments';

/** The prepared task's product lines with their weights, one a line. */
export function processingTaskSummaryLines(task: ProcessingTaskDto): string[] {
  const out: string[] = [];
  for (const group of task.detailList ?? []) {
    for (const line of group.productDTOList?.notDeletedList ?? []) {
      out.push([line.itmName, line.specification, line.material, `${line.qty ?? ''}${line.qtUnit ?? ''}`, `${line.mqty ?? ''}${line.wtUnit ?? ''}`].filter((t) => t).join(' '));
    }
  }
  return out;
}

export const processingTaskRoutes = [
  // the form comes with the processing module; until then it lists what it was opened with
  lazyRoute(
    'ProcessingTaskAddOrEditPage',
    () => import('@/widgets/layouts/screen_stub_page'),
    (m, a) => {
      const args = requireType(a, ProcessingTaskAddOrEditArguments);
      return (
        <m.ScreenStubPage
          title="新增加工任务"
          summary={processingTaskSummaryLines(args.task).map((t, i) => (
            <div key={i} data-testid="processing-task-line">
              {t}
            </div>
          ))}
        />
      );
    },
  ),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProcessingTaskAddOrEditPage: ProcessingTaskAddOrEditArguments;
  }
}
