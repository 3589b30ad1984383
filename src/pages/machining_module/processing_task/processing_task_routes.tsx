/*
 * Registers the processing task screens as lazily loaded routes and declares the argument type for
 * each route name. A route loads its module by dynamic import and passes its arguments through
 * requireType before rendering, except for the list, which takes none. The summary helper is
 * independent of the routes and turns a task into lines of text.
 */
import type { ProcessingTaskDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ProcessingTaskAddOrEditArguments, ProcessingTaskDetailArguments, ProcessingTaskEntrustArguments, ProcessingTaskPreviewArguments } from './processing_task_add_or_edit_arguments';

/** The task's product lines with their weights, one a line. */
export function processingTaskSummaryLines(task: ProcessingTaskDto | null): string[] {
  // A null task, or a group without product lines, adds nothing, so the result can be an empty
  // array but is never null.
  const out: string[] = [];
  for (const group of task?.detailList ?? []) {
    for (const line of group.productDTOList?.notDeletedList ?? []) {
      // Empty parts are dropped before joining, which avoids double spaces. A line with name 热轧卷,
      // no specification, material Q235B, 1 卷 and 2.6 吨 gives "热轧卷 Q235B 1卷 2.6吨".
      out.push([line.itmName, line.specification, line.material, `${line.qty ?? ''}${line.qtUnit ?? ''}`, `${line.mqty ?? ''}${line.wtUnit ?? ''}`].filter((t) => t).join(' '));
    }
  }
  return out;
}

/**
 * The stock picker's argument class is taken from the loaded module, so the picker is not pulled
 * in up front. The form route loads two modules in parallel and merges their exports; if both
 * exported the same name, the second would win.
 */
export const processingTaskRoutes = [
  lazyRoute('ProcessingTaskListPage', () => import('./processing_task_list_page'), (m) => <m.ProcessingTaskListPage />),
  lazyRoute('ProcessingTaskDetailPage', () => import('./processing_task_detail_page'), (m, a) => <m.ProcessingTaskDetailPage args={requireType(a, ProcessingTaskDetailArguments)} />),
  lazyRoute('ProcessingTaskEntrustPage', () => import('./processing_task_entrust_page'), (m, a) => <m.ProcessingTaskEntrustPage args={requireType(a, ProcessingTaskEntrustArguments)} />),
  lazyRoute('ProcessingTaskPreviewPage', () => import('./processing_task_preview_page'), (m, a) => <m.ProcessingTaskPreviewPage args={requireType(a, ProcessingTaskPreviewArguments)} />),
  lazyRoute('ProcessStockSelectPanel', () => import('./widgets/firm_stock_picker'), (m, a) => <m.ProcessStockSelectPanel args={requireType(a, m.ProcessStockSelectPanelArguments)} />),
  lazyRoute(
    'ProcessingTaskAddOrEditPage',
    () => Promise.all([import('./processing_task_add_or_edit_page'), import('./widgets/average_thickness_actions')]).then(([page, thickness]) => ({ ...page, ...thickness })),
    (m, a) => <m.ProcessingTaskAddOrEditPage args={requireType(a, ProcessingTaskAddOrEditArguments)} averageThickness={m.processingTaskAverageThickness} />,
  ),
];

/**
 * Merges into the router's interface, so these keys have to match the names given to lazyRoute
 * above. The compiler does not compare the two lists here.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ProcessingTaskListPage: undefined;
    ProcessingTaskDetailPage: ProcessingTaskDetailArguments;
    ProcessingTaskAddOrEditPage: ProcessingTaskAddOrEditArguments;
    ProcessingTaskEntrustPage: ProcessingTaskEntrustArguments;
    ProcessingTaskPreviewPage: ProcessingTaskPreviewArguments;
    /**
     * A type-only import: it disappears at build time and does not defeat the lazy loading of the
     * picker.
     */
    ProcessStockSelectPanel: import('./widgets/firm_stock_picker').ProcessStockSelectPanelArguments;
  }
}
