import type { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import { canVoidQevoLading, isQevoPushed } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import type { WmsElectronicBillOfLadingItemVoDto } from '@/datas/dtos/order/qevo/wms_electronic_bill_of_lading_item_vo_dto';
import type { DecimalInput } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';

/** Push previews the pushed bill, confirm confirms the firm's bill, view shows the firm's live copy. */
export type QeVoLadingMode = 'push' | 'confirm' | 'view';

export function qeVoLadingMode(args: { isToPush: boolean; isToConfirm: boolean }): QeVoLadingMode {
  if (args.isToPush) return 'push';
  if (args.isToConfirm) return 'confirm';
  return 'view';
}

export function qeVoLadingTitle(mode: QeVoLadingMode): string {
  return mode === 'confirm' ? '确认提单' : '岑峦提单详情';
}

export interface QeVoLadingButtons {
  confirm: boolean;
  push: boolean;
  void: boolean;
}

/** Only 0 asks for a push; the firm's own copy carries neither flag nor state, so view mode shows nothing. */
export function qeVoLadingButtons(bill: QeVoDetailDto, mode: QeVoLadingMode): QeVoLadingButtons {
  return {
    confirm: mode === 'confirm',
    push: !isQevoPushed(bill),
    void: canVoidQevoLading(bill.ladingState),
  };
}

const nonEmpty = (text: string | null | undefined): text is string => text != null && text !== '';

/** The maker: the bill's own, else the operator of the chosen owner account, else nothing. */
export function qeVoMaker(bill: QeVoDetailDto): string {
  if (nonEmpty(bill.addedByName)) return bill.addedByName;
  const chosen = bill.thirdWarehouseConfigId;
  if (chosen == null) return '';
  const owner = bill.ownerList?.find((o) => o.id != null && String(o.id) === String(chosen));
  return owner?.operatorName ?? '';
}

/** The head rows, each shown also when empty. */
export function qeVoHeadRows(bill: QeVoDetailDto): [label: string, value: string][] {
  return [
    ['制单日期', bill.bsnDt ?? ''],
    ['制单员', qeVoMaker(bill)],
    ['电子提单号', bill.electronicBillOfLadingCode ?? ''],
    ['开单类型', bill.billOfLadingTypeCodeName ?? ''],
    ['提货单位', bill.consigneeCompanyName ?? ''],
    ['货主单位', bill.ownerCompanyName ?? ''],
    ['车牌号', bill.consigneeCarNo ?? ''],
    ['提货人', bill.consigneeName ?? ''],
    ['身份证', bill.consigneeIdCard ?? ''],
    ['手机号码', bill.consigneePhone ?? ''],
    ['备注', bill.thirdRemark ?? ''],
  ];
}

function lineSpecification(line: WmsElectronicBillOfLadingItemVoDto): string {
  if (nonEmpty(line.thirdSpecification)) return line.thirdSpecification;
  return line.specification ?? '';
}

/** The company's places for quantities and weights; weights never get separators here. */
export interface QeVoFormats {
  qty: (value: DecimalInput) => string;
  weight: (value: DecimalInput) => string;
}

export const companyFormats: QeVoFormats = {
  qty: (v) => ZudodEzazezeAssistant.numFormatZOD(v),
  weight: (v) => ZudodEzazezeAssistant.weightFormatZOD(v, false),
};

export interface QeVoLineTexts {
  whole: boolean;
  /** Type, name, specification, material and origin, the empty ones left out. */
  product: string[];
  /** "数量 …" and "重量 …", each only with a value. */
  amounts: string[];
  /** "货主捆包号 …" or null. */
  packageNo: string | null;
}

export function qeVoLineTexts(line: WmsElectronicBillOfLadingItemVoDto, fmt: QeVoFormats = companyFormats): QeVoLineTexts {
  const product = [line.goodsType, line.thirdItmName, lineSpecification(line), line.thirdMaterial, line.thirdMadeIn].filter(nonEmpty);
  const amounts: string[] = [];
  if (nonEmpty(line.qty)) amounts.push(`数量 ${fmt.qty(line.qty)}${line.qtUnit ?? ''}`);
  if (nonEmpty(line.mqty)) amounts.push(`重量 ${fmt.weight(line.mqty)}${line.wtUnit ?? ''}`);
  return {
    whole: line.isWholeDelivery === 1,
    product,
    amounts,
    packageNo: nonEmpty(line.ownerPackageNo) ? `货主捆包号 ${line.ownerPackageNo}` : null,
  };
}

/** "quantity unit/weight unit", a missing figure as 0 and a missing unit as nothing. */
export function qeVoAmount(
  qty: string | null,
  qtUnit: string | null,
  mqty: string | null,
  wtUnit: string | null,
  fmt: QeVoFormats = companyFormats,
): string {
  return `${fmt.qty(qty ?? '0')}${qtUnit ?? ''}/${fmt.weight(mqty ?? '0')}${wtUnit ?? ''}`;
}

/** The rows of the line screen, in order. */
export function qeVoItemRows(line: WmsElectronicBillOfLadingItemVoDto, fmt: QeVoFormats = companyFormats): [label: string, value: string][] {
  return [
    ['货物类型', line.goodsType ?? ''],
    ['品名', line.thirdItmName ?? ''],
    ['产地', line.thirdMadeIn ?? ''],
    ['规格', lineSpecification(line)],
    ['材质', line.thirdMaterial ?? ''],
    ['型号', line.thirdModel ?? ''],
    ['本次提货量', qeVoAmount(line.qty, line.qtUnit, line.mqty, line.wtUnit, fmt)],
    ['实际出库量', qeVoAmount(line.totalFactOutQuantity, line.qtUnit, line.totalFactOutWeight, line.wtUnit, fmt)],
  ];
}
