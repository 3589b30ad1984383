/*
 * Drives the search page through a real navigator that has neither a history nor a window. The
 * push gives a promise, the page is rendered by hand inside a route context, and a press of "搜索"
 * pops the route, so a test awaits the promise to see what was searched for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { RouteContext } from '@/router/route_context';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyPageSearchArguments, type MyPageSearchResult } from './my_page_search_arguments';
import { MyPageSearchPage } from './my_page_search_page';

function openPage(value: string) {
  const nav = new AppNavigator({ history: null, window: null });
  const onChanged = vi.fn();
  const args = new MyPageSearchArguments(value, '搜索品名', undefined, onChanged);
  // Pushed before the render, because the context below reads `nav.top` as the page's entry.
  const closed = nav.push('MyPageSearchPage', args) as Promise<RoutePopData<MyPageSearchResult> | undefined>;
  render(
    <RouteContext.Provider value={{ navigator: nav, entry: nav.top }}>
      <MyPageSearchPage args={args} />
    </RouteContext.Provider>,
  );
  return { closed, onChanged };
}

const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>('.my-text-field-input')!;

describe('MyPageSearchPage', () => {
  it('"搜索" without typing searches the text the field shows', async () => {
    const { closed } = openPage('热轧卷');
    expect(field().value).toBe('热轧卷');
    fireEvent.click(screen.getByText('搜索'));
    expect((await closed)?.data).toEqual({ text: '热轧卷', fromHistory: false });
  });

  it('typing reports each edit and searches the typed text', async () => {
    const { closed, onChanged } = openPage('热轧卷');
    const el = field();
    // The prototype's setter bypasses React's value tracking on the element; after a plain
    // assignment React would see no change and skip the handler.
    act(() => {
      Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!.call(el, 'Q235B');
    });
    fireEvent.input(el);
    expect(onChanged).toHaveBeenCalledWith('Q235B');
    fireEvent.click(screen.getByText('搜索'));
    expect((await closed)?.data?.text).toBe('Q235B');
  });
});
