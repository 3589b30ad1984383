import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { getWmsConditionDetailDataApi, splitWholeApi, toSplitWholeApi } from './sale_stock_api';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;

let sent: { url: URL; method: string }[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), method: init?.method ?? 'GET' });
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('sale stock operations', () => {
  it('splits without an account by leaving the account key out, never as "null"', async () => {
    reply = { head: { code: '0' }, data: null };
    expect((await splitWholeApi(9002))?.isSuccess).toBe(true);
    expect(sent[0].url.pathname).toMatch(/\/derez\/wmsSum\/splitWhole$/);
    expect(sent[0].url.search).toBe('?machiningTaskDtlId=9002');
    await splitWholeApi(9001, 702);
    expect(sent[1].url.search).toBe('?machiningTaskDtlId=9001&thirdWarehouseConfigId=702');
  });

  it('reads the owner accounts and the facet rows', async () => {
    reply = { head: { code: '0' }, data: [{ id: 702, accountName: '华东钢贸备用账户', isDefault: 1 }] };
    const owners = await toSplitWholeApi(9001);
    expect(owners?.data?.[0].getMySelectLabel()).toBe('华东钢贸备用账户');
    expect(sent[0].url.search).toBe('?machiningTaskDtlId=9001');
    reply = { head: { code: '0' }, data: [{ itmName: '热轧卷', whId: 11, whName: '上海宝山库' }] };
    const rows = await getWmsConditionDetailDataApi();
    expect(rows?.data?.[0].whName).toBe('上海宝山库');
    expect(sent[1].method).toBe('POST');
  });
});
