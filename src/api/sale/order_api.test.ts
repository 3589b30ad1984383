import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { getBusinessCompanyListApi } from '@/api/basic/business_company_api';
import { changePurchaseBusinessBatchNo } from '@/api/purchase/purchase_order_api';
import { changeOrderBusinessBatchNo } from './order_api';

const identity: HttpIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

let sent: URL[] = [];
let bodies: string[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  bodies = [];
  ui.toast.mockReset();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push(new URL(url, 'http://standin.test'));
      bodies.push(typeof init?.body === 'string' ? init.body : '');
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('business batch changes', () => {
  it.each([
    ['a sales order', changeOrderBusinessBatchNo, /\/derez\/order\/changeBusinessBatch$/],
    ['a purchase order', changePurchaseBusinessBatchNo, /\/derez\/purchaseOrder\/changeBusinessBatch$/],
  ])('of %s send all three keys, an absent batch as a bare key', async (_, change, path) => {
    reply = { head: { code: '0' }, data: null };
    expect((await change(760001, null, 860002))?.isSuccess).toBe(true);
    expect(sent[0].pathname).toMatch(path);
    expect(sent[0].search).toBe('?billId=760001&oldBusinessBatchId&newBusinessBatchId=860002');
    await change(760001, 860002, null);
    expect(sent[1].search).toBe('?billId=760001&oldBusinessBatchId=860002&newBusinessBatchId');
  });
});

describe('getBusinessCompanyListApi', () => {
  it('posts the page as a form, the search text only when there is one', async () => {
    reply = { head: { code: '0' }, data: [{ id: 840001, entName: '上海宝申钢材贸易有限公司', busiMan: 3101 }] };
    const res = await getBusinessCompanyListApi(1, '');
    expect(sent[0].pathname).toMatch(/\/derez\/apiseller\/contactsCompany\/queryEntList$/);
    expect(res?.data?.[0].busiMan).toBe(3101);
    expect(bodies[0]).toBe('isUse=1&pageIndex=1&pageSize=40');
    await getBusinessCompanyListApi(2, '宝申');
    expect(new URLSearchParams(bodies[1]).get('fuzzyQuery')).toBe('宝申');
  });
});
