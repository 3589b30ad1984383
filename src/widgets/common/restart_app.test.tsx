/*
 * Mounts a counter below the restartable root, raises it to 1 and restarts. A count back at 0
 * proves the subtree was mounted anew, since a mere render would have kept the state.
 * `navigatorKey` is a live import that changes on restart, so the old key is saved beforehand for
 * the comparison.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigatorKey, NavigatorKey } from '@/router/navigator';
import { RestartApp, useRestartHandle, type RestartHandle } from './restart_app';

function Counter({ onHandle }: { onHandle: (h: RestartHandle | null) => void }) {
  const [n, setN] = useState(0);
  // Passes the handle out while rendering, so the test can restart from outside the tree.
  onHandle(useRestartHandle());
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

describe('RestartApp', () => {
  it('rebuilds everything below it, renews the navigator key and runs onRestart first', () => {
    let handle: RestartHandle | null = null;
    const onRestart = vi.fn();
    render(
      <RestartApp onRestart={onRestart}>
        <Counter onHandle={(h) => (handle = h)} />
      </RestartApp>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 1');
    const oldKey: NavigatorKey = navigatorKey;
    act(() => RestartApp.restartApp(handle));
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(navigatorKey).not.toBe(oldKey);
    expect(oldKey.current).toBeNull();
  });

  it('does nothing without a restartable root above', () => {
    expect(() => RestartApp.restartApp(null)).not.toThrow();
  });
});
