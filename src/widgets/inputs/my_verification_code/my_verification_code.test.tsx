/*
 * Tests the purpose and number rules, the code button and the phone sheet against a recorded
 * transport. Each request is stored in sent and answered with the current replyCode, so a test
 * taps or renders, then reads the requests and the button's text. Both variables are shared by the
 * tests and set back before each one. Countdown tests run on a fake clock, the others on real
 * timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import { MyVerificationCodeButton } from './my_verification_code_button';
import { canSendVerificationCode, verificationPurpose } from './verification_code_logic';
import { VerifyPhoneSheet } from './verify_phone_sheet';

interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string | undefined;
}

let sent: Sent[] = [];
/**
 * Read when a request is answered, not when the transport is configured, so a test can change it
 * any time before the send.
 */
let replyCode = '0';

const identity: HttpIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
};

beforeEach(() => {
  sent = [];
  replyCode = '0';
  HttpHelper.configure({
    identity,
    transport: async (url, init) => {
      // The base lets a relative address parse; an absolute one ignores it.
      const u = new URL(url, 'http://standin.test');
      sent.push({ method: init.method ?? 'GET', path: u.pathname, query: Object.fromEntries(u.searchParams), body: typeof init.body === 'string' ? init.body : undefined });
      // The HTTP status is 200 even for a refusal; failure is carried by head.code alone.
      return new Response(JSON.stringify({ head: { code: replyCode, message: replyCode === '0' ? '成功' : '发送太频繁' }, data: null }), { status: 200 });
    },
  });
});

afterEach(() => HttpHelper.resetForTest());

/**
 * Looks the element up anew on each call, so assertions after a re-render read the current button.
 */
