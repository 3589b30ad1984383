/*
 * Checks the requests the sales-contract calls build and how their answers are read, with a
 * transport function in place of the network. A test puts the server's answer in "reply", makes
 * one call, then looks at the URL in "sent", the body in "bodies" or the parsed result. The
 * recorders are renewed and the helper configured before each test, so index 0 is the first
 * request of the running test.
 */
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { SaleContractListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_list_condition_dto';
import {
  getSaleContractSearchtListTotal,
  saleContractClose,
  saleContractOpen,
  saleContractSearchDetailApi,
  saleContractSearchDetailByBillNoApi,
  saleContractSearchListApi,
  saleContractToClose,
  saleContractToUpdate,
  searchVersionChangeLogs,
} from './sale_contract_api';

/**
 * The caller here belongs to organisation 201. The cast through unknown lets this plain object
 * stand in for the full interface.
 */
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
/**
 * The setup below does not clear this, so a test has to set it before calling or it gets the
 * answer of the test before.
 */
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  bodies = [];
  // The silent test asserts that no toast was shown, so calls left over from an earlier test must
  // go.
  ui.toast.mockReset();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      // The base only makes a relative address parseable; the tests look at the path and the
      // query, not at the host.
      sent.push(new URL(url, 'http://standin.test'));
      // A request without a body is recorded as the empty text, which keeps "bodies" in step with
      // "sent".
      bodies.push(String(init?.body ?? ''));
      // The HTTP status stays 200 even for a refusal; success or failure is told by head.code
      // alone.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('searchVersionChangeLogs', () => {
  it('asks with the bill id as text and the bill type, and reads the versions', async () => {
    reply = { head: { code: '0', message: '成功' }, data: [{ id: 70013, version: 3, crtOprName: '王建国', isChecked: 0 }] };
    const res = await searchVersionChangeLogs(7001, 'BJD');
    expect(sent[0].pathname).toMatch(/\/derez\/versionControl\/getVersionChangeLogs$/);
    // Compared as one text, so the order of the keys counts as well as their values.
    expect(sent[0].search).toBe('?billId=7001&billType=BJD');
    expect(res?.data?.map((l) => [l.version, l.crtOprName])).toEqual([[3, '王建国']]);
  });

  it('keeps every digit of an id beyond 2^53', async () => {
    reply = { head: { code: '0' }, data: [] };
    // 9007199254740993 is 2^53 + 1; as a number it would round to 9007199254740992, so the id is
    // passed as a bigint and turned straight into text.
    await searchVersionChangeLogs(9007199254740993n, 'BJD');
    expect(sent[0].searchParams.get('billId')).toBe('9007199254740993');
  });

  it('is silent: a refusal comes back unsuccessful without a toast', async () => {
    // Any code but "0" would do here; the call's silent option is what keeps the message from the
    // user.
    reply = { head: { code: 'E4902', message: '单据不存在' }, data: null };
    const res = await searchVersionChangeLogs(7101, 'BJD');
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
  });
});

describe('saleContractSearchDetailByBillNoApi', () => {
  it('asks by number and reads the lines into the change-tracking list', async () => {
    reply = {
      head: { code: '0' },
      data: { billNo: 'XSHT2026-0031', detailList: [{ id: 1, itmName: '热轧卷', mqty: '30.000' }, { id: 3, itmName: '镀锌卷', operationType: 2 }] },
    };
    const res = await saleContractSearchDetailByBillNoApi('XSHT2026-0031');
    expect(sent[0].pathname).toMatch(/\/derez\/salesContract\/searchDetail$/);
    expect(sent[0].search).toBe('?billNo=XSHT2026-0031');
    // The second line arrives with operationType 2, and notDeletedList leaves it out, so one of
    // the two lines remains.
    expect(res?.data?.detailList?.notDeletedList.map((l) => l.itmName)).toEqual(['热轧卷']);
  });

  it('leaves the number out when it is empty', async () => {
    reply = { head: { code: '0' }, data: {} };
    // An empty text is falsy, so the key is never put in the query and the URL has no question
    // mark.
    await saleContractSearchDetailByBillNoApi('');
    expect(sent[0].search).toBe('');
  });
});

describe('the contract list and its operations', () => {
  // Runs after the outer setup; tests below that need another answer overwrite it before they
  // call.
  beforeEach(() => {
    reply = { head: { code: '0' }, data: [] };
  });

  // Null and empty text are dropped but the number 0 is kept, as fromWhere=0 shows. An unset state
  // is sent as -1. In the last row the keys come out in the condition's own order, not in the
  // order they were given.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fresh condition', {}, 'pageIndex=0&pageSize=40&multiOrgId=201&multiBillStt=-1'],
    ['a search and a type, empties dropped', { searchStr: '宝申', fromWhere: 0, busiMan: null, startDate: '' }, 'pageIndex=0&pageSize=40&multiOrgId=201&searchStr=%E5%AE%9D%E7%94%B3&fromWhere=0&multiBillStt=-1'],
    ['a state', { multiBillStt: 2, isRelatedDtl: 1 }, 'pageIndex=0&pageSize=40&multiOrgId=201&isRelatedDtl=1&multiBillStt=2'],
  ])('the list with %s sends the fixed keys first, the condition on top', async (_, json, query) => {
    await saleContractSearchListApi(SaleContractListConditionDto.fromJson(json), 201, 0);
    expect(sent[0].pathname).toMatch(/\/derez\/salesContract\/searchList$/);
    expect(sent[0].search).toBe(`?${query}`);
  });

  it('posts the totals as a form with the same condition', async () => {
    reply = { head: { code: '0' }, data: { totalQty: '12', totalMqty: '30.000', totalAmount: '1000.00' } };
    const res = await getSaleContractSearchtListTotal(SaleContractListConditionDto.fromJson({ multiBillStt: 2 }), 201);
    expect(sent[0].pathname).toMatch(/\/derez\/salesContract\/searchListTotal$/);
    // The totals cover the whole match, so no page keys are sent; the condition travels in the
    // body instead of the query.
    expect(bodies[0]).toBe('multiOrgId=201&multiBillStt=2');
    expect(res?.data?.totalMqty).toBe('30.000');
  });

  // The calls are wrapped in functions because this table is built while the tests are collected,
  // before the setup has configured the helper.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['the detail', () => saleContractSearchDetailApi(910050), 'searchDetail', '?billId=910050'],
    ['the edit check', () => saleContractToUpdate(910050), 'toUpdate', '?billId=910050'],
    ['the finish check', () => saleContractToClose(910050), 'toClose', '?billId=910050'],
    ['a finish with a remark', () => saleContractClose(910050, '已全部交付'), 'close', '?billId=910050&remark=%E5%B7%B2%E5%85%A8%E9%83%A8%E4%BA%A4%E4%BB%98'],
    ['a reopen', () => saleContractOpen(9007199254740993n), 'open', '?billId=9007199254740993'],
  ])('%s', async (_, call, path, query) => {
    reply = { head: { code: '0' }, data: {} };
    await call();
    expect(sent[0].pathname.endsWith(`/derez/salesContract/${path}`)).toBe(true);
    expect(sent[0].search).toBe(query);
  });

  it('sends an empty remark as the key with no value', async () => {
    reply = { head: { code: '0' }, data: {} };
    await saleContractClose(910050, '');
    // Read as pairs to prove that the key is present with an empty value. The list query would
    // have dropped it, but the finish call adds the remark without that filter.
    expect([...sent[0].searchParams.entries()]).toEqual([
      ['billId', '910050'],
      ['remark', ''],
    ]);
  });
});
