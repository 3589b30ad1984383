/*
 * Checks what the price rule operations put on the wire, without a network. Each test runs against
 * an HttpHelper configured with a transport that records the request in `sent` and answers with a
 * fixed success reply. The helpers `query` and `body` then decode a recorded request by its index,
 * so an operation must be awaited before they are read.
 */
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { testIdentity } from '@/test/test_identity';
import {
  getPriceRuleListApi,
  priceRuleReviewApi,
  priceRuleToReviewApi,
  productPriceAddApi,
  productPriceCancelApi,
  productPriceToCancelApi,
  productPriceToUpdateApi,
} from './price_rule_api';

let sent: { url: URL; init?: RequestInit }[] = [];
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      // The base address only matters for a relative url, which `new URL` would otherwise refuse.
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      return new Response(JSON.stringify({ head: { code: '0' }, data: null }), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

const query = (i = 0) => Object.fromEntries(sent[i].url.searchParams);
/**
 * A request without a body reads as '' here, so "no body" and "empty body" look the same to the
 * tests.
 */
const body = (i = 0) => String(sent[i].init?.body ?? '');

describe('price rule operations', () => {
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['the list', () => getPriceRuleListApi(201, 1), 'GET', '/derez/priceRule/searchList', { pageIndex: '1', pageSize: '40', multiOrgId: '201' }],
    ['the edit check', () => productPriceToUpdateApi(9), 'GET', '/derez/priceRule/toUpdate', { billId: '9', needData: '0' }],
    ['the void check', () => productPriceToCancelApi(9, 201), 'GET', '/derez/priceRule/toCancel', { billOrgId: '201', billId: '9', billType: 'CPDJ' }],
    ['the void', () => productPriceCancelApi(9), 'POST', '/derez/priceRule/cancel', { billId: '9', cancelReason: '' }],
  ])('%s', async (_, call, method, path, q) => {
    await call();
    // A request that names no method counts as GET, the default of fetch.
    expect(sent[0].init?.method ?? 'GET').toBe(method);
    // Comparing the end of the path leaves room for a prefix in front of it.
    expect(sent[0].url.pathname.endsWith(path)).toBe(true);
    expect(query()).toEqual(q);
  });

  it('the void sends no form body', async () => {
    await productPriceCancelApi(9);
    expect(body()).toBe('');
  });

  it('the review check carries the id as text in "billIds", the review as a JSON number', async () => {
    await priceRuleToReviewApi(9, 201);
    expect(Object.fromEntries(new URLSearchParams(body()))).toEqual({ billOrgId: '201', billIds: '9', reviewType: '0', needData: '0' });
    await priceRuleReviewApi(9);
    // Both calls run in one test, so the check sits at index 0 and the review at index 1.
    expect(JSON.parse(body(1))).toEqual({ bills: [{ billId: 9, billType: 'CPDJ' }], reviewType: '2', reviewAction: '1', needValid: '1' });
  });

  it('sends a rule as its JSON, absent fields left out', async () => {
    await productPriceAddApi(new PriceRuleDto({ price: '4200' }));
    // The whole object is compared, so an unset field written as null would fail here; the price
    // stays the text '4200'.
    expect(JSON.parse(body())).toEqual({ price: '4200' });
  });
});
