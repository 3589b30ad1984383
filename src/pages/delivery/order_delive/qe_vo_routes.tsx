/*
 * Registers the lading pages by name, each behind a dynamic import so that its code loads apart
 * from this table. Where a page takes arguments, the route's value passes through requireType with
 * the class the page expects.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PelVanLadingDetailArguments, PelVanLadingDetailItemArguments } from './pel_van_lading_detail_arguments';
import { QeVoLadingDetailArguments, QeVoLadingDetailItemArguments } from './qe_vo_lading_detail_arguments';

/**
 * requireType receives the argument classes at run time, so they must stay ordinary imports and
 * not become type-only ones.
 */
export const qeVoRoutes = [
  lazyRoute('QeVoLadingDetailPage', () => import('./qe_vo_lading_detail_page'), (m, a) => (
    <m.QeVoLadingDetailPage args={requireType(a, QeVoLadingDetailArguments)} />
  )),
  lazyRoute('QeVoLadingDetailItemPage', () => import('./qe_vo_lading_detail_item_page'), (m, a) => (
    <m.QeVoLadingDetailItemPage args={requireType(a, QeVoLadingDetailItemArguments)} />
  )),
  lazyRoute('QeVoLadingListPage', () => import('./qe_vo_lading_list_page'), (m) => <m.QeVoLadingListPage />),
  lazyRoute('PelVanLadingDetailPage', () => import('./pel_van_lading_detail_page'), (m, a) => (
    <m.PelVanLadingDetailPage args={requireType(a, PelVanLadingDetailArguments)} />
  )),
  lazyRoute('PelVanLadingDetailItemPage', () => import('./pel_van_lading_detail_item_page'), (m, a) => (
    <m.PelVanLadingDetailItemPage args={requireType(a, PelVanLadingDetailItemArguments)} />
  )),
];

/**
 * Merged into the router's interface for the type checker only. Keep each name and class in step
 * with the table above; undefined marks a page without arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    QeVoLadingDetailPage: QeVoLadingDetailArguments;
    QeVoLadingDetailItemPage: QeVoLadingDetailItemArguments;
    QeVoLadingListPage: undefined;
    PelVanLadingDetailPage: PelVanLadingDetailArguments;
    PelVanLadingDetailItemPage: PelVanLadingDetailItemArguments;
  }
}
