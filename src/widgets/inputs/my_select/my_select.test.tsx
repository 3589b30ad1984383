/*
 * Tests the select row in its forms: wheel sheet, chips, typed input and selection page. Most
 * cases render a scene, act on it as a user would, and read the line in which the scene prints the
 * stored label and value, so they cover the whole round from tap to report to redrawn row. The
 * page cases mount the scene inside a real navigator with the app's route table, which is why that
 * table is loaded before any test. Accessibility attributes are checked along the way, with a date
 * row included for comparison.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { loadRouteTable, onGenerateRoute } from '@/app/on_generate_route';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyToast } from '@/utils/my_toast';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MySelect } from './my_select';
import { scenes } from './my_select.scene';

// the route table arrives after the first screen; these screens open later than that
beforeAll(async () => {
  await loadRouteTable();
});

/**
 * Waits inside `act`, so state updates caused by timers and promises in that time are rendered
 * before the next check. With 0 it lets a single timer turn pass.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Reads `已存：label|value`, where an undefined value is printed as 无 and null as the word null.
 */
const stored = () => document.querySelector('.echo-stored')!.textContent;
/**
 * Looked up on every call, so it never returns an element from an earlier render.
 */
const row = () => document.querySelector<HTMLElement>('.my-select-row')!;

describe('the wheel sheet', () => {
  // Columns: test title, scene name, and the stored line expected after 完成.
  it.each<[string, keyof typeof scenes, string]>([
    ['"完成" without scrolling reports the current value\'s row', 'Picker', '已存：沙钢二号库|302'],
    ['a value no option has highlights the first row, which "完成" chooses', 'PickerValueMissing', '已存：宝钢一号库|301'],
  ])('%s', async (_, scene, after) => {
    const Scene = scenes[scene];
    render(<Scene />);
    fireEvent.click(row());
    await screen.findByText('选择仓库');
    // The expected row label is cut out of the stored line: `已存：` takes three characters, so
    // `已存：沙钢二号库|302` gives 沙钢二号库, the text up to the bar.
    expect(document.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe(after.slice(3, after.indexOf('|')));
    fireEvent.click(screen.getByText('完成'));
    await waitFor(() => expect(screen.queryByText('选择仓库')).toBeNull());
    // the report may come a tick after the sheet has gone
    await waitFor(() => expect(stored()).toBe(after));
  });

  it('"取消" closes without a report', async () => {
    render(<scenes.PickerValueMissing />);
    // The list has no option 399, so the row shows the label it was given.
    expect(row().textContent).toBe('已停用仓库');
    fireEvent.click(row());
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('选择仓库')).toBeNull());
    // A report can follow the closing of the sheet, so one more turn passes before checking that
    // none came.
    await tick();
    expect(stored()).toBe('已存：已停用仓库|399');
  });
});

