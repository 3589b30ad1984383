import { defineRecord, f, Field, isJsonObject } from '@/utils/json';
import { WmsElectronicBillOfLadingItemVoDto } from './wms_electronic_bill_of_lading_item_vo_dto';
import { WmsElectronicBillOfLadingVoDto } from './wms_electronic_bill_of_lading_vo_dto';

const headField = f.record(() => WmsElectronicBillOfLadingVoDto);

// Anything but an object under the head key reads as no head.
const lenientHeadField = new Field<WmsElectronicBillOfLadingVoDto>(
  'object or nothing',
  (value, self) => (isJsonObject(value) ? headField.read(value, self) : (null as unknown as WmsElectronicBillOfLadingVoDto)),
  headField.write,
);

/** The storage firm's own view of an electronic bill of lading: head and lines. Both keys are written. */
export class OrderDeliveQevoLadingDetailDto extends defineRecord({
  wmsElectronicBillOfLadingVo: lenientHeadField,
  wmsElectronicBillOfLadingItemVoList: f.listOf(() => WmsElectronicBillOfLadingItemVoDto),
}) {}
