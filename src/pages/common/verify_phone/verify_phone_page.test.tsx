/*
 * Runs the SMS check page against the real HTTP helper with a scripted transport beneath it. Each
 * test opens the page for a purpose, and the transport records the requests and answers them, so
 * the tests can compare what was sent with what the screen does next. The cases cover the
 * automatic send, the countdown, the submit button and both outcomes of the check. Helper, store
 * and navigator are shared state, set up before each test or on opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { VerifyPhoneArguments } from './verify_phone_arguments';
import { CHANGE_MOBILE_WARNING, VerifyPhonePage } from './verify_phone_page';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

/**
 * What the check operation answers; "no-answer" makes the request fail as if the network were
 * down.
 */
let checkAnswer: 'no-answer' | { code: string; message: string } = { code: '0', message: '成功' };
let sent: Array<{ url: URL; body: string }> = [];

beforeEach(() => {
  sent = [];
  checkAnswer = { code: '0', message: '成功' };
  ui.toast.mockClear();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      // The base address lets a relative path be parsed; only the path and query are compared
      // later.
      const u = new URL(url, 'http://standin.test');
      // Recorded before any answer, so a request that then fails is kept too.
      sent.push({ url: u, body: typeof init.body === 'string' ? init.body : '' });
      // Only the check varies by test; sending a code succeeds in all of them.
      const head = u.pathname.endsWith('/checkVerificationCode') ? checkAnswer : { code: '0', message: '成功' };
      // fetch itself rejects with a TypeError on a network failure.
      if (head === 'no-answer') throw new TypeError('Failed to fetch');
      // Even a refused code travels with status 200; the outcome is in the head's code.
      return new Response(JSON.stringify({ head, data: null }), { status: 200 });
    },
  });
  // This number is the source of the masked hint, 138****5678, and of the number sent for purpose
  // 4.
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201, mobileNo: '13812345678' }));
});
afterEach(() => {
  HttpHelper.resetForTest();
  navigatorKey.current = null;
});

/**
 * Opens the page for a purpose and returns the spy on the replacement, which is stubbed so that
 * the move to the next screen is recorded without a route being built.
 */
function open(purposeType: string) {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  const replace = vi.spyOn(nav, 'pushReplacement').mockResolvedValue(undefined);
  render(<VerifyPhonePage args={new VerifyPhoneArguments({ title: '修改手机号', nextRoute: 'SecurityEditPhone', purposeType })} />);
  return replace;
}

const next = () => screen.getByRole<HTMLButtonElement>('button', { name: '下一步' });
const codeInput = () => screen.getByPlaceholderText<HTMLInputElement>('请输入短信验证码');

describe('VerifyPhonePage', () => {
  it.each([
    ['2', true],
    ['3', false],
    ['4', false],
  ])('purpose %s: the warning line shown = %s', (purpose, shown) => {
    open(purpose);
    expect(screen.queryByText(CHANGE_MOBILE_WARNING) !== null).toBe(shown);
    expect(screen.getByText('请输入 138****5678 收到的短信验证码')).toBeTruthy();
  });

  // Purpose 2 sends no number and purpose 4 names the one on record, each to its own path.
  it.each([
    ['2', '/baseplatform/pubUser/sendVerificationCode', { purposeType: '2' }],
    ['4', '/derez/verificationCode/sendVerificationCode', { mobileNo: '13812345678', verificationCodePurposeType: '4' }],
  ])('purpose %s sends a code on opening, by purpose', async (purpose, path, fields) => {
    open(purpose);
    await waitFor(() => expect(sent).toHaveLength(1));
    const { url, body } = sent[0];
    expect(url.pathname.endsWith(path)).toBe(true);
    // The fields may travel in the body or in the query, so the body is read when there is one and
    // the query otherwise.
    expect(Object.fromEntries(body ? new URLSearchParams(body) : url.searchParams)).toEqual(fields);
    expect(screen.getByRole('button', { name: /s后重新获取$/ })).toBeTruthy();
  });

  it('offers to resend once the countdown is over, without a number of its own', async () => {
    // Set before the page opens, so that its countdown runs on the fake clock.
    vi.useFakeTimers();
    try {
      open('2');
      // Lets the pending promises of the automatic send settle, after which the countdown shows.
      await act(async () => {});
      expect(screen.getByRole<HTMLButtonElement>('button', { name: '60s后重新获取' }).disabled).toBe(true);
      await act(async () => vi.advanceTimersByTime(60_000));
      const again = screen.getByRole<HTMLButtonElement>('button', { name: '获取验证码' });
      expect(again.disabled).toBe(false);
      fireEvent.click(again);
      await act(async () => {});
      // One send on opening and one from the button.
      expect(sent.filter((r) => r.url.pathname.endsWith('/pubUser/sendVerificationCode'))).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, as later tests wait in real time.
      vi.useRealTimers();
    }
  });

  it('"下一步" follows the code; at most six digits', () => {
    open('2');
    expect(next().disabled).toBe(true);
    fireEvent.change(codeInput(), { target: { value: '1' } });
    // One digit is enough to enable the button, which asks only that the code is not empty.
    expect(next().disabled).toBe(false);
    expect(codeInput().maxLength).toBe(6);
  });

  it('a passed check replaces this screen by the next one', async () => {
    const replace = open('2');
    fireEvent.change(codeInput(), { target: { value: '482913' } });
    fireEvent.click(next());
    await waitFor(() => expect(replace).toHaveBeenCalledWith('SecurityEditPhone'));
    // The automatic send is in the record as well, so the check is found by its path.
    const check = sent.find((s) => s.url.pathname.endsWith('/checkVerificationCode'))!;
    expect(Object.fromEntries(new URLSearchParams(check.body))).toEqual({ code: '482913', purposeType: '2' });
  });

  it.each([
    ['a wrong code', { code: 'E1003', message: '验证码错误或已失效' }],
    ['no answer', 'no-answer' as const],
  ])('%s keeps the screen with the typed code', async (_, answer) => {
    checkAnswer = answer;
    const replace = open('2');
    fireEvent.change(codeInput(), { target: { value: '000000' } });
    fireEvent.click(next());
    // The toast marks that the failure was handled; only then does it mean something that no
    // replacement happened.
    await waitFor(() => expect(ui.toast).toHaveBeenCalled());
    expect(replace).not.toHaveBeenCalled();
    expect(codeInput().value).toBe('000000');
  });
});
