import type { QeVoDetailDto } from '@/datas/dtos/order/qevo/qe_vo_detail_dto';

/** Arguments of the electronic lading push form: the prepared electronic lading (edited in place). */
export class OrderDelivePushArguments {
  constructor(public detail: QeVoDetailDto) {}
}
