/*
 * Exercises the sheet widgets through the rendered page: what they draw, when callbacks and
 * promises settle, and where focus goes. Widgets that need no sheet are rendered directly, while
 * modal sheets are opened by their functions and looked up on the whole document. Those tests get
 * a fresh navigator each, as the back key and pushed screens go through the shared `navigatorKey`.
 * Some tests add a page element of their own to the body and remove it at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyLoading } from '@/utils/my_loading';
import { MyText } from '@/widgets/common/my_text';
import { showModalBottomSheet, useSheet } from './modal_sheet';
import { MyBottomSheet } from './my_bottom_sheet';
import { confirmBubblePosition, MyConfirmContainer } from './my_confirm_container';
import { MyModalBottomSheet } from './my_modal_bottom_sheet';
import { MyQuickPanel } from './my_quick_panel';
import { MySheetBase } from './my_sheet_base';
import { MyTogglePanel } from './my_toggle_panel';
import { scenes } from './sheets.scene';

/**
 * Waits for a timer inside `act`, so effects and state updates due by then are applied before the
 * next check. With 0 it still gives pending promises a turn.
 */
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('MyBottomSheet', () => {
  // Labels run from 0, so two buttons are "按钮0" and "按钮1".
  const buttons = (n: number) => Array.from({ length: n }, (_, i) => <button key={i}>{`按钮${i}`}</button>);

  // The two counts on either side of the limit: 4 is not more than 4, 5 is.
  it.each([
    [4, false],
    [5, true],
  ])('%i buttons: glow %s', (n, glow) => {
    const { container } = render(<MyBottomSheet buttons={buttons(n)} />);
    expect(container.querySelectorAll('.my-bottom-sheet-button')).toHaveLength(n);
    expect(container.querySelector('.my-bottom-sheet-glow') !== null).toBe(glow);
  });

  it('child wins over buttons; not visible takes no space; nothing given is an empty box', () => {
    // The text is exactly that of `child`, so none of the two button labels was drawn.
    const { container, rerender } = render(<MyBottomSheet child={<span>合计</span>} buttons={buttons(2)} />);
    expect(container.textContent).toBe('合计');
    // Hidden means nothing in the page at all, not even the frame.
    rerender(<MyBottomSheet visible={false} buttons={buttons(2)} />);
    expect(container.innerHTML).toBe('');
    // With neither child nor buttons the frame itself stays, without text.
    rerender(<MyBottomSheet />);
    expect(container.querySelector('.my-bottom-sheet')!.textContent).toBe('');
  });
});

describe('MyConfirmContainer', () => {
  it('places the bubble right-aligned under the trigger', () => {
    // Left is 300 + 40 - 140 - 6 = 194 and top is 100 + 20 + 4 = 124.
    expect(confirmBubblePosition({ left: 300, top: 100, width: 40, height: 20 }, 140)).toEqual({
      left: 194,
      top: 124,
    });
  });

  it('"确认删除" runs onConfirm once, after the bubble has closed', async () => {
    const seen: boolean[] = [];
    // Notes, at the moment of the call, whether the bubble had already left the page.
    const onConfirm = vi.fn(() => seen.push(document.querySelector('.my-confirm-bubble') === null));
    render(<MyConfirmContainer trigger={<span>删除</span>} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('确认删除'));
    await tick();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    // "取消" and the barrier report nothing
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(document.querySelector('.my-confirm-barrier')!);
    await tick();
    // Still one call, the one from the first round: a cancel and a barrier tap have both gone by
    // since.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('is an alert dialog: focus moves in, Tab stays inside, the page below is inert, focus returns to the trigger', async () => {
    // The component gets a container of its own next to the bubble's portal in the body, so the
    // page can turn inert without the bubble.
    const page = document.createElement('div');
    document.body.appendChild(page);
    const { unmount } = render(<MyConfirmContainer trigger={<button type="button">删除</button>} onConfirm={() => {}} />, { container: page });
    const trigger = screen.getByRole('button', { name: '删除' });
    fireEvent.click(trigger);
    const bubble = screen.getByRole('alertdialog', { name: '确认删除' });
    expect(bubble.getAttribute('aria-modal')).toBe('true');
    // Nothing here focuses the bubble by hand, so opening it must have moved focus.
    expect(bubble.contains(document.activeElement)).toBe(true);
    expect(page.hasAttribute('inert')).toBe(true);

    const [cancel, confirm] = [screen.getByRole('button', { name: '取消' }), screen.getByRole('button', { name: '确认删除' })];
    // Confirm is the last button, so Tab wraps to cancel, and Shift+Tab from cancel wraps back.
    confirm.focus();
    fireEvent.keyDown(confirm, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);

    // Sent to the focused button; it bubbles up to the key handler on the bubble.
    fireEvent.keyDown(confirm, { key: 'Escape' });
    await tick();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
    // Focus can land here only once the page is no longer inert.
    expect(document.activeElement).toBe(trigger);
    unmount();
    page.remove();
  });

  it('a trigger drawn inside a button gives focus back to that button', async () => {
    render(
      <button type="button" aria-label="操作">
        <MyConfirmContainer trigger={<span>删除</span>} onConfirm={() => {}} />
      </button>,
    );
    // The span can't take focus itself, so the control to return to is the button around it.
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await tick();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '操作' }));
  });

  it('a confirmed delete removes the row in the scene', async () => {
    render(<scenes.ConfirmDelete />);
    // Several rows carry the same label; the first of the three is deleted, which leaves two.
    fireEvent.click(screen.getAllByText('删除')[0]);
    fireEvent.click(screen.getByText('确认删除'));
    await tick();
    expect(screen.getByText('剩余 2 行')).toBeTruthy();
  });
});

