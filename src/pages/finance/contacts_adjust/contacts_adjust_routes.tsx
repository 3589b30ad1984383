/*
 * Defines the list, detail and edit routes of both sides, with their page modules behind dynamic
 * imports, and declares the argument each route takes. Arguments are also checked at run time
 * while the element is built: a detail needs the bare bill id, an edit form a
 * `ContactsAdjustEditableArguments`.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import type { JsonInt } from '@/utils/json';
import { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';

// the detail takes the bill id itself, as the ledgers push it
function billIdOf(args: unknown): JsonInt {
  // Both number forms of an id pass, while an id given as text, such as '570100', or no argument
  // at all throws.
  if (typeof args === 'number' || typeof args === 'bigint') return args;
  throw new TypeError('缺少参数: billId');
}

export const contactsAdjustRoutes = [
  lazyRoute('OtherPaymentListPage', () => import('./contacts_adjust_list_page'), (m) => <m.PurchasecontactsadjustListPage />),
  lazyRoute('OtherReceivableListPage', () => import('./contacts_adjust_list_page'), (m) => <m.SalecontactsadjustListPage />),
  lazyRoute('OtherPaymentDetailPage', () => import('./contacts_adjust_detail_page'), (m, a) => <m.PurchasecontactsadjustDetailPage billId={billIdOf(a)} />),
  lazyRoute('OtherReceivableDetailPage', () => import('./contacts_adjust_detail_page'), (m, a) => <m.SalecontactsadjustDetailPage billId={billIdOf(a)} />),
  lazyRoute('OtherPaymentEditPage', () => import('./contacts_adjust_form_page'), (m, a) => (
    <m.PurchasecontactsadjustEditablePage args={requireType(a, ContactsAdjustEditableArguments)} />
  )),
  lazyRoute('OtherReceivableEditPage', () => import('./contacts_adjust_form_page'), (m, a) => (
    <m.SalecontactsadjustEditablePage args={requireType(a, ContactsAdjustEditableArguments)} />
  )),
];

/**
 * Merges into the router's own interface at compile time only, so these names must be kept in step
 * with the array above by hand.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    OtherPaymentListPage: undefined;
    OtherReceivableListPage: undefined;
    OtherPaymentDetailPage: JsonInt;
    OtherReceivableDetailPage: JsonInt;
    OtherPaymentEditPage: ContactsAdjustEditableArguments;
    OtherReceivableEditPage: ContactsAdjustEditableArguments;
  }
}
