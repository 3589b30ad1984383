/*
 * Runs the action bar on fake timers to show how `awaitRun` differs from the button's own
 * debounce. One action's promise is held open and released by hand while taps are counted on it
 * and on a plain action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DocumentActionBar, type DocumentAction } from './document_action_bar';

describe('the action bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A tap well after the button's own debounce has let go. */
  const tap = async (label: string) => {
    await act(async () => {
      vi.advanceTimersByTime(2000);
      fireEvent.click(screen.getByText(label));
      // `ActionButton` starts an awaited `run` inside a `then`, so microtasks must turn before the
      // call can be counted.
      await Promise.resolve();
    });
  };

  it('with awaitRun ignores taps while the run is pending, and takes them again after', async () => {
    let finish!: () => void;
    const run = vi.fn(() => new Promise<void>((r) => (finish = r)));
    // This promise stays pending for good, so a second call proves that a plain action does not
    // wait for its first.
    const plain = vi.fn(() => new Promise<void>(() => {}));
    const actions: DocumentAction[] = [
      { key: 'finish', label: '完成', style: 'filled', shown: true, awaitRun: true, run },
      { key: 'edit', label: '编辑', style: 'filled', shown: true, run: plain },
      { key: 'hidden', label: '加工', style: 'filled', shown: false, run },
    ];
    render(<DocumentActionBar actions={actions} />);
    expect(screen.queryByText('加工')).toBeNull();
    await tap('完成');
    await tap('完成');
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await tap('完成');
    expect(run).toHaveBeenCalledTimes(2);
    // without the option every tap past the debounce runs
    await tap('编辑');
    await tap('编辑');
    expect(plain).toHaveBeenCalledTimes(2);
  });
});
