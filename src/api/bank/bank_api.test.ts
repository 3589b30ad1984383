/*
 * Checks which requests the bank calls produce and how their answers are read, without any server.
 * The transport installed before each test records every request in `sent` and answers with
 * whatever `reply` holds at that moment. A test therefore sets `reply`, makes the call, then
 * inspects `sent` or the result. Everything between the API function and the transport is the real
 * HTTP helper.
 */
import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import {
  addContactsCompanyBankListApi,
  deleteContactsCompanyBankApi,
  findAllBankApi,
  findBankInfoApi,
  findBankInfoByBillIdApi,
  getBankAccountListByOrgApi,
  getContactsCompanyBankListApi,
  queryBankBalanceApi,
  queryBankBigPayBalanceApi,
} from './bank_api';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;

let sent: { url: URL; init?: RequestInit }[] = [];
let reply: unknown = { head: { code: '0' }, data: [] };
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  // Restored for each test, since tests assign their own reply and it would otherwise leak into
  // the next one.
  reply = { head: { code: '0' }, data: [] };
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      // The base address lets a relative URL be parsed; it matters only for that, as the tests
      // look at path and query.
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      // `reply` is read at call time, so a test can change it between two calls. A new Response is
      // built for each call because a body can be read only once.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

/**
 * Gives an empty string when the request carried no body at all.
 */
const body = (i = 0) => String(sent[i].init?.body ?? '');

