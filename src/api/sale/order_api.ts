import { OrderDeliveConsigneeDto } from '@/datas/dtos/order/order_delive_consignee_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import { OrderDeliveOutStockRegisterDto } from '@/datas/dtos/order/order_delive_out_stock_register_dto';
import { OrderDelivePelVanLadingDetailDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { OrderFeeCostNameDto } from '@/datas/dtos/order/order_fee_cost_name_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { OrderListConditionsDto } from '@/datas/dtos/order/order_list_condition/order_list_conditions_dto';
import { OrderListCountDto } from '@/datas/dtos/order/order_list_count_dto';
import { OrderListItemDto } from '@/datas/dtos/order/order_list_item_dto';
import { OrderPaymentInfoDto } from '@/datas/dtos/order/order_payment_info_dto';
import { OrderSplitDto } from '@/datas/dtos/order/order_split_dto';
import { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import { FillItmInfoDto, type ThirdInfoType, ThirdInfoTypes } from '@/datas/dtos/order/qevo/fill_itm_info_dto';
import { OrderDeliveQevoLadingDetailDto } from '@/datas/dtos/order/qevo/order_delive_qevo_lading_detail_dto';
import { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { qeVoPushBody } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import { QeVoListDto } from '@/datas/dtos/order/qevo/qe_vo_list_dto';
import { ThirdInfoDto } from '@/datas/dtos/order/qevo/third_info_dto';
import { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { OrderAddOrEditAttachDataDto } from '@/datas/dtos/shopping_cart/order_add_or_edit_attach_data_dto';
import { type DataParseFun, HTTPData, HttpHelper, type Response, read, write, type Operation } from '@/utils/http';
import type { JsonInt, JsonObject } from '@/utils/json';
import { LIST_PAGE_SIZE } from '@/datas/constant/list_page_size';

const ORDER_BILL_TYPE = 'ORDER';

const parseOrder = (json: unknown) => OrderDto.fromJson(json);
const parseSubmit = (json: unknown) => OrderSubmitResponseDto.fromJson(json);
const parsePaymentInfo = (json: unknown) => OrderPaymentInfoDto.fromJson(json);

/** Text values of the set keys, in order; empty ones are dropped. */
function valueMap(entries: ReadonlyArray<readonly [string, unknown]>): Map<string, string> {
  return new HTTPData(new Map<string, unknown>(entries)).toValueStringMap();
}

const flag = (on: boolean) => (on ? 1 : 0);

/** A fresh serial number for a new order. */
export function getOrderSerialNumber(): Promise<Response<string> | undefined> {
  return HttpHelper.get(read('/derez/apiseller/pushOrder/getOrderSerialNumber'), { dataKind: 'string' });
}

export interface OrderSaveChoice {
  /** A stock order (else a product order). */
  isStockOrder: boolean;
  checkStock: boolean;
  checkPrice: boolean;
}

/** The path of creating an order; sets the check flags (or, with settlement, `isProtune` 0) on the record. */
export function addOrderPath(order: OrderDto, withSettle: boolean, choice: OrderSaveChoice): string {
  if (withSettle) {
    // a settled order is saved as a stock order; the check flags stay as the form left them
    order.isProtune = 0;
    return '/derez/order/insertWithSettle';
  }
  order.needCheckStock = flag(choice.checkStock);
  order.validReferPrice = flag(choice.checkPrice);
  if (choice.isStockOrder) return choice.checkStock ? '/derez/order/insertByCheck' : '/derez/order/insert';
  return choice.checkStock ? '/derez/order/insertByCheckProtune' : '/derez/order/insertProtune';
}

/** The path of saving an edited order; sets the check flags on the record. */
export function updateOrderPath(order: OrderDto, choice: OrderSaveChoice): string {
  order.needCheckStock = flag(choice.checkStock);
  order.validReferPrice = flag(choice.checkPrice);
  if (choice.isStockOrder) return choice.checkStock ? '/derez/order/updateByCheck' : '/derez/order/update';
  return choice.checkStock ? '/derez/order/updateByCheckProtune' : '/derez/order/updateProtune';
}

/** Creates an order. Silent: the order form answers every code itself. */
export function addOrderApi(order: OrderDto, withSettle: boolean, choice: OrderSaveChoice): Promise<Response<OrderSubmitResponseDto> | undefined> {
  const path = addOrderPath(order, withSettle, choice);
  return HttpHelper.postJSON(write(path), { data: order.toJson(), dataParseFun: parseSubmit, silent: true });
}

/** Saves an edited order. Silent, as creating is. */
export function updateOrderApi(order: OrderDto, choice: OrderSaveChoice): Promise<Response<OrderSubmitResponseDto> | undefined> {
  const path = updateOrderPath(order, choice);
  return HttpHelper.postJSON(write(path), { data: order.toJson(), dataParseFun: parseSubmit, silent: true });
}

/** Resets the weights of the order's fee rows after a save warned about them. */
export function resetFeeMqtyApi(billId: JsonInt): Promise<Response<OrderSubmitResponseDto> | undefined> {
  return HttpHelper.get(write('/derez/order/resetFeeMqty'), {
    queryParameters: { billId: String(billId), billType: ORDER_BILL_TYPE },
    dataParseFun: parseSubmit,
  });
}

export function getOrderDetailApi(billId: JsonInt): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/searchDetail'), { queryParameters: { billId: String(billId) }, dataParseFun: parseOrder });
}

function conditionEntries(conditions: OrderListConditionsDto): Array<[string, unknown]> {
  return Object.entries(conditions.toQueryParameters());
}

/** One page (from 0, 40 a page) of the order list. */
export function getOrderList(conditions: OrderListConditionsDto, pageIndex: number): Promise<Response<OrderListItemDto[]> | undefined> {
  const query = valueMap([['pageIndex', pageIndex], ['pageSize', LIST_PAGE_SIZE], ...conditionEntries(conditions)]);
  return HttpHelper.getWithList(read('/derez/apiseller/saleOrder/selectSaleOrderList'), (json) => OrderListItemDto.fromJson(json), {
    queryParameters: query,
  });
}

/** The orders saved with this submission serial number: a save whose answer was lost is looked up with it. */
export function searchOrderBySerialNumberApi(serialNumber: string): Promise<Response<OrderListItemDto[]> | undefined> {
  const query = valueMap([['pageIndex', 0], ['pageSize', LIST_PAGE_SIZE], ['serialNumber', serialNumber]]);
  return HttpHelper.getWithList(read('/derez/apiseller/saleOrder/selectSaleOrderList'), (json) => OrderListItemDto.fromJson(json), {
    queryParameters: query,
  });
}

/** The totals of the filtered order list. */
export function selectSaleOrderCountApi(conditions: OrderListConditionsDto): Promise<Response<OrderListCountDto> | undefined> {
  return HttpHelper.get(read('/derez/apiseller/saleOrder/selectSaleOrderCount'), {
    queryParameters: valueMap(conditionEntries(conditions)),
    dataParseFun: (json) => OrderListCountDto.fromJson(json),
  });
}

/** The check before editing; its record opens the form. */
export function orderToUpdateApi(billId: JsonInt, isProduct: boolean): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read(isProduct ? '/derez/order/toUpdateProtune' : '/derez/order/toUpdate'), {
    queryParameters: { billId: String(billId) },
    dataParseFun: parseOrder,
  });
}

/** A new order copied from an existing one, in the given organisation. */
export function orderCopyApi(billNo: string, orgId: JsonInt): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/copyOrder'), { queryParameters: { billNo, orgId: String(orgId) }, dataParseFun: parseOrder });
}

