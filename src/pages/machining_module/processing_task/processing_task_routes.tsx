import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/router/lazy_route';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskDetailArguments, ProcessingTaskEntrustArguments, ProcessingTaskPreviewArguments } from './processing_task_add_or_edit_arguments';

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
  lazyRoute('ProcessingTaskDetailPage', () => import('./processing_task_detail_page'), (m, a) => <m.ProcessingTaskDetailPage args={requireType(a, ProcessingTaskDetailArguments)} />),
  // the entrustment form and the sheets come with the entrustment screens; until then they name the task
  lazyRoute('ProcessingTaskEntrustPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, ProcessingTaskEntrustArguments);
    return <m.ScreenStubPage title="推送委托单" summary={String(args.entrust.billId ?? '')} />;
  }),
  lazyRoute('ProcessingTaskPreviewPage', () => import('@/widgets/layouts/screen_stub_page'), (m, a) => {
    const args = requireType(a, ProcessingTaskPreviewArguments);
    return <m.ScreenStubPage title={args.isEntrustSheet ? '加工委托单' : '加工单'} summary={args.entrust.processEntrustOrderCode ?? args.entrust.processOrderCode ?? ''} />;
  }),
  lazyRoute('ProcessingTaskAddOrEditPage', () => import('./processing_task_add_or_edit_page'), (m, a) => <m.ProcessingTaskAddOrEditPage args={requireType(a, ProcessingTaskAddOrEditArguments)} />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    ProcessingTaskListPage: undefined;
    ProcessingTaskDetailPage: ProcessingTaskDetailArguments;
    ProcessingTaskAddOrEditPage: ProcessingTaskAddOrEditArguments;
    ProcessingTaskEntrustPage: ProcessingTaskEntrustArguments;
    ProcessingTaskPreviewPage: ProcessingTaskPreviewArguments;
  }
}
