/*
 * Pins how the refund request operations encode what they send: paths, methods, parameter order
 * and body format. The transport installed before each test stores every url and init in `sent`
 * and replies with code '0' and an empty list. Lists are posted as forms, records as JSON, the
 * checks are GETs, and the customer balance is a POST with its parameters in the URL. The helpers
 * `form`, `json` and `query` each read one of these shapes from a recorded request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { RefundRequestDto } from '@/datas/dtos/refund_request/refund_request_dto';
import { testIdentity } from '@/test/test_identity';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import {
  addRefundRequestApi,
  cancelRefundRequestApi,
  entBalanceQuery,
  getReceivableBalanceListApi,
  getReceivablePaymentListApi,
  getRefundRequestApi,
  receivableBalanceForm,
  receivablePaymentForm,
  refundRequestGetApplyListApi,
  refundRequestSearchEntBalanceApi,
  refundRequestSplitApi,
  refundRequestToSplitApi,
  toCancelRefundRequestApi,
  toUpdateRefundRequestApi,
  updateRefundRequestApi,
} from './finance_refundapply_api';

/**
 * Refilled from empty in each test, so positions count the calls of that test alone.
 */
let sent: { url: URL; init?: RequestInit }[] = [];
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    // Recording happens before the reply, so a request can be examined whatever becomes of its
    // answer.
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      return new Response(JSON.stringify({ head: { code: '0' }, data: [] }), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

const query = (i = 0) => [...sent[i].url.searchParams.entries()];
const path = (i = 0) => sent[i].url.pathname.replace(/^.*\/derez\//, '/derez/');
/**
 * Decodes the form body back into pairs, so a search for '张' is compared as that character and not
 * as percent escapes.
 */
const form = (i = 0) => [...new URLSearchParams(String(sent[i].init?.body)).entries()];
/**
 * Throws when the body is not JSON. A missing body becomes the text 'undefined' and throws as
 * well, so a call switched to a form cannot pass unnoticed.
 */
const json = (i = 0) => JSON.parse(String(sent[i].init?.body)) as unknown;

describe('the refund request operations', () => {
  // The caller gives only the page and the text; the page size, the flag and the start date are
  // fixed by the builder and must be there in both rows. An empty text drops the searchStr key
  // altogether instead of sending it blank.
  it.each<[string, string | null, Array<[string, string]>]>([
    ['an empty search sends no text', '', [['pageSize', '40'], ['pageIndex', '1'], ['isUnSettleEnterContacts', '1'], ['startDate', '1986-01-01']]],
    ['a search text', '张', [['pageSize', '40'], ['pageIndex', '1'], ['isUnSettleEnterContacts', '1'], ['startDate', '1986-01-01'], ['searchStr', '张']]],
  ])('the balance list form: %s', async (_name, text, params) => {
    expect([...receivableBalanceForm(1, text).entries()]).toEqual(params);
    await getReceivableBalanceListApi(1, text);
    expect([sent[0].init?.method, path(), form()]).toEqual(['POST', '/derez/apiseller/saleQuery/searchSaleBalanceList', params]);
  });

  it.each<[string, number | null, Array<[string, string]>]>([
    ['without a currency', null, [['entId', '840001'], ['minBalance', '0'], ['multiBillStt', '2,0,1,7,8'], ['startDate', '1986-01-01'], ['pageIndex', '2'], ['pageSize', '40']]],
    ['with a currency', 2, [['entId', '840001'], ['minBalance', '0'], ['multiBillStt', '2,0,1,7,8'], ['startDate', '1986-01-01'], ['pageIndex', '2'], ['pageSize', '40'], ['currencyId', '2']]],
  ])('the receipt picker form: %s', async (_name, currencyId, params) => {
    // The currency is the first argument but the last key of the form, and with null the key is
    // missing. In the second row 2 is both the currency and the page index.
    expect([...receivablePaymentForm(currencyId, 840001, 2).entries()]).toEqual(params);
    await getReceivablePaymentListApi(currencyId, 840001, 2);
    expect([path(), form()]).toEqual(['/derez/apiseller/refundApply/financeReceiveList', params]);
  });

  // Null and an empty string must give the same query, one without the currencyId key.
  it.each<[string, number | null, number | string | null, Array<[string, string]>]>([
    ['both', 840001, 1, [['entId', '840001'], ['currencyId', '1']]],
    ['no currency', 840001, null, [['entId', '840001']]],
    ['an empty currency', 840001, '', [['entId', '840001']]],
  ])('the balance query: %s', async (_name, entId, currencyId, params) => {
    // The cast exists for the compiler only: at run time the '' of the third row reaches the
    // builder unchanged and has to be dropped there.
    expect([...entBalanceQuery(entId, currencyId as number | null).entries()]).toEqual(params);
    await refundRequestSearchEntBalanceApi(entId, currencyId as number | null);
    // The method is POST although the parameters sit in the URL. `?? null` makes an absent body
    // compare as null, while any real body, even an empty string, would fail.
    expect([sent[0].init?.method, path(), query(), sent[0].init?.body ?? null]).toEqual(['POST', '/derez/apiseller/saleQuery/searchEntBalance', params, null]);
  });

  // The three checks live under '/derez/financeRefundApply', while the earlier requests are found
  // under '/derez/apiseller/refundApply'; mixing up the two bases fails here.
  it.each<[string, () => Promise<unknown>, string, Array<[string, string]>]>([
    ['the earlier requests', () => refundRequestGetApplyListApi(60701), '/derez/apiseller/refundApply/searchRefundApplyList', [['receiveId', '60701']]],
    ['the edit check', () => toUpdateRefundRequestApi(12), '/derez/financeRefundApply/toUpdate', [['billId', '12']]],
    ['the void check', () => toCancelRefundRequestApi(201, 12), '/derez/financeRefundApply/toCancel', [['billOrgId', '201'], ['billId', '12'], ['billType', 'TKSQ']]],
    ['the split check', () => refundRequestToSplitApi(), '/derez/financeRefundApply/toSplist', []],
  ])('GET %s', async (_name, call, wanted, params) => {
    await call();
    // A GET may leave the method out of its init, so a missing one is read as GET.
    expect([sent[0].init?.method ?? 'GET', path(), query()]).toEqual(['GET', wanted, params]);
  });

  it('sends the JSON bodies in their own forms', async () => {
    // The five calls are awaited in turn, so positions 0 to 4 in `sent` follow this order, and the
    // paths and bodies below are matched by it.
    await getRefundRequestApi(12);
    await cancelRefundRequestApi(12, 3);
    await addRefundRequestApi(new RefundRequestDto({ entId: 840001, refundMoney: '100' }));
    await updateRefundRequestApi(new RefundRequestDto({ id: 12, version: 3 }));
    // The empty string in the middle has to reach the body in its place; dropping it would move
    // '150' from the third position to the second.
    await refundRequestSplitApi(new BillSplitDto({ billId: 12, version: 3, splitAmountList: ['100', '', '150'] }));
    expect(sent.map((_, i) => path(i))).toEqual([
      '/derez/apiseller/refundApply/searchDetail',
      '/derez/apiseller/refundApply/cancel',
      '/derez/apiseller/refundApply/insert',
      '/derez/apiseller/refundApply/update',
      '/derez/financeRefundApply/splist',
    ]);
    // This includes the detail call, which only reads but still posts its id.
    expect(sent.every((s) => s.init?.method === 'POST')).toBe(true);
    // The void sends its id and version as text, '12' and '3', while the detail, the update and
    // the split send numbers. toEqual tells '12' from 12, so these types are fixed along with the
    // values.
    expect([json(0), json(1), json(2), json(3), json(4)]).toEqual([
      { id: 12 },
      { id: '12', version: '3' },
      { entId: 840001, refundMoney: '100' },
      { id: 12, version: 3 },
      { billId: 12, version: 3, splitAmountList: ['100', '', '150'] },
    ]);
  });
});
