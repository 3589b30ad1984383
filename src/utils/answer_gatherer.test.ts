/*
 * Checks how answerGatherer batches answers: which share a synchronous run, how long an expected
 * request holds the others back, and what a throwing apply does to its neighbours. Most tests run
 * on real tasks and microtasks, since the grouping depends on their order; the hold's limit is
 * measured with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerGatherer } from './answer_gatherer';

/** Names applied in one synchronous run share a group: nothing (no redraw) can run between them. */
function runLog() {
  const runs: string[][] = [];
  let current: string[] | null = null;
  const log = (name: string) => {
    if (!current) {
      const run: string[] = [];
      current = run;
      runs.push(run);
      // Microtasks wait until the synchronous code has finished, so names logged in one flush join
      // the same array and the next flush opens a new one.
      queueMicrotask(() => (current = null));
    }
    current.push(name);
  };
  return { runs, log };
}

describe('answerGatherer', () => {
  it('applies the answers handed in before its task in one run, in order, and a later one in a run of its own', async () => {
    const settle = answerGatherer();
    const { runs, log } = runLog();
    const page = settle(() => log('page'));
    const cart = settle(() => log('cart'));
    // handed in once the page was applied, as a screen's follow-up would be
    const totals = page.then(() => settle(() => log('totals')));
    expect(runs).toEqual([]);
    await Promise.all([page, cart, totals]);
    expect(runs).toEqual([['page', 'cart'], ['totals']]);
  });

  it('keeps each gatherer to its own answers', async () => {
    const first = answerGatherer();
    const second = answerGatherer();
    const { runs, log } = runLog();
    await Promise.all([first(() => log('a')), second(() => log('b')), first(() => log('c'))]);
    // Sorted because the order between two gatherers is not part of the check.
    expect(runs.flat().sort()).toEqual(['a', 'b', 'c']);
    expect(runs.find((r) => r.includes('a'))).toContain('c');
  });

  it('holds an answer for the requests still expected and applies it with theirs once they came', async () => {
    // A hold far longer than the test takes, so only the cart's answer can release the page.
    const settle = answerGatherer(10_000);
    const { runs, log } = runLog();
    let answerCart: (lines: string) => void = () => {};
    const cart = settle.expect(new Promise<string>((resolve) => (answerCart = resolve)));
    const page = settle(() => log('page'));
    // a task later the page still waits for the cart
    await new Promise((done) => setTimeout(done, 0));
    expect(runs).toEqual([]);
    // Attached after the gatherer's own handler on the same promise: that one posts the flush,
    // then this one hands in the cart, still ahead of the posted task.
    const marked = cart.then(() => settle(() => log('cart')));
    answerCart('100 lines');
    await Promise.all([page, marked]);
    expect(runs).toEqual([['page', 'cart']]);
  });

  describe('an expected request that does not answer', () => {
    // Restores the real clock even when an assertion fails before the test does so itself.
    afterEach(() => vi.useRealTimers());

    it('holds the others no longer than the hold, and does not hold the answers after it', async () => {
      vi.useFakeTimers();
      const settle = answerGatherer(50);
      const applied: string[] = [];
      void settle.expect(new Promise(() => {}));
      const page = settle(() => applied.push('page'));
      vi.advanceTimersByTime(49);
      expect(applied).toEqual([]);
      vi.advanceTimersByTime(1);
      await page;
      expect(applied).toEqual(['page']);
      // The expired hold cleared the expected requests, so this answer is posted at once although
      // the first request is still pending.
      const cart = settle(() => applied.push('cart'));
      // no timer: the cart goes in the next task
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
      await cart;
      expect(applied).toEqual(['page', 'cart']);
    });
  });

  it('rejects the answer whose apply threw and still applies the others', async () => {
    const settle = answerGatherer();
    const applied: string[] = [];
    // The throw is caught around this one apply and rejects its promise alone, so the loop goes on
    // to the cart.
    const bad = settle(() => {
      throw new Error('unreadable');
    });
    const good = settle(() => applied.push('cart'));
    await expect(bad).rejects.toThrow('unreadable');
    await good;
    expect(applied).toEqual(['cart']);
  });
});
