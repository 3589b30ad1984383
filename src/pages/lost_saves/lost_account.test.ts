import { vi } from 'vitest';
import { getUserConfigsApi } from '@/api/common/common_api';
import { checkVerificationCodeApi, platformSendMobileCodeApi, sendVerificationCode } from '@/api/common/verification_code_api';
import { checkMobileExist, sendRegisterMsgCode } from '@/api/login/login_api';
import { passwordDigest } from '@/api/login/password_digest';
import { findLoginBaseData, getCurrentUserBankAccount } from '@/api/login/user_api';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { BRANCHES } from '../../../server/fixtures/banks';
import { defaultBankAccountWriteDeps, receivingAccountSaver } from '../setting/bank_account/bank_account_writes';
import { VerificationCodes } from '@/datas/codes/verification_codes';
import { TODAY_STATISTICS_CONFIG, UserConfigsStore } from '@/store/user_configs_store';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import { defaultJoinCompanyDeps, joinCompanySender } from '../home/join_company/join_company_sender';
import { PhoneLoginState, type PhoneLoginHost } from '../login/widgets/phone_login_state';
import { defaultSecurityWriteDeps, mobileNoChanger, passwordChanger } from '../setting/security/security_writes';
import { accountCanceller, defaultCurrentUserWriteDeps, saveAvatar, userNameSaver, type CurrentUserWriteDeps } from '../setting/account/current_user_writes';

/**
 * The message expected when an answer is lost: it neither confirms nor denies the save.
 */
const UNKNOWN = '网络超时，请刷新后确认是否已保存';
const PUB_USER = '/baseplatform/pubUser';

