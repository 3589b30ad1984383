/*
 * Checks what the order, cart, lading and batch calls actually put on the wire: path, method,
 * query text and body. HttpHelper is configured with a fake transport that records each request
 * and answers with whatever reply holds, so no server is involved. A test sets reply, makes its
 * calls and reads the recordings by call number, starting at 0. Refusals are also used to see
 * whether a call shows a toast or leaves the message to its caller.
 */
import { HttpHelper, type HttpIdentity } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { getBusinessCompanyListApi } from '@/api/basic_module/business_company_api';
import { changePurchaseBusinessBatchNo } from '@/api/purchase/purchase_order_api';
import { PageParamsStateDto } from '@/datas/dtos/common/page_params_state_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderListConditionsDto } from '@/datas/dtos/order/order_list_condition/order_list_conditions_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import { FillItmInfoDto } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { FILL_ITM_INFO, LADING, LADING_REGISTER, QEVO_PUSH_DETAIL } from '../../../server/fixtures/ladings';
import {
  addOrderApi,
  addOrderDeliveApi,
  cancelPelVanLadingApi,
  cancelQevoLadingApi,
  confirmBillApi,
  confirmQevoReleaseApi,
  fillItmInfoApi,
  getOrderDeliveConsigneeListApi,
  getQeVoList,
  orderDeliveAddDtlSearchListApi,
  orderDeliveDetailApi,
  orderDeliveToUpdateApi,
  orderPelVanLadingDetailApi,
  orderQevoLadingDetailApi,
  pushQevoLadingApi,
  queryThirdInfoByName,
  registerLadingApi,
  saveLadingUserInfoApi,
  toConfirmBillApi,
  toFillItmInfoApi,
  toNotifyPusherToPush,
  toPushQevoLadingApi,
  toRegisterLadingApi,
  toUpdateConsigneeInfoApi,
  updateConsigneeInfoApi,
  updateOrderDeliveApi,
  addOrderPath,
  attachDataBody,
  cancelOrderApi,
  changeOrderBusinessBatchNo,
  getOrderDetailApi,
  getOrderList,
  orderApplyInvoiceApi,
  orderPayApi,
  orderPayBalanceApi,
  orderToBalancePayApi,
  orderToPayApi,
  selectSaleOrderCountApi,
  toCancelOrderApi,
  updateOrderPath,
} from './order_api';
import { deleteShoppingItemApi, queryShoppingItemListApi } from './shopping_cart_api';

/**
 * Supplies just the members listed here, so the cast through unknown is needed to pass it as a
 * full identity. Its refreshToken yields nothing, so no new token is ever obtained.
 */
const identity: HttpIdentity = {
  token: () => 'current-token',
  setToken: () => {},
  userId: () => 1001,
  orgId: () => 201,
  refreshToken: async () => undefined,
  resetFeeMqty: async () => undefined,
} as unknown as HttpIdentity;

/**
 * The three arrays grow together, one entry per request, so the same index in each describes the
 * same call.
 */
let sent: URL[] = [];
let methods: string[] = [];
let bodies: string[] = [];
/**
 * Read when a request is answered, not when the helper is configured. A test can therefore change
 * it between two calls, and a value left by an earlier test remains until it is replaced.
 */
let reply: unknown;
const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  sent = [];
  methods = [];
  bodies = [];
  // Toast calls are counted exactly further down, so they must start from zero in each test; the
  // other mocks are not reset here.
  ui.toast.mockReset();
  HttpHelper.configure({
    identity,
    ui: ui as unknown as HttpUi,
    // The second argument of URL is a base that makes relative request paths parseable; an
    // absolute address would ignore it.
    transport: async (url, init) => {
      sent.push(new URL(url, 'http://standin.test'));
      methods.push(init?.method ?? 'GET');
      // A missing or non-text body is recorded as an empty string, which keeps the indexes of the
      // three arrays aligned.
      bodies.push(typeof init?.body === 'string' ? init.body : '');
      // The HTTP status is 200 even for a refusal. Success or failure is carried by head.code in
      // the reply, where "0" means success.
      return new Response(JSON.stringify(reply), { status: 200 });
    },
  });
});
afterEach(() => HttpHelper.resetForTest());

