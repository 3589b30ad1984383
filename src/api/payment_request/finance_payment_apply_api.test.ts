/*
 * Pins the path, method, parameters and body that the payment request calls put on the wire,
 * without a server. A fake transport, installed before each test, records every request in `sent`
 * and answers with code '0' and an empty list. The helpers `path` and `query` then read a recorded
 * request by its position. Because `sent` is emptied before each test, index 0 is the first call
 * of the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillSplitDto } from '@/datas/dtos/common/bill_split_dto';
import { FinancePaymentApplyHdrDto } from '@/datas/dtos/payment_request/finance_payment_apply_hdr_dto';
import { testIdentity } from '@/test/test_identity';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import {
  addFinancePaymentApplyApi,
  cancelFinancePaymentApplyApi,
  choosePayableQuery,
  financePaymentSplitApi,
  financePaymentToSplitApi,
  getApplyListApi,
  getChoosePayableListApi,
  getFinancePaymentApplyDetailApi,
  getPayableBalanceListPageApi,
  payableBalanceQuery,
  toCancelFinancePaymentApplyApi,
  toUpdateFinancePaymentApplyApi,
  updateFinancePaymentApplyApi,
} from './finance_payment_apply_api';

let sent: { url: URL; init?: RequestInit }[] = [];
/**
 * `ask` resolves to false, so a question raised through this object is answered with no.
 */
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    // The base matters only for a relative url: the URL constructor throws on one without a base,
    // and ignores the base when the url is absolute.
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      // A new Response is built for every call because a body can be read only once. The tests
      // look at the request, so one empty list serves detail calls as well.
      return new Response(JSON.stringify({ head: { code: '0' }, data: [] }), { status: 200 });
    },
  });
});
// HttpHelper is shared, so the setup is taken back after each test instead of carrying over into
// other ones.
afterEach(() => HttpHelper.resetForTest());

/**
 * An array of pairs keeps order and repeated keys, so comparing it with toEqual also fixes the
 * order of the parameters.
 */
const query = (i = 0) => [...sent[i].url.searchParams.entries()];
/**
 * Cuts whatever stands before `/derez/`, so the expected paths do not depend on a prefix added by
 * `read` or `write`: '/x/derez/a' becomes '/derez/a'.
 */
const path = (i = 0) => sent[i].url.pathname.replace(/^.*\/derez\//, '/derez/');

describe('the payment request operations', () => {
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeEach has configured HttpHelper.
  it.each<[string, () => Promise<unknown>, string, string, Array<[string, string]>]>([
    ['the detail', () => getFinancePaymentApplyDetailApi(70), 'GET', '/derez/financePaymentApply/searchDetail', [['billId', '70']]],
    ['the edit check', () => toUpdateFinancePaymentApplyApi(70), 'GET', '/derez/financePaymentApply/toUpdate', [['billId', '70']]],
    ['the void check, in its order', () => toCancelFinancePaymentApplyApi(201, 70), 'GET', '/derez/financePaymentApply/toCancel', [['billOrgId', '201'], ['billId', '70'], ['billType', 'FKSQ']]],
    ['the split check', () => financePaymentToSplitApi(), 'GET', '/derez/financePaymentApply/toSplist', []],
    ['the earlier requests of a payable', () => getApplyListApi(81100, 'CGD'), 'GET', '/derez/financePayment/searchPayApplyList', [['fromId', '81100'], ['fromType', 'CGD']]],
  ])('%s', async (_name, call, method, wanted, params) => {
    await call();
    expect([sent[0].init?.method ?? 'GET', path(), query()]).toEqual([method, wanted, params]);
  });

  it('posts the record as JSON, the void as a form and the split to "splist"', async () => {
    // Awaiting the calls one by one fixes their places in `sent`: 0 insert, 1 update, 2 cancel, 3
    // split. The checks below rely on these indexes.
    await addFinancePaymentApplyApi(new FinancePaymentApplyHdrDto({ entId: 60501, paymentMoney: '100' }));
    await updateFinancePaymentApplyApi(new FinancePaymentApplyHdrDto({ id: 70, version: 3 }));
    await cancelFinancePaymentApplyApi(70, 3);
    await financePaymentSplitApi(new BillSplitDto({ billId: 70, version: 3, splitAmountList: ['40', '60'] }));
    expect(sent.map((_, i) => path(i))).toEqual([
      '/derez/financePaymentApply/insert',
      '/derez/financePaymentApply/update',
      '/derez/financePaymentApply/cancel',
      '/derez/financePaymentApply/splist',
    ]);
    // An extra null would make this fail, so toJson has to leave out the fields that were not set.
    expect(JSON.parse(String(sent[0].init?.body))).toEqual({ entId: 60501, paymentMoney: '100' });
    expect(String(sent[2].init?.body)).toBe('billId=70&version=3');
    expect(JSON.parse(String(sent[3].init?.body))).toEqual({ billId: 70, version: 3, splitAmountList: ['40', '60'] });
  });

  // The last row gives its keys in a different order than it expects them, for instance endDate
  // before startDate, so the order must come from the builder and not from the caller's object.
  it.each<[string, Parameters<typeof choosePayableQuery>[0], Array<[string, string]>]>([
    ['only the required keys', { entId: 60501, pageIndex: 0 }, [['entId', '60501'], ['pageIndex', '0'], ['pageSize', '40']]],
    ['one date alone sends neither', { entId: 60501, pageIndex: 1, startDate: '2026-12-01' }, [['entId', '60501'], ['pageIndex', '1'], ['pageSize', '40']]],
    [
      'every key, in order',
      { entId: 60501, pageIndex: 2, includeUnsettledExpenses: 1, currencyId: 2, deptId: 41, busiMan: 3101, endDate: '2026-12-31', startDate: '2026-12-01' },
      [['entId', '60501'], ['pageIndex', '2'], ['pageSize', '40'], ['startDate', '2026-12-01'], ['endDate', '2026-12-31'], ['busiMan', '3101'], ['deptId', '41'], ['currencyId', '2'], ['includeUnsettledExpenses', '1']],
    ],
  ])('the payable query: %s', async (_name, q, params) => {
    // One expected list is held against the builder and then against the sent URL, which shows
    // that the call neither adds nor reorders parameters.
    expect([...choosePayableQuery(q).entries()]).toEqual(params);
    await getChoosePayableListApi(q);
    expect([path(), query()]).toEqual(['/derez/financePayment/searchPayablesList', params]);
  });

  it.each<[string, string | null, Array<[string, string]>]>([
    ['an empty search sends no text', '', [['type', '1'], ['multiOrgId', '201'], ['pageIndex', '0'], ['pageSize', '40']]],
    ['a search text', 'TSJF', [['type', '1'], ['multiOrgId', '201'], ['pageIndex', '0'], ['pageSize', '40'], ['searchStr', 'TSJF']]],
  ])('the balance query: %s', async (_name, text, params) => {
    expect([...payableBalanceQuery(201, 0, text).entries()]).toEqual(params);
    await getPayableBalanceListPageApi(201, 0, text);
    expect([path(), query()]).toEqual(['/derez/purContacts/searchList', params]);
  });
});
