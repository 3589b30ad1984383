import type { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';
import type { WmsElectronicBillOfLadingItemVoDto } from '@/datas/dtos/order/qevo/wms_electronic_bill_of_lading_item_vo_dto';
import type { JsonInt } from '@/utils/json';

/** Arguments of the electronic lading screen: push mode, confirm mode, or (neither) the storage firm's view. */
export class QeVoLadingDetailArguments {
  constructor(
    public orderLadingId: JsonInt,
    public detail: QeVoDetailDto | null = null,
    public isToPush = false,
    public isToConfirm = false,
  ) {}
}

/** Arguments of one line of the storage firm's electronic lading. */
export class QeVoLadingDetailItemArguments {
  constructor(public item: WmsElectronicBillOfLadingItemVoDto) {}
}