describe('business batch changes', () => {
  // Both functions take the bill, the old batch and the new batch in that order, so one test body
  // can serve the two paths.
  it.each([
    ['a sales order', changeOrderBusinessBatchNo, /\/derez\/order\/changeBusinessBatch$/],
    ['a purchase order', changePurchaseBusinessBatchNo, /\/derez\/purchaseOrder\/changeBusinessBatch$/],
  ])('of %s send all three keys, an absent batch as a bare key', async (_, change, path) => {
    reply = { head: { code: '0' }, data: null };
    expect((await change(760001, null, 860002))?.isSuccess).toBe(true);
    expect(sent[0].pathname).toMatch(path);
    // Compares the raw query text on purpose: searchParams would read a bare key and a key
    // followed by an equals sign alike, as an empty string.
    expect(sent[0].search).toBe('?billId=760001&oldBusinessBatchId&newBusinessBatchId=860002');
    await change(760001, 860002, null);
    expect(sent[1].search).toBe('?billId=760001&oldBusinessBatchId=860002&newBusinessBatchId');
  });
});

describe('getBusinessCompanyListApi', () => {
  it('posts the page as a form, the search text only when there is one', async () => {
    reply = { head: { code: '0' }, data: [{ id: 840001, entName: '上海宝申钢材贸易有限公司', busiMan: 3101 }] };
    const res = await getBusinessCompanyListApi(1, '');
    expect(sent[0].pathname).toMatch(/\/derez\/apiseller\/contactsCompany\/queryEntList$/);
    expect(res?.data?.[0].busiMan).toBe(3101);
    // The exact text proves that an empty search is left out altogether and not sent as an empty
    // field. Pages are counted from 1 in this call.
    expect(bodies[0]).toBe('isUse=1&pageIndex=1&pageSize=40');
    await getBusinessCompanyListApi(2, '宝申');
    // The Chinese text is percent-encoded in the form body, so it is decoded before the
    // comparison.
    expect(new URLSearchParams(bodies[1]).get('fuzzyQuery')).toBe('宝申');
  });
});

const okReply = { head: { code: '0' }, data: null };
/**
 * Cuts off whatever prefix comes before /derez/, so that the expected paths do not depend on the
 * configured base.
 */
