/*
 * Registers the lazily loaded list, detail and form screens of other receivables and payables, and
 * types the argument each takes. A pushed argument arrives untyped, so the detail and form entries
 * check theirs before the page receives it.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { JsonInt } from '@/utils/json';
import { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';

/**
 * A bare id has no class that could be tested, so its primitive type is checked here: 0 passes,
 * while undefined and the string '12' throw.
 */
function billIdOf(args: unknown): JsonInt {
  if (typeof args === 'number' || typeof args === 'bigint') return args;
  throw new TypeError('缺少参数: billId');
}

export const otherReceivablePayableRoutes = [
  lazyRoute('OtherReceivablePayableListPage', () => import('./other_receivable_payable_list_page'), (m) => <m.OtherReceivablePayableListPage />),
  lazyRoute('OtherReceivablePayableDetailPage', () => import('./other_receivable_payable_detail_page'), (m, a) => <m.OtherReceivablePayableDetailPage billId={billIdOf(a)} />),
  lazyRoute('OtherReceivablePayableAddOrEditPage', () => import('./other_receivable_payable_form_page'), (m, a) => (
    <m.OtherReceivablePayableAddOrEditPage args={requireType(a, OtherReceivablePayableAddOrEditArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    OtherReceivablePayableListPage: undefined;
    OtherReceivablePayableDetailPage: JsonInt;
    OtherReceivablePayableAddOrEditPage: OtherReceivablePayableAddOrEditArguments;
  }
}
