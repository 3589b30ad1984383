/*
 * Runs the unlock page against a scripted biometric adapter and checks the pass flag, the toasts
 * and the log-out event. Each test queues its outcomes before rendering, because the page starts a
 * check as soon as it mounts. Stores, adapter and event bus are shared across tests, so they are
 * set up before and cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalAuthStore, UserInfoStore } from '@/store';
import { loginOutEventBus } from '@/utils/event_bus';
import { MyToast } from '@/utils/my_toast';
import { BiometricAdapterHolder, BiometricPlatformError } from '@/utils/sdk/biometric_adapter';
import { LocalAuthPage } from './local_auth_page';

/**
 * True is a pass, false a cancel, and an error object is thrown as the platform would.
 */
type Outcome = boolean | BiometricPlatformError;
let outcomes: Outcome[] = [];
const authenticate = vi.fn(async () => {
  // Takes one outcome per check, in order; an empty queue answers false, so a test that queues
  // nothing behaves like a cancel.
  const next = outcomes.shift() ?? false;
  if (next instanceof BiometricPlatformError) throw next;
  return next;
});

beforeEach(() => {
  outcomes = [];
  authenticate.mockClear();
  LocalAuthStore.resetForTest();
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
  // The page loads user data on mount; the stub keeps that load out of these tests.
  vi.spyOn(UserInfoStore.instance.getState(), 'init').mockResolvedValue(false);
  BiometricAdapterHolder.set({ availableBiometrics: async () => ['fingerprint'], authenticate });
});
afterEach(() => {
  BiometricAdapterHolder.set(null);
  loginOutEventBus.off();
  vi.restoreAllMocks();
});

const passed = () => LocalAuthStore.instance.getState().passed;

describe('LocalAuthPage', () => {
  it('a pass at start marks the run unlocked', async () => {
    outcomes = [true];
    render(<LocalAuthPage />);
    await waitFor(() => expect(passed()).toBe(true));
    expect(authenticate).toHaveBeenCalledWith(expect.objectContaining({ title: '指纹验证', successText: '验证成功', cancelText: '取消', hint: '' }));
  });

  it('a cancel stays silent; "重新验证" asks again and may pass', async () => {
    outcomes = [false, true];
    render(<LocalAuthPage />);
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    // Lets pending promises settle first, so that the checks for no pass and no toast do not
    // succeed merely by running too early.
    await act(async () => {});
    expect(passed()).toBe(false);
    expect(MyToast.info).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新验证' }));
    await waitFor(() => expect(passed()).toBe(true));
    // One check from mounting and one from the button.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAvailable', '验证失败(0)！'],
    ['NotEnrolled', '验证失败(1)，未录入指纹或人脸！'],
    ['LockedOut', '验证失败(2)！'],
  ])('platform error %s shows %s and keeps the screen', async (code, toast) => {
    // Queued as an object, thrown by the fake adapter, and expected back as a toast rather than an
    // unhandled rejection.
    outcomes = [new BiometricPlatformError(code)];
    render(<LocalAuthPage />);
    await waitFor(() => expect(MyToast.info).toHaveBeenCalledWith(toast));
    expect(passed()).toBe(false);
    expect(screen.getByRole('button', { name: '重新登录' })).toBeTruthy();
  });

  it('"重新登录" fires the log-out bus; no avatar shows the placeholder', async () => {
    const loggedOut = vi.fn();
    loginOutEventBus.on(loggedOut);
    const { container } = render(<LocalAuthPage />);
    // Lets the check started on mount finish before the page is inspected.
    await act(async () => {});
    expect(container.querySelector('[data-state="placeholder"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });
});