const path = (i = 0) => sent[i].pathname.replace(/^.*\/derez\//, '/derez/');
/**
 * Decodes the query into a plain object. Order and the difference between a bare and an empty key
 * are lost, so tests that care about them read search directly.
 */
const query = (i = 0) => Object.fromEntries(sent[i].searchParams);
const body = (i = 0) => JSON.parse(bodies[i]) as Record<string, unknown>;

describe('the paths of creating and saving an order', () => {
  // The two switches choose independently: without a stock check the path loses "ByCheck", and for
  // an order that is not a stock order it gains "Protune". Both off gives insertProtune.
  it.each([
    [true, true, '/derez/order/insertByCheck', '/derez/order/updateByCheck'],
    [true, false, '/derez/order/insert', '/derez/order/update'],
    [false, true, '/derez/order/insertByCheckProtune', '/derez/order/updateByCheckProtune'],
    [false, false, '/derez/order/insertProtune', '/derez/order/updateProtune'],
  ])('stock order %s, stock check %s', (isStockOrder, checkStock, insert, update) => {
    const order = new OrderDto({ isProtune: 1 });
    // Asking for the path also writes the check options onto the order as 1 or 0, which is why the
    // order itself is examined next.
    expect(addOrderPath(order, false, { isStockOrder, checkStock, checkPrice: true })).toBe(insert);
    expect([order.needCheckStock, order.validReferPrice]).toEqual([checkStock ? 1 : 0, 1]);
    // The same order is used again with checkPrice off, so validReferPrice must go from 1 to 0:
    // the flags are rewritten by the update path too.
    expect(updateOrderPath(order, { isStockOrder, checkStock, checkPrice: false })).toBe(update);
    expect(order.validReferPrice).toBe(0);
  });

  it('saves with settlement as a stock order and leaves the check flags alone', () => {
    // The starting flags contradict the options passed below. Had the options been applied,
    // needCheckStock would turn 0 and validReferPrice 1; only isProtune may change, from 1 to 0.
    const order = new OrderDto({ isProtune: 1, needCheckStock: 1, validReferPrice: 0 });
    expect(addOrderPath(order, true, { isStockOrder: false, checkStock: false, checkPrice: true })).toBe('/derez/order/insertWithSettle');
    expect([order.isProtune, order.needCheckStock, order.validReferPrice]).toEqual([0, 1, 0]);
  });

  it('creates silently: a refusal is the caller\'s to show, a detail refusal is toasted', async () => {
    reply = { head: { code: 'W2008', message: '库存不足' }, data: null };
    const res = await addOrderApi(new OrderDto({ entId: 60311 }), false, { isStockOrder: true, checkStock: true, checkPrice: true });
    expect(res?.isSuccess).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
    expect(methods[0]).toBe('POST');
    // The order was created without this flag, so finding 1 in the body shows that the option was
    // applied before the order was serialised.
    expect(body().needCheckStock).toBe(1);
    // A second refusal, now for a detail request, which does toast. The check above must come
    // first, because the toast mock keeps its calls until the next test.
    reply = { head: { code: 'E1404', message: '单据不存在' }, data: null };
    await getOrderDetailApi(9010);
    expect(ui.toast).toHaveBeenCalled();
  });
});

describe('the order list query', () => {
  it('pages 40 from 0, sends the set conditions only and "-1" without a state list', async () => {
    reply = { head: { code: '0' }, data: [] };
    await getOrderList(new OrderListConditionsDto({ searchStr: '沪申' }), 0);
    expect(query()).toEqual({ pageIndex: '0', pageSize: '40', searchStr: '沪申', multiBillStt: '-1' });
    // The names are there only to build the states; the query carries the ids, joined as "3,9".
    const states = [new PageParamsStateDto({ id: 3, name: '已审核' }), new PageParamsStateDto({ id: 9, name: '已作废' })];
    await selectSaleOrderCountApi(new OrderListConditionsDto({ multiBillStt: states, isFromContract: 1, busiMan: 3105 }));
    // An exact match, so it also shows that the count request carries no paging keys, unlike the
    // list request above.
    expect(query(1)).toEqual({ busiMan: '3105', multiBillStt: '3,9', isFromContract: '1' });
    expect(path(1)).toBe('/derez/apiseller/saleOrder/selectSaleOrderCount');
  });
});

describe('order actions', () => {
  // Runs after the outer beforeEach, which leaves reply untouched, so these tests do not inherit
  // the answer of the group before them.
  beforeEach(() => {
    reply = okReply;
  });

  it('voids a product order through the product paths', async () => {
    await toCancelOrderApi(9013, 201, true);
    await cancelOrderApi(9013, '客户取消', 3, true);
    await toCancelOrderApi(9011, 201, false);
    expect([path(0), path(1), path(2)]).toEqual(['/derez/order/toCancelProtune', '/derez/order/cancelProtune', '/derez/order/toCancel']);
    // The organisation and the fixed bill type travel only with the check; the void itself,
    // examined next, sends neither.
    expect(query(0)).toEqual({ billId: '9013', billOrgId: '201', billType: 'ORDER' });
    // The void is a form body, not JSON, so it is decoded as parameters. The 3 passed in the call
    // arrives as the version, while operationType and type are constant texts.
    expect(Object.fromEntries(new URLSearchParams(bodies[1]))).toEqual({ billId: '9013', cancelReason: '客户取消', operationType: '2', type: '1', version: '3' });
  });

  it('previews both payments with the order id in the query and pays with text values', async () => {
    await orderToPayApi(9020);
    await orderToBalancePayApi(9020);
    await orderPayApi(9020, 1, 4);
    await orderPayBalanceApi(9020, 2, 5);
    expect(sent.map((_, i) => path(i))).toEqual(['/derez/order/showPay', '/derez/order/showBalancePay', '/derez/order/pay', '/derez/order/balancePay']);
    // The preview has its id in the query and nothing in the body, in contrast to the payments
    // below, whose values are all in the JSON body.
    expect([query(0), bodies[0]]).toEqual([{ orderId: '9020' }, '']);
    // toEqual tells "9020" from 9020, so this pins the conversion of id, payment type and version
    // to text.
    expect(body(2)).toEqual({ id: '9020', payType: '1', version: '4' });
    expect(body(3)).toEqual({ id: '9020', payType: '2', version: '5' });
  });

  it('applies for the invoice of order 57 with its id as text', async () => {
    await orderApplyInvoiceApi(57);
    // Even a single order is sent inside an array, under a plural key.
    expect(body()).toEqual({ orderIds: ['57'] });
  });
});

describe('catalogue cart bodies', () => {
  it('sends origin and item ids, drops nulls and keeps an empty text', () => {
    expect(attachDataBody(0, '6601,6602')).toEqual({ fromWhere: 0, itemIds: '6601,6602' });
    expect(attachDataBody(0, null)).toEqual({ fromWhere: 0 });
    // Null and empty text differ here: null removes itemIds from the body, while an empty text is
    // kept as it is.
    expect(attachDataBody(0, '')).toEqual({ fromWhere: 0, itemIds: '' });
    const quick = attachDataBody(0, '', GoodsItemDto.fromJson({ itmName: '热轧卷', buyNum: '2' }));
    // A partial match, as the goods item may contribute further keys. The scan for null that
    // follows covers those as well.
    expect(quick).toMatchObject({ fromWhere: 0, itemIds: '', isQuick: 1, itmName: '热轧卷', buyNum: '2' });
    expect(Object.values(quick)).not.toContain(null);
  });

  it('posts the cart origin and the joined ids', async () => {
    reply = { head: { code: '0' }, data: { data: [], totalNum: 0 } };
    await queryShoppingItemListApi(0);
    await deleteShoppingItemApi([6601, 6603]);
    expect(body(0)).toEqual({ fromWhere: 0 });
    // The ids are given as an array but sent as one comma-separated text.
    expect(body(1)).toEqual({ ids: '6601,6603' });
  });
});

describe('bill-of-lading operations', () => {
  const refusal = { head: { code: 'E5001', message: '提单状态已变更' }, data: null };
  // A function rather than a shared object, so a test that edits its lading cannot change what
  // another one sends.
  const lading = () => OrderDeliveDto.fromJson(LADING);
  // Calls are kept as functions because the table is built while the tests are being collected,
  // before beforeEach has configured HttpHelper. Each one runs inside its own test.
  type Call = () => Promise<unknown>;

  // [function, its call with lading 1532, method, path, query, silent]
  const table: Array<[string, Call, string, string, string, boolean]> = [
    ['orderDeliveAddDtlSearchListApi', () => orderDeliveAddDtlSearchListApi(760001), 'GET', 'addDtlByOrderId', '?orderId=760001', false],
    ['orderDeliveDetailApi', () => orderDeliveDetailApi(1532), 'GET', 'searchDetail', '?billId=1532', false],
    ['orderDeliveToUpdateApi', () => orderDeliveToUpdateApi(1532), 'GET', 'toUpdate', '?billId=1532', false],
    ['toNotifyPusherToPush', () => toNotifyPusherToPush(1532), 'GET', 'toNotifyPusher', '?billId=1532', false],
    ['toUpdateConsigneeInfoApi', () => toUpdateConsigneeInfoApi(1532), 'GET', 'toUpdateConsigneeInfo', '?orderLadingId=1532', false],
    ['getOrderDeliveConsigneeListApi', () => getOrderDeliveConsigneeListApi(), 'GET', 'queryLadingUserInfo', '', false],
    ['toRegisterLadingApi', () => toRegisterLadingApi(1532), 'GET', 'toRegisterLading', '?orderLadingId=1532', false],
    ['toFillItmInfoApi', () => toFillItmInfoApi(1532), 'GET', 'toFillItmInfo', '?orderLadingId=1532', false],
    ['toPushQevoLadingApi', () => toPushQevoLadingApi(1532), 'GET', 'toPushQevoLading', '?orderLadingId=1532', false],
    ['toConfirmBillApi', () => toConfirmBillApi(1532), 'GET', 'toConfirmQevoElectronicLading', '?orderLadingId=1532', false],
    ['confirmBillApi', () => confirmBillApi(1532), 'GET', 'confirmQevoElectronicLading', '?orderLadingId=1532', false],
    ['confirmQevoReleaseApi', () => confirmQevoReleaseApi(1532), 'GET', 'confirmQevoRelease', '?orderLadingId=1532', false],
    ['cancelQevoLadingApi', () => cancelQevoLadingApi(1532), 'GET', 'cancelQevoLading', '?orderLadingId=1532', false],
    ['orderQevoLadingDetailApi', () => orderQevoLadingDetailApi(1532), 'GET', 'queryQevoLadingDetail', '?orderLadingId=1532', false],
    ['orderPelVanLadingDetailApi', () => orderPelVanLadingDetailApi(1532), 'GET', 'queryPelVanLadingDetail', '?orderLadingId=1532', false],
    ['cancelPelVanLadingApi', () => cancelPelVanLadingApi(1532), 'GET', 'cancelPelVanLading', '?orderLadingId=1532', false],
    ['getQeVoList', () => getQeVoList('', '', '', 0, 0, 0), 'GET', 'searchList', '?pageIndex=0&pageSize=40', false],
    ['addOrderDeliveApi', () => addOrderDeliveApi(lading()), 'POST', 'insert', '', true],
    ['updateOrderDeliveApi', () => updateOrderDeliveApi(lading()), 'POST', 'update', '', true],
    ['saveLadingUserInfoApi', () => saveLadingUserInfoApi(lading()), 'POST', 'saveLadingUserInfo', '', true],
    ['updateConsigneeInfoApi', () => updateConsigneeInfoApi(lading()), 'POST', 'updateConsigneeInfo', '', true],
    ['registerLadingApi', () => registerLadingApi(OrderDeliveOutStockRegisterDto.fromJson(LADING_REGISTER)), 'POST', 'registerLading', '', true],
    ['pushQevoLadingApi', () => pushQevoLadingApi(QeVoDetailDto.fromJson(QEVO_PUSH_DETAIL)), 'POST', 'pushQevoLading', '', true],
    ['fillItmInfoApi', () => fillItmInfoApi(FillItmInfoDto.fromJson(FILL_ITM_INFO)), 'POST', 'fillItmInfo', '', false],
  ];

  // The path and query parameters hide the helpers of the same name, so the recorded request is
  // read directly in this test.
  it.each(table)('%s: %s %s with %s, silent %s', async (_name, call, method, path, query, silent) => {
    reply = refusal;
    const res = (await call()) as { isSuccess: boolean } | undefined;
    expect(res?.isSuccess).toBe(false);
    expect(methods[0]).toBe(method);
    // Only the end of the path is compared, leaving the configured prefix open, but the controller
    // segment must match for each row.
    expect(sent[0].pathname.endsWith(`/derez/saleOrderLading/${path}`)).toBe(true);
    expect(sent[0].search).toBe(query);
    // Every call is answered with a refusal. A silent one must not toast at all, and any other
    // must toast exactly once, so a message shown twice fails too. In the table the GET calls are
    // not silent and the POST calls are, except fillItmInfoApi.
    expect(ui.toast).toHaveBeenCalledTimes(silent ? 0 : 1);
  });

  it('posts the records as written: the lading whole, the mapping inside a one-element array', async () => {
    reply = { head: { code: '0' }, data: null };
    const edited = lading();
    // Set in addition to the record's own id; the body must then hold both, and changing one must
    // not overwrite the other.
    edited.orderLadingId = 1532;
    await updateConsigneeInfoApi(edited);
    await fillItmInfoApi(FillItmInfoDto.fromJson(FILL_ITM_INFO));
    expect(body(0)).toMatchObject({ id: LADING.id, orderLadingId: 1532, consigneeName: LADING.consigneeName });
    // Parsed here and not through the body helper, whose result is typed as an object, whereas
    // this body is an array.
    const mapping = JSON.parse(bodies[1]) as unknown;
    expect(Array.isArray(mapping)).toBe(true);
    // The outer comparison is exact, so the array must hold one element; only the fields inside
    // that element are matched loosely.
    expect(mapping).toEqual([expect.objectContaining({ itmId: 3102, thirdItmNameCode: 'CL-P002' })]);
  });

  it('pushes the electronic lading with a model code and validity to the end of its day', async () => {
    reply = { head: { code: '0' }, data: null };
    // The overrides come after the spread and so replace the fixture's values. A null model code
    // must leave as an empty text, and the plain date must gain the time 23:59:59.
    await pushQevoLadingApi(QeVoDetailDto.fromJson({ ...QEVO_PUSH_DETAIL, thirdModelCode: null, termOfValidityEnd: '2026-12-31' }));
    expect(body()).toMatchObject({ thirdModelCode: '', termOfValidityEnd: '2026-12-31 23:59:59' });
  });

  // The rows show how the type decides about the code: type 1 drops it even when given, type 2
  // sends an empty one when it is null, and type 5 passes CL-P002 through. An empty name is left
  // out. The const assertion keeps the types as literals such as '1' instead of widening them to
  // string.
  it.each([
    ['an item name never carries a code', '1', { itmNameId: 'CL-P002', name: '冷轧' }, { type: '1', name: '冷轧' }],
    ['an item name without search text', '1', {}, { type: '1' }],
    ['a material without a chosen name sends an empty code', '2', { itmNameId: null, name: '' }, { type: '2', itmNameId: '' }],
    ['a model below a chosen name', '5', { itmNameId: 'CL-P002', name: '平' }, { type: '5', itmNameId: 'CL-P002', name: '平' }],
  ] as const)('catalogue search: %s', async (_name, type, opts, expected) => {
    reply = { head: { code: '0' }, data: [] };
    await queryThirdInfoByName(type, opts);
    expect(sent[0].pathname).toMatch(/\/derez\/itemInfo\/queryThirdInfoByName$/);
    expect(methods[0]).toBe('POST');
    // Compared exactly, so a key that should have been left out fails the test even if its value
    // is empty.
    expect(body()).toEqual(expected);
  });

  // Derived from the function, so a change of its parameters shows up in the table as a type
  // error.
  type ListArgs = Parameters<typeof getQeVoList>;
  // The last argument is the page, as the second row shows with 3. The two numbers before it are
  // the wait filters, sent only when they are 1: the 2 and the null in that row add no key.
  it.each<[string, ListArgs, string]>([
    ['nothing set', ['', '', '', 0, 0, 0], '?pageIndex=0&pageSize=40'],
    ['nulls and wait filters other than 1', [null, null, null, 2, null, 3], '?pageIndex=3&pageSize=40'],
    [
      'every filter',
      ['螺纹钢', '2026-12-01', '2026-12-26', 1, 1, 1],
      `?pageIndex=1&pageSize=40&keyword=${encodeURIComponent('螺纹钢')}&startDate=2026-12-01&endDate=2026-12-26&isWaitLading=1&isWaitPass=1`,
    ],
  ])('lading list query: %s', async (_name, args, query) => {
    reply = { head: { code: '0' }, data: [] };
    await getQeVoList(...args);
    // The raw text is compared, so the order of the keys counts as well, and the keyword must be
    // expected in its percent-encoded form.
    expect(sent[0].search).toBe(query);
  });
});
