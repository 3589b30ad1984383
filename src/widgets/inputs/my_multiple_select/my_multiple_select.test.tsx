/*
 * Runs the multiple-choice row through the app's real route table: a scene is mounted as the first
 * screen, the choosing page is opened by a tap, and the outcome is read from the echoed text. The
 * helpers look up the DOM afresh on each call, since the top route changes during a test. A test
 * mounts first, then opens the page, and goes back with `done` or a plain pop.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { loadRouteTable, onGenerateRoute } from '@/app/on_generate_route';
import { MyToast } from '@/utils/my_toast';
import { scenes } from './my_multiple_select.scene';

// the route table arrives after the first screen; these screens open later than that
beforeAll(async () => {
  await loadRouteTable();
});

/**
 * Waits inside `act` so that state updates from promises settled meanwhile are applied before the
 * next check.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
const stored = () => document.querySelector('.echo-stored')!.textContent;
const top = () => document.querySelector<HTMLElement>('section.app-route-top')!;
const rowText = () => document.querySelector('.my-select-label-value')!.textContent;

/**
 * Only the name 'scene' is answered here; other names go to the app's own generator, so the page
 * that opens is the real one. The navigator is also put in `navigatorKey`, the row's fallback when
 * it has no route of its own.
 */
function mount(screenContent: () => ReactNode) {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  const generate = (name: string | undefined, args: unknown) => (name === 'scene' ? screenContent() : onGenerateRoute(name, args));
  render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
  act(() => void nav.push('scene' as never));
  return nav;
}

/**
 * Two waits are needed: the navigator names its new top route first, and the page's search field
 * may appear only later.
 */
async function openPage(nav: AppNavigator) {
  fireEvent.click(document.querySelector('.my-select-label')!);
  await waitFor(() => expect(nav.top.name).toBe('MyMultipleSelectPageList'));
  await waitFor(() => expect(top().querySelector('.my-page-search')).not.toBeNull());
}

const ticked = () => [...top().querySelectorAll('[role="checkbox"][aria-checked="true"]')].map((e) => e.textContent);
const done = async (nav: AppNavigator) => {
  fireEvent.click(within(top()).getByText('完成'));
  await waitFor(() => expect(nav.top.name).toBe('scene'));
};

// The key is shared by the whole module, so a navigator left in it would carry over into the next
// test.
afterEach(() => {
  navigatorKey.current?.dispose();
  navigatorKey.current = null;
});

describe('MyMultipleSelect', () => {
  it('a value no longer offered is not shown but survives "完成"; new ticks go last', async () => {
    const nav = mount(() => <scenes.Mills />);
    // From '6,99,5' the row shows 6 and 5 in stored order and skips 99, which has no label.
    expect(rowText()).toBe('沙钢集团,宝武钢铁');
    await openPage(nav);
    // The page lists options in the order of `mills`, so 5 comes before 6 here although the stored
    // text has them the other way round.
    expect(ticked()).toEqual(['宝武钢铁', '沙钢集团']);
    // each option row is itself the checkbox, in the Tab order, and holds no control of its own
    const option = within(top()).getByRole('checkbox', { name: '宝武钢铁' });
    expect([option.tabIndex, option.querySelectorAll('[role], button, input').length]).toEqual([0, 0]);
    expect(option.closest('button, [role="button"]')).toBeNull();
    fireEvent.keyDown(option, { key: ' ' });
    expect(ticked()).toEqual(['沙钢集团']);
    fireEvent.keyDown(option, { key: ' ' });
    expect(ticked()).toEqual(['宝武钢铁', '沙钢集团']);
    fireEvent.click(within(top()).getByText('宝武钢铁'));
    // a search hides options but keeps them chosen
    fireEvent.change(top().querySelector('.my-page-search .my-text-field-input')!, { target: { value: '日照' } });
    fireEvent.click(within(top()).getByText('日照钢铁'));
    fireEvent.change(top().querySelector('.my-page-search .my-text-field-input')!, { target: { value: '' } });
    fireEvent.click(within(top()).getByText('宝武钢铁'));
    await done(nav);
    // Unticking 5 left 6,99; ticking 9 gave 6,99,9; ticking 5 again put it at the end.
    expect(stored()).toBe('已存：6,99,9,5');
    expect(rowText()).toBe('沙钢集团,日照钢铁,宝武钢铁');
  });

  it('nothing chosen reports the empty text; going back reports nothing', async () => {
    const nav = mount(() => <scenes.Mills />);
    await openPage(nav);
    // A pop without data must not reach `onChanged`, so the stored text stays as it was.
    act(() => void nav.pop());
    await tick();
    expect(stored()).toBe('已存：6,99,5');
    await openPage(nav);
    fireEvent.click(within(top()).getByText('宝武钢铁'));
    fireEvent.click(within(top()).getByText('沙钢集团'));
    await done(nav);
    // 99 was handed in and never removed
    expect(stored()).toBe('已存：99');
  });

  it('without options and free entries it toasts "没有可选项" and opens nothing', async () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const nav = mount(() => <scenes.NoOptions />);
    expect(rowText()).toBe('请选择');
    fireEvent.click(document.querySelector('.my-select-label')!);
    // Gives a wrongly started navigation time to show up; checked at once, the top route could
    // still be 'scene' by chance.
    await tick(20);
    expect(info).toHaveBeenCalledWith('没有可选项');
    expect(nav.top.name).toBe('scene');
  });

  it('free entries: shown as stored, added and removed on the panel, duplicates and separators refused', async () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const nav = mount(() => <scenes.FreeEntries />);
    expect(rowText()).toBe('卷芯朝上;外包铁皮');
    await openPage(nav);
    const input = () => top().querySelector<HTMLInputElement>('.my-multiple-input-box .my-text-field-input')!;
    const confirm = async (text: string) => {
      fireEvent.change(input(), { target: { value: text } });
      fireEvent.click(within(top()).getByText('确定'));
      // one tap per debounce window
      await tick(350);
    };
    await confirm('卷芯朝上');
    await confirm('宽1250;厚3.0');
    // The first text is already chosen and the second contains the separator ';', so neither is
    // added and each gives its own toast.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['该值已存在', '不能包含分隔符;']);
    await confirm('端面喷码');
    expect(input().value).toBe('');
    fireEvent.click(within(top()).getByRole('button', { name: '删除卷芯朝上' }));
    await done(nav);
    // Two stored entries plus the added one make three; removing the first leaves these two in
    // their order.
    expect(stored()).toBe('已存：外包铁皮;端面喷码');
  });
});
