import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import type { AreaDto } from '@/datas/dtos/common/area_dto';
import type { OrderDto } from '@/datas/dtos/order/order_dto';

/** A customer picked on an order's head: its name and id, and its area and address where it has them. */
export function takeCustomerPlace(order: OrderDto, company: BusinessCompanyDto): void {
  order.entName = company.entName;
  order.entId = company.id;
  if (company.provinceCode != null) {
    order.provinceCode = company.provinceCode;
    order.cityCode = company.cityCode;
    order.areaCode = company.areaCode;
    order.provinceName = company.provinceName;
    order.cityName = company.cityName;
    order.areaName = company.areaName;
  }
  if (company.address != null && company.address !== '') order.deliveryLocation = company.address;
}

/** The area chosen or recognised; none empties all six fields. */
export function applyOrderArea(order: OrderDto, area: AreaDto | null): void {
  order.provinceCode = area?.provinceCode ?? null;
  order.provinceName = area?.provinceName ?? null;
  order.cityCode = area?.cityCode ?? null;
  order.cityName = area?.cityName ?? null;
  order.areaCode = area?.areaCode ?? null;
  order.areaName = area?.areaName ?? null;
}
