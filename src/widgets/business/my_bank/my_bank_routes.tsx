/*
 * Registers the three screens of this bank area as lazy routes and declares which argument class
 * each route name carries. Each screen's module is loaded through a dynamic import, and its
 * arguments pass through `requireType` with the same class the type declaration names.
 */
import { requireType } from '@/router/convert_type';
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { AccountListArguments, AddOrEditArguments, MySubBankSearchArguments } from './my_bank_arguments';

export const myBankRoutes = [
  lazyRoute('MySubBankSearch', () => import('./my_sub_bank_search'), (m, a) => (
    <m.MySubBankSearch args={requireType(a, MySubBankSearchArguments)} />
  )),
  lazyRoute('AccountList', () => import('./account_list'), (m, a) => <m.AccountListScreen args={requireType(a, AccountListArguments)} />),
  lazyRoute('AddOrEdit', () => import('./add_or_edit_screen'), (m, a) => <m.AddOrEditScreen args={requireType(a, AddOrEditArguments)} />),
];

/**
 * Merges into the router's `RouteArgs` interface; each key must match the name given to
 * `lazyRoute` above, and each type the class in its `requireType` call.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    MySubBankSearch: MySubBankSearchArguments;
    AccountList: AccountListArguments;
    AddOrEdit: AddOrEditArguments;
  }
}
