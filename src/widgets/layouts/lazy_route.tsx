import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { useOverlayKit } from '@/utils/overlay_kit';
import type { RouteName } from '@/router/route_args';
import './lazy_route.css';

/** Makes a screen from the arguments object the caller passed. */
export type RouteBuilder = (args: unknown) => ReactNode;

/** One row of the route table. */
export interface RouteDef<N extends RouteName = RouteName> {
  readonly name: N;
  readonly build: RouteBuilder;
  /** Fetches the screen's chunk ahead of its first open; that open then draws at once. */
  readonly preload?: () => Promise<void>;
}

/**
 * A spinner in a frame drawn like a bar-less `MyPage`, while a screen's chunk
 * loads. It is not `MyPage` itself, whose app bar would bring its search field
 * and the form kit into the first load.
 */
export function RouteLoading() {
  const kit = useOverlayKit();
  return (
    <MyAutoUnfocus>
      <div className="route-loading-page">
        <main className="route-loading-body">
          <div className="route-loading">{kit && <kit.SpinLoading color="primary" />}</div>
        </main>
      </div>
    </MyAutoUnfocus>
  );
}

/**
 * A builder whose screen (a route's, or one of the main page's) comes from a
 * chunk of its own, loaded the first time it opens. `render` receives the
 * arguments unchecked: it narrows them with `requireType`/`convertType`, so a
 * wrong object still fails at run time.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  render: (m: M, args: unknown) => ReactNode,
): ((args?: unknown) => ReactNode) & { preload: () => Promise<void> } {
  let loaded: { m: M } | undefined;
  let Screen: ComponentType<{ args: unknown }> | undefined;
  // chosen once, at the first open: a shown screen never changes component and so keeps its state
  const make = (): ComponentType<{ args: unknown }> => {
    const ready = loaded;
    if (ready) return ({ args }) => <>{render(ready.m, args)}</>;
    return lazy(async () => {
      try {
        const m = await load();
        loaded = { m };
        return { default: ({ args }: { args: unknown }) => <>{render(m, args)}</> };
      } catch (e) {
        // a chunk that failed to arrive (offline) is fetched again on the next open
        Screen = undefined;
        throw e;
      }
    });
  };
  const build = (args?: unknown) => {
    Screen ??= make();
    return (
      <Suspense fallback={<RouteLoading />}>
        <Screen args={args} />
      </Suspense>
    );
  };
  build.preload = async () => {
    if (!loaded) loaded = { m: await load() };
  };
  return build;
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
  const build = lazyScreen(load, render);
  return { name, build, preload: build.preload };
}
