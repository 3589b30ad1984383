/*
 * Registers the exchange application pages under their route names and declares which arguments
 * each name takes. Page modules are imported on demand, so a page's code is loaded when its route
 * needs it. Incoming arguments are checked at run time before they reach a page, while the
 * declaration below lets the compiler check navigation calls.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { ExchangeApplicationAddOrEditArguments, ExchangeApplicationRegisterArguments, ExchangeApplicationSplitArguments } from './exchange_application_arguments';
import { ExchangeApplicationDetailArguments } from './exchange_application_detail_arguments';

/**
 * Two ways of checking are used. The detail and split pages need a document, so their arguments go
 * through requireType. The edit and registration pages accept undefined, so arguments of another
 * class are dropped and the page opens on its defaults.
 */
export const exchangeApplicationRoutes = [
  lazyRoute('ExchangeApplicationListPage', () => import('./exchange_application_list_page'), (m) => <m.ExchangeApplicationListPage />),
  lazyRoute(
    'ExchangeApplicationDetailPage',
    () => import('./exchange_application_detail_page'),
    (m, a) => <m.ExchangeApplicationDetailPage args={requireType(a, ExchangeApplicationDetailArguments)} />,
  ),
  lazyRoute(
    'ExchangeApplicationSplitPage',
    () => import('./exchange_application_split_page'),
    (m, a) => <m.ExchangeApplicationSplitPage args={requireType(a, ExchangeApplicationSplitArguments)} />,
  ),
  // opened without arguments from the approval centre's 新申请
  lazyRoute(
    'ExchangeApplicationAddOrEditPage',
    () => import('./exchange_application_add_or_edit_page'),
    (m, a) => <m.ExchangeApplicationAddOrEditPage args={a instanceof ExchangeApplicationAddOrEditArguments ? a : undefined} />,
  ),
  lazyRoute(
    'ExchangeApplicationRegisterPage',
    () => import('./exchange_application_register_page'),
    (m, a) => <m.ExchangeApplicationRegisterPage args={a instanceof ExchangeApplicationRegisterArguments ? a : undefined} />,
  ),
];

/**
 * Merges these entries into the shared RouteArgs interface. The keys have to match the route names
 * above letter for letter, as the compiler does not link the two.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    ExchangeApplicationListPage: undefined;
    ExchangeApplicationDetailPage: ExchangeApplicationDetailArguments;
    ExchangeApplicationSplitPage: ExchangeApplicationSplitArguments;
    ExchangeApplicationAddOrEditPage: ExchangeApplicationAddOrEditArguments | undefined;
    ExchangeApplicationRegisterPage: ExchangeApplicationRegisterArguments;
  }
}
