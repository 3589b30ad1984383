/*
 * Registers the pending-shipment list and detail as lazily imported routes and declares the
 * arguments each one takes.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SalePendingShipmentDetailArguments, SalePendingShipmentListArguments } from './sale_pending_shipment_arguments';

/**
 * The route names here must match the strings passed to push and the keys of RouteArgs below.
 */
export const salePendingShipmentRoutes = [
  lazyRoute('SalePendingShipmentListPage', () => import('./sale_pending_shipment_list_page'), (m, a) => (
    <m.SalePendingShipmentListPage args={convertType(a, SalePendingShipmentListArguments)} />
  )),
  lazyRoute('SalePendingShipmentDetailPage', () => import('./sale_pending_shipment_detail_page'), (m, a) => (
    <m.SalePendingShipmentDetailPage args={requireType(a, SalePendingShipmentDetailArguments)} />
  )),
];

declare module '@/router/route_args' {
  // Merges into the router's shared interface; undefined allows the list to be opened without
  // arguments, which the detail does not.
  interface RouteArgs {
    /** The home menu opens it bare; the fund-occupancy screen for one department. */
    SalePendingShipmentListPage: SalePendingShipmentListArguments | undefined;
    SalePendingShipmentDetailPage: SalePendingShipmentDetailArguments;
  }
}
