/*
 * Builds the route entries for the workbench screens and adds their argument types to the shared
 * `RouteArgs` interface. Each entry pairs a route name with a dynamic import of its page and a
 * callback that renders the loaded module. Page modules are otherwise named only in `import type`
 * lines, which are erased, so no page code is pulled in statically.
 */
import type { WorkbenchFrameArguments } from '@/pages/workbench/workbench_frame_page';
import type { WorkbenchApprovalBillArguments } from '@/pages/workbench/workbench_approval_bill_page';
import { lazyRoute } from '@/widgets/layouts/lazy_route';

/**
 * Development-only screens of component families, routed in development and
 * browser-test builds only. A function, so that nothing of it runs (or stays
 * in the bundle) where the route table does not call it.
 */
export function workbenchRoutes() {
  // The callbacks that take `a` hand the route arguments to the page. The pickers and approval
  // pages are rendered without props, which matches their `undefined` entries in `RouteArgs`
  // below.
  return [
    lazyRoute('WorkbenchFramePage', () => import('@/pages/workbench/workbench_frame_page'), (m, a) => (
      <m.WorkbenchFramePage args={a} />
    )),
    lazyRoute('WorkbenchListsPage', () => import('@/pages/workbench/workbench_lists_page'), (m, a) => <m.WorkbenchListsPage args={a} />),
    lazyRoute('WorkbenchDocumentPage', () => import('@/pages/workbench/workbench_document_page'), (m, a) => <m.WorkbenchDocumentPage args={a} />),
    lazyRoute('WorkbenchPickersPage', () => import('@/pages/workbench/workbench_pickers_page'), (m) => <m.WorkbenchPickersPage />),
    lazyRoute('WorkbenchFiltersPage', () => import('@/pages/workbench/workbench_filters_page'), (m, a) => <m.WorkbenchFiltersPage args={a} />),
    lazyRoute('WorkbenchApprovalPage', () => import('@/pages/workbench/workbench_approval_page'), (m) => <m.WorkbenchApprovalPage />),
    lazyRoute('WorkbenchApprovalBillPage', () => import('@/pages/workbench/workbench_approval_bill_page'), (m, a) => (
      <m.WorkbenchApprovalBillPage args={a as WorkbenchApprovalBillArguments | undefined} />
    )),
  ];
}

/**
 * Merges into the interface at compile time only, so these keys exist for the type checker even in
 * builds that never call `workbenchRoutes`.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    /** Browser tests pass a plain `{ scene }`. */
    WorkbenchFramePage: WorkbenchFrameArguments | { scene?: string } | undefined;
    WorkbenchListsPage: WorkbenchFrameArguments | { scene?: string } | undefined;
    WorkbenchDocumentPage: WorkbenchFrameArguments | { scene?: string } | undefined;
    WorkbenchFiltersPage: WorkbenchFrameArguments | { scene?: string } | undefined;
    WorkbenchPickersPage: undefined;
    WorkbenchApprovalPage: undefined;
    WorkbenchApprovalBillPage: WorkbenchApprovalBillArguments | undefined;
  }
}
