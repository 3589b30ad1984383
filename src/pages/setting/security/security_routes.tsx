/*
 * Registers the three account-security screens under their route names, loading each module
 * through a dynamic import, and declares in RouteArgs that none of them takes arguments.
 */
import { lazyRoute } from '@/widgets/layouts/lazy_route';

export const securityRoutes = [
  lazyRoute('SecuritySettingPage', () => import('./security_setting_page'), (m) => <m.SecuritySettingPage />),
  lazyRoute('SecurityEditPassword', () => import('./security_edit_password'), (m) => <m.SecurityEditPassword />),
  lazyRoute('SecurityEditPhone', () => import('./security_edit_phone'), (m) => <m.SecurityEditPhone />),
];

declare module '@/router/route_args' {
  interface RouteArgs {
    SecuritySettingPage: undefined;
    SecurityEditPassword: undefined;
    SecurityEditPhone: undefined;
  }
}
