/*
 * Checks both invoice states without rendering anything: each test builds a state on mocked calls,
 * loads it, edits it and looks at what the save sent. The organisation tests cover when a save is
 * allowed and which record goes out. The tax code tests follow the chain from property tree to
 * uncoded rows to the saved list. Toasts are collected in an array, so a message can be asserted
 * like any other result.
 */
import { OrgInvoiceInfoDto } from '@/datas/dtos/basic_module/org_invoice_info_dto';
import { ItemPropertyDto } from '@/datas/dtos/common/item_property_dto';
import { Response, ResponseHead } from '@/utils/http';
import { ComplementTaxCodeState, ComplementTaxCodeType, findTaxCodeProperty, OrgInvoiceInfoState, type InvoiceInfoDeps } from './invoice_info_state';

/**
 * Sets success both on the head and on the response, so the two agree whichever one the code under
 * test reads.
 */
function reply<T>(ok: boolean, data?: T): Response<T> {
  const head = new ResponseHead();
  head.code = ok ? '0' : 'E1';
  head.isSuccess = ok;
  return new Response<T>({ head, data, isSuccess: ok });
}

const prop = (json: Record<string, unknown>) => ItemPropertyDto.fromJson(json);

/**
 * Calls a test does not override keep their defaults: both saves succeed, while the three reads
 * return undefined, which the states treat as a failed load.
 */
function deps(over: Partial<InvoiceInfoDeps['api']> = {}) {
  const toasts: string[] = [];
  const api = {
    orgSelectInvoiceInfo: vi.fn(),
    orgUpdateInvoiceInfo: vi.fn(async () => reply(true)),
    productPropertySearchTreeList: vi.fn(),
    productPropertySearchNoSetTaxNoByBillIds: vi.fn(),
    productPropertySave: vi.fn(async () => reply(true)),
    ...over,
  } as unknown as InvoiceInfoDeps['api'];
  // The organisation id is fixed at 201, the value expected later in the saved records.
  const d: InvoiceInfoDeps = { api, orgId: () => 201, showLoading: async () => {}, hideLoading: async () => {}, toast: (t) => toasts.push(t) };
  return { d, api, toasts };
}

describe('the organisation invoicing panel', () => {
  it('after a failed load saves nothing', async () => {
    // An undefined reply stands for a call that brought no response at all; load() then sets the
    // status to failed and the record stays the empty initial one.
    const { d, api } = deps({ orgSelectInvoiceInfo: vi.fn(async () => undefined) });
    const s = new OrgInvoiceInfoState(d);
    await s.load();
    expect(s.canSave).toBe(false);
    // save() returns before it reaches the api, so false here means that nothing was sent, not
    // that the server refused.
    expect(await s.save()).toBe(false);
    expect(api.orgUpdateInvoiceInfo).not.toHaveBeenCalled();
  });

  it.each<[string, OrgInvoiceInfoDto | undefined]>([
    ['no data', undefined],
    // what the pipeline reads from a reply without payload
    ['a blank record', OrgInvoiceInfoDto.fromJson({})],
  ])('after success with %s saves a new record of the organisation', async (_name, data) => {
    const { d, api } = deps({ orgSelectInvoiceInfo: vi.fn(async () => reply<OrgInvoiceInfoDto>(true, data)) });
    const s = new OrgInvoiceInfoState(d);
    await s.load();
    // Two spaces are enough to show that the state passes text on untrimmed; required fields are
    // checked by the form's controller, not here.
    s.set('invoiceEntName', '  ');
    expect(await s.save()).toBe(true);
    // The orgId proves that load() built a new record in both cases: had the blank one been kept,
    // 201 would be absent from the JSON.
    expect((vi.mocked(api.orgUpdateInvoiceInfo).mock.calls[0][0] as OrgInvoiceInfoDto).toJson()).toEqual({ invoiceEntName: '  ', orgId: 201 });
  });

  it('sends the whole loaded record back with the typed values', async () => {
    const loaded = OrgInvoiceInfoDto.fromJson({ billStt: 1, id: 7201, orgId: 201, version: 3, invoiceEntName: '沪申' });
    // The update is refused on purpose: save() must report false, yet the record that was sent can
    // still be inspected.
    const { d, api } = deps({ orgSelectInvoiceInfo: vi.fn(async () => reply(true, loaded)), orgUpdateInvoiceInfo: vi.fn(async () => reply(false)) });
    const s = new OrgInvoiceInfoState(d);
    await s.load();
    s.set('invoiceBankName', '中国银行');
    expect(await s.save()).toBe(false);
    // Only invoiceBankName differs from what was loaded. The id 7201 and version 3 have to travel
    // with it, since the save sends the record itself and not a set of changes.
    expect((vi.mocked(api.orgUpdateInvoiceInfo).mock.calls[0][0] as OrgInvoiceInfoDto).toJson()).toEqual({ billStt: 1, id: 7201, invoiceBankName: '中国银行', invoiceEntName: '沪申', orgId: 201, version: 3 });
  });
});

