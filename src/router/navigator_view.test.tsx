/*
 * Mounts NavigatorView over a real AppNavigator in a container attached to the page, drives the
 * stack through push, pop and pushReplacement, and reads the outcome from the rendered sections.
 * The first suite builds screens from the app's route table; the second swaps in a plain button
 * builder and fake timers, so only the entry timing is under test. State changes run inside act,
 * so effects and renders have settled before an assertion looks at the DOM.
 */
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';
import { rootErrorHandlers } from '@/utils/error_hooks';
import { AppNavigator } from './navigator';
import { NavigatorView, ROUTE_ENTRY_MS } from './navigator_view';
import { loadRouteTable, onGenerateRoute } from '@/app/on_generate_route';
import { RouteObserver } from './route_observer';

/**
 * The container joins the shared document body, so a test has to call the returned unmount or its
 * screens stay in the page for the next one.
 */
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
    // The size sits on the root element, which outlives a test, so it is cleared even when an
    // assertion fails.
    document.documentElement.style.fontSize = '';
  });

  it('a screen opened without its required arguments stays empty and gives one framework report, after the console', async () => {
    const order: string[] = [];
    // Both mocks write to one array, which makes the order between console and report comparable.
    vi.spyOn(console, 'error').mockImplementation(() => void order.push('console'));
    const report = vi.spyOn(ErrorReporter, 'report').mockImplementation(async () => void order.push('report'));
    const { nav, container, unmount } = mount();
    // deliberately wrong: the arguments are checked when the screen's chunk has arrived
    await act(async () => {
      // The cast widens the literal to string, the form UncheckedRouteName accepts, so a push
      // without arguments compiles.
      void nav.push('WebviewPage' as string);
      await import('@/pages/webview/webview_page');
      await new Promise((r) => setTimeout(r, 20));
    });
    const top = container.querySelector('section.app-route-top');
    expect(top?.getAttribute('data-route')).toBe('WebviewPage');
    // The error boundary renders null inside a section that stays in place; an entry shield may
    // still be there, but it holds no text.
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
    // Searches the top section only, because the first screen stays mounted underneath.
    const text = [...container.querySelectorAll<HTMLElement>('section.app-route-top span')].find(
      (el) => el.textContent === '页面未找到 o(╥﹏╥)o',
    );
    expect(text?.style.fontSize).toBe(`calc(var(--dw, 1px) * 15 * ${scale})`);
    unmount();
  });
});

describe('a screen coming to the top', () => {
  afterEach(() => {
    // Restored after the test even if it fails halfway, so later tests don't wait on a frozen
    // clock.
    vi.useRealTimers();
  });

  // Gives one pair per mounted screen in stack order: its route name and whether the shield covers
  // it.
  const shielded = (container: HTMLElement) =>
    [...container.querySelectorAll('section.app-route')].map((s) => [s.getAttribute('data-route'), s.querySelector('[data-testid="route-entry-shield"]') !== null]);

  it('takes no taps until its entry has ended, pushed or uncovered; the first screen takes them at once', () => {
    // Must come before the first render, so that each entry timeout is set on the fake clock.
    vi.useFakeTimers();
    const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const screens = (name: string) => <button type="button">{name}</button>;
    act(() => root.render(<NavigatorView navigator={nav} onGenerateRoute={screens} />));
    expect(shielded(container)).toEqual([['/', false]]);

    act(() => void nav.push('A' as string));
    expect(shielded(container)).toEqual([['/', false], ['A', true]]);
    // At 299 ms the shield still stands; the next millisecond reaches 300 and removes it.
    act(() => void vi.advanceTimersByTime(ROUTE_ENTRY_MS - 1));
    expect(shielded(container)).toEqual([['/', false], ['A', true]]);
    act(() => void vi.advanceTimersByTime(1));
    expect(shielded(container)).toEqual([['/', false], ['A', false]]);

    // the screen under a closing one enters again
    act(() => void nav.push('B' as string));
    // Lets B's own entry run out first, so the shield seen after the pop belongs to A's new
    // arrival.
    act(() => void vi.advanceTimersByTime(ROUTE_ENTRY_MS));
    act(() => void nav.pop());
    expect(shielded(container)).toEqual([['/', false], ['A', true]]);
    act(() => void vi.advanceTimersByTime(ROUTE_ENTRY_MS));
    expect(shielded(container)).toEqual([['/', false], ['A', false]]);

    // a replacement enters; covered and uncovered within its entry, it waits the whole time again
    act(() => void nav.pushReplacement('C' as string));
    // C has used 200 of its 300 ms when D covers it. Uncovering gives it a new arrival number,
    // which clears the old timer: 200 ms later it is still shielded, though 400 ms have passed
    // since it opened, and the last 100 ms end the entry.
    act(() => void vi.advanceTimersByTime(ROUTE_ENTRY_MS - 100));
    act(() => void nav.push('D' as string));
    act(() => void nav.pop());
    act(() => void vi.advanceTimersByTime(ROUTE_ENTRY_MS - 100));
    expect(shielded(container)).toEqual([['/', false], ['C', true]]);
    act(() => void vi.advanceTimersByTime(100));
    expect(shielded(container)).toEqual([['/', false], ['C', false]]);
    act(() => root.unmount());
    container.remove();
  });
});
