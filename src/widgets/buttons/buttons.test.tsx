/*
 * Checks how the button widgets react to taps: the 300 ms debounce, the disabled states, the order
 * of icon and text, the drop-down's menu and focus, and the barcode button's path from permission
 * to scanned text. The debounce tests and several menu tests run on a fake clock that moves when a
 * test advances it, so gaps between taps are exact. The menu tests with a fake clock put the real
 * one back in a finally block, since tests around them wait with findBy and waitFor. The barcode
 * tests put spies in place of the camera permission and the scanner.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MyDialog } from '@/utils/my_dialog';
import { PermissionHelper } from '@/utils/permission_helper';
import * as scanner from '@/widgets/barcode_scanner/ai_barcode_scanner_page';
import { MyButton } from './my_button';
import { MyBlockButton } from './my_block_button';
import { MyIconButton } from './my_icon_button';
import { MyTextButton } from './my_text_button';
import { MyDropDownButton } from './my_drop_down_button';
import { MyBarCodeButton } from './my_bar_code_button';
import { showModalBottomSheet, useSheet } from '@/widgets/sheets/modal_sheet';

/**
 * Builds a button around a given action, so one set of tap tests can run against several widgets.
 */
type Make = (onTap: () => void, disabled?: boolean) => ReactElement;

/**
 * The name fills the test title and the maker renders the widget. A row added here puts that
 * widget through the whole timing table and the re-render test.
 */
const kinds: Array<[string, Make]> = [
  ['MyButton', (onTap) => <MyButton text="提交" onTap={onTap} />],
  ['MyBlockButton', (onTap) => <MyBlockButton text="提交" onTap={onTap} />],
  ['MyIconButton', (onTap) => <MyIconButton text="提交" onTap={onTap} />],
  ['MyTextButton', (onTap) => <MyTextButton text="提交" onTap={onTap} />],
];

/**
 * getByRole throws on no match or several, so this also requires exactly one button on the page.
 */
const tapButton = () => fireEvent.click(screen.getByRole('button'));