/** The check before voiding. */
export function toCancelOrderApi(billId: JsonInt, billOrgId: JsonInt, isProduct: boolean): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(isProduct ? '/derez/order/toCancelProtune' : '/derez/order/toCancel'), {
    queryParameters: { billId: String(billId), billOrgId: String(billOrgId), billType: ORDER_BILL_TYPE },
  });
}

export function cancelOrderApi(
  billId: JsonInt,
  cancelReason: string,
  version: JsonInt | null,
  isProduct: boolean,
): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write(isProduct ? '/derez/order/cancelProtune' : '/derez/order/cancel'), {
    data: [
      ['billId', String(billId)],
      ['cancelReason', cancelReason],
      ['operationType', '2'],
      ['type', '1'],
      ['version', version == null ? '' : String(version)],
    ],
  });
}

/** The payment preview of "付款". */
export function orderToPayApi(orderId: JsonInt): Promise<Response<OrderPaymentInfoDto> | undefined> {
  return HttpHelper.postForm(read('/derez/order/showPay'), { queryParameters: { orderId: String(orderId) }, dataParseFun: parsePaymentInfo });
}

/** The payment preview of "补款". */
export function orderToBalancePayApi(orderId: JsonInt): Promise<Response<OrderPaymentInfoDto> | undefined> {
  return HttpHelper.postForm(read('/derez/order/showBalancePay'), { queryParameters: { orderId: String(orderId) }, dataParseFun: parsePaymentInfo });
}

