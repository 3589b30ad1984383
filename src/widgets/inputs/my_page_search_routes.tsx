/*
 * Registers the search page as a lazily loaded route under its name, with `requireType` checking
 * the arguments before the page receives them.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { requireType } from '@/router/convert_type';
import { MyPageSearchArguments } from './my_page_search_arguments';

/** The search page of list screens' search boxes. */
export const pageSearchRoutes = [
  lazyRoute(
    'MyPageSearchPage',
    () => import('./my_page_search_page'),
    (m, a) => <m.MyPageSearchPage args={requireType(a, MyPageSearchArguments)} />,
  ),
];

/**
 * The key has to match the route name above.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    MyPageSearchPage: MyPageSearchArguments;
  }
}