describe('tap debounce of the buttons', () => {
  // On a fake clock 299 ms and 300 ms stay apart; real timers would drift across the limit.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // tap times in ms from the first tap → how many runs
  const timings: Array<[string, number[], number]> = [
    ['a single tap', [0], 1],
    ['two taps 100 ms apart', [0, 100], 1],
    ['a third tap 250 ms after the second', [0, 100, 350], 1],
    ['a tap 300 ms after the last one', [0, 100, 400], 2],
    ['taps 299 ms apart keep it closed', [0, 299, 598, 897], 1],
    ['taps 300 ms apart each run', [0, 300, 600], 3],
  ];

  // A swallowed tap restarts the 300 ms wait too. With [0, 100, 350] the last tap comes 250 ms
  // after the one at 100 and is dropped, so one run; with [0, 100, 400] that gap is 300 ms and it
  // runs, so two.
  describe.each(kinds)('%s', (_kind, make) => {
    it.each(timings)('%s', (_name, times, runs) => {
      const onTap = vi.fn();
      render(make(onTap));
      let now = 0;
      for (const t of times) {
        // The table holds times from the first tap, but the clock takes a step: [0, 100, 400]
        // advances by 0, 100 and 300. act applies state updates set off by timers before the next
        // tap.
        act(() => void vi.advanceTimersByTime(t - now));
        now = t;
        tapButton();
      }
      expect(onTap).toHaveBeenCalledTimes(runs);
    });

    it('a re-render between two taps does not make it ready again', () => {
      const first = vi.fn();
      const second = vi.fn();
      const { rerender } = render(make(first));
      tapButton();
      act(() => void vi.advanceTimersByTime(100));
      // The new action arrives while the wait is still open. If the debounce were rebuilt on
      // render, the tap at 100 ms would run it.
      rerender(make(second));
      tapButton();
      // Counted from the swallowed tap at 100 ms, so the third tap falls at 400 ms, exactly when
      // the wait ends.
      act(() => void vi.advanceTimersByTime(300));
      tapButton();
      // the latest action runs once the debounce is ready again
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    });
  });

  it('a disabled text button counts taps but never calls, even when enabled right after', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyTextButton text="删除" disabled onTap={onTap} />);
    // This tap calls nothing, yet it starts the debounce wait, which the next steps depend on.
    tapButton();
    expect(onTap).not.toHaveBeenCalled();
    rerender(<MyTextButton text="删除" onTap={onTap} />);
    act(() => void vi.advanceTimersByTime(100));
    // The button is enabled by now, but only 100 ms have passed since the disabled tap, so this
    // one is swallowed and restarts the wait.
    tapButton();
    expect(onTap).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(300));
    tapButton();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('which buttons take taps', () => {
  // The last value of a row says whether the button should take taps. Either a missing onTap or
  // enabled={false} is enough to switch it off.
  it.each<[string, ReactElement, boolean]>([
    ['MyButton without onTap', <MyButton text="编辑" />, false],
    ['MyButton not enabled', <MyButton text="编辑" enabled={false} onTap={() => {}} />, false],
    ['MyBlockButton without onTap', <MyBlockButton text="确定" />, false],
    ['MyBlockButton not enabled', <MyBlockButton text="确定" enabled={false} onTap={() => {}} />, false],
    ['MyButton enabled with onTap', <MyButton text="编辑" onTap={() => {}} />, true],
  ])('%s: tappable %s', (_name, el, tappable) => {
    render(el);
    // getByRole also finds disabled buttons, so the native disabled property can be read in both
    // cases.
    expect((screen.getByRole('button') as HTMLButtonElement).disabled).toBe(!tappable);
  });

  it('a disabled icon button is only grey: its action still runs', () => {
    const onTap = vi.fn();
    render(<MyIconButton text="添加" color="#3D7FFF" disabled onTap={onTap} />);
    tapButton();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The grey replaces the #3D7FFF passed in, so disabled affects the look here and not the tap.
    expect(screen.getByText('添加').style.color).toBe('rgba(153, 153, 153, 0.557)');
  });

  it('an icon button with neither text nor icon is an empty tappable box, named by its label', () => {
    const onTap = vi.fn();
    render(<MyIconButton label="筛选" onTap={onTap} />);
    // With no text or icon inside, the accessible name can come from the label alone.
    const button = screen.getByRole('button', { name: '筛选' });
    // The label must not turn into a visible child element.
    expect(button.childElementCount).toBe(0);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['icon', '添加']],
    [true, ['添加', 'icon']],
  ])('iconAfterText %s puts the parts in order %j', (after, order) => {
    render(<MyIconButton text="添加" icon={<i>icon</i>} iconAfterText={after} />);
    // The icon renders the word "icon", so the text of the children shows their order as well as
    // their presence.
    expect([...screen.getByRole('button').children].map((c) => c.textContent)).toEqual(order);
  });
});

