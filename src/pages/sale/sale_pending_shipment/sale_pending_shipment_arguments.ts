import type { SaleDeliveryDto } from '@/datas/dtos/sale_pending_shipment/sale_delivery_dto';
import type { JsonInt } from '@/utils/json';

/** The list opened for one department (the fund-occupancy screen's), or for all. */
export class SalePendingShipmentListArguments {
  constructor(public deptId: JsonInt | null = null) {}
}

/** The line a detail screen shows. */
export class SalePendingShipmentDetailArguments {
  constructor(public detail: SaleDeliveryDto) {}
}
