/*
 * Registers the selection page as a lazily imported route and declares its argument type to the
 * router; the page gets its argument only through `requireType` with `MySelectPageListArguments`.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MySelectPageListArguments } from './my_select_page_list_arguments';

export const MY_SELECT_PAGE_LIST_ROUTE = 'MySelectPageList';

export const mySelectRoutes = [
  lazyRoute(MY_SELECT_PAGE_LIST_ROUTE, () => import('./my_select_page_list'), (m, a) => (
    <m.MySelectPageList args={requireType(a, MySelectPageListArguments)} />
  )),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    MySelectPageList: MySelectPageListArguments;
  }
}
