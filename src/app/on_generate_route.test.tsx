/*
 * Checks how onGenerateRoute turns a route name and arguments into a screen, and how convertType
 * and requireType treat a value. Screens may arrive late, so the cases wait for their text. The
 * route table is state of the module under test: it is loaded once for the suite, and one case
 * resets the modules to see the time before it arrives.
 */
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { normallyLogger } from '@/utils/logger';
import { loadRouteTable, onGenerateRoute } from './on_generate_route';
import { WebviewArguments } from '@/pages/webview/webview_arguments';
import { convertType, requireType } from '@/router/convert_type';

/**
 * Error boundary for the cases that must fail: an error thrown while React renders a child reaches
 * componentDidCatch, which hands it to onError, and the text "failed" replaces the children.
 */
class Catch extends Component<{ children: ReactNode; onError: (e: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(e: unknown) {
    this.props.onError(e);
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('onGenerateRoute', () => {
  // most screens open after the table has arrived; the test of its arrival below starts afresh
  beforeAll(async () => {
    await loadRouteTable();
  });

  it('shows the not-found screen for an unknown or absent name and logs nothing', async () => {
    const info = vi.spyOn(normallyLogger, 'info');
    for (const name of ['NoSuchPage', undefined]) {
      const { unmount } = render(<>{onGenerateRoute(name, undefined)}</>);
      expect(await screen.findByText('页面未找到 o(╥﹏╥)o')).toBeTruthy();
      expect(screen.getByText('提示')).toBeTruthy();
      // Without this the first not-found screen would still be on the page in the second round,
      // and findByText fails on two matches.
      unmount();
    }
    expect(info).not.toHaveBeenCalled();
  });

  it('builds a known screen with its arguments once its chunk is in, and logs the navigation', async () => {
    const info = vi.spyOn(normallyLogger, 'info');
    render(<>{onGenerateRoute('WebviewPage', new WebviewArguments('服务协议', 'https://example.invalid/a'))}</>);
    expect(await screen.findByText('服务协议')).toBeTruthy();
    expect(info).toHaveBeenCalledWith('路由跳转: WebviewPage');
  });

  it('builds "/" without the route table, which the first other screen fetches', async () => {
    // Clears the module cache, so the import below runs a new copy whose table is not loaded; the
    // copy imported at the top already holds one.
    vi.resetModules();
    const fresh = await import('./on_generate_route');
    const { unmount } = render(<>{fresh.onGenerateRoute('/', undefined)}</>);
    // Read straight after render without waiting, so "/" has to be built synchronously.
    expect(document.querySelector('.main-page-screen')).not.toBeNull();
    unmount();
    // the table is not here yet: another screen waits for it behind the spinner
    render(<>{fresh.onGenerateRoute('NoSuchPage', undefined)}</>);
    expect(document.querySelector('.route-loading-page')).not.toBeNull();
    // the whole table is read afresh here, which a loaded full run makes slow
    expect(await screen.findByText('页面未找到 o(╥﹏╥)o', undefined, { timeout: 12_000 })).toBeTruthy();
    // once here, a screen is built from it at once
    const { container } = render(<>{fresh.onGenerateRoute('AlsoNoSuchPage', undefined)}</>);
    // Again no waiting: this passes only if the screen comes straight from the table and not
    // through the spinner.
    expect(container.textContent).toContain('页面未找到 o(╥﹏╥)o');
  });

  // The mistyped case has fields of its own but is a plain object and no WebviewArguments, so it
  // is refused as firmly as a missing one.
  it.each([
    ['missing', undefined],
    ['mistyped', { title: 'x', url: 'y' }],
  ])('refuses %s required arguments as a programming error', async (_, args) => {
    // React reports errors caught by a boundary on the console; the stub keeps the expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    render(<Catch onError={onError}>{onGenerateRoute('WebviewPage', args)}</Catch>);
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(TypeError);
  });
});

describe('convertType', () => {
  class A {}
  // null and undefined both come back as undefined, whatever type is asked for. A primitive type
  // is named by a string, a class by its constructor.
  it.each([
    [undefined, A, undefined],
    [null, A, undefined],
    [7, 'number' as const, 7],
  ])('%s → %s', (v, t, want) => expect(convertType(v, t)).toBe(want));
  it('keeps an instance and throws on another type', () => {
    const a = new A();
    expect(convertType(a, A)).toBe(a);
    expect(() => convertType('x', A)).toThrow(TypeError);
    // requireType differs from convertType in that an absent value throws instead of passing
    // through as undefined.
    expect(() => requireType(undefined, A)).toThrow(TypeError);
  });
});
