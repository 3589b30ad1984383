/*
 * Checks the text form of a sales-control record and the exact requests its calls send. The
 * transport records each request with its options and gives back an empty success, so nothing here
 * depends on what a server would answer.
 */
import { SaleControlDto } from '@/datas/dtos/sale_control/sale_control_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { testIdentity } from '@/test/test_identity';
import { getSaleControlListApi, getTodaySaleOrderApi, saleControlAddApi, saleControlCancelApi } from './sale_control_api';

/**
 * The options are kept beside the URL because the method and the body are checked too.
 */
let sent: { url: URL; init?: RequestInit }[] = [];
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    transport: async (url, init) => {
      sent.push({ url: new URL(url, 'http://standin.test'), init });
      return new Response(JSON.stringify({ head: { code: '0' }, data: null }), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

/**
 * A list of pairs keeps the order and any repeated key, which an object would lose; the index
 * picks the request when a test sends several.
 */
const queryPairs = (i = 0) => [...sent[i].url.searchParams];

describe('sales control records', () => {
  // A number and a text both end up as text, so 12.5 is written as "12.5" in quotes, and null
  // leaves the key out altogether.
  it.each<[string, unknown, string | null, string | null]>([
    ['a JSON number', 12.5, '12.5', '"tonnage":"12.5"'],
    ['a text', '12.5', '12.5', '"tonnage":"12.5"'],
    ['null', null, null, null],
  ])('reads "tonnage" from %s and writes it as text', (_, tonnage, held, written) => {
    const r = SaleControlDto.fromJson({ id: 3, tonnage, deptId: '41,43' });
    expect(r.tonnage).toBe(held);
    const json = JSON.stringify(r.toJson());
    if (written == null) expect(json).not.toContain('tonnage');
    else expect(json).toContain(written);
    expect(r.deptId).toBe('41,43');
  });
});

describe('sales control operations', () => {
  it('asks the day figures with "date", "whId", "deptId" in that order, empty lists as ""', async () => {
    await getTodaySaleOrderApi('2026-12-27', null, undefined);
    // The function takes the departments before the warehouses, while the query sends them the
    // other way round.
    await getTodaySaleOrderApi('2026-12-27', '41,43', '501');
    expect(queryPairs(0)).toEqual([
      ['date', '2026-12-27'],
      ['whId', ''],
      ['deptId', ''],
    ]);
    expect(queryPairs(1)).toEqual([
      ['date', '2026-12-27'],
      ['whId', '501'],
      ['deptId', '41,43'],
    ]);
  });

  it('voids by a form post with the id in the query and no body', async () => {
    await saleControlCancelApi(61001);
    expect(sent[0].init?.method).toBe('POST');
    expect(sent[0].url.pathname.endsWith('/derez/saleOrderControl/cancel')).toBe(true);
    expect(queryPairs()).toEqual([['billId', '61001']]);
    // A missing body is read as the empty text here.
    expect(String(sent[0].init?.body ?? '')).toBe('');
  });

  it('pages the list by 40 for the organisation, and sends a new record without "id"', async () => {
    await getSaleControlListApi(201, 1);
    expect(queryPairs()).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
    ]);
    await saleControlAddApi(new SaleControlDto({ saleDate: '2026-12-27', tonnage: '50' }));
    // Whole-object equality shows that unset fields, the id among them, are left out of the body.
    expect(JSON.parse(String(sent[1].init?.body))).toEqual({ saleDate: '2026-12-27', tonnage: '50' });
  });
});
