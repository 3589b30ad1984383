import dayjs from 'dayjs';
import { addShoppingItemApi, queryShoppingItemListApi, updateShoppingItemApi } from '@/api/sale/shopping_cart_api';
import { ShoppingCartFromWhereTypes } from '@/datas/codes/shopping_cart_from_where_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { orderLineList, type OrderDto } from '@/datas/dtos/order/order_dto';
import type { OrderAddOrEditAttachDataDto } from '@/datas/dtos/shopping_cart/order_add_or_edit_attach_data_dto';
import { GoodsItemDto } from '@/datas/dtos/shopping_cart/goods_item_dto';
import { AmountCalculateHelper } from '@/services/amount_calculate_helper';
import Decimal from '@/utils/decimal';
import { parseDecimal, parseDecimalOrZero } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { TheoryHelper } from '@/services/theory_helper';
import { defaultDocumentSubmitPorts, DocumentSubmitter, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { newDocumentSavedLookup } from '@/widgets/layouts/document/document_saved_lookups';

/** The sheet's rules, in the order they are checked. */
export const PRODUCT_GOODS_RULES: ReadonlyArray<readonly [keyof GoodsItemDto & string, string]> = [
  ['valuationType', '请选择计量方式'],
  ['buyNum', '请填写数量'],
  ['buyWeight', '请填写商品重量'],
  ['buyPrice', '请填写商品单价'],
];

/** The first rule the item fails, or null. */
export function firstRuleFailure(item: GoodsItemDto): string | null {
  const json = item.toJson() as Record<string, unknown>;
  for (const [key, message] of PRODUCT_GOODS_RULES) {
    const v = json[key];
    if (v == null || v === '' || (Array.isArray(v) && v.length === 0)) return message;
  }
  return null;
}

const z = ZudodEzazezeAssistant;

/** Unset, the company's measuring mode is 理计. */
export function defaultCalculateWay(): number {
  return z.getSystemParameterZOD(SysParameterCodes.defaultCalculateWay) == null ? 0 : z.getDefaultCalculateWayZOD();
}

const formattedOrEmpty = (v: string | null, format: (v: string) => string) => (v == null || v === '' ? '' : format(v));

/** The weight of `qty` by the item's formula, at the weight places; null when it cannot be computed. */
function weightFor(item: GoodsItemDto, qty: string | null): string | null {
  const r = TheoryHelper.calculate(item.itmName, item.specification, item.numPer, item.itm1, item.itm2, item.itm3, item.itm4, item.itm5, item.valuationType == null ? null : Number(item.valuationType), qty, {
    averageWeight: item.avgMQty,
  });
  return r.success && r.value != null ? z.weightFormatZOD(r.value) : null;
}

/** A failed formula keeps what was there, a typed weight included. */
export function recomputeWeight(item: GoodsItemDto): void {
  const w = weightFor(item, item.buyNum);
  if (w !== null) item.buyWeight = w;
}

export function changeValuationType(item: GoodsItemDto, mode: number): void {
  item.valuationType = mode;
  recomputeWeight(item);
  const out = weightFor(item, item.ckQty);
  if (out !== null) item.ckMQty = out;
}

/** The working copy: through JSON, figures at the company's places; adding takes the company's modes. */
export function productGoodsCopy(item: GoodsItemDto, update: boolean): GoodsItemDto {
  const copy = GoodsItemDto.fromJson(item.toJson());
  copy.buyWeight = formattedOrEmpty(copy.buyWeight, (v) => z.weightFormatZOD(v));
  copy.buyPrice = formattedOrEmpty(copy.buyPrice, (v) => z.priceFormatZOD(v));
  copy.buyNum = formattedOrEmpty(copy.buyNum, (v) => z.numFormatZOD(v));
  if (!update) {
    copy.valuationType = defaultCalculateWay();
    copy.priceMode = z.getDefaultPriceModeZOD();
    recomputeWeight(copy);
  }
  return copy;
}

const same = (a: string | null, b: string | null) => (a ?? null) === (b ?? null);

/** The form item itself, or, with the product changed, a copy naming the old product as `beforeItmId`. */
export function getModelDataWithChangedFlag(form: GoodsItemDto, original: GoodsItemDto): GoodsItemDto {
  if (same(form.itmName, original.itmName) && same(form.specification, original.specification) && same(form.material, original.material) && same(form.madeIn, original.madeIn)) {
    return form;
  }
  const copy = GoodsItemDto.fromJson(form.toJson());
  if (copy.itmId != null) {
    copy.beforeItmId = copy.itmId;
    copy.itmId = null;
  }
  return copy;
}

export interface CreateOrderDeps {
  toAddProtune(): Promise<Response<OrderDto> | undefined>;
  attachData(fromWhere: number, itemIds: string | null, quickInfo: GoodsItemDto | null): Promise<Response<OrderAddOrEditAttachDataDto> | undefined>;
  showLoading(): Promise<void> | void;
  hideLoading(): Promise<void> | void;
  openOrder(order: OrderDto, fromWhere: ShoppingCartFromWhereTypes): void;
  today?: () => string;
}

/**
 * A new product order of cart items (or of one quick-order item) and the
 * order form over it. Stops, opening nothing, when either answer lacks its
 * data or an item has no id.
 */
export async function createProductOrder(deps: CreateOrderDeps, itemIds: string | null, quickInfo: GoodsItemDto | null): Promise<OrderDto | null> {
  await deps.showLoading();
  const fresh = await deps.toAddProtune();
  if (!fresh?.isSuccess || !fresh.data) {
    await deps.hideLoading();
    return null;
  }
  const attach = await deps.attachData(ShoppingCartFromWhereTypes.product.code, itemIds, quickInfo);
  await deps.hideLoading();
  const items = attach?.isSuccess ? attach.data?.shoppingItems : null;
  if (!items || items.some((i) => i.id == null)) return null;
  const order = fresh.data;
  order.bsnDt = deps.today?.() ?? dayjs().format('YYYY-MM-DD');
  order.canUpdateFee = 1;
  order.canUpdateFeeMqty = 0;
  order.fromWhere = ShoppingCartFromWhereTypes.product.code;
  order.detailList ??= orderLineList([]);
  for (const item of items) order.detailList.add(item.toOrderDetail());
  for (const line of order.detailList.notDeletedList) {
    const r = AmountCalculateHelper.calculate(line.qty, line.mqty, line.taxPrice, line.priceMode == null ? null : Number(line.priceMode));
    if (r.success && r.value != null) line.taxAmount = r.value;
  }
  order.appCarIds = items.map((i) => i.id as JsonInt);
  order.isProtune = 1;
  deps.openOrder(order, ShoppingCartFromWhereTypes.product);
  return order;
}

/** Money and weight of the ticked items: price × quantity at price mode 1, else × weight; missing numbers count 0. */
export function productCartTotals(items: readonly GoodsItemDto[], selection: readonly JsonInt[]): { money: string; weight: string } {
  let money = new Decimal(0);
  let weight = new Decimal(0);
  const num = (v: string | null) => (v == null ? null : parseDecimal(v)) ?? new Decimal(0);
  for (const id of selection) {
    const item = items.find((i) => i.id != null && String(i.id) === String(id));
    if (!item) continue;
    const base = item.priceMode != null && Number(item.priceMode) === 1 ? num(item.buyNum) : num(item.buyWeight);
    money = money.plus(num(item.buyPrice).times(base));
    weight = weight.plus(num(item.buyWeight));
  }
  return { money: z.amountFormatZOD(money.toFixed()), weight: z.weightFormatZOD(weight.toFixed(), true) };
}

/** What a cart item holds as the user chose it: its product (a changed one by its former id) and figures. */
export function cartItemKey(item: GoodsItemDto): string {
  const figure = (v: string | null | undefined) => parseDecimalOrZero(v == null || v === '' ? '0' : v)?.toString() ?? String(v);
  return [
    String(item.beforeItmId ?? item.itmId ?? ''),
    item.itmName ?? '',
    item.specification ?? '',
    item.material ?? '',
    item.madeIn ?? '',
    String(item.valuationType ?? ''),
    String(item.priceMode ?? ''),
    figure(item.buyNum),
    figure(item.buyWeight),
    figure(item.buyPrice),
  ].join('|');
}

export interface ProductGoodsSaveDeps {
  add: typeof addShoppingItemApi;
  update: typeof updateShoppingItemApi;
  /** The catalogue cart: where a save whose answer was lost is looked up. */
  cart: () => ReturnType<typeof queryShoppingItemListApi>;
  ports: DocumentSubmitPorts;
}

export const defaultProductGoodsSaveDeps = (): ProductGoodsSaveDeps => ({
  add: addShoppingItemApi,
  update: updateShoppingItemApi,
  cart: () => queryShoppingItemListApi(ShoppingCartFromWhereTypes.product.code),
  ports: defaultDocumentSubmitPorts(),
});

/**
 * "加入购物车" / "确定" of the sell sheet: the item `sent` gives goes into the
 * cart, or its cart item is changed. Cart items carry no version: after a lost
 * answer a new item is looked for among the cart's new ones, a change by the
 * cart item holding what was sent, before anything is sent again.
 */
export function productGoodsSubmitter(
  sent: () => GoodsItemDto,
  update: boolean,
  onSaved: () => void,
  deps: ProductGoodsSaveDeps = defaultProductGoodsSaveDeps(),
): DocumentSubmitter<unknown> {
  let last: GoodsItemDto | null = null;
  const items = async () => {
    const res = await deps.cart();
    return res?.isSuccess ? (res.data?.data ?? []) : undefined;
  };
  const changed: DocumentSavedLookup<GoodsItemDto> = {
    find: async () => {
      const rows = await items();
      if (!rows || !last) return undefined;
      // gone: sending again is told why by the server
      const now = rows.find((i) => i.id != null && String(i.id) === String(last!.id));
      return now && cartItemKey(now) === cartItemKey(last) ? now : null;
    },
    open: () => onSaved(),
  };
  const added = newDocumentSavedLookup<GoodsItemDto>({
    list: items,
    idOf: (i) => i.id,
    head: () => ({ key: last ? cartItemKey(last) : null }),
    headOf: (i) => ({ key: cartItemKey(i) }),
    open: () => onSaved(),
  });
  return new DocumentSubmitter<unknown>(
    {
      send: () => {
        last = sent();
        return update ? deps.update(last) : deps.add(last);
      },
      // the operations are loud: the pipeline has told every failure
      notSilent: true,
      onSaved,
      // a save says nothing: the sheet closes
      savedText: '',
      findSaved: update ? changed : added,
    },
    deps.ports,
  );
}
