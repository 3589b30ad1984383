import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { BankAccountFormState, entriesFailure, submitEnabled, WRONG_BANK_CARD, WRONG_ID_NUMBER, WRONG_MOBILE_NO } from './bank_account_form_state';

const valid = {
  idNumber: '310113198507214316',
  bankAccount: '6222021001045671234',
  bankName: '中国工商银行',
  subBankName: '中国工商银行上海宝山支行',
  reservedMobileNo: '13812345678',
};

describe('entries', () => {
  it.each<[string, Partial<typeof valid>, string | null]>([
    ['valid entries', {}, null],
    ['an 18-character number ending in X', { idNumber: '31011319850721431X' }, null],
    ['an 18-character number ending in x', { idNumber: '31011319850721431x' }, null],
    ['a 15-digit number', { idNumber: '310113850721431' }, null],
    ['a 17-digit number', { idNumber: '31011319850721431' }, WRONG_ID_NUMBER],
    ['a card of 14 digits', { bankAccount: '62220210010456' }, WRONG_BANK_CARD],
    ['a card of 15 digits', { bankAccount: '622202100104567' }, null],
    ['a card of 19 digits', { bankAccount: '6222021001045671234' }, null],
    ['a card of 20 digits', { bankAccount: '62220210010456712345' }, WRONG_BANK_CARD],
    ['a card with a leading 0', { bankAccount: '0222021001045671234' }, WRONG_BANK_CARD],
    ['no card number', { bankAccount: undefined }, WRONG_BANK_CARD],
    ['a reserved number after +86', { reservedMobileNo: '+8613812345678' }, null],
    ['a reserved number after 0086', { reservedMobileNo: '008613812345678' }, null],
    ['a reserved number of ten digits', { reservedMobileNo: '1381234567' }, WRONG_MOBILE_NO],
    ['an empty reserved number', { reservedMobileNo: '' }, WRONG_MOBILE_NO],
    ['every rule broken: the identity number wins', { idNumber: '1', bankAccount: '0', reservedMobileNo: '' }, WRONG_ID_NUMBER],
    ['card and number broken: the card wins', { bankAccount: '0', reservedMobileNo: '' }, WRONG_BANK_CARD],
  ])('%s → %s', (_, change, message) => {
    expect(entriesFailure({ ...valid, ...change })).toBe(message);
  });

  it.each<[string, Partial<typeof valid>, boolean]>([
    ['everything', {}, true],
    ['no card number: the tap tells', { bankAccount: undefined }, true],
    ['no identity number', { idNumber: '' }, false],
    ['no bank', { bankName: undefined }, false],
    ['no branch', { subBankName: '' }, false],
    ['no reserved number', { reservedMobileNo: '' }, false],
  ])('"下一步" with %s: %s', (_, change, enabled) => {
    expect(submitEnabled({ ...valid, ...change })).toBe(enabled);
  });
});

describe('BankAccountFormState', () => {
  const identity = {
    token: () => 'current-token',
    setToken: () => {},
    userId: () => 1001,
    orgId: () => 201,
    refreshToken: async () => undefined,
    resetFeeMqty: async () => undefined,
  } as unknown as HttpIdentity;
  const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };
  let answer: 'no-answer' | { head: { code: string; message: string }; data: unknown };

  beforeEach(() => {
    ui.toast.mockClear();
    HttpHelper.configure({
      identity,
      ui: ui as unknown as HttpUi,
      transport: async () => {
        if (answer === 'no-answer') throw new TypeError('Failed to fetch');
        return new Response(JSON.stringify(answer), { status: 200 });
      },
    });
    StaffInfoStore.setDataForTest(new StaffBaseDataDto({ empId: 3101, empName: '王建国' }));
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ userId: 1001, orgId: 201, mobileNo: '13812345678' }));
  });
  afterEach(() => HttpHelper.resetForTest());

  const ok = (data: unknown) => ({ head: { code: '0', message: '成功' }, data });

  it('an answer without a record starts empty with the employee and the user as defaults', async () => {
    answer = ok(null);
    const state = new BankAccountFormState();
    await state.initData();
    expect(state.loaded).toBe(true);
    expect(state.receivingAccount.toJson()).toEqual({ realName: '王建国', userId: 1001 });
  });

  it('a stored record is taken over with its id and version', async () => {
    answer = ok({ id: 5101, version: 3, isUse: 1, realName: '王建国', bankName: '中国工商银行', bankAccount: '6222021001045671234' });
    const state = new BankAccountFormState();
    await state.initData();
    expect(state.receivingAccount.toJson()).toMatchObject({ id: 5101, version: 3, isUse: 1, userId: 1001 });
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { head: { code: 'E2001', message: '您尚未加入任何企业' }, data: null }],
  ])('%s fills no default and keeps "下一步" off until a load succeeds', async (_, first) => {
    answer = first;
    const state = new BankAccountFormState();
    await state.initData();
    expect(ui.toast).toHaveBeenCalled();
    state.update({ idNumber: valid.idNumber, reservedMobileNo: valid.reservedMobileNo });
    state.chooseBank('102', '中国工商银行');
    state.chooseBranch(new SubBankInfoDto({ subBankCode: '102290000001', subBankName: '中国工商银行上海宝山支行' }));
    expect(submitEnabled(state.receivingAccount)).toBe(true);
    expect(state.canSubmit).toBe(false);
    expect(state.receivingAccount.realName).toBeNull();
    expect(state.receivingAccount.userId).toBeNull();

    answer = ok(null);
    await state.initData();
    expect(state.canSubmit).toBe(false);
    expect(state.loaded).toBe(true);
  });

  it('without a login user id the user id is left out, never -1', async () => {
    UserInfoStore.setDataForTest(new LoginBaseDataDto({ orgId: 201 }));
    answer = ok(null);
    const state = new BankAccountFormState();
    await state.initData();
    expect(state.receivingAccount.toJson()).toEqual({ realName: '王建国' });
  });

  it('a new bank empties the branch', async () => {
    answer = ok({ bankCode: '102', bankName: '中国工商银行', subBankCode: '102290000001', subBankName: '宝山支行', idNumber: valid.idNumber, reservedMobileNo: valid.reservedMobileNo });
    const state = new BankAccountFormState();
    await state.initData();
    expect(state.canSubmit).toBe(true);
    state.chooseBank('105', '中国建设银行');
    expect([state.receivingAccount.subBankCode, state.receivingAccount.subBankName]).toEqual(['', '']);
    expect(state.canSubmit).toBe(false);
  });
});
