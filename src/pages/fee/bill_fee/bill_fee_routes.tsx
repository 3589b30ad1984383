/*
 * Lists the fee bill screens under the names used to push them. Each entry pairs a dynamic import,
 * which lets the page's code be split off, with a builder that hands the page its arguments
 * through requireType; the list page takes none.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import {
  BillFeeAddOrEditArguments,
  BillFeeAdjustArguments,
  BillFeeShareArguments,
} from './bill_fee_arguments';
import { BillFeeDetailArguments } from './bill_fee_detail_arguments';

export const billFeeRoutes = [
  lazyRoute(
    'BillFeePage',
    () => import('./bill_fee_list_page'),
    (m) => <m.BillFeePage />,
  ),
  lazyRoute(
    'BillFeeDetailPage',
    () => import('./bill_fee_detail_page'),
    (m, a) => <m.BillFeeDetailPage args={requireType(a, BillFeeDetailArguments)} />,
  ),
  lazyRoute(
    'BillFeeAddOrEditPage',
    () => import('./bill_fee_add_or_edit_page'),
    (m, a) => <m.BillFeeAddOrEditPage args={requireType(a, BillFeeAddOrEditArguments)} />,
  ),
  lazyRoute(
    'BillFeeAdjustPage',
    () => import('./bill_fee_adjust_page'),
    (m, a) => <m.BillFeeAdjustPage args={requireType(a, BillFeeAdjustArguments)} />,
  ),
  lazyRoute(
    'BillFeeSharePage',
    () => import('./bill_fee_share_page'),
    (m, a) => <m.BillFeeSharePage args={requireType(a, BillFeeShareArguments)} />,
  ),
];

/**
 * Merges into the router's RouteArgs interface and exists for the type checker only. The names
 * here must be kept equal to the strings registered above; undefined marks a screen pushed without
 * arguments.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    BillFeePage: undefined;
    BillFeeDetailPage: BillFeeDetailArguments;
    BillFeeAddOrEditPage: BillFeeAddOrEditArguments;
    BillFeeAdjustPage: BillFeeAdjustArguments;
    BillFeeSharePage: BillFeeShareArguments;
  }
}
