import { DateFormatter } from '@/utils/date_formatter';
import type { JsonObject } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';
import type { OrderDeliveDetailDto } from '../order_delive_detail_dto';
import type { OrderDeliveQevoLadingDetailDto } from './order_delive_qevo_lading_detail_dto';
import { QeVoDetailDto } from './qe_vo_detail_dto';
import type { WmsElectronicBillOfLadingItemVoDto } from './wms_electronic_bill_of_lading_item_vo_dto';

/** States of the firm's bill that allow voiding it and changing its consignee. */
export const QEVO_CHANGEABLE_STATES: readonly number[] = [5, 10, 20, 30, 55];
/** The lading detail also voids a bill in this state (but changes no consignee). */
export const QEVO_DETAIL_VOID_EXTRA_STATE = 100;

function stateOf(state: number | bigint | null | undefined): number | null {
  return state == null ? null : Number(state);
}

export function canVoidQevoLading(state: number | bigint | null | undefined, onLadingDetail = false): boolean {
  const s = stateOf(state);
  if (s === null) return false;
  return QEVO_CHANGEABLE_STATES.includes(s) || (onLadingDetail && s === QEVO_DETAIL_VOID_EXTRA_STATE);
}

export function canChangeQevoConsignee(state: number | bigint | null | undefined): boolean {
  const s = stateOf(state);
  return s !== null && QEVO_CHANGEABLE_STATES.includes(s);
}

/** Only 0 means not yet pushed; any other value, nothing included, counts as pushed. */
export function isQevoPushed(bill: QeVoDetailDto): boolean {
  return bill.isPush !== 0;
}

/** The day of a date-time text; a text that is no date is shown as it came. */
function dayOf(text: string | null): string {
  try {
    return DateFormatter.dateStrToNormalStr(text);
  } catch {
    return text ?? '';
  }
}

/** Completes a line of the firm's view in place: what to pick up now, and the firm's names. */
export function completeQevoLine(line: WmsElectronicBillOfLadingItemVoDto): void {
  line.qty = line.totalPayableQuantity;
  line.mqty = line.totalPayableWeight;
  line.thirdItmName = line.categoryName;
  line.thirdMadeIn = line.brandName;
  line.thirdMaterial = line.steelCategoryName;
  line.thirdSpecification = line.specificationName;
  line.thirdModel = line.modelName;
}

/**
 * An existing electronic bill in the app's layout, from the firm's view. The
 * firm keeps the ID card under `carNumber` and the vehicle under `logisticsNum`.
 * The view's lines are completed in place and shared, not copied.
 */
export function qeVoDetailFromView(view: OrderDeliveQevoLadingDetailDto): QeVoDetailDto {
  const head = view.wmsElectronicBillOfLadingVo;
  const lines = view.wmsElectronicBillOfLadingItemVoList;
  for (const line of lines ?? []) completeQevoLine(line);
  return new QeVoDetailDto({
    addedByName: head?.addedByName ?? null,
    bsnDt: head ? dayOf(head.addedTime) : '',
    billOfLadingTypeCodeName: head?.billOfLadingType ?? null,
    consigneeCarNo: head?.logisticsNum ?? null,
    thirdRemark: head?.remark ?? null,
    consigneeName: head?.consigneeUserName ?? null,
    consigneeIdCard: head?.carNumber ?? null,
    consigneePhone: head?.consigneeMobile ?? null,
    consigneeCompanyName: head?.consigneeCompanyName ?? null,
    ownerCompanyName: head?.ownerCompanyName ?? null,
    electronicBillOfLadingCode: head?.electronicBillOfLadingCode ?? null,
    mergeDetailList: lines,
    totalFactOutQuantity: head?.totalFactOutQuantity ?? null,
    totalFactOutWeight: head?.totalFactOutWeight ?? null,
  });
}

function places(value: string | null, decimals: number): string {
  return NumberFormatter.format(value ?? '0', decimals) ?? NumberFormatter.format('0', decimals) ?? '0';
}

/** The company's decimal places of quantities and weights. */
export interface QtyPlaces {
  qtyPlaces: number;
  mqtyPlaces: number;
}

/**
 * Fills the lines' actual quantity and weight from the firm's unmerged line
 * whose `billItemCode` is the line's id; a line without one gets 0.
 */
export function takeOverActualOutStock(
  lines: readonly OrderDeliveDetailDto[] | null | undefined,
  firmLines: readonly WmsElectronicBillOfLadingItemVoDto[] | null | undefined,
  { qtyPlaces, mqtyPlaces }: QtyPlaces,
): void {
  const unmerged = (firmLines ?? []).filter((l) => l.isMerge !== 1);
  for (const line of lines ?? []) {
    const id = line.id == null ? null : String(line.id);
    const match = id === null ? undefined : unmerged.find((l) => l.billItemCode === id);
    line.settleQty = places(match?.totalFactOutQuantity ?? null, qtyPlaces);
    line.settleMqty = places(match?.totalFactOutWeight ?? null, mqtyPlaces);
  }
}

const END_OF_DAY = '23:59:59';

/** The last day of validity as a push sends it: "yyyy-MM-dd 23:59:59", unless it already ends the day. */
export function pushTermOfValidityEnd(value: string | null | undefined): string | null {
  if (value == null) return null;
  if (value.includes(END_OF_DAY)) return value;
  return `${dayOf(value)} ${END_OF_DAY}`;
}

/** The body of a push: the bill as written, the model code as "" rather than null, validity to the end of its day. */
export function qeVoPushBody(bill: QeVoDetailDto): JsonObject {
  const json = bill.toJson();
  json.thirdModelCode = bill.thirdModelCode ?? '';
  json.termOfValidityEnd = pushTermOfValidityEnd(bill.termOfValidityEnd);
  return json;
}
