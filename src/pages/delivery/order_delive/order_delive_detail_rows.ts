import { LADING_STATE_REGISTERED, type OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import type { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { PelVanLadingStatusTypes } from '@/datas/codes/pel_van_lading_status_types';
import { canChangeQevoConsignee, canVoidQevoLading } from '@/datas/dtos/order/qevo/qevo_lading_rules';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { qtyMqtyText } from './order_delive_list_rows';

export const FETCHING_STATUS = '获取中';

/** The live state of one outside firm's bill: its number and the text shown beside the bill number. */
export interface FirmStatus {
  number: number;
  text: string;
}

export const initialFirmStatus = (): FirmStatus => ({ number: 0, text: FETCHING_STATUS });

const PEL_VAN_TEXTS = new Map<PelVanLadingStatusTypes, string>([
  [PelVanLadingStatusTypes.approveWait, '未审核'],
  [PelVanLadingStatusTypes.valid, '已生效'],
  [PelVanLadingStatusTypes.complete, '已完结'],
  [PelVanLadingStatusTypes.cancelled, '已作废'],
]);

/** The trading firm's state text; "获取中" for a number it does not know. */
export function pelVanStatusText(status: number | null | undefined): string {
  const type = PelVanLadingStatusTypes.fromValue(status ?? null);
  return (type && PEL_VAN_TEXTS.get(type)) ?? FETCHING_STATUS;
}

export const hasText = (v: string | null | undefined): v is string => v != null && v !== '';

/** The storage firm's bill may be voided from here (100 included). */
export const qevoDeleteShown = (lading: OrderDeliveDto, qevo: FirmStatus) =>
  hasText(lading.electronicBillOfLadingCode) && canVoidQevoLading(qevo.number, true);

/** Only a trading-firm bill awaiting approval may be voided. */
export const pelVanDeleteShown = (lading: OrderDeliveDto, pelVan: FirmStatus) =>
  hasText(lading.purBillNo) && pelVan.number === PelVanLadingStatusTypes.approveWait.code;

/** Where a tappable row leads. */
export type LadingRowLink = 'qevo' | 'pelVan' | 'order';

export interface LadingInfoRow {
  label: string;
  value: string;
  link?: LadingRowLink;
  /** The delete icon at the row's end, and which bill it voids. */
  remove?: 'qevo' | 'pelVan';
}

/** The "基本信息" rows in their order; conditional rows are left out when their condition fails. */
export function ladingInfoRows(l: OrderDeliveDto, qevo: FirmStatus, pelVan: FirmStatus): LadingInfoRow[] {
  const rows: LadingInfoRow[] = [
    { label: '提单号', value: l.billNo ?? '' },
    { label: '提货日期', value: l.bsnDt ?? '' },
    { label: '状态', value: l.billSttName ?? '' },
    { label: '仓库', value: l.whName ?? '' },
    { label: '提货人', value: l.consigneeName ?? '' },
    { label: '提货人手机', value: l.consigneePhone ?? '' },
    { label: '提货人身份证', value: l.consigneeIdCard ?? '' },
    { label: '提货车号', value: l.consigneeCarNo ?? '' },
    { label: '提货类型', value: l.consigneeType ?? '' },
    { label: '提单类型', value: l.billOfLadingTypeCodeName ?? '' },
    { label: '仓储系统', value: l.thirdWarehouseSimpleName ?? '' },
  ];
  if (hasText(l.electronicBillOfLadingCode)) {
    rows.push({
      label: '岑峦提单号',
      value: `${l.electronicBillOfLadingCode} ( ${qevo.text} )`,
      link: 'qevo',
      remove: qevoDeleteShown(l, qevo) ? 'qevo' : undefined,
    });
  }
  if (hasText(l.purBillNo)) {
    rows.push({
      label: '衡岱提单号',
      value: `${l.purBillNo} ( ${pelVan.text} )`,
      link: 'pelVan',
      remove: pelVanDeleteShown(l, pelVan) ? 'pelVan' : undefined,
    });
  }
  rows.push(
    { label: '提货单位', value: l.entName ?? '' },
    { label: '费用结算方式', value: l.paymentTypeCodeName ?? '' },
    { label: '订单号', value: l.orderNo ?? '', link: 'order' },
  );
  if (hasText(l.purBillNo)) rows.push({ label: '已确认提单', value: l.isConfirmFill === 1 ? '是' : '否' });
  rows.push(
    { label: '实提数量', value: MyFormatter.quantityFormat(l.totalSettleQty ?? '0', false) },
    { label: '实提重量', value: MyFormatter.weightFormat(l.totalSettleMqty ?? '0', false) },
    { label: '备注', value: l.remark ?? '' },
  );
  return rows;
}

/** A line of "商品明细": its item texts joined by two spaces, and "qty unit/weight unit". */
export function ladingLineTexts(line: OrderDeliveDetailDto): { item: string; amount: string } {
  const item = [line.goodsType, line.itmName, line.specification, line.material, line.madeIn].filter(hasText).join('  ');
  const [qty, mqty] = qtyMqtyText(line.qty, line.mqty).split('/');
  return { item, amount: `${qty}${line.qtUnit ?? ''}/${mqty}${line.wtUnit ?? ''}` };
}

export type LadingActionKey =
  | 'fillItm'
  | 'confirmBill'
  | 'push'
  | 'register'
  | 'release'
  | 'edit'
  | 'editConsignee'
  | 'notifyPusher'
  | 'void';

export interface LadingActionRow {
  key: LadingActionKey;
  label: string;
  shown: boolean;
  outlined: boolean;
}

const on = (flag: unknown) => flag === 1;

/** "修改提货人": a storage-firm bill in a changeable state, on a lading not yet registered. */
export function canEditConsignee(l: OrderDeliveDto, qevo: FirmStatus): boolean {
  return hasText(l.electronicBillOfLadingCode) && (l.billStt == null || Number(l.billStt) !== LADING_STATE_REGISTERED) && canChangeQevoConsignee(qevo.number);
}

/** The nine buttons of the bar in their order, each with whether it shows. */
export function ladingActionRows(l: OrderDeliveDto, qevo: FirmStatus): LadingActionRow[] {
  const row = (key: LadingActionKey, label: string, shown: boolean, outlined = false): LadingActionRow => ({ key, label, shown, outlined });
  return [
    row('fillItm', '补全', on(l.canFillItm)),
    row('confirmBill', '确认提单', on(l.canConfirmFill)),
    row('push', '推送', on(l.canPush)),
    row('register', '实提登记', on(l.canRegister)),
    row('release', '确认放行', on(l.canConfirmPass)),
    row('edit', '编辑', on(l.canUpdate)),
    row('editConsignee', '修改提货人', canEditConsignee(l, qevo)),
    row('notifyPusher', '通知推送提单', on(l.canNotifyPusher), true),
    row('void', '作废', on(l.canCancel), true),
  ];
}
