import { defineRecord, f } from '@/utils/json';
import { ReserveFieldDatasourceDto } from './reserve_field_datasource_dto';

export { ReserveFieldDatasourceDto };

/** The input kinds of a reserve field; any other code is free text. */
export const ReserveFieldControlType = {
  choice: 1,
  number: 2,
  composition: 3,
} as const;

/** A company's definition of one reserve field: caption, input kind and choices. */
export class ReserveFieldDto extends defineRecord({
  field: f.text(),
  fieldName: f.text(),
  controlType: f.int(),
  precision: f.int(),
  isUse: f.int(),
  reserveSrcDtoList: f.listOf(() => ReserveFieldDatasourceDto),
}) {
  /** Decimal places of a number or composition input; none given means a whole number. */
  get decimalPlaces(): number {
    return Number(this.precision ?? 0);
  }

  /** Only switched-on definitions are kept and shown. */
  get isInUse(): boolean {
    return this.isUse === 1;
  }
}
