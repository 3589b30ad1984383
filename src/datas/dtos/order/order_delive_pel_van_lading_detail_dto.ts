import { PelVanLadingStatusTypes } from '@/datas/codes/pel_van_lading_status_types';
import { defineRecord, f } from '@/utils/json';
import { NumberFormatter } from '@/utils/number_formatter';

/** A line of the trading firm's lading; empty keys are left out. */
export class OrderDelivePelvanLadingDetailItemDto extends defineRecord(
  {
    brand: f.text(),
    texture: f.text(),
    specification: f.text(),
    placesteel: f.text(),
    productModel: f.text(),
    ladingNumber: f.decimal(),
    ladingQuantity: f.decimal(),
  },
  { nulls: 'omit' },
) {
  /** "quantity/weight" on this lading in the company's places; a missing figure counts as 0. */
  displayLadingAmount(qtyPlaces: number, mqtyPlaces: number): string {
    const qty = NumberFormatter.format(this.ladingNumber ?? '0', qtyPlaces);
    const mqty = NumberFormatter.format(this.ladingQuantity ?? '0', mqtyPlaces);
    return `${qty ?? ''}/${mqty ?? ''}`;
  }
}

const STATE_NAMES = new Map<PelVanLadingStatusTypes, string>([
  [PelVanLadingStatusTypes.approveWait, '未审核'],
  [PelVanLadingStatusTypes.valid, '已生效'],
  [PelVanLadingStatusTypes.complete, '已完结'],
  [PelVanLadingStatusTypes.cancelled, '已作废'],
]);

/** The trading firm's lading, shown and voided only. Every key is written, null included. */
export class OrderDelivePelVanLadingDetailDto extends defineRecord({
  ladingBillTime: f.text(),
  slbNo: f.text(),
  warehouseName: f.text(),
  customerMemberName: f.text(),
  detailList: f.listOf(() => OrderDelivePelvanLadingDetailItemDto),
  status: f.int(),
}) {
  get statusType(): PelVanLadingStatusTypes | null {
    return PelVanLadingStatusTypes.fromValue(this.status === null ? null : Number(this.status));
  }

  /** The state's name; "获取中" while no known state is there. */
  get statusName(): string {
    const type = this.statusType;
    return (type && STATE_NAMES.get(type)) ?? '获取中';
  }

  /** Only a lading awaiting approval may be voided. */
  get canCancel(): boolean {
    return this.statusType === PelVanLadingStatusTypes.approveWait;
  }
}
