import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { MyDialog } from './my_dialog';

let nav: AppNavigator;

const tap = (caption: string) => act(() => fireEvent.click(screen.getByText(caption)));
const tapOutside = async () => {
  // the mask appears a moment after the dialog's content
  const mask = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('.adm-mask-aria-button');
    expect(el).not.toBeNull();
    return el!;
  });
  act(() => fireEvent.click(mask));
};
const dialogOpen = () => document.querySelector('.adm-dialog') !== null && screen.queryByText('提示') !== null;

/** The value when the promise has settled by the next turn, else 'pending'. */
async function settled<T>(p: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

/** Opens a dialog inside act, so React's imperative render is flushed. */
function opened<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  void nav.push('SaleOrderDetailPage' as string);
  navigatorKey.current = nav;
});

afterEach(async () => {
  navigatorKey.current = null;
  // let closing dialogs finish their animation and unmount
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

describe('MyDialog.confirm', () => {
  it('is a modal dialog named by its title: focus moves in, the page below is inert, focus returns on close', async () => {
    const page = document.createElement('div');
    page.innerHTML = '<button>作废</button>';
    document.body.appendChild(page);
    const trigger = page.querySelector('button')!;
    trigger.focus();
    const done = opened(() => MyDialog.confirm(null, '作废后不可恢复', { title: '作废' }));
    const dialog = await waitFor(() => screen.getByRole('dialog', { name: '作废' }));
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(page.hasAttribute('inert')).toBe(true);
    tap('取消');
    await done;
    expect(page.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(trigger);
    page.remove();
  });

  it('shows the default captions and closes on either button when no action is given', async () => {
    for (const button of ['取消', '确定']) {
      const done = opened(() => MyDialog.confirm(null, '确定要退出?'));
      await waitFor(() => expect(screen.getByText('确定要退出?')).toBeTruthy());
      expect(screen.getByText('提示')).toBeTruthy();
      tap(button);
      await expect(settled(done)).resolves.toBeUndefined();
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    }
    expect(nav.stack).toHaveLength(2);
  });

  it('runs a cancel action that keeps the dialog open, and not again when it is then dismissed', async () => {
    const onCancel = vi.fn();
    const done = opened(() => MyDialog.confirm(null, '删除后不可恢复', { onCancel }));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(await settled(done)).toBe('pending');
    expect(dialogOpen()).toBe(true);

    await tapOutside();
    await expect(settled(done)).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('runs the cancel action once on a dismissal, and its close then closes nothing', async () => {
    const seen: string[] = [];
    const done = opened(() => MyDialog.confirm(null, '作废后不可恢复，是否确定作废？', {
      onCancel: (close) => {
        seen.push('cancel');
        close();
      },
      onConfirm: () => seen.push('confirm'),
    }));
    await waitFor(() => expect(dialogOpen()).toBe(true));
    await tapOutside();
    await expect(settled(done)).resolves.toBeUndefined();
    expect(seen).toEqual(['cancel']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', 'SaleOrderDetailPage']);
  });

  it('hands the confirm action a close aimed at its own dialog', async () => {
    let closeFirst: (() => void) | undefined;
    const first = opened(() =>
      MyDialog.confirm(null, '第一个', { title: '甲', onConfirm: (close) => void (closeFirst = close) }),
    );
    const second = opened(() => MyDialog.confirm(null, '第二个', { title: '乙', confirm: '继续' }));
    await waitFor(() => expect(screen.getByText('第二个')).toBeTruthy());
    act(() => fireEvent.click(screen.getAllByText('确定')[0]));
    act(() => closeFirst?.());
    await expect(settled(first)).resolves.toBeUndefined();
    expect(await settled(second)).toBe('pending');
    expect(screen.getByText('第二个')).toBeTruthy();
    tap('继续');
    await expect(settled(second)).resolves.toBeUndefined();
  });

  it('shows server text as text', async () => {
    void opened(() => MyDialog.confirm(null, '<b>加粗</b>', { title: '<i>t</i>' }));
    await waitFor(() => expect(screen.getByText('<b>加粗</b>')).toBeTruthy());
    expect(document.querySelector('.adm-dialog b, .adm-dialog i')).toBeNull();
    tap('确定');
  });
});

describe('MyDialog.confirmAsync', () => {
  it.each([
    ['confirm', true, () => tap('继续')],
    ['cancel', false, () => tap('取消')],
    ['a tap outside', false, tapOutside],
  ])('answers %s with %s and leaves the screen below open', async (_label, answer, act_) => {
    const result = opened(() => MyDialog.confirmAsync(null, '超出信用额度 是否继续?', '继续'));
    await waitFor(() => expect(screen.getByText('超出信用额度 是否继续?')).toBeTruthy());
    await act_();
    await expect(settled(result)).resolves.toBe(answer);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('back gesture over a confirmation', () => {
  it('closes the newest dialog and keeps the screen', async () => {
    const withHistory = new AppNavigator({ history: window.history, window });
    navigatorKey.current = withHistory;
    void withHistory.push('SaleOrderDetailPage' as string);
    await withHistory.whenHistorySettled();

    const answer = opened(() => MyDialog.confirmAsync(null, '确定提交吗？'));
    await waitFor(() => expect(screen.getByText('确定提交吗？')).toBeTruthy());
    window.history.back();
    await expect(answer).resolves.toBe(false);
    await withHistory.whenHistorySettled();
    expect(withHistory.stack).toHaveLength(2);
    withHistory.dispose();
  });
});

describe('MyDialog.info', () => {
  it('stays until its removal action runs', () => {
    vi.useFakeTimers();
    try {
      let remove = () => {};
      act(() => {
        remove = MyDialog.info('您没有该功能的权限，请联系管理员开通');
      });
      vi.advanceTimersByTime(60_000);
      expect(screen.getByRole('alert').textContent).toBe('您没有该功能的权限，请联系管理员开通');
      act(() => remove());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(() => act(() => remove())).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails without the navigator', () => {
    navigatorKey.current = null;
    expect(() => MyDialog.info('x')).toThrow(/navigator/);
  });
});
