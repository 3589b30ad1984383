import type { ReactNode } from 'react';
import { MainPage } from '@/pages/main/main_page';
import { NotFoundPage } from '@/pages/not_found/not_found_page';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import { normallyLogger } from '@/utils/logger';
import { lazyScreen, type RouteBuilder } from '@/widgets/layouts/lazy_route';
import { bindAppMainScreens } from './main_screens';

type RouteTable = ReadonlyMap<string, RouteBuilder>;

// "/" shows the main page, which picks its screen from these
bindAppMainScreens();

/*
 * The route table, with every module's route list and argument records, is a
 * chunk of its own: "/" is built without it, so the first screen paints before
 * it has arrived. It is fetched once the first screen is up (or by the first
 * push before that); once here, screens are built from it at once.
 */
let table: RouteTable | undefined;
let loading: Promise<RouteTable> | undefined;

export function loadRouteTable(): Promise<RouteTable> {
  loading ??= import('./routes').then(
    (m) => (table = m.routes),
    (e: unknown) => {
      // a failed fetch (offline) is tried again by the next screen
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function fromTable(routes: RouteTable, name: string | undefined, args: unknown): ReactNode {
  const builder = name === undefined ? undefined : routes.get(name);
  if (!builder) return <NotFoundPage />;
  normallyLogger.info(`路由跳转: ${name}`);
  return builder(args);
}

const whenTableArrives = lazyScreen(loadRouteTable, (routes, a) => {
  const { name, args } = a as { name: string | undefined; args: unknown };
  return fromTable(routes, name, args);
});

/** Builds the screen of a route name: the not-found screen for an unknown name. */
export function onGenerateRoute(name: string | undefined, args: unknown): ReactNode {
  let screen: ReactNode;
  if (name === '/') screen = <MainPage />;
  else if (table) screen = fromTable(table, name, args);
  else screen = whenTableArrives({ name, args });
  return <MyMediaQuery>{screen}</MyMediaQuery>;
}
