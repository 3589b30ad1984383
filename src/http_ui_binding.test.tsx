import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { askUser, openBillLink } from './http_ui_binding';

const q = { content: '库存不足 是否继续?', title: '提示', cancel: '取消', confirm: '继续' };

let nav: AppNavigator;

beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

beforeEach(() => {
  nav = new AppNavigator({ history: null, window: null });
  void nav.push('SaleOrderDetailPage' as string);
  navigatorKey.current = nav;
});

afterEach(async () => {
  navigatorKey.current = null;
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

function asked(whileOpen?: () => Promise<void>): Promise<boolean> {
  let result!: Promise<boolean>;
  act(() => {
    result = askUser(q, whileOpen);
  });
  return result;
}

describe('askUser', () => {
  it('keeps the dialog open until the work after "继续" has finished', async () => {
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const answer = asked(work);
    await waitFor(() => expect(screen.getByText(q.content)).toBeTruthy());
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('继续')));
    expect(work).toHaveBeenCalledTimes(1);
    // long enough for a closed dialog to have left
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.adm-dialog')).not.toBeNull();
    await act(async () => finish());
    await expect(answer).resolves.toBe(true);
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    // the screen below the dialog stays
    expect(nav.stack).toHaveLength(2);
  });

  it('answers false on cancel, without running the work', async () => {
    const work = vi.fn(async () => undefined);
    const answer = asked(work);
    await waitFor(() => expect(screen.getByText('取消')).toBeTruthy());
    act(() => fireEvent.click(screen.getByText('取消')));
    await expect(answer).resolves.toBe(false);
    expect(work).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });
});

describe('openBillLink', () => {
  it('opens the receipt through the detail mapping and the payment detail by its own route', () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    openBillLink('SKD', 3305);
    openBillLink('FKD', 12);
    expect(push.mock.calls).toEqual([
      ['FinanceReceiveDetailPage', expect.objectContaining({ billId: 3305 })],
      ['FinancePaymentDetailPage', expect.objectContaining({ billId: 12 })],
    ]);
  });

  it('does nothing without a navigator', () => {
    const push = vi.spyOn(nav, 'push');
    navigatorKey.current = null;
    expect(() => openBillLink('SKD', 1)).not.toThrow();
    expect(push).not.toHaveBeenCalled();
  });
});