function payBody(id: JsonInt, payType: JsonInt, version: JsonInt | null): JsonObject {
  return Object.fromEntries(valueMap([['id', id], ['payType', payType], ['version', version]]));
}

export function orderPayApi(id: JsonInt, payType: JsonInt, version: JsonInt | null): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/pay'), { data: payBody(id, payType, version) });
}

/** Pays what is still owed on an order that may be paid again; the answer is not used. */
export function orderPayBalanceApi(id: JsonInt, payType: JsonInt, version: JsonInt | null): Promise<Response<OrderPaymentInfoDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/balancePay'), { data: payBody(id, payType, version), dataParseFun: parsePaymentInfo });
}

/** The check before splitting. */
export function orderToSplitApi(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(read('/derez/order/toSplitSaleOrder'), { data: { billId: String(billId) } });
}

/** Splits the chosen lines off into a new order; the answer carries its id. */
export function orderSplitApi(split: OrderSplitDto): Promise<Response<OrderSplitDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/splitSaleOrder'), { data: split.toJson(), dataParseFun: (json) => OrderSplitDto.fromJson(json) });
}

/** A settlement adjustment prepared from the order, as the server sends it. */
export function orderToSettleAdjustApi(id: JsonInt): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.get(read('/derez/order/toSettleAdjust'), { queryParameters: valueMap([['id', id]]), dataParseFun: (json) => SaleAdjustDto.fromJson(json) });
}

/** Saves a settlement adjustment made from an order. */
export function orderSettleAdjustApi(adjust: SaleAdjustDto): Promise<Response<SaleAdjustDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/settleAdjust'), { data: adjust.toJson(), dataParseFun: (json) => SaleAdjustDto.fromJson(json) });
}

export function orderApplyInvoiceApi(orderId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/applyInvoicePc'), { data: { orderIds: [String(orderId)] } });
}

/** The check before split pricing. */
export function toOrderSplitPriceApi(): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/order/toDetailPriceSpilt'));
}

export function orderDetailPriceSplitApi(order: OrderDto): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.postJSON(write('/derez/order/detailPriceSpilt'), { data: order.toJson(), dataParseFun: parseOrder });
}

/** Moves a sales order to another business batch, or out of its batch (new id none). */
export function changeOrderBusinessBatchNo(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(write('/derez/order/changeBusinessBatch'), {
    queryParameters: batchChangeQuery(billId, oldBusinessBatchId, newBusinessBatchId),
  });
}

/** The three keys always travel; an absent batch id goes as a bare key. */
export function batchChangeQuery(
  billId: JsonInt,
  oldBusinessBatchId: JsonInt | null | undefined,
  newBusinessBatchId: JsonInt | null | undefined,
): [string, string][] {
  return [
    ['billId', String(billId)],
    ['oldBusinessBatchId', oldBusinessBatchId == null ? '' : String(oldBusinessBatchId)],
    ['newBusinessBatchId', newBusinessBatchId == null ? '' : String(newBusinessBatchId)],
  ];
}

/** The fee items in use in the organisation. */
export function getOrderFeeCostNameList(orgId: JsonInt): Promise<Response<OrderFeeCostNameDto[]> | undefined> {
  return HttpHelper.getWithList(read('/derez/feeSet/searchList'), (json) => OrderFeeCostNameDto.fromJson(json), {
    queryParameters: { institutionId: String(orgId), orgId: String(orgId), zipped: 'true', isUse: '1' },
  });
}

/** Saves a document's fee rows at once. */
export function updateFeeListApi(orgId: JsonInt, fees: readonly OrderFeeDto[]): Promise<Response<OrderFeeDto[]> | undefined> {
  return HttpHelper.postJSONWithList(write('/derez/supplyChainBillFee/updateFeeList'), (json) => OrderFeeDto.fromJson(json), {
    queryParameters: { orgId: String(orgId) },
    data: fees.map((fee) => fee.toJson()),
  });
}

/** The check before deleting a fee. */
export function toDeleteFeeApi(billOrgId: JsonInt, billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/supplyChainBillFee/toCancel'), {
    queryParameters: { billOrgId: String(billOrgId), billId: String(billId), billType: 'FYD' },
  });
}

