import { Component, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import { showTopScreenTitle } from './screen_title';

/**
 * A screen that fails to build stays empty instead of taking the app down; the
 * root's caught-error hook reports the error (once).
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Builds a screen once, when its route is pushed. */
function RouteContent({ entry, generate }: { entry: RouteEntry; generate: (name: string, args: unknown) => ReactNode }) {
  const [screen] = useState(() => generate(entry.name, entry.args));
  return <>{screen}</>;
}

export interface NavigatorViewProps {
  navigator: AppNavigator;
  onGenerateRoute: (name: string, args: unknown) => ReactNode;
}

/**
 * How long a screen that has just come to the top (pushed, or uncovered by a
 * pop) takes no taps: the second tap of a double tap would otherwise land on
 * whatever the new screen has under the finger. As long as the buttons' own
 * debounce, so a tap that a button would have swallowed is swallowed here too.
 */
export const ROUTE_ENTRY_MS = 300;

/** Shows the stack: every screen stays mounted, only the top one is visible. */
export function NavigatorView({ navigator, onGenerateRoute }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const top = entries[entries.length - 1];
  // the screen shown when the app starts is not entering: nothing was tapped to open it
  const [first] = useState(top);
  useEffect(() => showTopScreenTitle(navigator), [navigator, top]);
  return (
    <div className="app-navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry) => (
        <RouteSlot key={entry.id} entry={entry} navigator={navigator} isTop={entry === top} entersNow={entry !== first} generate={onGenerateRoute} />
      ))}
    </div>
  );
}

/** True from the moment the screen comes to the top until its entry has ended. */
function useEntering(isTop: boolean, entersNow: boolean): boolean {
  // 0: not entering; each arrival at the top gets a new number, so a quick cover and uncover starts the time again
  const [arrival, setArrival] = useState(isTop && entersNow ? 1 : 0);
  const wasTop = useRef(isTop);
  useLayoutEffect(() => {
    if (isTop && !wasTop.current) setArrival((n) => n + 1);
    wasTop.current = isTop;
  }, [isTop]);
  useEffect(() => {
    if (arrival === 0) return;
    const timer = setTimeout(() => setArrival(0), ROUTE_ENTRY_MS);
    return () => clearTimeout(timer);
  }, [arrival]);
  return arrival !== 0 && isTop;
}

function RouteSlot({
  entry,
  navigator,
  isTop,
  entersNow,
  generate,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  entersNow: boolean;
  generate: (name: string, args: unknown) => ReactNode;
}) {
  const value = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const entering = useEntering(isTop, entersNow);
  return (
    <section
      className={`app-route${isTop ? ' app-route-top' : ''}`}
      data-route={entry.name}
      data-entering={entering ? 'true' : undefined}
      aria-hidden={!isTop}
      style={{
        position: 'absolute',
        inset: 0,
        display: isTop ? 'block' : 'none',
        background: '#F7F7F7',
      }}
    >
      <RouteContext.Provider value={value}>
        <RouteErrorBoundary>
          <RouteContent entry={entry} generate={generate} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
      {/* above everything the screen draws, so a tap of its entry reaches none of it */}
      {entering && <div className="app-route-entry-shield" data-testid="route-entry-shield" style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} />}
    </section>
  );
}