describe('a write of the signed-in user whose answer was lost', () => {
  const { control, as, ui, unguarded } = useStandInPipeline();
  // every write of these screens goes through a submitter or a write guard
  afterEach(() => expect(unguarded).toEqual([]));
  const toasts: string[] = [];
  // Emptied in place because the deps below push into this same array; void keeps the hook from
  // returning a value.
  beforeEach(() => void (toasts.length = 0));
  const deps: CurrentUserWriteDeps = { ...defaultCurrentUserWriteDeps, toast: (m) => void toasts.push(m) };
  // Gathers both ways a message can be shown. The ui mock's calls come first and the array's
  // after, so the order between the two is not the order in time.
  const shown = () => [...ui.toast.mock.calls.map((c) => String(c[0])), ...toasts];
  const me = async () => (await findLoginBaseData())!.data!;
  // The server applies the write and then drops the answer, so the caller cannot tell it from a
  // write that failed.
  const cut = (path: string) => control('/__standin/fault', { path, cutAfterApplied: true });
  // Counts the requests whose path ends so, including those answered with a fault: a 504 followed
  // by a success makes 2.
  const sent = async (path: string) => (await control<Array<{ path: string }>>('/__standin/log', undefined, 'GET')).filter((r) => r.path.endsWith(path)).length;

  it('of the sign-in name is found in the user read back: the screen closes as after a save, nothing is sent again', async () => {
    await as(1001, 201);
    const save = userNameSaver(deps);
    await cut(`${PUB_USER}/updateCurrentAccount`);
    // True although no answer came, as the name read back is already the one sent.
    expect(await save('wang_jg')).toBe(true);
    expect((await me()).account).toBe('wang_jg');
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/updateCurrentAccount')).toBe(1);
  });

  it('of a name the server did not store is looked up, then sent again on the next 提交', async () => {
    await as(1001, 201);
    const save = userNameSaver(deps);
    // a gateway time-out: the outcome is unknown, and nothing was stored
    await control('/__standin/fault', { path: `${PUB_USER}/updateCurrentAccount`, status: 504 });
    // The fault serves one request: the first save gets the 504 and finds the old name, the second
    // gets through, hence one toast and two requests.
    expect(await save('wang_jg')).toBe(false);
    expect(await save('wang_jg')).toBe(true);
    expect((await me()).account).toBe('wang_jg');
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/updateCurrentAccount')).toBe(2);
  });

  it('of a new avatar is found by its key in the user read back, with the bucket it is stored in', async () => {
    await as(1001, 201);
    const before = await me();
    await cut(`${PUB_USER}/updateCurrentHeadImgFileKey`);
    const stored = await saveAvatar('app/avatar/2026-12-29/new-head.png', { fileKey: before.fileKey ?? null, bucketName: before.bucketName ?? null }, deps);
    const after = await me();
    expect(stored).toEqual({ fileKey: 'app/avatar/2026-12-29/new-head.png', bucketName: after.bucketName });
    // Without this, a null bucket on both sides would pass the comparison above.
    expect(after.bucketName).not.toBeNull();
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/updateCurrentHeadImgFileKey')).toBe(1);
  });

  it('of joining a company is found by the companies the user belongs to, read back: the sheet closes as after a join', async () => {
    // This user starts without a company, so finding 201 in the list afterwards can only come from
    // the join.
    await as(1002, null);
    const join = joinCompanySender({ ...defaultJoinCompanyDeps, toast: (m) => void toasts.push(m) });
    await cut('/baseplatform/register/joinCompany');
    expect(await join('HS8866')).toBe(true);
    expect(((await me()).orgList ?? []).map((o) => String(o.id))).toEqual(['201']);
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/register/joinCompany')).toBe(1);
  });

  it('of a join the server did not make is looked up, then sent again on the next 确认', async () => {
    await as(1002, null);
    const join = joinCompanySender({ ...defaultJoinCompanyDeps, toast: (m) => void toasts.push(m) });
    await control('/__standin/fault', { path: '/baseplatform/register/joinCompany', status: 504 });
    expect(await join('HS8866')).toBe(false);
    expect(await join('HS8866')).toBe(true);
    expect(((await me()).orgList ?? []).map((o) => String(o.id))).toEqual(['201']);
    expect(await sent('/register/joinCompany')).toBe(2);
  });

  // Each row gives the fault, whether the first save already succeeds and how many requests that
  // makes: true goes with 1, false with 2.
  it.each([
    ['is found in the configuration read back, nothing sent again', { cutAfterApplied: true }, true, 1],
    ['the server did not keep is sent again on the next save', { status: 504 }, false, 2],
  ])('of a configuration key %s', async (_name, fault, foundAtOnce, sends) => {
    await as(1001, 201);
    const blocks = { order: { show: true, sort: 1 }, lading: { show: false, sort: 2 } };
    await control('/__standin/fault', { path: '/derez/userConfig/set', ...fault });
    expect(await UserConfigsStore.setTodayStatisticsConfig(blocks)).toBe(foundAtOnce);
    if (!foundAtOnce) expect(await UserConfigsStore.setTodayStatisticsConfig(blocks)).toBe(true);
    const app = (await getUserConfigsApi())!.data!.app as Record<string, unknown>;
    expect(app[TODAY_STATISTICS_CONFIG]).toEqual(blocks);
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/userConfig/set')).toBe(sends);
  });

  /** The last code the stand-in sent to the number for the purpose. */
  const lastCode = async (mobileNo: string, purpose: VerificationCodes) => {
    // For changeMobile no number is passed, so mobileNo must be the signed-in user's own for the
    // code to turn up in the lookup below.
    await platformSendMobileCodeApi(purpose, purpose === VerificationCodes.changeMobile ? null : mobileNo);
    const rows = await control<Array<{ code: string; purpose: string }>>(`/__standin/sms?mobileNo=${mobileNo}`, undefined, 'GET');
    // A number can receive codes for several purposes, so the rows are narrowed to this one and
    // the latest is taken; if there is none, reading .code throws and the test fails here.
    return rows.filter((r) => r.purpose === `purpose-${purpose.code}`).at(-1)!.code;
  };
  // The current number is pinned to the one user 1001 starts with, so the changer need not look it
  // up.
  const securityDeps = () => ({ ...defaultSecurityWriteDeps, currentMobileNo: () => '13812345678', toast: (m: string) => void toasts.push(m) });

  it.each([
    ['is found by the number the user holds, read back: its spent code is never sent again', { cutAfterApplied: true }, [true], 1],
    ['the server did not make is looked up, then sent again with its code on the next 提交', { status: 504 }, [false, true], 2],
  ])('of a new mobile number %s', async (_name, fault, answers, sends) => {
    await as(1001, 201);
    // the current number is proven first, as the screen before this one does
    expect((await checkVerificationCodeApi('2', await lastCode('13812345678', VerificationCodes.changeMobile)))?.isSuccess).toBe(true);
    const code = await lastCode('13511112222', VerificationCodes.bindMobile);
    const change = mobileNoChanger(securityDeps());
    await control('/__standin/fault', { path: `${PUB_USER}/updateCurrentMobileNo`, ...fault });
    const got: boolean[] = [];
    // One attempt for each expected answer, with the same code each time: [true] means one call,
    // [false, true] a failed one and a repeat.
    for (const _ of answers) got.push(await change('13511112222', code));
    expect(got).toEqual(answers);
    expect((await me()).mobileNo).toBe('13511112222');
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/updateCurrentMobileNo')).toBe(sends);
  });

  it('of a new password, which nothing reads back, is never sent again: each later 提交 says the outcome is unknown', async () => {
    await as(1001, 201);
    const code = await lastCode('13812345678', VerificationCodes.changePassword);
    const change = passwordChanger(securityDeps());
    await cut(`${PUB_USER}/updateCurrentPassword`);
    expect(await change(code, '13812345678', passwordDigest('Xin#Mima2027'))).toBe(false);
    // Stopped before it reaches the server: the log still counts one request while the toast
    // appears again.
    expect(await change(code, '13812345678', passwordDigest('Xin#Mima2027'))).toBe(false);
    expect(shown()).toEqual([UNKNOWN, UNKNOWN]);
    expect(await sent('/updateCurrentPassword')).toBe(1);
  });

  it.each([
    ['is found by the stored account\'s version, read back: its spent code is never sent again', { cutAfterApplied: true }, [true], 1],
    ['the server did not make is looked up, then sent again with its code on the next 下一步', { status: 504 }, [false, true], 2],
  ])('of the receiving account %s', async (_name, fault, answers, sends) => {
    await as(1001, 201);
    const before = (await getCurrentUserBankAccount())!.data!;
    // The branch comes from the server's own fixtures, so the sub-branch code belongs to the bank
    // code sent with it.
    const branch = BRANCHES.find((b) => b.bankCode === '105')!;
    // Starts from the stored account so that its other fields, the version among them, go back as
    // they were read.
    const account = UserBankAccountDto.fromJson({ ...before.toJson(), bankAccount: '6217001210012345678', bankCode: '105', subBankCode: branch.subBankCode });
    await sendVerificationCode('13812345678', VerificationCodes.changeBankAccount);
    const code = (await control<Array<{ code: string; purpose: string }>>('/__standin/sms?mobileNo=13812345678', undefined, 'GET')).filter((r) => r.purpose === 'purpose-4').at(-1)!.code;
    const save = receivingAccountSaver(account, { ...defaultBankAccountWriteDeps, toast: (m) => void toasts.push(m) });
    await control('/__standin/fault', { path: '/derez/pubEmp/updateBankAccount', ...fault });
    const got: boolean[] = [];
    for (const _ of answers) got.push(await save(3101, 201, code));
    expect(got).toEqual(answers);
    const after = (await getCurrentUserBankAccount())!.data!;
    // One step up in both cases: a version of 3 becomes 4, because the write answered with 504
    // changed nothing and only the repeat counts.
    expect([after.bankAccount, String(after.version)]).toEqual(['6217001210012345678', String(Number(before.version) + 1)]);
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/updateBankAccount')).toBe(sends);
  });

  it('of cancelling the account, whose sign-ins end with it, is never sent again: the next 确定 says the outcome is unknown', async () => {
    await as(1004, 201);
    const cancel = accountCanceller(deps);
    await cut('/derez/pubUser/updateJobStatusByApp');
    // False does not mean the account is still active: the server has applied the cancellation,
    // but the user's sign-ins ended with it, so nothing can confirm it.
    expect(await cancel(1004)).toBe(false);
    expect(await cancel(1004)).toBe(false);
    expect(shown()).toEqual([UNKNOWN, UNKNOWN]);
    expect(await sent('/updateJobStatusByApp')).toBe(1);
  });

  it.each([
    ['is found by the number having an account: its spent code is never sent again, and the next code asked for is a login code', { cutAfterApplied: true }, 1],
    ['the server did not make is looked up, then sent again with its code on the next 注册', { status: 504 }, 2],
  ])('of registering a new number %s', async (_name, fault, sends) => {
    await as(1001, 201);
    const phone = '13566667777';
    await sendRegisterMsgCode(phone);
    const code = (await control<Array<{ code: string; purpose: string }>>(`/__standin/sms?mobileNo=${phone}`, undefined, 'GET')).at(-1)!.code;
    const host: PhoneLoginHost = { onLoginSuccess: vi.fn(), isProtocolRead: true, pendingWxUnionId: null, isSignUp: true };
    const form = new PhoneLoginState(() => host);
    form.onPhoneChanged(phone);
    form.onCodeChanged(code);
    await control('/__standin/fault', { path: '/baseplatform/register/save', ...fault });
    await form.submit();
    // Holds for both faults: even a registration that went through gives no login result when its
    // answer is lost.
    expect(host.onLoginSuccess).not.toHaveBeenCalled();
    if (sends === 1) {
      // The code is spent, so the form drops it and blocks submit; mobileRegistered marks that the
      // number now has an account.
      expect(form.getSnapshot()).toMatchObject({ mobileRegistered: true, code: '', canSubmit: false });
    } else {
      // Nothing was stored, so the code is still valid and the same form can send it again
      // unchanged.
      await form.submit();
      expect(host.onLoginSuccess).toHaveBeenCalledOnce();
    }
    // notExists is negated: false means the number has an account, which must hold on either path.
    expect((await checkMobileExist(phone))?.data?.notExists).toBe(false);
    expect(shown()).toEqual([UNKNOWN]);
    expect(await sent('/register/save')).toBe(sends);
  });
});
