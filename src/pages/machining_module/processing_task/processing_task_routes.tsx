import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskDetailArguments } from './processing_task_add_or_edit_arguments';

/** The task's product lines with their weights, one a line. */
export function processingTaskSummaryLines(task: ProcessingTaskDto | null): string[] {
  const out: string[] = [];
  for (const group of task?.detailList ?? []) {
    for (const line of group.productDTOList?.notDeletedList ?? []) {
      out.push([line.itmName, line.specification, line.material, `${line.qty ?? ''}${line.qtUnit ?? ''}`, `${line.mqty ?? ''}${line.wtUnit ?? ''}`].filter((t) => t).join(' '));
    }
  }
  return out;
}

export const processingTaskRoutes = [
  lazyRoute('ProcessingTaskListPage', () => import('./processing_task_list_page'), (m) => <m.ProcessingTaskListPage />),
  // the detail comes with the task screens; until then it names the task it was opened for
  lazyRoute('ProcessingTaskDetailPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, ProcessingTaskDetailArguments);
    return <m.ScreenStubPage title="加工任务详情" summary={String(args.billId)} />;
  }),
  // the form comes with the task screens; until then it lists what it was opened with
  lazyRoute('ProcessingTaskAddOrEditPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, ProcessingTaskAddOrEditArguments);
    const title = args.isFinish ? '加工验收' : args.isEdit ? '编辑加工任务' : '新增加工任务';
    return (
      <m.ScreenStubPage
        title={title}
        summary={processingTaskSummaryLines(args.task).map((t, i) => (
          <div key={i} data-testid="processing-task-line">
            {t}
          </div>
        ))}
      />
    );
  }),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProcessingTaskListPage: undefined;
    ProcessingTaskDetailPage: ProcessingTaskDetailArguments;
    ProcessingTaskAddOrEditPage: ProcessingTaskAddOrEditArguments;
  }
}
