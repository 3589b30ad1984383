import { Component, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route_context';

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

/** Shows the stack: every screen stays mounted, only the top one is visible. */
export function NavigatorView({ navigator, onGenerateRoute }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const top = entries[entries.length - 1];
  return (
    <div className="app-navigator" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry) => (
        <RouteSlot key={entry.id} entry={entry} navigator={navigator} isTop={entry === top} generate={onGenerateRoute} />
      ))}
    </div>
  );
}

function RouteSlot({
  entry,
  navigator,
  isTop,
  generate,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
  generate: (name: string, args: unknown) => ReactNode;
}) {
  const value = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  return (
    <section
      className={`app-route${isTop ? ' app-route-top' : ''}`}
      data-route={entry.name}
      aria-hidden={!isTop}
      style={{ position: 'absolute', inset: 0, display: isTop ? 'block' : 'none', background: '#F7F7F7' }}
    >
      <RouteContext.Provider value={value}>
        <RouteErrorBoundary>
          <RouteContent entry={entry} generate={generate} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
}
