import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { MyAutoUnfocus } from '@/widgets/common/my_auto_unfocus';
import { MyText } from '@/widgets/common/my_text';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyPage } from '@/widgets/layouts/my_page';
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

/** A screen's chunk that did not arrive (offline at its first opening, say). */
export class ChunkLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`页面代码加载失败: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

/** The screen of a chunk that did not arrive: its bar with the way back, the message and 重试. */
export function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <MyPage
      title="提示"
      body={
        <div className="route-load-failed">
          <MyText text="加载失败, 请稍后再试" textAlign="center" />
          <MyButton text="重试" onTap={onRetry} />
        </div>
      }
    />
  );
}

/**
 * Catches a chunk that did not arrive and offers 重试; any other error goes
 * on to the boundary above, which reports it.
 */
class ChunkBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: unknown }> {
  override state: { failed: unknown } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  override render() {
    const failed = this.state.failed;
    if (failed == null) return this.props.children;
    if (!(failed instanceof ChunkLoadError)) throw failed;
    return <RouteLoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * One open of a lazy screen: its component is chosen once, so a shown screen
 * keeps its state; 重试 after a failed load chooses afresh, which fetches the
 * chunk again (a lazy component keeps its rejected load for good).
 */
function LazyScreenHost({ pick, args }: { pick: () => ComponentType<{ args: unknown }>; args: unknown }) {
  const [{ Screen, attempt }, setOpen] = useState(() => ({ Screen: pick(), attempt: 0 }));
  return (
    <ChunkBoundary
      key={attempt}
      onRetry={() => setOpen((o) => ({ Screen: pick(), attempt: o.attempt + 1 }))}
    >
      <Suspense fallback={<RouteLoading />}>
        <Screen args={args} />
      </Suspense>
    </ChunkBoundary>
  );
}

/**
 * A builder whose screen (a route's, or one of the main page's) comes from a
 * chunk of its own, loaded the first time it opens. `render` receives the
 * arguments unchecked: it narrows them with `requireType`/`convertType`, so a
 * wrong object still fails at run time. A chunk that does not arrive shows
 * `RouteLoadFailed` in the screen's place.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  render: (m: M, args: unknown) => ReactNode,
): ((args?: unknown) => ReactNode) & { preload: () => Promise<void> } {
  let loaded: { m: M } | undefined;
  let Screen: ComponentType<{ args: unknown }> | undefined;
  const make = (): ComponentType<{ args: unknown }> => {
    const ready = loaded;
    if (ready) return ({ args }) => <>{render(ready.m, args)}</>;
    return lazy(async () => {
      try {
        const m = await load();
        loaded = { m };
        return { default: ({ args }: { args: unknown }) => <>{render(m, args)}</> };
      } catch (e) {
        // a chunk that failed to arrive (offline) is fetched again on the next open or 重试
        Screen = undefined;
        throw new ChunkLoadError(e);
      }
    });
  };
  const pick = () => (Screen ??= make());
  const build = (args?: unknown) => <LazyScreenHost pick={pick} args={args} />;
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
