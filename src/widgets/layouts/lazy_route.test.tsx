import { act, render, screen } from '@testing-library/react';
import { lazyRoute } from './lazy_route';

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
    await act(async () => chunk.resolve({ Screen }));
    expect(screen.getByText('第一')).toBeTruthy();
    expect(container.querySelector('.route-loading')).toBeNull();
    // a second open reuses the loaded chunk
    render(<>{route.build('第二')}</>);
    expect(screen.getByText('第二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk again on the next open after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<{ Screen: typeof Screen }>();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ Screen });
    const route = lazyRoute('/', load, (m: { Screen: typeof Screen }) => <m.Screen text="到了" />);
    const failing = render(<>{route.build(undefined)}</>);
    try {
      await act(async () => {
        first.reject(new Error('offline'));
        await first.promise.catch(() => undefined);
      });
    } catch {
      // the failed load reaches the nearest error boundary; here the test root
    }
    failing.unmount();
    render(<>{route.build(undefined)}</>);
    expect(await screen.findByText('到了')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded screen at once, without the loading frame, and loads its chunk once', async () => {
    const load = vi.fn(() => Promise.resolve({ Screen }));
    const route = lazyRoute('/', load, (m, a) => <m.Screen text={String(a)} />);
    await route.preload?.();
    await route.preload?.();
    const { container } = render(<>{route.build('已就绪')}</>);
    expect(screen.getByText('已就绪')).toBeTruthy();
    expect(container.querySelector('.route-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
