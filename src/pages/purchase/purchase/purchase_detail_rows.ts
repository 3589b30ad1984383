import type { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import type { PurchaseOrderDto } from '@/datas/dtos/purchase/purchase_order_dto';
import { parseDecimal } from '@/utils/decimal_text';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { SerializationHelper } from '@/utils/serialization_helper';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

export const WRONG_ADJUST_ID = '采购调整单号有误';
export const WRONG_RETURN_ID = '退货单号有误';

/** One purchase contract of an order: its number, and its id when the entry names a usable one. */
export interface ContractEntry {
  billNo: string;
  id: JsonInt | null;
}

const WHOLE = /^\d+$/;

/** A whole-number text as an id that keeps every digit, or null. */
export function wholeId(text: string | null | undefined): JsonInt | null {
  const t = text?.trim() ?? '';
  return WHOLE.test(t) ? SerializationHelper.dynamicToInt(t) : null;
}

/** "A|12,B|x": the non-empty entries; an entry is usable only as exactly a number and a whole-number id. */
export function contractEntries(contractNo: string | null | undefined): ContractEntry[] {
  if (contractNo == null) return [];
  return contractNo
    .split(',')
    .filter((e) => e !== '')
    .map((entry) => {
      const parts = entry.split('|');
      return { billNo: parts[0], id: parts.length === 2 ? wholeId(parts[1]) : null };
    });
}

/** The row's text: the contract numbers joined by ",". */
export function contractNoText(entries: readonly ContractEntry[]): string {
  return entries.map((e) => e.billNo).join(',');
}

/** The row is tappable when one entry at least opens a contract. */
export function contractLinkable(entries: readonly ContractEntry[]): boolean {
  return entries.some((e) => e.id != null);
}

/** The id at a position of a comma list of ids, or null when missing or not a whole number. */
export function linkIdAt(ids: readonly string[], index: number): JsonInt | null {
  return wholeId(ids[index]);
}

/** A decimal text that reads as a number other than zero; "0", "0.00" and "-0" do not. */
export function isNonZero(value: string | null | undefined): boolean {
  if (value == null || value.trim() === '') return false;
  const d = parseDecimal(value.trim());
  return d !== null && !d.isZero();
}

export function purchaseLineItem(line: PurchaseDetailDto): MyProductListItemDto {
  return {
    itmName: line.itmName,
    specification: line.specification,
    material: line.material,
    madeIn: line.madeIn,
    taxPrice: line.displayPrice,
    taxAmount: line.taxAmount,
    qty: line.displayQty,
    qtUnit: line.qtUnit,
    mqty: line.displayMqty,
    wtUnit: line.wtUnit,
    msrMode: line.msrMode == null ? null : Number(line.msrMode),
  };
}

/** The more-information sheet of a line; each row hidden when empty. */
export function purchaseLineMoreInfo(line: PurchaseDetailDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '数量计价', value: line.priceMode == null ? null : Number(line.priceMode) === 1 ? '是' : '否' }),
    new MyDisplayTextConfig({ label: '税率', value: line.taxRate, formatterType: MyFormatterType.taxRate }),
    new MyDisplayTextConfig({ label: '其它描述', value: line.othDesp }),
  ];
}

export interface PurchaseMoneyOptions {
  /** "orderOtherFee": "其它费用" shows even when empty. */
  orderOtherFee: boolean;
  openMultiCurrency: boolean;
}

/** "其它费用": price places with separators and " 元/吨"; empty without a value. */
export function otherMoneyText(otherMoney: string | null | undefined): string {
  if (otherMoney == null || otherMoney === '') return '';
  return `${ZudodEzazezeAssistant.priceFormatZOD(otherMoney, true)} 元/吨`;
}

export function purchaseMoneyRows(order: PurchaseOrderDto, opts: PurchaseMoneyOptions): MyDisplayTextConfig[] {
  const always = (label: string, value: unknown, formatterType?: MyFormatterType) =>
    new MyDisplayTextConfig({ label, value, formatterType, hideWhenEmpty: false });
  const rows = [
    new MyDisplayTextConfig({ label: '结算方式', value: order.settleWay }),
    always('付款日期', order.payableDate),
    always('付款方式', order.paymentType),
    always('采购金额', order.totalAmount, MyFormatterType.amount),
  ];
  if (isNonZero(order.paiedMoney)) rows.push(always('已付金额', order.paiedMoney, MyFormatterType.amount));
  rows.push(new MyDisplayTextConfig({ label: '其它费用', value: otherMoneyText(order.otherMoney), hideWhenEmpty: !opts.orderOtherFee }));
  if (opts.openMultiCurrency) {
    rows.push(
      new MyDisplayTextConfig({ label: '币种', value: order.currencyName }),
      new MyDisplayTextConfig({ label: '汇率', value: order.exchangeRate, formatterType: MyFormatterType.exchangeRate }),
    );
  }
  return rows;
}

export function purchaseReceivingRows(order: PurchaseOrderDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '入库日期', value: order.rkBsnDt, formatterType: MyFormatterType.date }),
    new MyDisplayTextConfig({ label: '交货方式', value: order.deliveryMode, hideWhenEmpty: false }),
    new MyDisplayTextConfig({ label: '入库仓库', value: order.whName, hideWhenEmpty: false }),
    new MyDisplayTextConfig({ label: '车号', value: order.carNo, hideWhenEmpty: false }),
  ];
}
