import { SubBankInfoDto } from '@/datas/dtos/common/sub_bank_info_dto';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { addContactsCompanyBankListApi, deleteContactsCompanyBankApi, findBankInfoApi, getContactsCompanyBankListApi } from './bank_api';

const identity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

let sent: { url: URL; init?: RequestInit }[] = [];
let reply: unknown = { head: { code: '0' }, data: [] };
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  reply = { head: { code: '0' }, data: [] };
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

const body = (i = 0) => String(sent[i].init?.body ?? '');

describe('bank operations', () => {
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

  it('deletes by posting an empty form to the path with the id', async () => {
    reply = { head: { code: '0' }, data: null };
    const res = await deleteContactsCompanyBankApi(7);
    expect(sent[0].url.pathname).toMatch(/\/derez\/apiseller\/contactsCompany\/deleteBank\/7$/);
    expect(sent[0].init?.method).toBe('POST');
    expect(body()).toBe('');
    expect(res?.isSuccess).toBe(true);
  });

  it('lists a company by its id, keeping every digit', async () => {
    reply = { head: { code: '0' }, data: [{ id: 86001, bankAccountNo: '1001' }] };
    const res = await getContactsCompanyBankListApi(9007199254740993n);
    expect(sent[0].url.searchParams.get('entId')).toBe('9007199254740993');
    expect(res?.data?.[0].bankAccountNo).toBe('1001');
  });

  it('sends a foreign account under the domestic keys', async () => {
    reply = { head: { code: '0' }, data: { id: 87001, isForeignCountry: 1, subBankCode: 'DEUTDEFFXXX' } };
    const account = new SubBankInfoDto({ entId: 840001, isForeignCountry: 1, foreignBankSwift: 'DEUTDEFFXXX', foreignAccountNumber: 'DE89' });
    const res = await addContactsCompanyBankListApi(account);
    const sentJson = JSON.parse(body());
    expect(sentJson).toMatchObject({ subBankCode: 'DEUTDEFFXXX', bankAccountNo: 'DE89', isForeignCountry: 1 });
    expect(sentJson).not.toHaveProperty('foreignBankSwift');
    expect(res?.data?.foreignBankSwift).toBe('DEUTDEFFXXX');
  });

  it('a refusal reaches the user through the pipeline and comes back unsuccessful', async () => {
    reply = { head: { code: 'E1503', message: '银行账户不存在' }, data: null };
    const res = await deleteContactsCompanyBankApi(7);
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalled();
  });
});