describe('the tax classification panel', () => {
  // The order matters: 29 has a trailing space in its name, and 30 and 32 share the exact name. A
  // search for 品名 therefore passes over 29 and stops at 30.
  const tree = [prop({ id: 31, name: '材质' }), prop({ id: 29, name: '品名 ' }), prop({ id: 30, name: '品名' }), prop({ id: 32, name: '品名' })];

  it('finds the first property named exactly so', () => {
    expect(findTaxCodeProperty(tree, ComplementTaxCodeType.productName)?.id).toBe(30);
    expect(findTaxCodeProperty(tree, ComplementTaxCodeType.material)?.id).toBe(31);
    expect(findTaxCodeProperty([prop({ id: 1, name: '产地' })], ComplementTaxCodeType.material)).toBeNull();
  });

  it('says so when neither property exists, and saves an empty list', async () => {
    // The tree loads successfully but holds only 产地, so load() stops after the toast and never
    // asks for the invoice's rows.
    const { d, api, toasts } = deps({ productPropertySearchTreeList: vi.fn(async () => reply(true, [prop({ id: 1, name: '产地' })])) });
    const s = new ComplementTaxCodeState(ComplementTaxCodeType.productName, 960001, d);
    await s.load();
    expect(toasts).toEqual(['未找到品名或材质信息']);
    expect(api.productPropertySearchNoSetTaxNoByBillIds).not.toHaveBeenCalled();
    expect(await s.save()).toBe(true);
    expect(api.productPropertySave).toHaveBeenCalledWith([]);
  });

  it('marks only typed rows changed; a prefilled code goes back without an operation type', async () => {
    const rows = [prop({ id: 3002, name: '冷轧板' }), prop({ id: 3004, name: '中厚板', goodsTaxNo: '108' })];
    const { d, api } = deps({
      productPropertySearchTreeList: vi.fn(async () => reply(true, tree)),
      productPropertySearchNoSetTaxNoByBillIds: vi.fn(async () => reply(true, rows)),
    });
    const s = new ComplementTaxCodeState(ComplementTaxCodeType.productName, 960001, d);
    await s.load();
    // 30 is the property id found in the tree and 960001 the invoice id, in that order.
    expect(api.productPropertySearchNoSetTaxNoByBillIds).toHaveBeenCalledWith(30, 960001);
    // Only the first row is typed into; 3004 keeps the code 108 it was loaded with.
    s.set(s.rows[0], '1080206030000000000');
    await s.save();
    const sent = vi.mocked(api.productPropertySave).mock.calls[0][0] as ItemPropertyDto[];
    // The missing operation type is turned into null so that the untouched row can be compared;
    // set() gave the typed row its 3.
    expect(sent.map((r) => [r.name, r.goodsTaxNo, r.operationType ?? null])).toEqual([
      ['冷轧板', '1080206030000000000', 3],
      ['中厚板', '108', null],
    ]);
  });
});
