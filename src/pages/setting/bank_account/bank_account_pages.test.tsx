/*
 * Drives both bank account screens through a scripted transport: `answers` decides how an endpoint
 * replies and `sent` records what left the screen, so the tests look at real queries and bodies
 * instead of a mocked API. The form tests load the stored account, edit it and follow the check to
 * the pushed arguments; the SMS tests start from such arguments and follow the save back to the
 * settings. Answers, records and store data are set anew before each test, so an override lasts
 * for one test and must be in place before the request it answers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { UserBankAccountDto } from '@/datas/dtos/login/user_bank_account_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { BankAccountPage } from './bank_account_page';
import { BankAccountVerifyPhoneArguments } from './bank_account_verify_phone_arguments';
import { BankAccountVerifyPhonePage } from './bank_account_verify_phone_page';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

type Answer = 'no-answer' | { code: string; message?: string; data?: unknown };
/**
 * Keyed by the end of the path: the first entry that matches wins, and a path without an entry is
 * accepted with code '0' and null data.
 */
let answers: Record<string, Answer> = {};
let sent: Array<{ url: URL; body: string }> = [];

const stored = {
  id: 5101,
  version: 1,
  isUse: 1,
  realName: '王建国',
  idNumber: '310113198507214316',
  bankAccount: '6222021001045671234',
  bankCode: '102',
  bankName: '中国工商银行',
  subBankCode: '102290000001',
  subBankName: '中国工商银行上海宝山支行',
  reservedMobileNo: '13600009999',
  userId: 1001,
};

