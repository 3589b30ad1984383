import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MyPage } from '@/widgets/layouts/my_page';
import type { RouteName } from './route_args';
import './lazy_route.css';

/** Makes a screen from the arguments object the caller passed. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** One row of the route table. */
export interface RouteDef<N extends RouteName = RouteName> {
  readonly name: N;
  readonly build: RouteBuilder;
}

/** The page frame with a spinner, while a screen's chunk loads. */
export function RouteLoading() {
  return (
    <MyPage
      body={
        <div className="route-loading">
          <SpinLoading color="primary" />
        </div>
      }
    />
  );
}

/**
 * A builder whose screen comes from a chunk of its own, loaded the first time
 * the screen opens (a route's, or one of the main page's screens). `render` receives the arguments unchecked: it narrows them
 * with `requireType`/`convertType`, so a wrong object still fails at run time.
 */
export function lazyScreen<M>(load: () => Promise<M>, render: (m: M, args: unknown) => ReactNode): (args?: unknown) => ReactNode {
  let Screen: ComponentType<{ args: unknown }> | undefined;
  const make = () =>
    lazy(async () => {
      try {
        const m = await load();
        return { default: ({ args }: { args: unknown }) => <>{render(m, args)}</> };
      } catch (e) {
        // a chunk that failed to arrive (offline) is fetched again on the next open
        Screen = undefined;
        throw e;
      }
    });
  return (args) => {
    Screen ??= make();
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen args={args} />
      </Suspense>
    );
  };
}

/**
 * A routed screen in its own chunk:
 * `lazyRoute('OrderDetailPage', () => import('./order_detail_page'), (m, a) => <m.OrderDetailPage args={requireType(a, OrderDetailArguments)} />)`.
 */
export function lazyRoute<N extends RouteName, M>(
  name: N,
  load: () => Promise<M>,
  render: (m: M, args: unknown) => ReactNode,
): RouteDef<N> {
  return { name, build: lazyScreen(load, render) };
}