describe('chips', () => {
  it('a tap chooses and folds the panel; a second tap on the current chip clears the choice', async () => {
    render(<scenes.Chips />);
    const panel = () => document.querySelector('.my-select-expanded')!;
    expect(panel().classList.contains('open')).toBe(false);
    fireEvent.click(row());
    expect(panel().classList.contains('open')).toBe(true);
    // `hidden: true` makes the role query include elements hidden from the accessibility tree, so
    // the lookup does not depend on the panel being exposed.
    fireEvent.click(screen.getByRole('button', { name: '抄码', hidden: true }));
    expect(stored()).toBe('已存：抄码|2');
    expect(panel().classList.contains('open')).toBe(false);
    // The tap has folded the panel, yet the chip inside must still be marked as the current one.
    expect(screen.getByRole('button', { name: '抄码', hidden: true }).getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(row());
    fireEvent.click(screen.getByRole('button', { name: '抄码', hidden: true }));
    // Clearing reports an empty label and undefined, which the scene prints as 无.
    expect(stored()).toBe('已存：|无');
    // after the rebuild the row shows the placeholder again
    expect(row().dataset.valueKind).toBe('placeholder');
    expect(row().textContent).toBe('请选择');
  });

  it('folded, its chips are out of the Tab order and hidden; unfolded, they are back', () => {
    render(<scenes.Chips />);
    const panel = () => document.querySelector<HTMLElement>('.my-select-expanded')!;
    // Both are needed: `inert` takes the chips out of focus and clicks, `aria-hidden` states the
    // same to assistive technology.
    expect([panel().inert, panel().getAttribute('aria-hidden')]).toEqual([true, 'true']);
    fireEvent.click(row());
    expect([panel().inert, panel().getAttribute('aria-hidden')]).toEqual([false, 'false']);
  });

  it('the row says whether its chips are unfolded beneath it, and which they are', () => {
    render(<scenes.Chips />);
    // The ARIA attributes sit on the element with the button role around the row, not on the row
    // itself.
    const control = row().closest<HTMLElement>('[role="button"]')!;
    const panel = document.querySelector<HTMLElement>('.my-select-expanded')!;
    // The id in `aria-controls` must resolve to the panel even while it is folded.
    expect([control.getAttribute('aria-expanded'), document.getElementById(control.getAttribute('aria-controls')!)]).toEqual(['false', panel]);
    // Unfolds by keyboard, so the row is shown to answer Enter as well as clicks.
    fireEvent.keyDown(control, { key: 'Enter' });
    expect(control.getAttribute('aria-expanded')).toBe('true');
    // Found without `hidden: true`, which proves that the unfolded chips are exposed.
    fireEvent.click(screen.getByRole('button', { name: '抄码' }));
    expect(control.getAttribute('aria-expanded')).toBe('false');
  });

  it('without onChanged a chip tap does nothing, the panel stays open', () => {
    // Rendered directly, because the scenes' wrapper would supply an `onChanged`.
    render(<MySelect type="expanded" list={[new MySelectItemDto('理计', 0)]} value={0} />);
    fireEvent.click(row());
    fireEvent.click(within(document.querySelector<HTMLElement>('.my-select-expanded')!).getByRole('button', { name: '理计', hidden: true }));
    expect(document.querySelector('.my-select-expanded')!.classList.contains('open')).toBe(true);
  });
});

describe('the row', () => {
  it('disabled with no value: empty, no arrow, taps ignored', async () => {
    render(<scenes.Disabled />);
    expect(row().textContent).toBe('');
    expect(document.querySelector('.my-select-arrow')).toBeNull();
    fireEvent.click(row());
    // Gives a sheet time to appear; checking at once would pass even if one were about to open.
    await tick(50);
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('an empty list with emptyTip toasts instead of opening', async () => {
    // Replaces the toast with an empty function, so that the call is recorded and nothing is
    // drawn.
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    render(<scenes.EmptyTip />);
    fireEvent.click(row());
    await tick(50);
    expect(info).toHaveBeenCalledWith('还未添加银行账号');
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('an inputable row shows the value\'s own text and reports typed text with an empty label', () => {
    render(<scenes.Inputable />);
    const input = document.querySelector<HTMLInputElement>('.my-select-row .my-text-field-input')!;
    // The scene passes an empty label, so the field can take its text only from the value.
    expect(input.value).toBe('HP20260001');
    expect(input.placeholder).toBe('请选择或输入票据号码');
    fireEvent.change(input, { target: { value: 'HP2026000' } });
    // Typed text becomes the value, and the label is empty because no option was chosen.
    expect(stored()).toBe('已存：|HP2026000');
  });

  it('an inputable row\'s arrow opens the chooser; the text does not', async () => {
    render(<scenes.Inputable />);
    fireEvent.click(document.querySelector('.my-select-row .my-text-field-input')!);
    await tick(50);
    expect(screen.queryByText('完成')).toBeNull();
    fireEvent.click(document.querySelector('.my-select-arrow')!);
    fireEvent.click(await screen.findByText('完成'));
    // The wheel opened on the row of the current value, so 完成 without scrolling reports
    // HP20260001, this time with its label.
    await waitFor(() => expect(stored()).toBe('已存：HP20260001|HP20260001'));
  });
});

describe('a picker row says it opens a chooser, and "必填" when it must be filled in', () => {
  const list = [new MySelectItemDto('理计', 0)];
  // Columns: title, the row to render, its accessible name and its accessible description. A
  // disabled row gets no 必填 even when it is required.
  it.each([
    ['a required wheel row', <MySelect key="r" list={list} itemOptions={{ label: '计重方式', required: true }} />, /^计重方式/, '必填'],
    ['an optional wheel row', <MySelect key="o" list={list} itemOptions={{ label: '计重方式' }} />, /^计重方式/, ''],
    ['a disabled required row', <MySelect key="d" list={list} disabled itemOptions={{ label: '计重方式', required: true, disabled: true }} />, /^计重方式/, ''],
    ['a required date row', <MyDatePicker key="t" itemOptions={{ label: '销售日期', required: true }} onChanged={() => {}} />, /^销售日期 请选择$/, '必填'],
  ])('%s', (_, field, name, description) => {
    render(field);
    const control = screen.getByRole('button', { name });
    // ARIA does not support `aria-required` on the button role, so the attribute must be absent
    // and the description carries the requirement.
    expect([control.getAttribute('aria-haspopup'), control.getAttribute('aria-required')]).toEqual(['dialog', null]);
    // Looks the control up again by name and description together; an empty description matches
    // only a control that has none.
    expect(screen.getByRole('button', { name, description })).toBe(control);
  });

  it('an expanded row opens nothing over the screen', () => {
    render(<MySelect type="expanded" list={list} itemOptions={{ label: '计重方式', required: true }} />);
    expect(screen.getByRole('button', { name: /^计重方式/ }).hasAttribute('aria-haspopup')).toBe(false);
  });
});

describe('autoSelectSingle', () => {
  const one = [new MySelectItemDto('华东钢贸部', 10)];

  it('is not applied at set-up, then on the next rebuild, on the next turn', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MySelect list={one} value={null} autoSelectSingle onChanged={onChanged} />);
    // Long enough for a delayed report to show up, so this proves that mounting alone chooses
    // nothing.
    await tick(20);
    expect(onChanged).not.toHaveBeenCalled();
    // The props are unchanged; the second render by itself is what triggers the choice.
    rerender(<MySelect list={one} value={null} autoSelectSingle onChanged={onChanged} />);
    // not during the rebuild itself
    expect(onChanged).not.toHaveBeenCalled();
    await tick();
    // One report for one rebuild, even though the value passed in is still null.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('华东钢贸部', 10);
  });

  it('a list that arrives after the form was shown is chosen', async () => {
    render(<scenes.AutoSelectSingle />);
    expect(stored()).toBe('已存：|null');
    // The list arrives after 300 ms and the choice follows a turn later, both within the default
    // wait of `waitFor`.
    await waitFor(() => expect(stored()).toBe('已存：华东钢贸部|10'));
    expect(row().textContent).toBe('华东钢贸部');
  });
});

describe('the selection page', () => {
  afterEach(() => {
    // The navigator is shared through a global ref, so it is disposed and cleared before the next
    // test sets its own.
    navigatorKey.current?.dispose();
    navigatorKey.current = null;
  });

  /** The scene as a screen of a navigator that opens the real selection page. */
  function mount(screenContent: () => ReactNode) {
    const nav = new AppNavigator({ history: null, window: null });
    navigatorKey.current = nav;
    // The name `scene` gives the screen under test; any other name goes to the app's own route
    // generator, which builds the real selection page.
    const generate = (name: string | undefined, args: unknown) => (name === 'scene' ? screenContent() : onGenerateRoute(name, args));
    render(<NavigatorView navigator={nav} onGenerateRoute={generate} />);
    // `scene` is not one of the typed route names, hence the cast.
    act(() => void nav.push('scene' as never));
    return nav;
  }
  // Queries go through the topmost route, so that they do not pick up texts of a screen beneath
  // it.
  const top = () => document.querySelector<HTMLElement>('section.app-route-top')!;
  // Takes the direct text child of each visible option row, in document order, so the result shows
  // the order as well as the filtering.
  const labels = () => [...top().querySelectorAll('.my-select-page-option-row > .my-text')].map((e) => e.textContent);
  const search = (text: string) => fireEvent.change(top().querySelector('.my-page-search .my-text-field-input')!, { target: { value: text } });
  const openPage = async () => {
    fireEvent.click(row());
    // The page opens asynchronously; its search box in the top route is the sign that it is ready.
    await waitFor(() => expect(top().querySelector('.my-page-search')).not.toBeNull());
  };

  it('a searched page closes with the tapped option, which the row reports', async () => {
    const nav = mount(() => <scenes.NewPage />);
    await openPage();
    expect(nav.top.name).toBe('MySelectPageList');
    search('钢');
    // Five of the six warehouses contain 钢; 无锡硕放仓储中心 drops out.
    expect(labels()).toEqual(['宝钢一号库', '沙钢二号库', '马钢三号库', '上海浦东钢材物流园', '杭州钢材城']);
    search('钢材');
    fireEvent.click(within(top()).getByText('杭州钢材城'));
    await waitFor(() => expect(nav.top.name).toBe('scene'));
    expect(stored()).toBe('已存：杭州钢材城|306');
    expect(row().textContent).toBe('杭州钢材城');
  });

  it('going back reports nothing', async () => {
    const nav = mount(() => <scenes.NewPage />);
    await openPage();
    // Pops without a result, as the back button does, so the stored null stays as it was.
    act(() => void nav.pop());
    await tick();
    expect(stored()).toBe('已存：|null');
  });

  it('tree options unfold in place, the current leaf is checked, and a child-only text finds nothing', async () => {
    mount(() => <scenes.Tree />);
    // The scene gives only the value 121, so this label was found two levels below the top
    // options.
    expect(row().textContent).toBe('无锡办');
    await openPage();
    expect(labels()).toEqual(['华东钢贸部', '华南钢贸部', '财务部']);
    const parent = within(top()).getByRole('button', { name: '华东钢贸部' });
    // While a branch is closed its child rows are not there, so there is nothing for
    // `aria-controls` to name.
    expect([parent.getAttribute('aria-expanded'), parent.hasAttribute('aria-controls')]).toEqual(['false', false]);
    fireEvent.click(within(top()).getByText('华东钢贸部'));
    // open, it names the rows it unfolded; a leaf unfolds nothing
    expect(parent.getAttribute('aria-expanded')).toBe('true');
    expect(document.getElementById(parent.getAttribute('aria-controls')!)?.textContent).toContain('江苏业务组');
    expect(within(top()).getByRole('button', { name: '上海业务组' }).hasAttribute('aria-expanded')).toBe(false);
    fireEvent.click(within(top()).getByText('江苏业务组'));
    // Unfolded children follow their parent directly: 无锡办 comes after 江苏业务组 and before the next
    // department.
    expect(labels()).toEqual(['华东钢贸部', '上海业务组', '江苏业务组', '无锡办', '华南钢贸部', '财务部']);
    // Only the leaf 121 is checked; the two branches above it are not.
    expect(top().querySelectorAll('.my-select-page-check')).toHaveLength(1);
    search('无锡');
    // The filter compares the text with the top-level labels. 无锡 occurs only in a third-level one,
    // so its department is not listed either.
    expect(labels()).toEqual([]);
    // the open flags survive a search
    search('华东');
    // 华东 matches one department, and both branches opened before the search are still unfolded
    // below it.
    expect(labels()).toEqual(['华东钢贸部', '上海业务组', '江苏业务组', '无锡办']);
  });

  it('overlapping remote searches end with the reply to the latest text', async () => {
    mount(() => <scenes.RemoteSearch />);
    await openPage();
    // the reply to "钢" comes after the reply to "钢材"
    search('钢');
    // Typed right after 钢, whose reply takes 250 ms, while this one takes 100 ms.
    search('钢材');
    await tick(150);
    // At about 150 ms only the reply to 钢材 has arrived.
    expect(labels()).toEqual(['上海浦东钢材物流园', '杭州钢材城']);
    await tick(300);
    // By now the older reply has come in too. Had it been applied, five warehouses would be listed
    // instead of two.
    expect(labels()).toEqual(['上海浦东钢材物流园', '杭州钢材城']);
  });

  it('autoOpen with popOnCancel: backing out of the first page closes the screen; a later cancel does not', async () => {
    const list = [new MySelectItemDto('王建国', 1), new MySelectItemDto('刘海', 2)];
    // `onChanged` throws the choice away, so the value is still null after an option has been
    // picked.
    const transfer = () => <MySelect type="newPage" list={list} value={null} autoOpen popOnCancel onChanged={() => {}} />;
    const nav = mount(transfer);
    await waitFor(() => expect(nav.top.name).toBe('MySelectPageList'));
    act(() => void nav.pop());
    // The cancel removed two screens, the selection page and the one that opened it, leaving the
    // root.
    await waitFor(() => expect(nav.top.name).toBe('/'));

    act(() => void nav.push('scene' as never));
    await tick(20);
    // the new screen opened by itself again; choose, then open by hand and cancel
    await waitFor(() => expect(nav.top.name).toBe('MySelectPageList'));
    // Choosing ends the automatic opening, so the page opened next by hand is an ordinary one.
    fireEvent.click(within(top()).getByText('刘海'));
    await waitFor(() => expect(nav.top.name).toBe('scene'));
    await openPage();
    act(() => void nav.pop());
    await tick(20);
    // Cancelling now closes just the selection page and leaves the screen in place.
    expect(nav.top.name).toBe('scene');
  });
});
