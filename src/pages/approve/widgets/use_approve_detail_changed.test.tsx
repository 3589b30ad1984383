/*
 * Checks the hook that listens for approval detail changes, and the event bus under it, by firing
 * the shared bus directly.
 */
import { renderHook } from '@testing-library/react';
import { approveDetailChangedEventBus } from '@/utils/event_bus';
import { useApproveDetailChanged } from './use_approve_detail_changed';

describe('useApproveDetailChanged', () => {
  it('reloads once per change with the latest handler, and not after close', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ fn }) => useApproveDetailChanged(fn), { initialProps: { fn: first } });
    // The handler is swapped before the first event, so a hook that held on to the first one would
    // fail here.
    rerender({ fn: second });
    approveDetailChangedEventBus.trigger();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    unmount();
    approveDetailChangedEventBus.trigger();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a handler added twice goes with one off; firing with nobody listening does nothing', () => {
    const fn = vi.fn();
    approveDetailChangedEventBus.on(fn);
    // The second `on` must not add a second entry, or the single `off` would leave one behind.
    approveDetailChangedEventBus.on(fn);
    approveDetailChangedEventBus.off(fn);
    expect(() => approveDetailChangedEventBus.trigger()).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });
});