/** A new order from the stock cart's lines, prepared, not stored: the order form saves it. */
export function orderAddByListApi(saleListIds: readonly JsonInt[]): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.postForm(read('/derez/order/addByList'), { data: { saleListIds: saleListIds.map(String).join(',') }, dataParseFun: parseOrder });
}

/** A new order from chosen stock lines (quick order), prepared, not stored: the order form saves it. */
export function orderAddByWmsListApi(stockLineIds: readonly JsonInt[]): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/order/addByWmsList'), { data: [...stockLineIds], dataParseFun: parseOrder });
}

/** The empty product order that a catalogue order starts from. */
export function orderToAddProtuneApi(): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/toAddProtune'), { dataParseFun: parseOrder });
}

/** Origin, item ids and the quick-order item's keys at the top level; nulls dropped, "" kept. */
export function attachDataBody(fromWhere: number, itemIds: string | null | undefined, quickItem?: GoodsItemDto | null): JsonObject {
  const body: Record<string, unknown> = { fromWhere, itemIds };
  if (quickItem) Object.assign(body, { isQuick: 1 }, quickItem.toJson());
  const kept: JsonObject = {};
  for (const [key, value] of Object.entries(body)) if (value !== null && value !== undefined) kept[key] = value as JsonObject[string];
  return kept;
}

/** The goods and option lists of a catalogue order. */
export function getOrderAddOrEditAttachDataApi(
  fromWhere: number,
  itemIds: string | null | undefined,
  quickItem?: GoodsItemDto | null,
): Promise<Response<OrderAddOrEditAttachDataDto> | undefined> {
  return HttpHelper.postJSON(read('/derez/apiseller/pushOrder/findOrderInfoFromShoppingCart'), {
    data: attachDataBody(fromWhere, itemIds, quickItem),
    dataParseFun: (json) => OrderAddOrEditAttachDataDto.fromJson(json),
  });
}

/** A new order made from a sales contract. */
export function orderAddByContract(billNo: string, orgId: JsonInt): Promise<Response<OrderDto> | undefined> {
  return HttpHelper.get(read('/derez/order/addByContract'), { queryParameters: { billNo, orgId: String(orgId) }, dataParseFun: parseOrder });
}

/** The check before a new bill of lading of the order. */
export function orderDeliveToAddApi(orderId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read('/derez/saleOrderLading/toAddByOrderId'), { queryParameters: { orderId: String(orderId) } });
}

/** A new bill of lading built by the server from the order. */
export function orderDeliveAddApi(orderId: JsonInt): Promise<Response<OrderDeliveDto> | undefined> {
  return HttpHelper.get(read('/derez/saleOrderLading/addByOrderId'), {
    queryParameters: { orderId: String(orderId) },
    dataParseFun: (json) => OrderDeliveDto.fromJson(json),
  });
}

// Bill-of-lading operations. The lading's own operations take its id as "billId", those about its
// consignee, registration, item mapping and the outside firms as "orderLadingId".

const LADING = '/derez/saleOrderLading';
const parseLading = (json: unknown) => OrderDeliveDto.fromJson(json);
const parseLadingLine = (json: unknown) => OrderDeliveDetailDto.fromJson(json);
const parseRegister = (json: unknown) => OrderDeliveOutStockRegisterDto.fromJson(json);
const parseQeVoDetail = (json: unknown) => QeVoDetailDto.fromJson(json);
const parseQevoLading = (json: unknown) => OrderDeliveQevoLadingDetailDto.fromJson(json);
const parseFillItmInfo = (json: unknown) => FillItmInfoDto.fromJson(json);

const byBillId = (billId: JsonInt) => ({ billId: String(billId) });
const byLadingId = (orderLadingId: JsonInt) => ({ orderLadingId: String(orderLadingId) });

/** A GET of the lading operation `op` by the lading's "orderLadingId", read by `parse` when given. */
function getByLadingId<T = unknown>(operation: Operation, orderLadingId: JsonInt, parse?: DataParseFun<T>): Promise<Response<T> | undefined> {
  return HttpHelper.get<T>(operation, { queryParameters: byLadingId(orderLadingId), dataParseFun: parse });
}

/** A silent POST of the whole lading to the lading operation `op`; the caller shows any refusal. */
function postLading(operation: Operation, lading: OrderDeliveDto): Promise<Response<OrderDeliveDto> | undefined> {
  return HttpHelper.postJSON(operation, { data: lading.toJson(), dataParseFun: parseLading, silent: true });
}

