/*
 * Handles two POST routes that change the password or the mobile number on the signed-in user's
 * account. Both go through a chain of checks that ends with the SMS code, and they write to the
 * account only once that has passed. A failed check returns its own coded answer and leaves the
 * account as it was.
 */
import type { ServerContext } from '../core/context.ts';
import { auth, PLATFORM_BASE } from '../core/contract.ts';
import { formBody } from '../core/body.ts';
import { fail, ok, type Envelope } from '../core/envelope.ts';
import {
  accountState,
  checkSms,
  findAccount,
  findByMobile,
  hasChangeMobileMark,
  setPassword,
  spendChangeMobileMark,
  type SmsOutcome,
} from '../fixtures/account_state.ts';

const PUB_USER = `${PLATFORM_BASE}/pubUser`;
/**
 * The new password has to arrive as 32 upper-case hex digits; plain text and lower-case hex both
 * fail.
 */
const DIGEST = /^[0-9A-F]{32}$/;
/**
 * Eleven digits starting with 1, so '2381234567' is refused.
 */
const MOBILE = /^1\d{10}$/;

/**
 * Null means the caller may go on. Outcomes other than 'ok' and 'exhausted' share E1003, so the
 * user is not told which of them occurred.
 */
function codeRefusal(outcome: SmsOutcome): Envelope | null {
  if (outcome === 'ok') return null;
  if (outcome === 'exhausted') return fail('E1007', '验证码错误次数过多，请重新获取验证码');
  return fail('E1003', '验证码错误或已失效');
}

/**
 * The signed-in user's own password and mobile number. A new password needs
 * a code sent to the number on record; a new number needs the mark that a
 * passed check of the current number left on this sign-in, and a code sent
 * to the new number.
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = accountState(ctx);

  app.post(`${PUB_USER}/updateCurrentPassword`, async (c) => {
    const a = auth(c);
    const s = state();
    const account = findAccount(s, a.userId);
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    const { mobileNo, newPassword, purposeType, code } = await formBody(c);
    if (purposeType !== '3') return c.json(fail('E3001', '参数错误'));
    if (mobileNo !== account.mobileNo) return c.json(fail('E1011', '手机号与当前账号不一致'));
    if (typeof newPassword !== 'string' || !DIGEST.test(newPassword)) return c.json(fail('E3001', '参数错误'));
    // Comes after the form checks, so a malformed request does not use up one of the code's tries.
    const refused = codeRefusal(checkSms(s, account.mobileNo, 'purpose-3', code));
    if (refused) return c.json(refused);
    setPassword(account, newPassword);
    return c.json(ok(null));
  });

  app.post(`${PUB_USER}/updateCurrentMobileNo`, async (c) => {
    const a = auth(c);
    const s = state();
    const account = findAccount(s, a.userId);
    if (!account) return c.json(fail('E1010', '登录信息已失效，请重新登录'));
    // Looked up by token and not by user: a check passed on one sign-in does not open the change
    // on another.
    if (!hasChangeMobileMark(s, a.token)) return c.json(fail('E1012', '请先验证原手机号'));
    const { mobileNo, code, purposeType } = await formBody(c);
    if (purposeType !== '1') return c.json(fail('E3001', '参数错误'));
    if (typeof mobileNo !== 'string' || !MOBILE.test(mobileNo)) return c.json(fail('E1004', '请输入正确的手机号'));
    const holder = findByMobile(s, mobileNo);
    // The user's own current number passes; only a different holder is refused.
    if (holder && holder.userId !== account.userId) return c.json(fail('E1005', '该手机号已被其他账号使用'));
    const refused = codeRefusal(checkSms(s, mobileNo, 'purpose-1', code));
    if (refused) return c.json(refused);
    // Placed after the code check, so a wrong code leaves the mark for another try. Once spent,
    // the next change needs a new check of the number then on record.
    spendChangeMobileMark(s, a.token);
    account.mobileNo = mobileNo;
    return c.json(ok(null));
  });
}
