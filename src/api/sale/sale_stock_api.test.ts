/*
 * Checks what the sale stock calls put on the wire, with a fake transport in place of a server.
 * The transport stores URL, method and body of each request in `sent` and answers with the current
 * `reply`. `sent` is emptied before each test but `reply` is not, so every test has to set it
 * before its first call.
 */
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { getItemListApi, getWmsConditionDetailDataApi, saleCartDeleteDataApi, splitWholeApi, toSplitWholeApi } from './sale_stock_api';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;

let sent: { url: URL; method: string; body: string }[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      // A request without a method is recorded as GET, and a body that is not a string as empty
      // text.
      sent.push({ url: new URL(url, 'http://standin.test'), method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? init.body : '' });
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('sale stock operations', () => {
  it('splits without an account by sending the account as the text "null"', async () => {
    reply = { head: { code: '0' }, data: null };
    expect((await splitWholeApi(9002))?.isSuccess).toBe(true);
    expect(sent[0].url.pathname).toMatch(/\/derez\/wmsSum\/splitWhole$/);
    // Here the missing account stays in the query as the word null, unlike the list queries, which
    // drop empty values.
    expect(sent[0].url.search).toBe('?machiningTaskDtlId=9002&thirdWarehouseConfigId=null');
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
    // The facet rows are fetched by POST although the call only reads.
    expect(sent[1].method).toBe('POST');
  });

  it('deletes cart lines with one form field of the ids joined by commas', async () => {
    reply = { head: { code: '0' }, data: null };
    await saleCartDeleteDataApi([880001, 880002, 880003]);
    expect(sent[0].method).toBe('POST');
    // Parsing the body as a form undoes any escaping of the commas before the comparison.
    expect(new URLSearchParams(sent[0].body).get('ids')).toBe('880001,880002,880003');
  });

  // Null and empty text are treated alike: in both cases the key is left out of the body.
  it.each([
    [null, undefined],
    ['', undefined],
    ['Q235B', 'Q235B'],
  ])('asks a catalogue page with search text %j and sends %j', async (searchText, expected) => {
    reply = { head: { code: '0' }, data: { data: [] } };
    // `multiMaterials` is null, so it must not appear in the body; a null that was sent would
    // survive `JSON.parse` and fail the comparison.
    const condition = { toQueryParameters: () => ({ multiItmNames: '热轧卷,冷轧板', multiMaterials: null }) };
    await getItemListApi(condition, 1, searchText, (json) => json);
    const body = JSON.parse(sent[0].body) as Record<string, unknown>;
    // The condition's entries sit beside the paging keys at the top level of the body, not in an
    // object of their own.
    expect(body).toEqual({ pageIndex: 1, pageSize: 40, isNeedFormuals: 1, ...(expected ? { searchText: expected } : {}), multiItmNames: '热轧卷,冷轧板' });
  });
});
