import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f, type RecordProps } from '@/utils/json';
import { ItemInfoDto } from './item_info_dto';

/** One warehouse the catalogue search offers. */
export class ErpResourceWhDto extends defineRecord({ whId: f.text(), whName: f.text() }) implements MySelectItemInterface {
  getMySelectLabel(): string {
    return this.whName ?? '';
  }

  getMySelectValue(): unknown {
    return this.whId;
  }
}

const conditionFields = {
  multiItmNames: f.text(),
  multiMaterials: f.text(),
  multiPlaces: f.text(),
  whDtoListStr: f.text(),
  whDtoList: f.listOf(() => ErpResourceWhDto),
};

/** The filter choices the server offers for a search: comma-separated texts. */
export class ErpResourceConditionDto extends defineRecord(conditionFields) {
  constructor(init?: Partial<RecordProps<typeof conditionFields>>) {
    super(init);
    this.multiItmNames ??= '';
    this.multiMaterials ??= '';
    this.multiPlaces ??= '';
    this.whDtoListStr ??= '';
  }
}

/** One page of the catalogue with the choices on offer. */
export class ItemListDataDto extends defineRecord({
  condition: f.record(() => ErpResourceConditionDto),
  data: f.listOf(() => ItemInfoDto),
  reserveField: f.listOf(() => ReserveFieldDto),
}) {}