describe('MyDropDownButton', () => {
  // True only when a popover exists and lacks the hidden class. With no popover the optional chain
  // gives undefined, which is not false, so a menu that was never opened also counts as not shown.
  const menuShown = () => document.querySelector('.adm-popover')?.classList.contains('adm-popover-hidden') === false;

  it('opens its menu and reports the chosen value', async () => {
    const onSelect = vi.fn();
    render(<MyDropDownButton text="更多" items={[new MySelectItemDto('复制', 'copy'), new MySelectItemDto('作废', 'void')]} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('更多'));
    // The menu may appear a moment after the tap, so findByText waits for it on the real clock.
    fireEvent.click(await screen.findByText('作废'));
    // The item's value is reported, not the caption that was tapped.
    expect(onSelect).toHaveBeenCalledWith('void');
  });

  it('opens again right after a choice', () => {
    vi.useFakeTimers();
    try {
      const onSelect = vi.fn();
      render(<MyDropDownButton text="更多" items={[new MySelectItemDto('展开', 'expand')]} onSelect={onSelect} />);
      fireEvent.click(screen.getByText('更多'));
      fireEvent.click(screen.getByText('展开'));
      expect(menuShown()).toBe(false);
      // well within the trigger's 300 ms, as a quick hand or a test driver taps
      act(() => vi.advanceTimersByTime(100));
      // Only 100 ms after the choice, this tap must still open the menu: choosing an item ends the
      // trigger's debounce wait.
      fireEvent.click(screen.getByText('更多'));
      expect(menuShown()).toBe(true);
      fireEvent.click(screen.getByText('展开'));
      // The second choice counts as well, so quick repeated use of the same item loses nothing.
      expect(onSelect).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a quick second tap on the trigger as part of the first, and closes on a tap outside', () => {
    vi.useFakeTimers();
    try {
      render(<MyDropDownButton text="更多" items={[new MySelectItemDto('展开', 'expand')]} onSelect={() => {}} />);
      fireEvent.click(screen.getByText('更多'));
      act(() => vi.advanceTimersByTime(100));
      // If this tap were taken it would toggle the menu shut, so a double tap would seem to do
      // nothing.
      fireEvent.click(screen.getByText('更多'));
      expect(menuShown()).toBe(true);
      // A tap on the menu itself, beside its items, is neither a choice nor a tap outside.
      fireEvent.click(screen.getByRole('menu'));
      expect(menuShown()).toBe(true);
      fireEvent.click(document.body);
      expect(menuShown()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes focus into the open menu: the arrows walk the items round, Enter chooses, Escape and Tab close; focus goes back to the trigger', async () => {
    vi.useFakeTimers();
    try {
      const onSelect = vi.fn();
      const items = ['复制', '作废', '打印'].map((t) => new MySelectItemDto(t, t));
      render(<MyDropDownButton text="更多" items={items} onSelect={onSelect} />);
      const trigger = screen.getByRole('button', { name: '更多' });
      // fireEvent.click does not move focus as a real click can, so the trigger is focused by hand
      // first.
      trigger.focus();
      fireEvent.click(trigger);
      const menuItems = screen.getAllByRole('menuitem');
      // One item is the tab stop and the others are reached with the arrow keys.
      expect(menuItems.map((m) => m.tabIndex)).toEqual([0, -1, -1]);
      expect(document.activeElement).toBe(menuItems[0]);
      // Up from index 0 wraps round to the last item, index 2.
      fireEvent.keyDown(menuItems[0], { key: 'ArrowUp' });
      expect(document.activeElement).toBe(menuItems[2]);
      // Down from index 2 wraps to index 0, and the next Down goes on to index 1.
      fireEvent.keyDown(menuItems[2], { key: 'ArrowDown' });
      fireEvent.keyDown(menuItems[0], { key: 'ArrowDown' });
      expect(document.activeElement).toBe(menuItems[1]);
      fireEvent.keyDown(menuItems[1], { key: 'Enter' });
      // Caption and value are the same here, so the call shows that Enter took the item at index
      // 1, and took it once.
      expect(onSelect.mock.calls).toEqual([['作废']]);
      expect(menuShown()).toBe(false);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '更多' }));

      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(menuShown()).toBe(true);
      // Keys go to whichever element has focus, as in a browser.
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      expect(menuShown()).toBe(false);
      // Still the one call from the Enter above; Escape adds none.
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '更多' }));

      // Tab leaves the menu: it closes, nothing chosen, focus on the trigger
      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(screen.getByRole('button', { name: '更多' }));
      expect(menuShown()).toBe(true);
      // A dispatched Tab key does not move focus by itself in the test DOM, so focus found on the
      // trigger afterwards was put there by the widget.
      fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      expect(menuShown()).toBe(false);
      expect(onSelect).toHaveBeenCalledTimes(1);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '更多' }));
    } finally {
      vi.useRealTimers();
    }
  });

  it('its trigger says it opens a menu and whether the menu is up', () => {
    vi.useFakeTimers();
    try {
      render(<MyDropDownButton label="更多操作" items={[new MySelectItemDto('复制', 'copy')]} onSelect={() => {}} />);
      // A function, so that each check looks at the trigger as it is in the page at that moment.
      const trigger = () => screen.getByRole('button', { name: '更多操作' });
      const state = () => [trigger().getAttribute('aria-haspopup'), trigger().getAttribute('aria-expanded')];
      expect(state()).toEqual(['menu', 'false']);
      // Before the first opening there is no menu to point at, so the attribute must be absent and
      // not name a missing id.
      expect(trigger().hasAttribute('aria-controls')).toBe(false);
      fireEvent.click(trigger());
      expect(state()).toEqual(['menu', 'true']);
      // The id in aria-controls must lead to the real menu element.
      expect(document.getElementById(trigger().getAttribute('aria-controls')!)).toBe(screen.getByRole('menu'));
      fireEvent.click(screen.getByText('复制'));
      expect(state()).toEqual(['menu', 'false']);
      act(() => vi.advanceTimersByTime(100));
      fireEvent.click(trigger());
      // A tap outside is the other way to close, and it must reset aria-expanded just as a choice
      // does.
      fireEvent.click(document.body);
      expect(state()).toEqual(['menu', 'false']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a choice that opens an overlay: the overlay gives focus back to the trigger when it closes', () => {
    // Sits inside the sheet, where useSheet can reach it, and closes it from within.
    function Close() {
      const sheet = useSheet();
      return <button onClick={() => void sheet?.close()}>完成</button>;
    }
    // A title, the call that opens the overlay, the dialog's accessible name, and the text to tap
    // to close it.
    const openers: Array<[string, () => Promise<unknown>, string, string]> = [
      ['a sheet', () => showModalBottomSheet(<Close />, { label: '批量设置' }), '批量设置', '完成'],
      ['a confirmation', () => MyDialog.confirm(null, '确定覆盖已有明细？'), '提示', '取消'],
    ];
    const choices: Array<[string, (item: HTMLElement) => void]> = [
      ['Enter', (item) => fireEvent.keyDown(item, { key: 'Enter' })],
      ['a tap', (item) => fireEvent.click(item)],
    ];
    // Pairs the two overlays with the two ways to choose, giving four cases.
    const cases = openers.flatMap((o) => choices.map(([how, choose]) => [o[0], how, o[1], o[2], o[3], choose] as const));

    it.each(cases)('%s chosen by %s', async (_what, _how, open, dialogName, closeText, choose) => {
      // Keeps the overlay's own promise, so the test can wait for the moment its caller would go
      // on.
      let shown: Promise<unknown> | undefined;
      render(<MyDropDownButton text="更多" items={[new MySelectItemDto('批量设置', 'batch')]} onSelect={() => (shown = open())} />);
      const trigger = screen.getByRole('button', { name: '更多' });
      trigger.focus();
      fireEvent.click(trigger);
      const item = screen.getByRole('menuitem');
      expect(document.activeElement).toBe(item);
      choose(item);
      const dialog = await screen.findByRole('dialog', { name: dialogName });
      // Focus may enter the dialog after it is drawn. Closing before that would not prove that
      // focus was handed back.
      await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      fireEvent.click(screen.getByText(closeText));
      // Once the promise has settled, focus must already be on the trigger; no further waiting is
      // allowed for it.
      await shown;
      expect(document.activeElement).toBe(screen.getByRole('button', { name: '更多' }));
      // a confirmation leaves after its animation; the tests after this one count buttons
      await waitFor(() => expect(dialog.isConnected).toBe(false));
    });
  });

  it('with no items opens an empty menu', async () => {
    render(<MyDropDownButton text="更多" items={[]} onSelect={() => {}} />);
    fireEvent.click(screen.getByText('更多'));
    const menu = await screen.findByRole('menu');
    // An empty list is no error: the menu element is there, with no children.
    expect(menu.childElementCount).toBe(0);
  });
});