describe('bank operations', () => {
  // Numbers become text, and null or empty values vanish: in the branch search `cityCode: null`
  // and `subBankCode: ''` leave no key, while `provinceCode: 310000` is sent as '310000'.
  it.each<[string, Parameters<typeof findBankInfoApi>, Record<string, string>]>([
    ['a look-up by union number', [0, { subBankCode: '102290000001' }], { pageIndex: '0', pageSize: '40', subBankCode: '102290000001' }],
    [
      'a branch search, empties left out',
      [2, { bankCode: '102', subBankName: '宝山', provinceCode: 310000, cityCode: null, subBankCode: '' }],
      { pageIndex: '2', pageSize: '40', subBankName: '宝山', provinceCode: '310000', bankCode: '102' },
    ],
    ['a SWIFT look-up', [0, { subBankCode: 'DEUTDEFF', isForeignCountry: 1 }], { pageIndex: '0', pageSize: '40', subBankCode: 'DEUTDEFF', isForeignCountry: '1' }],
  ])('findBankInfoApi sends %s as text', async (_, args, expected) => {
    await findBankInfoApi(...args);
    expect(sent[0].url.pathname).toMatch(/\/derez\/apiseller\/homeBusiness\/findBankInfo$/);
    expect(JSON.parse(body())).toEqual(expected);
  });

  // The calls are wrapped in functions because the table is built before the transport is
  // configured. Ids [12, 13, 15] travel as one parameter '12,13,15', and a single id has no comma.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['three bills joined', () => queryBankBigPayBalanceApi('102', [12, 13, 15], 'FKD', 201), '/derez/bankAccount/queryBankBigPay', { bankCode: '102', billIds: '12,13,15', billType: 'FKD', orgId: '201' }],
    ['one bill alone', () => queryBankBigPayBalanceApi('308', [12], 'FKD', 201), '/derez/bankAccount/queryBankBigPay', { bankCode: '308', billIds: '12', billType: 'FKD', orgId: '201' }],
    ['enabled accounts in one page', () => getBankAccountListByOrgApi(201), '/derez/bankAccount/searchListCommon', { orgId: '201', pageIndex: '0', pageSize: '2147483647', isDisable: '0' }],
    ['a balance', () => queryBankBalanceApi(7102, 9007199254740993n), '/derez/bankAccount/queryBalance', { bankAccountId: '7102', orgId: '9007199254740993' }],
    ['a bill\'s payer account', () => findBankInfoByBillIdApi(13), '/derez/apiseller/contactsCompany/selectBankInfoByBillId', { billId: '13' }],
    ['all banks', () => findAllBankApi(), '/derez/bankAccount/findAllBank', {}],
  ])('GET %s', async (_, run, path, query) => {
    reply = { head: { code: '0' }, data: null };
    await run();
    expect(sent[0].init?.method).toBe('GET');
    // Only the end of the path is compared, which leaves room for a prefix added by the HTTP
    // layer.
    expect(sent[0].url.pathname.endsWith(path)).toBe(true);
    // The whole query is compared, so an additional parameter fails too. 9007199254740993 is 2^53
    // + 1, which a plain number would round to ...992.
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual(query);
  });

  it('reads the answers the payment screens rely on', async () => {
    reply = { head: { code: '0' }, data: { billName: 'FK1', amount: '526000.00', bankBigAmt: '500000.00', canBankPay: 1, isSplit: 1, splitNum: 2 } };
    const pay = await queryBankBigPayBalanceApi('102', [12, 13, 15], 'FKD', 201);
    // The wire's `canBankPay: 1` is read as the boolean `canPay`, whereas amounts stay text and
    // keep their two decimals.
    expect([pay?.data?.canPay, pay?.data?.bankBigAmt, pay?.data?.splitNum]).toEqual([true, '500000.00', 2]);
    reply = { head: { code: '0' }, data: [{ id: 7101, openBankCode: '102', balance: '1286500.00', disabled: false }] };
    const list = await getBankAccountListByOrgApi(201);
    expect(list?.data?.map((b) => [b.id, b.balance, b.disabled])).toEqual([[7101, '1286500.00', false]]);
  });

  it('deletes by posting an empty form to the path with the id', async () => {
    reply = { head: { code: '0' }, data: null };
    const res = await deleteContactsCompanyBankApi(7);
    // The id is part of the path, so the form has nothing left to carry.
    expect(sent[0].url.pathname).toMatch(/\/derez\/apiseller\/contactsCompany\/deleteBank\/7$/);
    expect(sent[0].init?.method).toBe('POST');
    expect(body()).toBe('');
    expect(res?.isSuccess).toBe(true);
  });

  it('lists a company by its id, keeping every digit', async () => {
    reply = { head: { code: '0' }, data: [{ id: 86001, bankAccountNo: '1001' }] };
    // Passed as a bigint because a number can't hold this id exactly; the query must show the last
    // digit unchanged.
    const res = await getContactsCompanyBankListApi(9007199254740993n);
    expect(sent[0].url.searchParams.get('entId')).toBe('9007199254740993');
    expect(res?.data?.[0].bankAccountNo).toBe('1001');
  });

  it('sends a foreign account under the domestic keys', async () => {
    reply = { head: { code: '0' }, data: { id: 87001, isForeignCountry: 1, subBankCode: 'DEUTDEFFXXX' } };
    // The SWIFT code and foreign account number are set on fields of their own, but `toJson`
    // writes them as `subBankCode` and `bankAccountNo`, with `isForeignCountry` telling the two
    // kinds apart.
    const account = new SubBankInfoDto({ entId: 840001, isForeignCountry: 1, foreignBankSwift: 'DEUTDEFFXXX', foreignAccountNumber: 'DE89' });
    const res = await addContactsCompanyBankListApi(account);
    const sentJson = JSON.parse(body());
    expect(sentJson).toMatchObject({ subBankCode: 'DEUTDEFFXXX', bankAccountNo: 'DE89', isForeignCountry: 1 });
    expect(sentJson).not.toHaveProperty('foreignBankSwift');
    // Reading reverses the mapping: with the foreign flag set, `subBankCode` from the answer
    // returns as `foreignBankSwift`.
    expect(res?.data?.foreignBankSwift).toBe('DEUTDEFFXXX');
  });

  it('a refusal reaches the user through the pipeline and comes back unsuccessful', async () => {
    // The transport still answers with HTTP status 200, so the refusal is recognised by the head
    // code alone. The promise resolves instead of rejecting, and callers have to look at
    // `isSuccess`.
    reply = { head: { code: 'E1503', message: '银行账户不存在' }, data: null };
    const res = await deleteContactsCompanyBankApi(7);
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalled();
  });
});
