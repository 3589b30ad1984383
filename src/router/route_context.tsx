import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator, BackInterceptor, RouteEntry } from './navigator';
import { routeObserver, type RouteAware } from './route_observer';
import type { RoutePopData } from './route_pop_data';

export interface RouteContextValue {
  entry: RouteEntry;
  navigator: AppNavigator;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The screen this component belongs to, or null outside the navigator. */
export function useRoute(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** Refuses (or allows) the back gesture of this component's screen while mounted. */
export function useBackInterceptor(fn: BackInterceptor | undefined) {
  const route = useRoute();
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  const enabled = fn !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.navigator.addBackInterceptor(route.entry.id, () => ref.current?.() ?? true);
  }, [route, enabled]);
}

/** Tells the component when its screen is covered and when it is visible again. */
export function useRouteAware(aware: RouteAware) {
  const route = useRoute();
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const sub: RouteAware = {
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPop: () => ref.current.didPop?.(),
      didPush: () => ref.current.didPush?.(),
    };
    routeObserver.subscribe(sub, route.entry.id);
    return () => routeObserver.unsubscribe(sub);
  }, [route]);
}

/**
 * Hands `result` to the screen below when this component's screen closes
 * without a result of its own (the back gesture, the app bar's back), while
 * leaving the back gesture to what is open on the screen.
 */
export function useBackResult(result: RoutePopData | undefined) {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.navigator.setBackResult(route.entry.id, result);
    return () => route.navigator.setBackResult(route.entry.id, undefined);
  }, [route, result]);
}
