import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { renewNavigatorKey } from '@/router/navigator';

export interface RestartHandle {
  restart(): void;
}

const RestartContext = createContext<RestartHandle | null>(null);

/** The nearest restartable root above, or null. */
export function useRestartHandle(): RestartHandle | null {
  return useContext(RestartContext);
}

export interface RestartAppProps {
  children?: ReactNode;
  /** Runs before the tree below is rebuilt, e.g. to make the stores anew. */
  onRestart?: () => void;
}

/** Rebuilds everything below it from scratch on demand: new stores, a new navigator at "/". */
export function RestartApp({ children, onRestart }: RestartAppProps) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => {
    onRestart?.();
    renewNavigatorKey();
    setKey((k) => k + 1);
  }, [onRestart]);
  const handle = useMemo(() => ({ restart }), [restart]);
  return (
    <RestartContext.Provider value={handle}>
      <div key={key} className="restart-app" style={{ display: 'contents' }}>
        {children}
      </div>
    </RestartContext.Provider>
  );
}

/** Restarts the nearest root above the given handle; nothing when there is none. */
RestartApp.restartApp = (handle: RestartHandle | null | undefined) => {
  handle?.restart();
};