/** The order lines that can still go on a lading. */
export function orderDeliveAddDtlSearchListApi(orderId: JsonInt): Promise<Response<OrderDeliveDetailDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${LADING}/addDtlByOrderId`), parseLadingLine, { queryParameters: { orderId: String(orderId) } });
}

/** Saves a new lading. Silent: the form shows the refusal. */
export function addOrderDeliveApi(lading: OrderDeliveDto): Promise<Response<OrderDeliveDto> | undefined> {
  return postLading(write(`${LADING}/insert`), lading);
}

/** Saves a changed lading. Silent, as inserting is. */
export function updateOrderDeliveApi(lading: OrderDeliveDto): Promise<Response<OrderDeliveDto> | undefined> {
  return postLading(write(`${LADING}/update`), lading);
}

/** The lading with its lines and action flags. */
export function orderDeliveDetailApi(billId: JsonInt): Promise<Response<OrderDeliveDto> | undefined> {
  return HttpHelper.get(read(`${LADING}/searchDetail`), { queryParameters: byBillId(billId), dataParseFun: parseLading });
}

/** The check before editing; its record opens the form. */
export function orderDeliveToUpdateApi(billId: JsonInt): Promise<Response<OrderDeliveDto> | undefined> {
  return HttpHelper.get(read(`${LADING}/toUpdate`), { queryParameters: byBillId(billId), dataParseFun: parseLading });
}

/** Asks the lading's pusher to push it to the warehouse. */
export function toNotifyPusherToPush(billId: JsonInt): Promise<Response<unknown> | undefined> {
  return HttpHelper.get(read(`${LADING}/toNotifyPusher`), { queryParameters: byBillId(billId) });
}

/** The check before changing the consignee; its record is the one edited. */
export function toUpdateConsigneeInfoApi(orderLadingId: JsonInt): Promise<Response<OrderDeliveDto> | undefined> {
  return getByLadingId(read(`${LADING}/toUpdateConsigneeInfo`), orderLadingId, parseLading);
}

/** The consignees remembered for the organisation. */
export function getOrderDeliveConsigneeListApi(): Promise<Response<OrderDeliveConsigneeDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${LADING}/queryLadingUserInfo`), (json) => OrderDeliveConsigneeDto.fromJson(json));
}

/** Remembers the lading's consignee for the organisation. Silent. */
export function saveLadingUserInfoApi(lading: OrderDeliveDto): Promise<Response<OrderDeliveDto> | undefined> {
  return postLading(write(`${LADING}/saveLadingUserInfo`), lading);
}

/** Writes the consignee to the lading; the caller sets its `orderLadingId` first. Silent. */
export function updateConsigneeInfoApi(lading: OrderDeliveDto): Promise<Response<OrderDeliveDto> | undefined> {
  return postLading(write(`${LADING}/updateConsigneeInfo`), lading);
}

/** The registration of the actual out-stock, prepared. */
export function toRegisterLadingApi(orderLadingId: JsonInt): Promise<Response<OrderDeliveOutStockRegisterDto> | undefined> {
  return getByLadingId(read(`${LADING}/toRegisterLading`), orderLadingId, parseRegister);
}

/** Saves the actual quantities and weights. Silent. */
export function registerLadingApi(register: OrderDeliveOutStockRegisterDto): Promise<Response<OrderDeliveOutStockRegisterDto> | undefined> {
  return HttpHelper.postJSON(write(`${LADING}/registerLading`), { data: register.toJson(), dataParseFun: parseRegister, silent: true });
}

