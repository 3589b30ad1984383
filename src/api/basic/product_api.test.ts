import { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import { ProductSearchConditionsDto } from '@/datas/dtos/product/product_search_conditions_dto';
import { SaleContractDetailListConditionDto } from '@/datas/dtos/sale_contract/sale_contract_detail_list_condition_dto';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { saleContractSearchDetailListApi } from '../sale/sale_contract_api';
import { productSearchListApi } from './product_api';
import { testIdentity } from '@/test/test_identity';

const identity = testIdentity;

let sent: URL[] = [];
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  reply = { head: { code: '0' }, data: [] };
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    transport: async (url) => {
      sent.push(new URL(url, 'http://standin.test'));
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

const query = (u: URL) => Object.fromEntries(u.searchParams.entries());

describe('productSearchListApi', () => {
  it.each([
    ['a fresh condition', {}, {}],
    ['empty text is not sent', { param: '', itmName: '热轧卷' }, { itmName: '热轧卷' }],
    ['all set', { itmTypeName: '板卷', itmName: '冷轧板', param: 'SPCC' }, { itmTypeName: '板卷', itmName: '冷轧板', param: 'SPCC' }],
  ])('%s', async (_name, condition, extra) => {
    await productSearchListApi(ProductSearchConditionsDto.fromJson(condition), 201, 2);
    expect(sent[0].pathname).toMatch(/\/derez\/itemInfo\/searchFuzzyDetail$/);
    expect(query(sent[0])).toEqual({ pageIndex: '2', pageSize: '40', multiOrgId: '201', ...extra });
  });

  it('reads fractional integers and writes only the set keys', async () => {
    reply = { head: { code: '0' }, data: [{ id: 7.0, msrMode: 1.0, itmName: '热轧卷' }] };
    const res = await productSearchListApi(new ProductSearchConditionsDto(), 201, 0);
    expect(res?.data?.[0].msrMode).toBe(1);
    expect(ProductInfoItemDto.fromJson({ itmName: '热轧卷', taxRate: '0.13' }).toJson()).toEqual({ itmName: '热轧卷', taxRate: '0.13' });
  });

  it('keeps the condition map of the filter sheet out of the query', async () => {
    const c = ProductSearchConditionsDto.fromJson({ values: { itmTypeName: '板卷' }, itmTypeName: '板卷' });
    expect(c.toJson()).toEqual({ values: { itmTypeName: '板卷' }, itmTypeName: '板卷' });
    await productSearchListApi(c, 201, 0);
    expect([...sent[0].searchParams.keys()]).toEqual(['pageIndex', 'pageSize', 'multiOrgId', 'itmTypeName']);
  });

  it('fails a reply whose data is no list, rather than reading it as an empty page', async () => {
    reply = { head: { code: '0' }, data: { rows: [] } };
    const res = await productSearchListApi(new ProductSearchConditionsDto(), 201, 0);
    expect(res).toBeUndefined();
  });

  it('a product written and read back is the same record, as a document line starts from it', () => {
    const json = {
      coefficient: '0.00785',
      costWithQty: 0,
      id: 3105,
      itm1: '宝山基地',
      itmName: '螺纹钢',
      specification: 'Φ18*12000',
      material: 'HRB400E',
      madeIn: '永钢',
      needSync: false,
      numPer: '120',
      msrMode: 0,
      taxRate: '0.13',
      priceMode: 1,
      thirdMaterialCode: 'M-400E',
    };
    const product = ProductInfoItemDto.fromJson(json);
    expect(product.toJson()).toEqual(json);
    expect(ProductInfoItemDto.fromJson(product.toJson())).toEqual(product);
  });
});

describe('saleContractSearchDetailListApi', () => {
  it('sends the fixed defaults, then the condition, which may replace them', async () => {
    const c = SaleContractDetailListConditionDto.fromJson({ dptId: 41, entId: 840001, containComplete: 1, searchStr: '' });
    await saleContractSearchDetailListApi(c, 201, 1);
    expect(sent[0].pathname).toMatch(/\/derez\/salesContract\/searchDetailList$/);
    expect(query(sent[0])).toEqual({
      pageIndex: '1',
      pageSize: '40',
      fromWhere: '0',
      multiOrgId: '201',
      multiBillStt: '2',
      isRelatedDtl: '1',
      containComplete: '1',
      dptId: '41',
      entId: '840001',
    });
    await saleContractSearchDetailListApi(SaleContractDetailListConditionDto.fromJson({ fromWhere: 1 }), 201, 0);
    expect(sent[1].searchParams.get('fromWhere')).toBe('1');
  });
});
