import { beforeEach, describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { SHARED_UNION_NO } from '../fixtures/banks.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';

let s: StartedStandIn;
let token201: string;

// The server is known only once this callback has run, so s may be read inside tests and hooks but
// not while the describe blocks are being set up.
withStandIn((started) => (s = started));
beforeEach(() => {
  token201 = tokenFor(1001, 201);
});

type Row = Record<string, unknown>;

/** `form` posts an empty form. */
const call = <T = unknown>(path: string, { query = '', json, form, token = token201 }: { query?: string; json?: unknown; form?: boolean; token?: string } = {}) =>
  signedCall<T>(s, `${ERP_BASE}${path}`, { query, json, form: form && json === undefined ? {} : undefined, token });

const find = (json: Record<string, string>) => call<Row[]>('/derez/apiseller/homeBusiness/findBankInfo', { json });

describe('bank register', () => {
  it('pages one bank in one city by 40', async () => {
    const q = { bankCode: '102', provinceCode: '310000', cityCode: '310100', subBankName: '上海', pageSize: '40' };
    const first = await find({ ...q, pageIndex: '1' });
    // Page 2 starts at row (2 - 1) * 40 = 40, so the 5 rows left show that the filter matches 45
    // branches.
    const second = await find({ ...q, pageIndex: '2' });
    expect([first.data.length, second.data.length]).toEqual([40, 5]);
    expect(first.data.every((r) => /^\d{12}$/.test(String(r.subBankCode)))).toBe(true);
    expect(second.data[0].subBankName).not.toBe(first.data[0].subBankName);
  });

  it.each([
    ['a unique union number', { subBankCode: '102290000001' }, 1],
    ['the shared union number', { subBankCode: SHARED_UNION_NO }, 2],
    ['a SWIFT prefix of 8', { subBankCode: 'DEUTDEFF', isForeignCountry: '1' }, 1],
    ['an unknown SWIFT', { subBankCode: 'ZZZZZZZZ', isForeignCountry: '1' }, 0],
  ])('looks up %s on page 0', async (_, q, count) => {
    // Page 0 is read as page 1: max(1, 0) - 1 gives start 0, so the look-up still returns the
    // first rows.
    const res = await find({ ...q, pageIndex: '0', pageSize: '40' });
    expect(res.data).toHaveLength(count);
  });
});

describe('company bank accounts', () => {
  // The default token is evaluated at each call, so it picks up the value that beforeEach has just
  // set.
  const list = (token = token201) => call<Row[]>('/derez/apiseller/contactsCompany/selectBankList', { query: 'entId=840001', token });

  it('adds, updates and deletes within the caller\'s organisation', async () => {
    const added = await call<Row>('/derez/apiseller/contactsCompany/addBank', {
      json: { entId: 840001, bankCode: '104', bankAccountNo: '4528', subBankCode: '104290000001', isForeignCountry: 0 },
    });
    expect(added.head.code).toBe('0');
    const id = added.data.id as number;
    // An update rebuilds the whole row from the body, and a text column left out becomes null. The
    // added row is therefore sent back in full with only the remark changed; its id and entId must
    // match the stored ones.
    const updated = await call<Row>('/derez/apiseller/contactsCompany/updateBank', { json: { ...added.data, remark: '新备注' } });
    expect(updated.data.remark).toBe('新备注');
    expect((await list()).data.map((r) => r.id)).toContain(id);
    const gone = await call(`/derez/apiseller/contactsCompany/deleteBank/${id}`, { form: true });
    expect(gone.head.code).toBe('0');
    expect((await list()).data.map((r) => r.id)).not.toContain(id);
  });

  it('refuses an update without a known id and hides accounts from another organisation', async () => {
    const noId = await call('/derez/apiseller/contactsCompany/updateBank', { json: { entId: 840001, bankAccountNo: '1' } });
    expect(noId.head.code).not.toBe('0');
    const other = tokenFor(1001, 999);
    // Reading another organisation's company answers an empty list, while deleting or adding there
    // is refused with an error code.
    expect((await list(other)).data).toEqual([]);
    expect((await call('/derez/apiseller/contactsCompany/deleteBank/86001', { form: true, token: other })).head.code).not.toBe('0');
    expect((await call('/derez/apiseller/contactsCompany/addBank', { json: { entId: 840001 }, token: other })).head.code).not.toBe('0');
    expect((await list()).data.length).toBeGreaterThan(0);
  });
});

describe('organisation accounts', () => {
  it('lists the enabled accounts of the own organisation in one page', async () => {
    // The page size asked for is far above the server's cap of 500, so the answer must report 500.
    // With isDisable=0 only rows whose disabled is false remain.
    const res = await call<Row[]>('/derez/bankAccount/searchListCommon', { query: 'orgId=201&pageIndex=0&pageSize=2147483647&isDisable=0' });
    expect(res.data.map((r) => [r.id, r.disabled])).toEqual([
      [7101, false],
      [7102, false],
      [7104, false],
      ...[7105, 7106, 7107, 7108, 7109, 7110].map((id) => [id, false]),
      // the 欧元, 日元 and 港币 accounts
      ...[7111, 7112, 7113].map((id) => [id, false]),
    ]);
    expect((res as unknown as { page: { pageSize: number } }).page.pageSize).toBe(500);
    expect((await call('/derez/bankAccount/searchListCommon', { query: 'orgId=202&pageIndex=0&pageSize=40&isDisable=0' })).head.code).not.toBe('0');
  });

  it('answers a balance only for an account of the own organisation', async () => {
    const res = await call<Row>('/derez/bankAccount/queryBalance', { query: 'bankAccountId=7102&orgId=201' });
    expect(res.data).toMatchObject({ id: 7102, balance: '35200.50', openBankCode: '308' });
    // Account 7201 is refused in two ways: under orgId 201 no account has that id, and orgId 202
    // is not the token's own organisation.
    expect((await call('/derez/bankAccount/queryBalance', { query: 'bankAccountId=7201&orgId=201' })).head.code).not.toBe('0');
    expect((await call('/derez/bankAccount/queryBalance', { query: 'bankAccountId=7201&orgId=202' })).head.code).not.toBe('0');
  });

  // The split follows the total, not the number of bills: 526000.00 / 500000.00 = 1.052, rounded
  // up to 2 payments for three bills. A limit of zero means the bank cannot pay at all, so isSplit
  // stays 0 whatever the amount.
  it.each([
    ['one bill within the limit', '102', '15', { amount: '96000.00', canBankPay: 1, isSplit: 0, splitNum: 1 }],
    ['three bills over the limit', '102', '12,13,15', { amount: '526000.00', bankBigAmt: '500000.00', canBankPay: 1, isSplit: 1, splitNum: 2 }],
    ['a bank that closed large payments', '105', '12', { canBankPay: 0, isSplit: 0 }],
  ])('large-payment check: %s', async (_, bankCode, billIds, expected) => {
    const res = await call<Row>('/derez/bankAccount/queryBankBigPay', { query: `bankCode=${bankCode}&billIds=${billIds}&billType=FKD&orgId=201` });
    expect(res.data).toMatchObject(expected);
  });

  it('large-payment check refuses bills of another organisation', async () => {
    // One bill that is not found for the organisation refuses the whole request; bill 12 alone
    // would be accepted.
    const res = await call('/derez/bankAccount/queryBankBigPay', { query: 'bankCode=102&billIds=12,21&billType=FKD&orgId=201' });
    expect(res.head.code).not.toBe('0');
  });

  it('offers five common banks among all', async () => {
    const res = await call<{ allBanks: Row[]; comBanks: Row[] }>('/derez/bankAccount/findAllBank');
    expect(res.data.comBanks).toHaveLength(6);
    expect(res.data.comBanks.every((b) => res.data.allBanks.some((a) => a.bankCode === b.bankCode))).toBe(true);
  });

  it('finds the company account a bill was paid from', async () => {
    const res = await call<Row>('/derez/apiseller/contactsCompany/selectBankInfoByBillId', { query: 'billId=13' });
    expect(res.data).toMatchObject({ id: 86002, bankCode: '308' });
    // A bill without a recorded payment account is answered with null data, not refused.
    expect((await call('/derez/apiseller/contactsCompany/selectBankInfoByBillId', { query: 'billId=99' })).data).toBeNull();
  });
});

describe('receiving account', () => {
  // The account check lives under the platform base path, so call, which puts ERP_BASE in front,
  // cannot reach it.
  const platform = (path: string, json: unknown, token = token201) => signedCall(s, `/baseplatform${path}`, { json, token });
  const current = () => call<Row | null>('/derez/pubEmp/searchCurrentEmpAccount', { json: {} });
  const sendCode = async (mobileNo = '13700002222') => {
    await call('/derez/verificationCode/sendVerificationCode', { query: `mobileNo=${mobileNo}&verificationCodePurposeType=4` });
    // The code is read from another number than the one requested above: it goes to the login
    // number of the token's user, whatever mobileNo says. Only purpose-4 rows count, since the
    // save checks for that purpose.
    const rows = (await (await fetch(`${s.url}/__standin/sms?mobileNo=13812345678`)).json()) as Array<{ code: string; purpose: string }>;
    return rows.filter((r) => r.purpose === 'purpose-4').at(-1)!.code;
  };
  // A set of entries that passes every check once beforeEach has filled in subBankCode. Tests
  // spread it into a new object, so their changes do not leak into the next one.
  const entries = {
    realName: '王建国',
    idNumber: '31011319850721431X',
    bankAccount: '6217001210012345678',
    bankCode: '105',
    subBankCode: '',
    reservedMobileNo: '+8613600009999',
  };
  let branch: Row;
  beforeEach(async () => {
    branch = (await find({ bankCode: '105', pageIndex: '1', pageSize: '40' })).data[0];
    entries.subBankCode = String(branch.subBankCode);
  });

  // The checks stop at the first refusal, so each case breaks a single field and the message tells
  // which rule caught it. An identity number has 15 or 18 digits, so 17 fits neither form; the
  // reserved number has 10 digits where 11 are needed.
  it.each([
    ['another holder name', { realName: '李晓梅' }, '持卡人姓名与员工姓名不一致'],
    ['a 17-digit identity number', { idNumber: '31011319850721431' }, '请输入正确的身份证号'],
    ['a card with a leading 0', { bankAccount: '0217001210012345678' }, '请输入正确的银行账号'],
    ['a branch of another bank', { subBankCode: '102290000001' }, '开户网点与开户行不符'],
    ['a bad reserved number', { reservedMobileNo: '1360000999' }, '请输入正确的手机号'],
  ])('the check refuses %s', async (_, change, message) => {
    const res = await platform('/pubUser/checkBankAccount', { ...entries, ...change });
    expect(res.head).toMatchObject({ message });
    // The unchanged entries pass, which ties the refusal above to the one changed field.
    expect((await platform('/pubUser/checkBankAccount', entries)).head.code).toBe('0');
  });

  it('saves with the code sent to the login number, by version, for the token\'s employee only', async () => {
    const before = (await current()).data!;
    expect(before).toMatchObject({ bankName: '中国工商银行', version: 1 });
    expect(String(before.bankAccount)).toMatch(/1234$/);
    const code = await sendCode();
    const body = { ...entries, id: before.id, version: before.version, verificationCode: code, empId: 3101, orgId: 201 };

    // The refusals come in a fixed order: employee and organisation, then the entries, then the
    // version, and the code last. The first three tries therefore end before the code is looked
    // at, and it can still be used for the save below.
    expect((await call('/derez/pubEmp/updateBankAccount', { json: { ...body, empId: 3102 } })).head.code).toBe('E1060');
    expect((await call('/derez/pubEmp/updateBankAccount', { json: { ...body, orgId: 202 } })).head.code).toBe('E1060');
    expect((await call('/derez/pubEmp/updateBankAccount', { json: { ...body, version: 0 } })).head.code).toBe('E1020');
    expect((await call('/derez/pubEmp/updateBankAccount', { json: { ...body, verificationCode: '000000x' } })).head.code).toBe('E1003');
    // a wrong try does not spend the code
    const saved = await call<Row>('/derez/pubEmp/updateBankAccount', { json: body });
    // The stored row is replaced under the same id and its version goes from 1 to 2. The bank and
    // branch names are looked up from their codes, not taken from the body.
    expect(saved.data).toMatchObject({ id: before.id, version: 2, bankName: '中国建设银行', subBankName: branch.subBankName });
    expect((await current()).data).toMatchObject({ bankAccount: '6217001210012345678', version: 2 });
    // the same code and version again: both stale
    expect((await call('/derez/pubEmp/updateBankAccount', { json: body })).head.code).not.toBe('0');
  });

  it('a first account needs no id; an employee without one reads none', async () => {
    const token = tokenFor(1003, 201);
    expect((await call('/derez/pubEmp/searchCurrentEmpAccount', { json: {}, token })).data).toBeNull();
    await call('/derez/verificationCode/sendVerificationCode', { query: 'mobileNo=13812345678&verificationCodePurposeType=4', token });
    const rows = (await (await fetch(`${s.url}/__standin/sms?mobileNo=13700002222`)).json()) as Array<{ code: string }>;
    // With no stored account the body must carry no id, or it is refused as stale. The name and
    // empId must be those of this token's employee, and the version starts at 0 + 1 = 1.
    const body = { ...entries, realName: '赵志强', verificationCode: rows.at(-1)!.code, empId: 3102, orgId: 201 };
    const saved = await call<Row>('/derez/pubEmp/updateBankAccount', { json: body, token });
    expect(saved.data).toMatchObject({ realName: '赵志强', version: 1, userId: 1003 });
  });
});