describe('MyBarCodeButton', () => {
  it('with the camera refused opens no scanner', async () => {
    vi.spyOn(PermissionHelper, 'cameraIsGranted').mockResolvedValue(false);
    const scan = vi.spyOn(scanner, 'scanBarcode');
    const onScan = vi.fn();
    render(<MyBarCodeButton onScan={onScan} />);
    // The async act lets the permission promise settle. Without it the checks below could pass
    // simply because nothing had happened yet.
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    expect(scan).not.toHaveBeenCalled();
    expect(onScan).not.toHaveBeenCalled();
  });

  it('delivers the scanned text once, and a tap while scanning opens no second scanner', async () => {
    vi.spyOn(PermissionHelper, 'cameraIsGranted').mockResolvedValue(true);
    // Replaced by the promise's own resolver when the scanner opens, so the test decides when the
    // scan ends.
    let finish: (text: string | undefined) => void = () => {};
    const scan = vi.spyOn(scanner, 'scanBarcode').mockImplementation(() => new Promise((r) => (finish = r)));
    const onScan = vi.fn();
    render(<MyBarCodeButton onScan={onScan} />);
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    // The scan promise is still pending, so the scanner counts as open during this second tap.
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    expect(scan).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the button handle the text before the calls are read.
    await act(async () => finish('TH2026041200017'));
    expect(onScan.mock.calls).toEqual([['TH2026041200017']]);
  });

  it('going back from the scanner delivers nothing', async () => {
    vi.spyOn(PermissionHelper, 'cameraIsGranted').mockResolvedValue(true);
    // Undefined stands for leaving the scanner without a code, and must not reach onScan.
    vi.spyOn(scanner, 'scanBarcode').mockResolvedValue(undefined);
    const onScan = vi.fn();
    render(<MyBarCodeButton onScan={onScan} />);
    await act(async () => void fireEvent.click(screen.getByRole('button')));
    expect(onScan).not.toHaveBeenCalled();
  });
});
