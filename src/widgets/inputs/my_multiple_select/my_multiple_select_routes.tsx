/*
 * Registers the multiple-choice page as a lazily loaded route and checks the type of its arguments
 * before rendering.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { MyMultipleSelectPageListArguments } from './my_multiple_select_page_list_arguments';

export const MY_MULTIPLE_SELECT_PAGE_LIST_ROUTE = 'MyMultipleSelectPageList';

export const myMultipleSelectRoutes = [
  lazyRoute(MY_MULTIPLE_SELECT_PAGE_LIST_ROUTE, () => import('./my_multiple_select_page_list'), (m, a) => (
    <m.MyMultipleSelectPageList args={requireType(a, MyMultipleSelectPageListArguments)} />
  )),
];

/**
 * Declaration merging: the key repeats the text of the route constant.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    MyMultipleSelectPageList: MyMultipleSelectPageListArguments;
  }
}
