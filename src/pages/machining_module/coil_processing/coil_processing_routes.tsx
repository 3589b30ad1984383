/*
 * Registers the coil processing pages as routes whose modules are imported lazily, and declares
 * which arguments each route takes. Pages with arguments receive them through `requireType`, which
 * ties the untyped route value to the expected class.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { CoilProcessingAcceptArguments, CoilProcessingAddOrEditArguments, CoilProcessingDetailArguments } from './coil_processing_arguments';

/**
 * The names must match both the strings used in `push` and the keys of `RouteArgs` below.
 */
export const coilProcessingRoutes = [
  lazyRoute('CoilProcessingListPage', () => import('./coil_processing_list_page'), (m) => <m.CoilProcessingListPage />),
  lazyRoute('CoilProcessingDetailPage', () => import('./coil_processing_detail_page'), (m, a) => (
    <m.CoilProcessingDetailPage args={requireType(a, CoilProcessingDetailArguments)} />
  )),
  lazyRoute('CoilProcessingAddOrEditPage', () => import('./coil_processing_add_or_edit_page'), (m, a) => (
    <m.CoilProcessingAddOrEditPage args={requireType(a, CoilProcessingAddOrEditArguments)} />
  )),
  lazyRoute('CoilProcessingAcceptPage', () => import('./coil_processing_accept_page'), (m, a) => (
    <m.CoilProcessingAcceptPage args={requireType(a, CoilProcessingAcceptArguments)} />
  )),
];

/**
 * Merges into the router's own interface; the list takes no arguments, hence `undefined`.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    CoilProcessingListPage: undefined;
    CoilProcessingDetailPage: CoilProcessingDetailArguments;
    CoilProcessingAddOrEditPage: CoilProcessingAddOrEditArguments;
    CoilProcessingAcceptPage: CoilProcessingAcceptArguments;
  }
}
