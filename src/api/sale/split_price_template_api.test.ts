/*
 * Checks what the split-price template functions put on the wire, then the mode names and the
 * template record on their own. `HttpHelper` is configured with a fake transport that records each
 * request in `sent` and answers with success and an empty list. The record and mode tests send
 * nothing.
 */
import { SplitPriceUpdateModes } from '@/datas/codes/split_price_update_modes';
import { SplitPriceTemplateDto } from '@/datas/dtos/split_price_template/split_price_template_dto';
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { splitPriceTemplateDeleteApi, splitPriceTemplateSearchListApi } from './split_price_template_api';

/**
 * Holds just the members this setup supplies, hence the cast through unknown.
 */
const identity = { token: () => 't', setToken: () => {}, userId: () => 1001, orgId: () => 201, refreshToken: async () => undefined, resetFeeMqty: async () => undefined } as unknown as HttpIdentity;
/**
 * Emptied before each test, so sent[0] and sent[1] are the first and second request of that test
 * alone.
 */
let sent: Array<{ url: URL; body: unknown }> = [];

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity,
    ui: { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() } as unknown as HttpUi,
    transport: async (url, init) => {
      // The base lets a relative url be parsed; an absolute one ignores it.
      sent.push({ url: new URL(url, 'http://standin.test'), body: init?.body });
      return new Response(JSON.stringify({ head: { code: '0' }, data: [] }), { status: 200 });
    },
  });
});
// Undoes the configuration, so the fake transport doesn't outlive the test.
afterEach(() => HttpHelper.resetForTest());

describe('the split-price template operations', () => {
  it('pages with the organisation, and deletes with the id in the query and no body', async () => {
    await splitPriceTemplateSearchListApi(201, 1);
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ pageIndex: '1', pageSize: '40', multiOrgId: '201' });
    await splitPriceTemplateDeleteApi(9402);
    // The whole search text is compared, so an extra query key would fail here too.
    expect([sent[1].url.pathname.endsWith('/derez/priceSplitTemplate/delete'), sent[1].url.search]).toEqual([true, '?billId=9402']);
    // Null, undefined and an empty text all count as no body.
    expect(sent[1].body == null || sent[1].body === '').toBe(true);
  });
});

describe('the template record and its modes', () => {
  // Both a missing mode and an unknown one such as 7 give null, not a fallback name.
  it.each<[number | null, string | null]>([
    [0, '替换'],
    [1, '累加'],
    [null, null],
    [7, null],
  ])('mode %o is %o', (id, name) => expect(SplitPriceUpdateModes.getNameById(id)).toBe(name));

  it('lists replace then append, and writes no remark when there is none', () => {
    expect(SplitPriceUpdateModes.getList().map((i) => [i.label, i.value])).toEqual([
      ['替换', 0],
      ['累加', 1],
    ]);
    const t = SplitPriceTemplateDto.fromJson({ id: 9403, templateName: '运费 45 替换', feeSetId: 12, feeSetName: '运费 （9 ％）', taxPrice: '45.00', updateMode: 0 });
    expect('remark' in t.toJson()).toBe(false);
    // The input names remark first, but the output starts with id: `toJson` follows its own key
    // order and leaves out fields that were not given.
    expect(Object.keys(SplitPriceTemplateDto.fromJson({ remark: '华东', id: 1 }).toJson())).toEqual(['id', 'remark']);
  });
});