describe('MyTogglePanel', () => {
  it('starts open; a tap closes it and turns the arrow back', () => {
    const { container } = render(<MyTogglePanel title="基本信息" child={<span>内容</span>} />);
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.click(container.querySelector('.my-toggle-panel-header')!);
    // The body is gone from the page, not merely hidden.
    expect(screen.queryByText('内容')).toBeNull();
    expect(container.querySelector('.my-toggle-panel-arrow.expanded')).toBeNull();
  });
});

describe('modal sheets', () => {
  // A navigator without browser history or window, so no test inherits another's stack or back
  // interceptors.
  beforeEach(() => {
    navigatorKey.current = new AppNavigator({ history: null, window: null });
  });
  afterEach(() => {
    // The overlay and the navigator are shared by the whole module graph, so both are reset after
    // each test.
    MyLoading.resetForTest();
    navigatorKey.current = null;
  });

  // A promise can't be asked whether it has settled, so a flag is set when it does. The flag
  // changes in a later microtask, so it is current only after an await.
  const closed = (p: Promise<unknown>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };

  // Closes its sheet with a fixed value, so a test can tell a choice from a plain close, which
  // gives undefined.
  function Chooser() {
    const sheet = useSheet();
    return <button onClick={() => sheet?.close('宝钢一号库')}>选择</button>;
  }

  it('MySheetBase.show settles with the closing value; "确定" does not close by itself', async () => {
    const onSubmit = vi.fn();
    const shown = MySheetBase.show<string>(
      null,
      <MySheetBase title="显示设置" content={<Chooser />} onSubmit={onSubmit} />,
    );
    const isClosed = closed(shown);
    await screen.findByText('显示设置');
    fireEvent.click(screen.getByText('确定'));
    // Leaves time for a close to come through before checking that none did.
    await tick(50);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(false);
    // The content's own button closes the sheet, and its value reaches the promise.
    fireEvent.click(screen.getByText('选择'));
    await expect(shown).resolves.toBe('宝钢一号库');
  });

  it('a sheet without onSubmit has no footer; the back key closes it with nothing', async () => {
    const nav = navigatorKey.current!;
    // A second screen on the stack gives the back key something to pop, so a screen lost by
    // mistake would show in the count.
    void nav.push('NotFoundPage' as string);
    const shown = MySheetBase.show(null, <MySheetBase title="设置" content={<MyText text="正文" />} />);
    await screen.findByText('正文');
    expect(screen.queryByText('确定')).toBeNull();
    await act(() => nav.maybePop());
    await expect(shown).resolves.toBeUndefined();
    // Only the sheet went; both screens are still there.
    expect(nav.stack).toHaveLength(2);
  });

  it('the back key closes a sheet from the moment its content shows, never the screen below', async () => {
    const nav = navigatorKey.current!;
    void nav.push('NotFoundPage' as string);
    // resolves in the very turn the content enters the page, before any later work of React's
    const appeared = new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!document.body.textContent?.includes('正文')) return;
        // Disconnected at the first match, so later changes to the page don't run the callback
        // again.
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const shown = MySheetBase.show(null, <MySheetBase title="设置" content={<MyText text="正文" />} />);
    await appeared;
    // False says that no screen was popped; the sheet took the key.
    expect(await nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(2);
    // Lets React finish the work that closing started before the promise is awaited.
    await act(async () => {});
    await expect(shown).resolves.toBeUndefined();
  });

  it('is a dialog named by its title: focus moves in, Tab stays inside, the page below is inert, focus returns to the trigger', async () => {
    const page = document.createElement('div');
    page.id = 'root';
    page.innerHTML = '<button>打开</button>';
    document.body.appendChild(page);
    const trigger = page.querySelector('button')!;
    // Focused by hand, because the sheet is opened by a call here and not by a click on the
    // button.
    trigger.focus();
    const shown = MySheetBase.show<string>(null, <MySheetBase title="显示设置" content={<Chooser />} />);
    await screen.findByText('显示设置');
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The dialog points at the id that the title text took from the sheet's context, so the name
    // is the drawn title.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('显示设置');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(page.hasAttribute('inert')).toBe(true);

    // The close icon stands in the header before the content, which makes it first in the Tab
    // order and the chooser last.
    const [close, choose] = [screen.getByRole('button', { name: '关闭' }), screen.getByText('选择')];
    choose.focus();
    fireEvent.keyDown(choose, { key: 'Tab' });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(choose);

    fireEvent.click(choose);
    // By the time the promise settles the page is usable again and focus is back.
    await expect(shown).resolves.toBe('宝钢一号库');
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(trigger);
    page.remove();
  });

  it('the page below stays inert while a closed sheet slides out, unless the sheet opened a screen', async () => {
    const nav = navigatorKey.current!;
    const page = document.createElement('div');
    page.innerHTML = '<button>打开</button>';
    document.body.appendChild(page);
    page.querySelector('button')!.focus();
    // Closes its sheet and opens a screen in the same click, without waiting for the sheet to
    // slide out.
    function Opener() {
      const sheet = useSheet();
      return (
        <button
          onClick={() => {
            void sheet?.close();
            void nav.push('NotFoundPage' as string);
          }}
        >
          新页面
        </button>
      );
    }
    // In the first case the page below stays inert until the promise settles. In the second a new
    // screen has been pushed, so it is released at once.
    for (const [content, tap, inertWhileClosing] of [
      [<Chooser />, '选择', true],
      [<Opener />, '新页面', false],
    ] as const) {
      const shown = showModalBottomSheet(content);
      const isClosed = closed(shown);
      fireEvent.click(await screen.findByText(tap));
      expect(isClosed()).toBe(false);
      // Read right after the click, while the closing sheet is still on its way out.
      expect(page.hasAttribute('inert')).toBe(inertWhileClosing);
      await shown;
      expect(page.hasAttribute('inert')).toBe(false);
    }
    page.remove();
  });

  it('Escape closes the sheet with nothing and gives focus back; a drawn title gives way to the name it was opened with', async () => {
    const page = document.createElement('div');
    page.innerHTML = '<button>打开</button>';
    document.body.appendChild(page);
    const trigger = page.querySelector('button')!;
    trigger.focus();
    // The content draws "请选择", yet the dialog is found as "付款方式": `name` wins over a drawn title.
    const shown = showModalBottomSheet<string>(<MySheetBase title="请选择" content={<Chooser />} />, { name: '付款方式' });
    await screen.findByText('请选择');
    const dialog = screen.getByRole('dialog', { name: '付款方式' });
    // Sent from inside the content, as the key would come from the focused control.
    fireEvent.keyDown(screen.getByText('选择'), { key: 'Escape' });
    await expect(shown).resolves.toBeUndefined();
    expect(document.activeElement).toBe(trigger);
    // The dialog element itself has left the document, so it isn't just closed and kept.
    expect(dialog.isConnected).toBe(false);
    page.remove();
  });

  it('a sheet whose content has no title takes the name it was opened with', async () => {
    // `label` is the name for content that draws no title of its own.
    const shown = showModalBottomSheet(<MyModalBottomSheet child={<Chooser />} />, { label: '选择日期' });
    await screen.findByText('选择');
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeTruthy();
    fireEvent.click(screen.getByText('选择'));
    await shown;
  });

  it('MyQuickPanel: without onCancel the secondary button closes; without onConfirm the primary does nothing', async () => {
    const shown = showModalBottomSheet(
      <MyQuickPanel title="审批" hideCancel={false}>
        <span>正文</span>
      </MyQuickPanel>,
    );
    const isClosed = closed(shown);
    await screen.findByText('审批');
    // Clicked first, while the panel is open, to show that the default primary action leaves it
    // so.
    fireEvent.click(screen.getByText('确定'));
    await tick(50);
    expect(isClosed()).toBe(false);
    fireEvent.click(screen.getByText('取消'));
    await expect(shown).resolves.toBeUndefined();
  });

  it('MyQuickPanel with hideButtons has no buttons and no gap', () => {
    // Rendered without a sheet around it, which the panel allows. The footer is still drawn, as it
    // doesn't belong to the button row.
    const { container } = render(
      <MyQuickPanel hideCancel hideButtons footer={<span>脚注</span>}>
        <span>正文</span>
      </MyQuickPanel>,
    );
    expect(container.querySelector('.my-quick-panel-gap')).toBeNull();
    expect(container.querySelector('.my-quick-panel-buttons')).toBeNull();
    expect(screen.getByText('脚注')).toBeTruthy();
  });

  it('MyModalBottomSheet hides a showing overlay when it closes, unless told not to', async () => {
    await MyLoading.show();
    await tick();
    expect(MyLoading.isShowing).toBe(true);
    const { rerender } = render(<MyModalBottomSheet child={<span>面板</span>} hideLoadingOnClose={false} />);
    // Rendering an empty fragment unmounts the frame, which is when it decides about the overlay.
    rerender(<></>);
    expect(MyLoading.isShowing).toBe(true);
    // The same overlay is still up, so this second round tests the default on it.
    rerender(<MyModalBottomSheet child={<span>面板</span>} />);
    rerender(<></>);
    // The frame starts hiding without waiting for it, so the result is polled for.
    await waitFor(() => expect(MyLoading.isShowing).toBe(false));
  });
});
