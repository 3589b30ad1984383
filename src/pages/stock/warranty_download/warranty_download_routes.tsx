/*
 * Registers the certificate list as a lazily imported route and types it as taking no arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const warrantyDownloadRoutes = [
  lazyRoute('WarrantyDownloadListPage', () => import('./warranty_download_list_page'), (m) => <m.WarrantyDownloadListPage />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    WarrantyDownloadListPage: undefined;
  }
}
