/*
 * Registers the two purchase contacts screens as lazily imported routes and declares what each
 * takes as its argument. The balance list may be opened without one, so its argument goes through
 * convertType; the ledger's argument is declared as mandatory and goes through requireType.
 */
import { convertType, requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { PurContactsDetailListArgumentDto, PurContactsListArguments } from '@/datas/dtos/purcontacts/pur_contacts_arguments';

export const purContactsRoutes = [
  lazyRoute('PurContactsListPage', () => import('./pur_contacts_list_page'), (m, a) => (
    <m.PurContactsListPage args={convertType(a, PurContactsListArguments)} />
  )),
  lazyRoute('PurContactsDetailListPage', () => import('./pur_contacts_detail_list_page'), (m, a) => (
    <m.PurContactsDetailListPage args={requireType(a, PurContactsDetailListArgumentDto)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    /** The home menu opens it bare; the fund-occupancy screen with a preset filter. */
    PurContactsListPage: PurContactsListArguments | undefined;
    PurContactsDetailListPage: PurContactsDetailListArgumentDto;
  }
}
