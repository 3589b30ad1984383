/*
 * Checks what the payment inquiry calls send and how they read the reply, with no server behind
 * them. A fake transport records each request in sent and answers with whatever reply holds at
 * that moment, so a case sets reply before it calls.
 */
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { getApprovePayHandleDataApi } from '@/api/approve/approve_api';
import { getPaymentListApi, getPendingPaymentListSumApi } from './payment_inquiry_api';

/**
 * Holds only the members these calls need, hence the cast through unknown.
 */
const identity = { token: () => 't', setToken: () => {}, userId: () => 1001, orgId: () => 201, refreshToken: async () => undefined, resetFeeMqty: async () => undefined } as unknown as HttpIdentity;
let sent: Array<{ url: URL; body: unknown }> = [];
let reply: unknown = [];

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity,
    ui: { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() } as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), body: init?.body });
      // Wraps reply in the envelope HttpHelper unpacks; head code '0' marks success.
      return new Response(JSON.stringify({ head: { code: '0' }, data: reply }), { status: 200 });
    },
  });
});
// The configuration is shared by the whole HttpHelper class and would otherwise outlast this
// suite.
afterEach(() => HttpHelper.resetForTest());

describe('the payment inquiry operations', () => {
  it('posts the inquiry body as JSON', async () => {
    reply = [];
    await getPaymentListApi(null, 1, '', null);
    // Null and empty arguments still produce a full body: the status list becomes [-1] and the
    // search text stays an empty string.
    expect([sent[0].url.pathname.endsWith('/derez/apiseller/homeAppMenu/selectPayList'), JSON.parse(String(sent[0].body))]).toEqual([
      true,
      { pageIndex: 1, pageSize: 40, multiBillStt: [-1], searchText: '' },
    ]);
  });

  it('reads the sum as text', async () => {
    reply = '12860.50';
    expect((await getPendingPaymentListSumApi('', [1]))?.data).toBe('12860.50');
  });

  it('asks the payment data with the ids joined by a comma', async () => {
    reply = { payFlag: 2, bankAccountList: [{ id: 1, isShowSuspension: true }] };
    const res = await getApprovePayHandleDataApi([12, 15], 'FKSQ');
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ billIds: '12,15', billType: 'FKSQ' });
    // The reply says true for isShowSuspension but false is expected, so the flag is not simply
    // copied from the server.
    expect([res?.data?.payFlag, res?.data?.bankAccountList?.[0].isShowSuspension]).toEqual([2, false]);
  });
});