beforeEach(() => {
  answers = { '/searchCurrentEmpAccount': { code: '0', data: stored } };
  sent = [];
  // `ui` is shared by the tests of this file, so a toast left from an earlier one would satisfy
  // toHaveBeenCalled at once.
  ui.toast.mockClear();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      const u = new URL(url, 'http://standin.test');
      sent.push({ url: u, body: typeof init.body === 'string' ? init.body : '' });
      const found = Object.entries(answers).find(([k]) => u.pathname.endsWith(k))?.[1] ?? { code: '0' };
      // fetch rejects with a TypeError when the network fails; a refusal comes back as HTTP 200
      // with its code in the head.
      if (found === 'no-answer') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ head: { code: found.code, message: found.message ?? '成功' }, data: found.data ?? null }), { status: 200 });
    },
  });
  StaffInfoStore.setDataForTest(new StaffBaseDataDto({ empId: 3101, empName: '王建国' }));
  // Differs from the card's reservedMobileNo, 13600009999, so a code sent to the wrong number
  // shows in the query.
  UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201, mobileNo: '13812345678' }));
  vi.spyOn(MyToast, 'info').mockImplementation(() => {});
});
afterEach(() => {
  HttpHelper.resetForTest();
  MyLoading.resetForTest();
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Pages rendered here without a route fall back to navigatorKey.current; the stubbed methods
 * record the call and leave the screen as it is.
 */
function withNavigator() {
  const nav = new AppNavigator({ history: null, window: null });
  navigatorKey.current = nav;
  return {
    push: vi.spyOn(nav, 'push').mockResolvedValue(undefined),
    popUntil: vi.spyOn(nav, 'popUntil').mockImplementation(() => {}),
  };
}

const next = () => screen.getByRole<HTMLButtonElement>('button', { name: '下一步' });
const requests = (suffix: string) => sent.filter((s) => s.url.pathname.endsWith(suffix));
/**
 * In document order: the tests count on 0 being the name, 2 the account number and 3 the phone
 * number, so a field added in between shifts them.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input, textarea')];

describe('BankAccountPage', () => {
  it('shows the stored account with the staff name, disabled', async () => {
    withNavigator();
    render(<BankAccountPage />);
    await waitFor(() => expect(next().disabled).toBe(false));
    const name = inputs()[0];
    expect([name.value, name.disabled]).toEqual(['王建国', true]);
    expect(screen.getByText('中国工商银行上海宝山支行')).toBeTruthy();
  });

  it('a broken rule is told and nothing is sent', async () => {
    withNavigator();
    render(<BankAccountPage />);
    await waitFor(() => expect(next().disabled).toBe(false));
    fireEvent.change(inputs()[2], { target: { value: '' } });
    // An empty account number leaves the button on, because the rules are checked on the tap and
    // answered with a toast.
    expect(next().disabled).toBe(false);
    fireEvent.click(next());
    expect(MyToast.info).toHaveBeenCalledWith('请输入正确的银行账号');
    expect(requests('/checkBankAccount')).toHaveLength(0);
  });

  it('a refused or unanswered check keeps the form and its entries', async () => {
    const { push } = withNavigator();
    answers['/checkBankAccount'] = 'no-answer';
    render(<BankAccountPage />);
    await waitFor(() => expect(next().disabled).toBe(false));
    fireEvent.change(inputs()[3], { target: { value: '13600008888' } });
    fireEvent.click(next());
    await waitFor(() => expect(ui.toast).toHaveBeenCalled());
    expect(push).not.toHaveBeenCalled();
    expect(inputs()[3].value).toBe('13600008888');
  });

  it('an accepted check opens the SMS step with the very record it sent', async () => {
    const { push } = withNavigator();
    render(<BankAccountPage />);
    await waitFor(() => expect(next().disabled).toBe(false));
    fireEvent.change(inputs()[2], { target: { value: '6217001210012345678' } });
    fireEvent.click(next());
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [name, args] = push.mock.calls[0] as unknown as [string, BankAccountVerifyPhoneArguments];
    expect(name).toBe('BankAccountVerifyPhonePage');
    expect(args.receivingAccount.bankAccount).toBe('6217001210012345678');
    // The record handed on is the one that was checked: both carry the edited number
    // 6217001210012345678 on top of the stored id 5101 and version 1.
    expect(JSON.parse(requests('/checkBankAccount')[0].body)).toEqual(args.receivingAccount.toJson());
    expect(JSON.parse(requests('/checkBankAccount')[0].body)).toMatchObject({ id: 5101, version: 1, realName: '王建国' });
  });

  it('a form whose load got no answer keeps "下一步" off', async () => {
    withNavigator();
    answers['/searchCurrentEmpAccount'] = 'no-answer';
    render(<BankAccountPage />);
    // Waiting for the toast puts the next check after the failed load; straight after rendering,
    // an off button could just mean that the load is still running.
    await waitFor(() => expect(ui.toast).toHaveBeenCalled());
    expect(next().disabled).toBe(true);
  });
});

describe('BankAccountVerifyPhonePage', () => {
  // Same id and version as the stored account but another number, as after an edit; each call
  // builds a fresh record, so no test sees another's changes.
  const account = () => UserBankAccountDto.fromJson({ ...stored, bankAccount: '6217001210012345678' });

  it('asks for a code to the login number, not the card\'s, as soon as it opens', async () => {
    withNavigator();
    render(<BankAccountVerifyPhonePage args={new BankAccountVerifyPhoneArguments(account())} />);
    await waitFor(() => expect(requests('/verificationCode/sendVerificationCode')).toHaveLength(1));
    const q = requests('/verificationCode/sendVerificationCode')[0].url.searchParams;
    expect(Object.fromEntries(q)).toEqual({ mobileNo: '13812345678', verificationCodePurposeType: '4' });
    expect(screen.getByText('请输入 138****5678 收到的短信验证码')).toBeTruthy();
  });

  it('saves with the code, the employee and the organisation, then returns to the settings', async () => {
    const { popUntil } = withNavigator();
    render(<BankAccountVerifyPhonePage args={new BankAccountVerifyPhoneArguments(account())} />);
    expect(next().disabled).toBe(true);
    fireEvent.change(screen.getByPlaceholderText('请输入短信验证码'), { target: { value: '482913' } });
    fireEvent.click(next());
    await waitFor(() => expect(popUntil).toHaveBeenCalledWith('SettingHomePage'));
    const body = JSON.parse(requests('/updateBankAccount')[0].body);
    expect(body).toMatchObject({ id: 5101, version: 1, bankAccount: '6217001210012345678', verificationCode: '482913', empId: 3101, orgId: 201 });
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { code: 'E1003', message: '验证码错误或已失效' }],
  ])('%s keeps the screen for another code; the button waits for the answer', async (_, answer) => {
    const { popUntil } = withNavigator();
    answers['/updateBankAccount'] = answer;
    render(<BankAccountVerifyPhonePage args={new BankAccountVerifyPhoneArguments(account())} />);
    fireEvent.change(screen.getByPlaceholderText('请输入短信验证码'), { target: { value: '000000' } });
    fireEvent.click(next());
    // Checked without waiting: fireEvent flushes the state set before the first await, so the
    // button is already off while the save is under way.
    expect(next().disabled).toBe(true);
    await waitFor(() => expect(next().disabled).toBe(false));
    expect(popUntil).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalled();
    // The entry survives a failed save, so the user may correct the code instead of starting over.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入短信验证码').value).toBe('000000');
  });
});
