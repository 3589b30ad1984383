/*
 * Registers the settings hub and its account screens as lazily loaded routes and declares the
 * arguments each route name accepts. A new screen needs an entry in both places, under the same
 * name.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';
import { convertType } from '@/router/convert_type';
import { AccountEditUserNameArguments } from './account/account_edit_user_name_arguments';

/**
 * AccountEditUserNamePage alone uses the arguments handed to its render function; convertType
 * turns them into the type the page expects.
 */
export const settingRoutes = [
  lazyRoute('SettingHomePage', () => import('./setting_home_page'), (m) => <m.SettingHomePage />),
  lazyRoute('AboutOurPage', () => import('./about_our_page'), (m) => <m.AboutOurPage />),
  lazyRoute('AccountSettingPage', () => import('./account/account_setting_page'), (m) => <m.AccountSettingPage />),
  lazyRoute(
    'AccountEditUserNamePage',
    () => import('./account/account_edit_user_name_page'),
    (m, a) => <m.AccountEditUserNamePage args={convertType(a, AccountEditUserNameArguments)} />,
  ),
  lazyRoute('AccountCancelPage', () => import('./account/account_cancel_page'), (m) => <m.AccountCancelPage />),
  lazyRoute('SwitchAccountPage', () => import('./account/switch_account_page'), (m) => <m.SwitchAccountPage />),
];

/**
 * TypeScript merges this interface with the declarations in other route modules.
 */
declare module '@/router/route_args' {
  interface RouteArgs {
    SettingHomePage: undefined;
    AboutOurPage: undefined;
    AccountSettingPage: undefined;
    AccountEditUserNamePage: AccountEditUserNameArguments | undefined;
    AccountCancelPage: undefined;
    SwitchAccountPage: undefined;
  }
}