const button = () => document.querySelector<HTMLButtonElement>('.my-verification-code-button')!;
/**
 * Waits one real zero-delay timer inside act so that pending promises and state updates finish;
 * under the fake clock it would hang until time is advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('purpose and number', () => {
  // An explicit type wins over typeCode, and "04" finds nothing although "4" does, so a code has
  // to match exactly.
  it.each<[VerificationCodes | null, string | null, VerificationCodes | null]>([
    [VerificationCodes.pay, '4', VerificationCodes.pay],
    [null, '4', VerificationCodes.changeBankAccount],
    [null, '99', VerificationCodes.baseLogin],
    [null, '04', null],
    [null, null, null],
  ])('type %s with typeCode %j is %s', (type, typeCode, want) => expect(verificationPurpose(type, typeCode)).toBe(want));

  // A +86 or 0086 prefix is accepted, but what follows must still be a valid number: 23812345678
  // has eleven digits and fails for its leading 2. Skipping the check makes even null usable.
  it.each<[string | null, boolean, boolean]>([
    ['13812345678', false, true],
    ['+8613812345678', false, true],
    ['008613812345678', false, true],
    ['+8623812345678', false, false],
    ['1381234567', false, false],
    ['', false, false],
    [null, true, true],
  ])('%j with skipMobileCheck %s is usable: %s', (mobile, skip, want) => expect(canSendVerificationCode(mobile, skip)).toBe(want));
});

describe('the code button', () => {
  it.each<[string, Partial<Parameters<typeof MyVerificationCodeButton>[0]>, string, string, Record<string, string>]>([
    ['baseLogin', { type: VerificationCodes.baseLogin }, 'POST', '/baseplatform/login/sendLoginValidCode', { mobileNo: '13812345678' }],
    ['changeMobile', { type: VerificationCodes.changeMobile }, 'POST', '/baseplatform/pubUser/sendVerificationCode', { purposeType: '2', mobileNo: '13812345678' }],
    ['typeCode "4"', { typeCode: '4' }, 'GET', '/derez/verificationCode/sendVerificationCode', { mobileNo: '13812345678', verificationCodePurposeType: '4' }],
    ['pay', { type: VerificationCodes.pay }, 'POST', '/derez/apiseller/common/sendMobileCode', { phone: '13812345678', purposeType: '5' }],
  ])('sends %s through its operation', async (_, props, method, path, params) => {
    render(<MyVerificationCodeButton mobile="13812345678" {...props} />);
    fireEvent.click(button());
    await waitFor(() => expect(sent).toHaveLength(1));
    const [s] = sent;
    // Only the end of the path is compared, which leaves the host's path prefix free.
    expect([s.method, s.path.endsWith(path)]).toEqual([method, true]);
    // Operations send their parameters as a query, JSON or form text; all three are brought to one
    // object, and the next step turns values into strings so that 2 and "2" compare equal.
    const body = s.body === undefined ? s.query : s.body.startsWith('{') ? (JSON.parse(s.body) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(s.body));
    expect(Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]))).toEqual(params);
  });

  describe('with a fake clock', () => {
    // Installed before the button is rendered, so its countdown timer is created on the fake
    // clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('counts down after a successful send and is usable again only after 60 ticks', async () => {
      render(<MyVerificationCodeButton mobile="13812345678" type={VerificationCodes.changePassword} />);
      fireEvent.click(button());
      // Nothing was awaited since the tap, so the countdown starts with the send and does not wait
      // for the reply.
      expect(button().textContent).toBe('60s后重新获取');
      // a second tap while counting sends nothing
      fireEvent.click(button());
      // The async variant also lets promises settle between timers, so the reply is handled as
      // time moves.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(button().textContent).toBe('59s后重新获取');
      await act(() => vi.advanceTimersByTimeAsync(58_000));
      // 1 + 58 seconds leave 60 - 59 = 1, and the button is still locked; the next tick frees it.
      expect([button().textContent, button().disabled]).toEqual(['1s后重新获取', true]);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect([button().textContent, button().disabled]).toEqual(['获取验证码', false]);
      expect(sent).toHaveLength(1);
    });

    it('is usable at once after a failed send', async () => {
      replyCode = 'E1004';
      render(<MyVerificationCodeButton mobile="13812345678" type={VerificationCodes.changePassword} />);
      fireEvent.click(button());
      // Advancing by zero lets the refused reply arrive without a countdown tick.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect([button().textContent, button().disabled]).toEqual(['获取验证码', false]);
    });

    it('hands the stop callback to onSend instead of sending', async () => {
      const onSend = vi.fn<(stop: () => void, mobile: string | null | undefined) => void>();
      render(<MyVerificationCodeButton mobile="13812345678" onSend={onSend} />);
      fireEvent.click(button());
      expect(onSend).toHaveBeenCalledWith(expect.any(Function), '13812345678');
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(button().textContent).toBe('57s后重新获取');
      // The first argument of the first call is the stop callback; calling it late, at 57, still
      // ends the countdown at once.
      act(() => onSend.mock.calls[0][0]());
      expect(button().textContent).toBe('获取验证码');
      expect(sent).toHaveLength(0);
    });

    it('stays idle when onSend stops at once', async () => {
      // Here stop runs while the send callback is still executing; the two seconds that follow
      // show that no countdown starts afterwards.
      render(<MyVerificationCodeButton mobile="13812345678" onSend={(stop) => stop()} />);
      fireEvent.click(button());
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect([button().textContent, button().disabled]).toEqual(['获取验证码', false]);
    });
  });

  // autoSend calls the send handler from an effect and so bypasses the number check that guards a
  // tap; the button's ref keeps it to one send per mount.
  it('stays disabled for an invalid number, but autoSend sends once anyway', async () => {
    const { rerender } = render(<MyVerificationCodeButton mobile="12345" type={VerificationCodes.pay} autoSend />);
    await waitFor(() => expect(sent).toHaveLength(1));
    rerender(<MyVerificationCodeButton mobile="12345" type={VerificationCodes.pay} autoSend />);
    // Gives a second request time to show up before the count is checked again.
    await settle();
    expect(sent).toHaveLength(1);
    expect(button().disabled).toBe(true);
  });
});

describe('the phone verification sheet', () => {
  it('enables "确定" once any code is typed, up to six characters', async () => {
    render(<VerifyPhoneSheet type={VerificationCodes.pay} />);
    // The sheet requests a code on being shown, without a tap; comparing with [true] checks both
    // the path and that there was exactly one request.
    await waitFor(() => expect(sent.map((s) => s.path.endsWith('/sendMobileCode'))).toEqual([true]));
    const confirm = screen.getByText('确定').closest('button')!;
    expect(confirm.disabled).toBe(true);
    const input = screen.getByPlaceholderText('请输入短信验证码');
    fireEvent.change(input, { target: { value: '12' } });
    expect(confirm.disabled).toBe(false);
    // A change event sets the value directly and is not held back by maxlength, so the limit is
    // checked on the attribute.
    expect(input.getAttribute('maxlength')).toBe('6');
    fireEvent.change(input, { target: { value: '' } });
    expect(confirm.disabled).toBe(true);
  });
});
