/*
 * Checks the requests of the sales plan calls through a fake transport, then the plan records by
 * themselves. The transport notes each URL in `sent` and answers with whatever `reply` holds at
 * that moment, so a test sets `reply` before its call and reads `sent` after it. Both are rebuilt
 * before each test. The record tests use `fromJson` and `toJson` directly and send nothing.
 */
import { SalePlanDto } from '@/datas/dtos/sale_plan/sale_plan_dto';
import { SalePlanListConditionDto } from '@/datas/dtos/sale_plan/sale_plan_list_condition_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { testIdentity } from '@/test/test_identity';
import { hasPriceRightOf, salePlanSearchDetailApi, salePlanSearchListApi, toComplete, doOpen } from './sale_plan_api';

let sent: URL[] = [];
let reply: Record<string, unknown> = {};
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  reply = { head: { code: '0' }, data: [] };
  // The transport reads the variables `sent` and `reply` when it is called, so assigning new
  // values to them later in a test takes effect without configuring again.
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    transport: async (url) => {
      // `new URL` rejects a relative address unless it gets a base; for an absolute one the base
      // is ignored.
      sent.push(new URL(url, 'http://standin.test'));
      // Builds a new answer per request, because the body of a `Response` can be read only once.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
// The configuration is shared through `HttpHelper`, so it is reset to keep this transport out of
// later tests.
afterEach(() => HttpHelper.resetForTest());

/**
 * Spreading the parameters keeps their order, so the comparisons below check the sequence as well
 * as the values.
 */
const query = (i = 0) => [...sent[i].searchParams];

describe('sales plan list request', () => {
  it('sends paging, the organisation and the unset state as -1 for a fresh condition', async () => {
    await salePlanSearchListApi(new SalePlanListConditionDto(), 201, 0);
    expect(sent[0].pathname.endsWith('/derez/salePlan/searchList')).toBe(true);
    expect(query()).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
  });

  it('leaves out an empty search text and sends the filter in the condition order', async () => {
    const c = SalePlanListConditionDto.fromJson({ searchStr: '', startDate: '2026-11-01', endDate: '2026-11-30', date: 'custom', busiMan: 3105, multiBillStt: 3 });
    await salePlanSearchListApi(c, 201, 1);
    // Skips `pageIndex`, `pageSize` and `multiOrgId`. An empty `searchStr` that was sent after all
    // would show up in the remaining list.
    expect(query().slice(3)).toEqual([
      ['startDate', '2026-11-01'],
      ['endDate', '2026-11-30'],
      ['date', 'custom'],
      ['busiMan', '3105'],
      ['multiBillStt', '3'],
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no "ext"', undefined, false],
    ['"ext" without the flag', {}, false],
    ['the flag false', { hasPriceRight: false }, false],
    ['the flag as text', { hasPriceRight: 'true' }, false],
    ['the flag true', { hasPriceRight: true }, true],
  ])('reads the price right from an answer with %s', async (_, ext, want) => {
    // `{}` is truthy, so the second row sends an empty "ext", while the first row sends an answer
    // without that key.
    reply = { head: { code: '0' }, data: [{ id: 9101 }], ...(ext ? { ext } : {}) };
    const res = await salePlanSearchListApi(new SalePlanListConditionDto(), 201, 0);
    expect(res?.isSuccess).toBe(true);
    expect(hasPriceRightOf(res)).toBe(want);
    expect(hasPriceRightOf(undefined)).toBe(false);
  });

  it('sends the bill id of the detail and the actions on their own paths', async () => {
    reply = { head: { code: '0' }, data: { id: 9101 } };
    await salePlanSearchDetailApi(9101);
    await toComplete(9101);
    await doOpen(9101);
    // `toComplete` goes to the path `toClose`, so the name of the function does not lead to the
    // path.
    expect(sent.map((u) => [u.pathname.split('/').pop(), u.searchParams.get('billId')])).toEqual([
      ['searchDetail', '9101'],
      ['toClose', '9101'],
      ['open', '9101'],
    ]);
  });
});

describe('sales plan records', () => {
  it('reads a plan without "detailList" as one with no lines, and keeps the text and integer relation ids apart', () => {
    const bare = SalePlanDto.fromJson({ id: 1, planMoney: 1250.5 });
    // Money is held as text: the number 1250.5 is read as '1250.5'.
    expect([bare.liveLines, bare.planMoney]).toEqual([[], '1250.5']);
    const p = SalePlanDto.fromJson({
      id: 2,
      detailList: [
        { id: 21, relatedBill1Id: 3.9, relatedBill2Id: 'HT-7', operationType: 0 },
        { id: 22, operationType: 2 },
      ],
    });
    // The line with operationType 2 is absent from `liveLines`. The integer id 3.9 is cut to 3,
    // while 'HT-7' stays text.
    expect(p.liveLines.map((l) => [l.id, l.relatedBill1Id, l.relatedBill2Id])).toEqual([[21, 3, 'HT-7']]);
    // A number in the text id is rejected rather than converted.
    expect(() => SalePlanDto.fromJson({ detailList: [{ relatedBill2Id: 7 }] })).toThrow();
  });

  it('writes "multiBillStt" always and reads -1 back as no state, so it marks no filter', () => {
    const c = SalePlanListConditionDto.fromJson({ multiBillStt: -1 });
    // "No state" is null in memory and -1 in JSON, so the pair has to survive the round trip
    // without counting as a filter.
    expect([c.multiBillStt, c.toJson(), c.hasCondition()]).toEqual([null, { multiBillStt: -1 }, false]);
    expect(SalePlanListConditionDto.fromJson({ searchStr: 'XSJH' }).hasCondition()).toBe(true);
    expect(SalePlanListConditionDto.fromJson({ searchStr: '' }).hasCondition()).toBe(false);
  });
});