/** The lines whose items must be mapped to the storage firm's catalogue. */
export function toFillItmInfoApi(orderLadingId: JsonInt): Promise<Response<FillItmInfoDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${LADING}/toFillItmInfo`), parseFillItmInfo, { queryParameters: byLadingId(orderLadingId) });
}

/** The catalogue search: the item-name code only below an item name ("" when none), the name only when typed. */
function catalogueQuery(type: ThirdInfoType, itmNameId: string | null | undefined, name: string | null | undefined): JsonObject {
  const body: JsonObject = { type };
  if (type !== ThirdInfoTypes.itmName) body.itmNameId = itmNameId ?? '';
  if (name != null && name !== '') body.name = name;
  return body;
}

/** The storage firm's catalogue entries of one type: 1 item name, 2 material, 3 origin, 4 specification, 5 model. */
export function queryThirdInfoByName(
  type: ThirdInfoType,
  opts: { itmNameId?: string | null; name?: string | null } = {},
): Promise<Response<ThirdInfoDto[]> | undefined> {
  return HttpHelper.postJSONWithList(read('/derez/itemInfo/queryThirdInfoByName'), (json) => ThirdInfoDto.fromJson(json), {
    data: catalogueQuery(type, opts.itmNameId, opts.name),
  });
}

/** Saves the mapping of one line, sent as a one-element array. */
export function fillItmInfoApi(mapping: FillItmInfoDto): Promise<Response<FillItmInfoDto> | undefined> {
  return HttpHelper.postJSON(write(`${LADING}/fillItmInfo`), { data: [mapping.toJson()], dataParseFun: parseFillItmInfo });
}

/** The electronic lading prepared for the push form; the code "E410" asks for the item mapping first. */
export function toPushQevoLadingApi(orderLadingId: JsonInt): Promise<Response<QeVoDetailDto> | undefined> {
  return getByLadingId(read(`${LADING}/toPushQevoLading`), orderLadingId, parseQeVoDetail);
}

/** Sends the electronic lading to the storage firm. Silent. */
export function pushQevoLadingApi(bill: QeVoDetailDto): Promise<Response<QeVoDetailDto> | undefined> {
  return HttpHelper.postJSON(write(`${LADING}/pushQevoLading`), { data: qeVoPushBody(bill), dataParseFun: parseQeVoDetail, silent: true });
}

/** The storage firm's electronic lading to be confirmed. */
export function toConfirmBillApi(orderLadingId: JsonInt): Promise<Response<OrderDeliveQevoLadingDetailDto> | undefined> {
  return getByLadingId(read(`${LADING}/toConfirmQevoElectronicLading`), orderLadingId, parseQevoLading);
}

export function confirmBillApi(orderLadingId: JsonInt): Promise<Response<QeVoDetailDto> | undefined> {
  return getByLadingId(write(`${LADING}/confirmQevoElectronicLading`), orderLadingId, parseQeVoDetail);
}

export function confirmQevoReleaseApi(orderLadingId: JsonInt): Promise<Response<unknown> | undefined> {
  return getByLadingId(write(`${LADING}/confirmQevoRelease`), orderLadingId);
}

/** Voids the electronic lading at the storage firm. */
export function cancelQevoLadingApi(orderLadingId: JsonInt): Promise<Response<unknown> | undefined> {
  return getByLadingId(write(`${LADING}/cancelQevoLading`), orderLadingId);
}

/** The storage firm's live copy of the electronic lading. */
export function orderQevoLadingDetailApi(orderLadingId: JsonInt): Promise<Response<OrderDeliveQevoLadingDetailDto> | undefined> {
  return getByLadingId(read(`${LADING}/queryQevoLadingDetail`), orderLadingId, parseQevoLading);
}

/** The query of a page of all ladings: set texts only, each wait filter only when it is 1. */
export function qeVoListQuery(
  keyword: string | null | undefined,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  isWaitLading: number | null | undefined,
  isWaitPass: number | null | undefined,
  pageIndex: number,
): Map<string, string> {
  return valueMap([
    ['pageIndex', pageIndex],
    ['pageSize', LIST_PAGE_SIZE],
    ['keyword', keyword],
    ['startDate', startDate],
    ['endDate', endDate],
    ['isWaitLading', isWaitLading === 1 ? '1' : null],
    ['isWaitPass', isWaitPass === 1 ? '1' : null],
  ]);
}

/** One page (from 0, 40 a page) of all ladings. */
export function getQeVoList(
  keyword: string | null | undefined,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  isWaitLading: number | null | undefined,
  isWaitPass: number | null | undefined,
  pageIndex: number,
): Promise<Response<QeVoListDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${LADING}/searchList`), (json) => QeVoListDto.fromJson(json), {
    queryParameters: qeVoListQuery(keyword, startDate, endDate, isWaitLading, isWaitPass, pageIndex),
  });
}

/** The trading firm's bill of lading of a lading. */
export function orderPelVanLadingDetailApi(orderLadingId: JsonInt): Promise<Response<OrderDelivePelVanLadingDetailDto> | undefined> {
  return getByLadingId(read(`${LADING}/queryPelVanLadingDetail`), orderLadingId, (json) => OrderDelivePelVanLadingDetailDto.fromJson(json));
}

/** Voids the trading firm's bill of lading. */
export function cancelPelVanLadingApi(orderLadingId: JsonInt): Promise<Response<unknown> | undefined> {
  return getByLadingId(write(`${LADING}/cancelPelVanLading`), orderLadingId);
}
