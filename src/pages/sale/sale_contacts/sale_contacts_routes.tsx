/*
 * Registers the balance list and its ledger as routes whose pages are imported on demand, and
 * extends RouteArgs with the argument type of both.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { SaleContactsDetailListArgumentDto, SaleContactsListArguments } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';

export const saleContactsRoutes = [
  lazyRoute('SaleContactsListPage', () => import('./sale_contacts_list_page'), (m, a) => (
    <m.SaleContactsListPage args={convertType(a, SaleContactsListArguments)} />
  )),
  lazyRoute('SaleContactsDetailListPage', () => import('./sale_contacts_detail_list_page'), (m, a) => (
    <m.SaleContactsDetailListPage args={requireType(a, SaleContactsDetailListArgumentDto)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the fund-occupancy screen with a preset filter. */
    SaleContactsListPage: SaleContactsListArguments | undefined;
    /**
     * Undefined is left out on purpose of the route above: it uses requireType, not convertType,
     * so an opener has to pass the customer and conditions.
     */
    SaleContactsDetailListPage: SaleContactsDetailListArgumentDto;
  }
}
