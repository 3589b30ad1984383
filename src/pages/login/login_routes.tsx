import type { RouteDef } from '@/widgets/layouts/lazy_route';
import { convertType } from '@/router/convert_type';
import { LoginPage } from './login_page';
import { LoginPageArguments } from './login_page_arguments';

// the login screen is part of the first load, so its route is not lazy
export const loginRoutes = [
  {
    name: 'LoginPage',
    build: (a: unknown) => <LoginPage args={convertType(a, LoginPageArguments) ?? undefined} />,
  } satisfies RouteDef<'LoginPage'>,
];

declare module '@/router/route_args' {
  interface RouteArgs {
    LoginPage: LoginPageArguments | undefined;
  }
}
