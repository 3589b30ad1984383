import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { rootErrorHandlers } from '@/utils/error_hooks';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { loadRouteTable, onGenerateRoute } from './on_generate_route';
import { RouteObserver } from './route_observer';

function mount() {
  const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container, rootErrorHandlers);
  act(() => root.render(<NavigatorView navigator={nav} onGenerateRoute={onGenerateRoute} />));
  return {
    nav,
    container,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

describe('routed screens', () => {
  // the table arrives after the first screen; these screens are opened later than that
  beforeAll(async () => {
    await loadRouteTable();
  });
  afterEach(() => {
    document.documentElement.style.fontSize = '';
  });

  it('a screen opened without its required arguments stays empty and gives one framework report, after the console', async () => {
    const order: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => void order.push('console'));
    const report = vi.spyOn(ErrorReporter, 'report').mockImplementation(async () => void order.push('report'));
    const { nav, container, unmount } = mount();
    // deliberately wrong: the arguments are checked when the screen's chunk has arrived
    await act(async () => {
      void nav.push('WebviewPage' as string);
      await import('@/pages/webview/webview_page');
      await new Promise((r) => setTimeout(r, 20));
    });
    const top = container.querySelector('section.app-route-top');
    expect(top?.getAttribute('data-route')).toBe('WebviewPage');
    expect(top?.textContent).toBe('');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0].type).toBe(ErrorReporterType.framework);
    expect(report.mock.calls[0][0].message).toMatch(/^React Framework Error\nexception: TypeError/);
    expect(order).toEqual(['console', 'report']);
    // the app goes on: back shows the screen below
    act(() => void nav.pop());
    expect(container.querySelector('section.app-route-top')?.getAttribute('data-route')).toBe('/');
    unmount();
  });

  it.each([
    ['32px', '1.3'],
    ['12.8px', '1'],
    ['18px', '1.125'],
  ])('a system font size of %s lays the screen out with the text scale %s', (rootSize, scale) => {
    document.documentElement.style.fontSize = rootSize;
    const { nav, container, unmount } = mount();
    act(() => void nav.push('NoSuchScreen' as string));
    const text = [...container.querySelectorAll<HTMLElement>('section.app-route-top span')].find(
      (el) => el.textContent === '页面未找到 o(╥﹏╥)o',
    );
    expect(text?.style.fontSize).toBe(`calc(var(--dw, 1px) * 15 * ${scale})`);
    unmount();
  });
});
