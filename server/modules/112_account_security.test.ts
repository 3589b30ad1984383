import { beforeEach, describe, expect, it } from 'vitest';
import { standInClock } from '../core/clock.ts';
import { PLATFORM_BASE } from '../core/contract.ts';
import { passwordDigest } from '../fixtures/account_state.ts';
import { signedCall, signInByPassword, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token: string;

/**
 * The expectations rest on these roles: WANG is the number on record for user 1001, LI belongs to
 * another account, and FREE to none.
 */
const WANG = '13812345678';
const LI = '13900001111';
const FREE = '13511112222';

withStandIn((started) => (s = started));
beforeEach(() => {
  // Marks for a number change are kept by token, so a new token per test starts without one.
  token = tokenFor(1001, 201);
});

/**
 * The default for `as` is evaluated at each call, so it is the token of the running test and not
 * the value at load time.
 */
const post = (path: string, fields: Record<string, string>, as = token) => signedCall(s, `${PLATFORM_BASE}${path}`, { form: fields, token: as });

async function outbox(mobileNo: string): Promise<Array<{ code: string; purpose: string }>> {
  return (await (await fetch(`${s.url}/__standin/sms?mobileNo=${mobileNo}`)).json()) as Array<{ code: string; purpose: string }>;
}

async function lastCode(mobileNo: string, purpose: string): Promise<string> {
  // One number can receive codes for several purposes, so the rows are narrowed first and the last
  // one left is used.
  const rows = (await outbox(mobileNo)).filter((r) => r.purpose === `purpose-${purpose}`);
  // Stops here with a readable count when no such code was sent, before the index below hits an
  // undefined row.
  expect(rows.length).toBeGreaterThan(0);
  return rows[rows.length - 1].code;
}

/**
 * An undefined number leaves the field out of the form altogether, which is how the 'no number'
 * case is made.
 */
const send = (purposeType: string, mobileNo?: string, as = token) =>
  post('/pubUser/sendVerificationCode', mobileNo === undefined ? { purposeType } : { purposeType, mobileNo }, as);

/**
 * Names no number, because a purpose 2 code goes to the one on record. That makes it usable only
 * while WANG is still on record.
 */
async function passChangeMobileCheck(as = token) {
  await send('2', undefined, as);
  const res = await post('/pubUser/checkVerificationCode', { purposeType: '2', code: await lastCode(WANG, '2') }, as);
  expect(res.head.code).toBe('0');
}

const signIn = (account: string, password: string) => signInByPassword<unknown>(s, account, password);

describe('where codes go', () => {
  it.each(['2', '3', '4', '5'])('purpose %s goes to the number on record whatever number is named', async (purpose) => {
    expect((await send(purpose, LI)).head.code).toBe('0');
    expect(await outbox(LI)).toEqual([]);
    expect((await outbox(WANG)).map((r) => r.purpose)).toEqual([`purpose-${purpose}`]);
  });

  it.each([
    ['a free valid number', FREE, '0'],
    ['a number another account uses', LI, 'E1005'],
    ['a malformed number', '2381234567', 'E1004'],
    ['no number', undefined, 'E1004'],
  ])('binding sends to %s only when it is free', async (_, mobileNo, code) => {
    // A refused request must send nothing: FREE's outbox holds one message in the first case and
    // none in the other three.
    expect((await send('1', mobileNo)).head.code).toBe(code);
    expect((await outbox(WANG)).length).toBe(0);
    expect((await outbox(LI)).length).toBe(0);
    expect((await outbox(FREE)).length).toBe(mobileNo === FREE ? 1 : 0);
  });
});

describe('updateCurrentPassword', () => {
  // The fields given are spread last, over a valid request with a real code, so each refusal case
  // breaks exactly one thing.
  const change = async (fields: Partial<Record<string, string>> = {}) => {
    await send('3');
    const code = await lastCode(WANG, '3');
    return post('/pubUser/updateCurrentPassword', {
      mobileNo: WANG,
      newPassword: passwordDigest('Xin#Mima2027'),
      purposeType: '3',
      code,
      ...(fields as Record<string, string>),
    });
  };

  it('keeps the new password; the old one stops working', async () => {
    expect((await change()).head.code).toBe('0');
    expect((await signIn('wangjianguo', 'Xin#Mima2027')).head.code).toBe('0');
    expect((await signIn('wangjianguo', 'Gangcai#2026')).head.code).not.toBe('0');
  });

  it.each([
    ['another number', { mobileNo: LI }],
    ['a wrong code', { code: '000000x' }],
    ['a password that is no digest', { newPassword: 'Xin#Mima2027' }],
    ['another purpose', { purposeType: '2' }],
  ])('refuses %s and keeps the old password', async (_, fields) => {
    expect((await change(fields)).head.code).not.toBe('0');
    // The old password still signing in shows that the refusal came before anything was stored.
    expect((await signIn('wangjianguo', 'Gangcai#2026')).head.code).toBe('0');
  });
});

describe('updateCurrentMobileNo', () => {
  // Asks for a code and uses it, but leaves out the check of the current number, so a test decides
  // whether that check comes first.
  const bind = async (mobileNo = FREE, as = token) => {
    await send('1', mobileNo, as);
    return post('/pubUser/updateCurrentMobileNo', { mobileNo, code: await lastCode(mobileNo, '1'), purposeType: '1' }, as);
  };

  it('after the check of the current number binds the new one, once', async () => {
    await passChangeMobileCheck();
    expect((await bind()).head.code).toBe('0');
    // The mobile number also works as the account name at sign-in, so this proves the new number
    // was stored.
    expect((await signIn(FREE, 'Gangcai#2026')).head.code).toBe('0');
    // the mark was spent by that change
    expect((await bind('13522223333')).head).toMatchObject({ code: 'E1012', message: '请先验证原手机号' });
  });

  it('refuses without the check, with a check of another sign-in, and after ten minutes', async () => {
    expect((await bind()).head.code).toBe('E1012');
    // Same user, another token: the mark left on this one must not open the change for `token`.
    const other = tokenFor(1001, 201);
    await passChangeMobileCheck(other);
    expect((await bind()).head.code).toBe('E1012');
    await passChangeMobileCheck();
    // One millisecond past the mark's life. bind asks for its own code after the jump, so that
    // code is fresh and the refusal can only come from the mark.
    standInClock.advance(10 * 60 * 1000 + 1);
    try {
      expect((await bind()).head.code).toBe('E1012');
    } finally {
      // In finally, so the jump is undone even when the expectation fails.
      standInClock.reset();
    }
  });

  it('a wrong code keeps the mark for another try; a taken number is refused', async () => {
    await passChangeMobileCheck();
    await send('1', FREE);
    const wrong = await post('/pubUser/updateCurrentMobileNo', { mobileNo: FREE, code: 'nope', purposeType: '1' });
    expect(wrong.head.code).toBe('E1003');
    // The code here is never looked at: the route refuses a number held by another account before
    // it checks the code.
    expect((await post('/pubUser/updateCurrentMobileNo', { mobileNo: LI, code: '123456', purposeType: '1' })).head.code).toBe('E1005');
    expect((await bind()).head.code).toBe('0');
  });

  it('five wrong tries use a code up, the right one too', async () => {
    await passChangeMobileCheck();
    await send('1', FREE);
    const code = await lastCode(FREE, '1');
    const tryCode = (c: string) => post('/pubUser/updateCurrentMobileNo', { mobileNo: FREE, code: c, purposeType: '1' });
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await tryCode('999999x')).head.code);
    // The fifth wrong try itself already answers E1007; only the first four get E1003.
    expect(answers).toEqual(['E1003', 'E1003', 'E1003', 'E1003', 'E1007']);
    expect((await tryCode(code)).head.code).toBe('E1007');
  });

  it('a code expires after five minutes', async () => {
    await passChangeMobileCheck();
    await send('1', FREE);
    const code = await lastCode(FREE, '1');
    // The mark lasts ten minutes and still stands after five, so E1003 instead of E1012 shows that
    // it is the code that ran out.
    standInClock.advance(5 * 60 * 1000 + 1);
    try {
      expect((await post('/pubUser/updateCurrentMobileNo', { mobileNo: FREE, code, purposeType: '1' })).head.code).toBe('E1003');
    } finally {
      standInClock.reset();
    }
  });
});
