/*
 * Drives `lazyRoute` with loaders that the test settles by hand or through a mock, then checks
 * what is on screen and how often the loader ran. Each test makes a route of its own, because the
 * loaded chunk is kept in that route's closure and would otherwise carry over into the next count.
 * Tests that need a way back or a retry under a real stack push the route through an
 * `AppNavigator`; the others render what `build` returns directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { lazyRoute } from './lazy_route';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';

/**
 * The executor of a promise runs at once, so both settle functions are assigned before the return;
 * that is what the `!` on them relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Screen = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyRoute', () => {
  it('shows the page frame loading until the chunk arrives, then the screen with its arguments', async () => {
    const chunk = deferred<{ Screen: typeof Screen }>();
    const load = vi.fn(() => chunk.promise);
    const route = lazyRoute('/', load, (m, a) => <m.Screen text={String(a)} />);
    const { container } = render(<>{route.build('第一')}</>);
    expect(container.querySelector('.route-loading')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the lazy component's promise settle and React draw again before the next
    // line looks for the text.
    await act(async () => chunk.resolve({ Screen }));
    expect(screen.getByText('第一')).toBeTruthy();
    expect(container.querySelector('.route-loading')).toBeNull();
    // a second open reuses the loaded chunk
    render(<>{route.build('第二')}</>);
    // A synchronous query is enough: the route still holds the lazy component it picked first, now
    // resolved, so nothing suspends.
    expect(screen.getByText('第二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that does not arrive shows its bar with the way back, the message and 重试, which fetches it again', async () => {
    // React logs errors that a boundary catches, and this failure is expected, so the console is
    // kept quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<{ Screen: typeof Screen }>();
    // Three answers in order: a rejection by hand, a rejection at once, then the chunk. The counts
    // of 2 and 3 below therefore mean one fetch for each tap on 重试.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ Screen });
    const route = lazyRoute('/', load, (m: { Screen: typeof Screen }, a) => <m.Screen text={`到了${String(a)}`} />);
    const nav = new AppNavigator({ history: null, window: null });
    // Any name but 'Lazy' builds the plain page, which gives the stack a bottom to go back to.
    render(<NavigatorView navigator={nav} onGenerateRoute={(name, args) => (name === 'Lazy' ? route.build(args) : <p>首页</p>)} />);
    act(() => void nav.push('Lazy' as never, '甲' as never));
    await act(async () => {
      first.reject(new TypeError('Failed to fetch dynamically imported module'));
      // Waiting on the same promise, with its rejection swallowed, gives the loader's own catch
      // time to run inside act.
      await first.promise.catch(() => undefined);
    });
    expect(await screen.findByText('加载失败, 请稍后再试')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();

    // still offline: the failure page again, fetched afresh
    fireEvent.click(screen.getByText('重试'));
    await act(async () => {});
    expect(await screen.findByText('加载失败, 请稍后再试')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Waits out the tap debounce with 20 ms to spare, so the second tap on 重试 is not dropped as a
    // repeat of the first.
    await act(() => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20)));
    fireEvent.click(screen.getByText('重试'));
    // The argument 甲 was passed once, at the push, and outlives both failed loads because the host
    // hands the same `args` to each component it picks.
    expect(await screen.findByText('到了甲')).toBeTruthy();
    expect(screen.queryByText('加载失败, 请稍后再试')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
    // loaded now: the next open draws at once
    render(<>{route.build('乙')}</>);
    expect(screen.getByText('到了乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('the way back of a failed screen closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    const route = lazyRoute('/', load, () => <p>不会到</p>);
    const nav = new AppNavigator({ history: null, window: null });
    render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'Lazy' ? route.build(undefined) : <p>首页</p>)} />);
    act(() => void nav.push('Lazy' as never));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    await act(async () => {});
    // One entry left is the bottom page: the failed screen was popped, not just redrawn.
    expect(nav.stack).toHaveLength(1);
  });

  it('an error of the screen itself is not taken for a missing chunk', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): never => {
      throw new Error('坏了');
    };
    const route = lazyRoute('/', async () => ({ Broken }), (m) => <m.Broken />);
    // With the chunk loaded beforehand, `build` picks a plain component, so the error is thrown
    // during the render call itself, where `toThrow` can see it. The boundary throws it on because
    // it is no `ChunkLoadError`.
    await route.preload?.();
    expect(() => render(<>{route.build(undefined)}</>)).toThrow('坏了');
    expect(screen.queryByText('加载失败, 请稍后再试')).toBeNull();
  });

  it('draws a preloaded screen at once, without the loading frame, and loads its chunk once', async () => {
    const load = vi.fn(() => Promise.resolve({ Screen }));
    const route = lazyRoute('/', load, (m, a) => <m.Screen text={String(a)} />);
    await route.preload?.();
    // The second call finds the chunk already held and returns without loading, which keeps the
    // count at 1.
    await route.preload?.();
    const { container } = render(<>{route.build('已就绪')}</>);
    expect(screen.getByText('已就绪')).toBeTruthy();
    expect(container.querySelector('.route-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
