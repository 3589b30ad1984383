import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import {
  addEntContact,
  deleteEntContact,
  errorInvoiceInfoFeedback,
  getBusinessCompanyDetailApi,
  getBusinessCompanyListApi,
  getBusinessTaxInfo,
  getStatisticsInfo,
  insertBusinessCompanyApi,
  searchBusinessCompanyByKeywordApi,
  selectEntContactApi,
  updateBusinessCompanyApi,
  updateEntContact,
} from './business_company_api';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;

interface Sent {
  url: URL;
  method: string;
  type: string | null;
  body: string;
}
let sent: Sent[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  reply = { head: { code: '0' }, data: null };
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      const headers = new Headers(init?.headers);
      sent.push({ url: new URL(url, 'http://standin.test'), method: init?.method ?? 'GET', type: headers.get('content-type'), body: typeof init?.body === 'string' ? init.body : '' });
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

const company = new BusinessCompanyDto({ id: 840046, entName: '上海宝罡钢材贸易有限公司', orgId: 201, version: 3 });
const contact = new BusinessLinkManDto({ id: 85004, entId: 840046, name: '冯志远' });

describe('business company operations', () => {
  it.each([
    ['detail of a company', () => getBusinessCompanyDetailApi({ id: 840046 }), 'POST', '/derez/apiseller/contactsCompany/detail', '', '{"id":"840046"}'],
    ['detail without an id', () => getBusinessCompanyDetailApi(), 'POST', '/derez/apiseller/contactsCompany/detail', '', '{"id":"null"}'],
    ['statistics', () => getStatisticsInfo(840046), 'GET', '/derez/contactsCompany/searchDetailHeadData', '?entId=840046&isAPP=1', ''],
    ['first page without a search', () => getBusinessCompanyListApi(1, ''), 'POST', '/derez/apiseller/contactsCompany/queryEntList', '', 'isUse=1&pageIndex=1&pageSize=40'],
    ['a page with a search', () => getBusinessCompanyListApi(2, 'SHBG'), 'POST', '/derez/apiseller/contactsCompany/queryEntList', '', 'isUse=1&pageIndex=2&pageSize=40&fuzzyQuery=SHBG'],
    ['name search without a name', () => searchBusinessCompanyByKeywordApi(null), 'GET', '/derez/contactsCompany/searchCompany', '?entName', ''],
    ['insert', () => insertBusinessCompanyApi(company), 'POST', '/derez/apiseller/contactsCompany/insert', '', JSON.stringify(company.toJson())],
    ['update', () => updateBusinessCompanyApi(company), 'POST', '/derez/apiseller/contactsCompany/update', '', JSON.stringify(company.toJson())],
    ['contacts: the id as a number', () => selectEntContactApi(840046), 'POST', '/derez/apiseller/contactsCompany/selectEntContact', '', '{"entId":840046}'],
    ['add a contact', () => addEntContact(contact), 'POST', '/derez/apiseller/contactsCompany/addEntContact', '', JSON.stringify(contact.toJson())],
    ['change a contact', () => updateEntContact(contact), 'POST', '/derez/apiseller/contactsCompany/updataEntContact', '', JSON.stringify(contact.toJson())],
    ['delete a contact: the id in the query', () => deleteEntContact(85004), 'POST', '/derez/apiseller/contactsCompany/deleteEntContact', '?id=85004', ''],
    ['tax data', () => getBusinessTaxInfo('上海宝罡钢材贸易有限公司'), 'GET', '/derez/contactsCompany/selectTaxationDto', `?entName=${encodeURIComponent('上海宝罡钢材贸易有限公司')}`, ''],
    ['invoice feedback', () => errorInvoiceInfoFeedback('上海宝罡钢材贸易有限公司'), 'GET', '/derez/contactsCompany/entInvoiceFeedBack', `?entName=${encodeURIComponent('上海宝罡钢材贸易有限公司')}`, ''],
  ])('%s', async (_, run, method, path, search, body) => {
    await run();
    const s = sent[0];
    expect(s.method.toUpperCase()).toBe(method);
    expect(s.url.pathname.endsWith(path)).toBe(true);
    expect(s.url.search).toBe(search);
    expect(s.body).toBe(body);
  });

  it('sends JSON and form bodies with their content types', async () => {
    await getBusinessCompanyDetailApi();
    await getBusinessCompanyListApi(1, null);
    expect(sent.map((s) => s.type?.split(';')[0])).toEqual(['application/json', 'application/x-www-form-urlencoded']);
  });

  it('reads the detail with its company and lists; a refused list reply is an empty list', async () => {
    reply = { head: { code: '0' }, data: { data: { id: 840046, isFundUnit: 1 }, employeeDtoList: [{ id: 3101, userName: '王建国' }] } };
    const res = await getBusinessCompanyDetailApi({ id: 840046 });
    expect([res?.data?.data?.isFundUnit, res?.data?.employeeDtoList?.[0].userName, res?.data?.unitTypeList]).toEqual([1, '王建国', null]);
    reply = { head: { code: 'E1501', message: '参数错误' }, data: null };
    const refused = await searchBusinessCompanyByKeywordApi('上海宝罡');
    expect([refused?.isSuccess, refused?.data]).toEqual([false, []]);
  });
});
