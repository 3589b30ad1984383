/*
 * Pins the quotation requests down to key order and value types, and checks which failures reach
 * the user as a toast. The fake transport stores each url in `sent` and each body at the same
 * index in `bodies`, then answers with whatever `reply` holds at that moment. A test therefore
 * sets `reply` before its call and reads the two arrays after it.
 */
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { pushToProductContract, pushToProductSale, pushToStockContract, pushToStockSale, quotationSearchListApi, searchVersionChangeLogs, toClose } from './quotation_api';

const identity = {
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
  reply = { head: { code: '0', message: '成功' }, data: {} };
  // The mock outlives a single test, and the last test counts toasts, so earlier calls must be
  // cleared.
  ui.toast.mockReset();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push(new URL(url, 'http://standin.test'));
      bodies.push(String(init?.body ?? ''));
      // The status stays 200 even for a refusal; only `head.code` in the reply tells success from
      // failure.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('the quotation list request', () => {
  it('without a filter sends the page size, the page and the state -1 only', async () => {
    reply = { head: { code: '0' }, data: [{ id: 7001, billNo: 'BJ2026-0412' }] };
    const res = await quotationSearchListApi(0, null, null, null, null, null, null);
    expect(sent[0].pathname).toMatch(/\/derez\/quotation\/searchList$/);
    // Spreading to pairs keeps order and duplicates, so an empty 'startDate' sent along would
    // fail, as would a changed order. The state was passed as null and goes out as -1.
    expect([...sent[0].searchParams]).toEqual([
      ['pageSize', '40'],
      ['pageIndex', '0'],
      ['multiBillStt', '-1'],
    ]);
    expect(res?.data?.[0].billNo).toBe('BJ2026-0412');
  });

  it('sends every condition that is set, as text', async () => {
    reply = { head: { code: '0' }, data: [] };
    await quotationSearchListApi(2, '2026-04-01', '2026-04-30', '钧泰', 41, 3101, 2);
    // As an object the order no longer counts, only the keys and their text: department 41 arrives
    // as '41', and the given state 2 replaces the -1.
    expect(Object.fromEntries(sent[0].searchParams)).toEqual({
      pageSize: '40',
      pageIndex: '2',
      startDate: '2026-04-01',
      endDate: '2026-04-30',
      searchStr: '钧泰',
      dptId: '41',
      busiMan: '3101',
      multiBillStt: '2',
    });
  });
});

describe('the push-down bodies', () => {
  // key order as the server's reader lists them
  it.each<[string, typeof pushToStockSale, RegExp, string]>([
    ['product contract', pushToProductContract, /salesContract\/newAddByQuotation$/, '{"billId":"12","type":1,"whId":501,"dptId":41,"billDtlIds":[1,2]}'],
    ['stock contract', pushToStockContract, /salesContract\/newAddByQuotation$/, '{"type":2,"billId":12,"whId":501,"dptId":41,"billDtlIds":[1,2]}'],
    ['product order', pushToProductSale, /order\/newAddProtuneByQuotation$/, '{"billId":"12","whId":501,"dptId":41,"billDtlIds":[1,2]}'],
    ['stock order', pushToStockSale, /order\/newAddByQuotation$/, '{"billId":12,"whId":501,"dptId":41,"billDtlIds":[1,2]}'],
  ])('%s', async (_, push, path, body) => {
    await push(12, 501, 41, [1, 2]);
    expect(sent[0].pathname).toMatch(path);
    // The raw text is compared, not parsed JSON, because key order and the id's type are the
    // point: "12" for the product pushes, 12 for the stock pushes. Both contract pushes share one
    // path, so the body alone tells them apart.
    expect(bodies[0]).toBe(body);
  });

  it('sends a missing warehouse and department as JSON null', async () => {
    await pushToStockSale(12, null, undefined, [7]);
    // JSON.stringify drops keys that are undefined, so the undefined department shows that the
    // push turns it into null first.
    expect(bodies[0]).toBe('{"billId":12,"whId":null,"dptId":null,"billDtlIds":[7]}');
    await pushToProductContract(12, null, null, []);
    expect(bodies[1]).toBe('{"billId":"12","type":1,"whId":null,"dptId":null,"billDtlIds":[]}');
  });
});

describe('silence', () => {
  it('a refused check toasts, the version logs stay quiet', async () => {
    reply = { head: { code: 'E2005', message: '当前单据状态不允许该操作' } };
    expect((await toClose(7001))?.isSuccess).toBeFalsy();
    expect(ui.toast).toHaveBeenCalledTimes(1);
    await searchVersionChangeLogs(7001, 'BJD');
    // The refusing reply is still in place, and the count includes the toast from `toClose`;
    // staying at 1 means the second call added none.
    expect(ui.toast).toHaveBeenCalledTimes(1);
    // No version key appears, since a check passes none and the query gets one only when it is
    // given.
    expect(sent[0].search).toBe('?billId=7001');
  });
});
