import { defineRecord, f, type JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';
import { ConsigneeDto } from './consignee_dto';
import { CurrencyDto } from './currency_dto';
import { PageParamsBusimanDto } from './page_params_busiman_dto';
import { PageParamsDepartmentDto } from './page_params_department_dto';
import { PageParamsItemDto } from './page_params_item_dto';
import { PageParamsNameDto } from './page_params_name_dto';
import { PageParamsStateDto } from './page_params_state_dto';
import { PageParamsWarehouseAreaDto } from './page_params_warehouse_area_dto';
import { PageParamsWarehouseDto } from './page_params_warehouse_dto';

/** Options marked as coming from the product records are not offered by the catalogue pickers. */
function withoutProductOptions<T extends { isFromProduct: boolean | null }>(list: readonly T[] | null): T[] {
  if (list == null) return [];
  return list.filter((item) => item.isFromProduct !== true);
}

/**
 * The option lists a screen asked for in one page-parameter request. A list the
 * reply did not carry stays null; the getters turn that into an empty list.
 */
export class PageParamsDto extends defineRecord({
  itemNameList: f.listOf(() => PageParamsItemDto),
  purchaseTypeList: f.listOf(() => PageParamsItemDto),
  saleTypeList: f.listOf(() => PageParamsItemDto),
  itemsTypeList: f.listOf(() => PageParamsItemDto),
  standardList: f.listOf(() => PageParamsItemDto),
  materiaList: f.listOf(() => PageParamsItemDto),
  madeInList: f.listOf(() => PageParamsItemDto),
  warehouseList: f.listOf(() => PageParamsWarehouseDto),
  warehouseAreaList: f.listOf(() => PageParamsWarehouseAreaDto),
  deliveryStatusList: f.listOf(() => PageParamsItemDto),
  // State name → state id as decimal text, in the server's order.
  billSttMap: f.map(f.text()),
  departmentList: f.listOf(() => PageParamsDepartmentDto),
  busiManList: f.listOf(() => PageParamsBusimanDto),
  qtyUnitList: f.listOf(() => PageParamsNameDto),
  mqtyUnitList: f.listOf(() => PageParamsNameDto),
  unitTypeList: f.listOf(() => PageParamsNameDto),
  landingTypeList: f.listOf(() => ConsigneeDto),
  accountTypeList: f.listOf(() => PageParamsNameDto),
  settlementTypeList: f.listOf(() => PageParamsNameDto),
  deliveryTypeList: f.listOf(() => PageParamsNameDto),
  processingMachineTableList: f.listOf(() => PageParamsNameDto),
  processingTeamList: f.listOf(() => PageParamsNameDto),
  processingMethodList: f.listOf(() => PageParamsNameDto),
  paymentReceivedTypeList: f.listOf(() => PageParamsNameDto),
  fundTypeList: f.listOf(() => PageParamsNameDto),
  currencyList: f.listOf(() => CurrencyDto),
  scNoList: f.listOf(() => PageParamsNameDto),
}) {
  /**
   * The bill states for a state filter, in the map's order. An entry whose id
   * is not a decimal integer is left out rather than offered with a broken id.
   */
  getBillStateList(): PageParamsStateDto[] {
    const out: PageParamsStateDto[] = [];
    if (this.billSttMap == null) return out;
    for (const [name, idText] of this.billSttMap) {
      const id = SerializationHelper.dynamicToInt(idText);
      if (id === null) continue;
      out.push(new PageParamsStateDto({ name, id }));
    }
    return out;
  }

  /** The departments that keep their own business accounts. */
  getDepartmentList(): PageParamsDepartmentDto[] {
    return (this.departmentList ?? []).filter((d) => d.isBusiAccountDept === 1);
  }

  getItemNameListByIsFromProduct(): PageParamsItemDto[] {
    return withoutProductOptions(this.itemNameList);
  }

  getMaterialList(): PageParamsItemDto[] {
    return withoutProductOptions(this.materiaList);
  }

  getStandardListByIsFromProduct(): PageParamsItemDto[] {
    return withoutProductOptions(this.standardList);
  }

  getMadeInListByIsFromProduct(): PageParamsItemDto[] {
    return withoutProductOptions(this.madeInList);
  }

  getDeliveryStatusListFromProduct(): PageParamsItemDto[] {
    return withoutProductOptions(this.deliveryStatusList);
  }

  getWarehouseListByIsFromProduct(): PageParamsWarehouseDto[] {
    return withoutProductOptions(this.warehouseList);
  }

  /**
   * The storage locations a form offers for a chosen warehouse: those of that
   * warehouse when it keeps storage locations, none otherwise.
   */
  getWarehouseAreaListOf(
    warehouse: { id: JsonInt | null; isOpenSeat: JsonInt | null } | null | undefined,
  ): PageParamsWarehouseAreaDto[] {
    if (warehouse == null || warehouse.isOpenSeat !== 1 || warehouse.id == null) return [];
    const id = warehouse.id;
    return (this.warehouseAreaList ?? []).filter((a) => a.typeId === id);
  }

  /** The option a new entry takes when nothing is chosen yet: the first marked as default. */
  static findDefault<T extends { isDefault: boolean | null }>(list: readonly T[] | null | undefined): T | null {
    return list?.find((item) => item.isDefault === true) ?? null;
  }
}
